/*
 * Checks the character limit at two levels: the counting and cutting functions on plain strings,
 * then the directive on a mounted input. The directive tests set the field's value, send the event
 * a browser would send, and compare what the field holds with what its listeners received. Both
 * must end up as the same cut text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives, vModelText } from 'vue'
import { characterCount, clipCharacters, vMaxCharacters } from './characterLimit'

/**
 * One code point but two UTF-16 units, so counting or cutting by `length` would fail the rows that
 * use it.
 */
const EMOJI = '😀'

describe('counting characters', () => {
  it.each([
    ['', 0],
    ['山野旅人', 4],
    [EMOJI.repeat(12), 12],
    [`a${EMOJI}b`, 3],
  ])('%s has %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count)
  })

  // In the last row the loop adds 1, 1 and 2 units, so the cut falls at unit 4; `slice(0, 3)`
  // would leave half an emoji.
  it.each([
    ['a short text stays whole', '山野', 16, '山野'],
    ['a long one keeps its first characters', '一二三四五', 3, '一二三'],
    ['emoji count once each', EMOJI.repeat(17), 16, EMOJI.repeat(16)],
    ['a cut never splits an emoji', `ab${EMOJI}${EMOJI}`, 3, `ab${EMOJI}`],
  ])('%s', (_case, text, max, clipped) => {
    expect(clipCharacters(text, max)).toBe(clipped)
  })
})

describe('v-max-characters', () => {
  function mountField(max: number) {
    const text = ref('')
    const view = mount(
      defineComponent(
        () => () =>
          withDirectives(h('input', { 'onUpdate:modelValue': (value: string) => (text.value = value) }), [
            [vModelText, text.value],
            [vMaxCharacters, max],
          ]),
      ),
    )
    return { view, text, field: view.get<HTMLInputElement>('input') }
  }

  it('cuts what is typed beyond the limit, counting an emoji once', async () => {
    const { field, text } = mountField(3)
    await field.setValue(`${EMOJI}${EMOJI}a`)
    expect(text.value).toBe(`${EMOJI}${EMOJI}a`)
    // Six units but four characters: the cut keeps three characters, which are five units.
    await field.setValue(`${EMOJI}${EMOJI}ab`)
    expect([text.value, field.element.value]).toEqual([`${EMOJI}${EMOJI}a`, `${EMOJI}${EMOJI}a`])
  })

  it("hands a field's own input handler the cut text alone, never the longer one first", async () => {
    const seen: string[] = []
    const view = mount(
      defineComponent(
        () => () =>
          withDirectives(
            h('input', { onInput: (event: Event) => seen.push((event.target as HTMLInputElement).value) }),
            [[vMaxCharacters, 2]],
          ),
      ),
    )
    await view.get('input').setValue(`${EMOJI}${EMOJI}${EMOJI}`)
    expect(seen).toEqual([`${EMOJI}${EMOJI}`])
  })

  it('leaves a word the input method is still composing until it is committed', async () => {
    const { field, text } = mountField(3)
    field.element.value = '旅行者们'
    field.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(field.element.value).toBe('旅行者们')
    // Cutting the committed word sends a fresh `input` event, and that is how `text` gets the
    // three characters.
    field.element.dispatchEvent(new CompositionEvent('compositionend'))
    expect([text.value, field.element.value]).toEqual(['旅行者', '旅行者'])
  })
})
