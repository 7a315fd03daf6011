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

function clip(field: TextField, max: number): void {
  const clipped = clipCharacters(field.value, max)
  if (clipped === field.value) return
  field.value = clipped
  // Tells `v-model` of the clipped text.
  field.dispatchEvent(new Event('input'))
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
 */
export const vMaxCharacters: Directive<TextField, number> = {
  mounted(field, binding) {
    const entry: LimitedField = {
      max: binding.value,
      onInput: (event) => {
        if (!(event instanceof InputEvent && event.isComposing)) clip(field, entry.max)
      },
      onCompositionEnd: () => clip(field, entry.max),
    }
    limited.set(field, entry)
    field.addEventListener('input', entry.onInput)
    field.addEventListener('compositionend', entry.onCompositionEnd)
  },
  updated(field, binding) {
    const entry = limited.get(field)
    if (entry !== undefined) entry.max = binding.value
  },
  beforeUnmount(field) {
    const entry = limited.get(field)
    if (entry === undefined) return
    field.removeEventListener('input', entry.onInput)
    field.removeEventListener('compositionend', entry.onCompositionEnd)
    limited.delete(field)
  },
}
