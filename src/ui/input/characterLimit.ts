import type { Directive } from 'vue'

/**
 * Characters as a person counts them: code points, so an emoji outside the Basic Multilingual
 * Plane counts once, not as its two UTF-16 units (the browser's `maxlength` counts units).
 */
export function characterCount(text: string): number {
  let count = 0
  for (const _ of text) count++
  return count
}

/** The text cut after its first `max` characters; never inside a surrogate pair. */
export function clipCharacters(text: string, max: number): string {
  if (text.length <= max) return text
  let end = 0
  let count = 0
  for (const character of text) {
    if (count === max) return text.slice(0, end)
    end += character.length
    count++
  }
  return text
}

type TextField = HTMLInputElement | HTMLTextAreaElement

/** Cuts the field's text to `max` characters; whether there was anything to cut. */
function clip(field: TextField, max: number): boolean {
  const clipped = clipCharacters(field.value, max)
  if (clipped === field.value) return false
  field.value = clipped
  return true
}

interface LimitedField {
  max: number
  onInput: (event: Event) => void
  onCompositionEnd: () => void
}
const limited = new WeakMap<TextField, LimitedField>()

/**
 * `v-max-characters="n"`: the field takes at most n characters (code points). Text typed beyond
 * them is cut off; a word still being composed by the input method is cut once it is committed.
 * The cut is made while the event is captured, so the field's own listeners (`v-model` or an
 * `@input` handler) read the cut text and never the longer one.
 */
export const vMaxCharacters: Directive<TextField, number> = {
  mounted(field, binding) {
    const entry: LimitedField = {
      max: binding.value,
      onInput: (event) => {
        if (!(event instanceof InputEvent && event.isComposing)) clip(field, entry.max)
      },
      onCompositionEnd: () => {
        // The committed word came in an input event that was still composing: tell the field's
        // listeners of its cut text.
        if (clip(field, entry.max)) field.dispatchEvent(new Event('input'))
      },
    }
    limited.set(field, entry)
    field.addEventListener('input', entry.onInput, { capture: true })
    field.addEventListener('compositionend', entry.onCompositionEnd, { capture: true })
  },
  updated(field, binding) {
    const entry = limited.get(field)
    if (entry !== undefined) entry.max = binding.value
  },
  beforeUnmount(field) {
    const entry = limited.get(field)
    if (entry === undefined) return
    field.removeEventListener('input', entry.onInput, { capture: true })
    field.removeEventListener('compositionend', entry.onCompositionEnd, { capture: true })
    limited.delete(field)
  },
}
