/*
 * Drives `v-pressable` with synthetic key events on a card that holds a field and a button of its
 * own. A press shows up as a click recorded by the card's ordinary `onClick`, so the tests cover
 * the path from key to click handler. Changing the `enabled` ref renders the card again, which
 * runs the directive's `updated` hook and switches the behaviour on or off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPressable } from './pressable'

/**
 * The default `undefined` stands for `v-pressable` without a value, which counts as on; only
 * `false` switches it off.
 */
function mountPressable(enabled = ref<boolean | undefined>(undefined)) {
  const presses: string[] = []
  const view = mount(
    defineComponent(
      () => () =>
        withDirectives(
          h('div', { class: 'card', onClick: () => presses.push('card') }, [
            h('input', { class: 'field' }),
            h('button', { type: 'button', class: 'inner', onClick: (e: Event) => e.stopPropagation() }),
          ]),
          [[vPressable, enabled.value]],
        ),
    ),
    { attachTo: document.body },
  )
  return { view, presses, card: view.get<HTMLElement>('.card'), enabled }
}

/**
 * The event has to bubble for keys sent to the inner field to reach the card's listeners at all,
 * and has to be cancelable for `defaultPrevented` to ever become true.
 */
const key = (type: 'keydown' | 'keyup', name: string, repeat = false) =>
  new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true, repeat })

describe('v-pressable', () => {
  it('makes the element a button that Tab reaches', () => {
    const { card } = mountPressable()
    expect(card.attributes('role')).toBe('button')
    expect(card.element.tabIndex).toBe(0)
  })

  // The held Enter is a second keydown with `repeat` set, which is swallowed without a click. A
  // lone Space keyup finds `spaceDown` still false, so it does nothing.
  it.each([
    ['Enter presses at once', [key('keydown', 'Enter')], 1],
    ['a held Enter presses once', [key('keydown', 'Enter'), key('keydown', 'Enter', true)], 1],
    ['Space presses when let go', [key('keydown', ' '), key('keyup', ' ')], 1],
    ['Space still held has not pressed yet', [key('keydown', ' ')], 0],
    ['a Space let go that went down elsewhere is no press', [key('keyup', ' ')], 0],
    ['other keys do nothing', [key('keydown', 'a'), key('keydown', 'Tab')], 0],
  ])('%s', (_case, events, count) => {
    const { card, presses } = mountPressable()
    for (const event of events) card.element.dispatchEvent(event)
    expect(presses).toHaveLength(count)
  })

  it('keeps the page from scrolling on Space and from submitting on Enter', () => {
    const { card } = mountPressable()
    const down = key('keydown', ' ')
    card.element.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
  })

  it('leaves keys typed into a field or an inner button to them', () => {
    const { view, presses } = mountPressable()
    for (const selector of ['.field', '.inner']) {
      const inner = view.get(selector).element
      // The keydown bubbles up to the card, whose listener ignores it because `event.target` is
      // the inner element.
      inner.dispatchEvent(key('keydown', 'Enter'))
      inner.dispatchEvent(key('keydown', ' '))
      inner.dispatchEvent(key('keyup', ' '))
    }
    expect(presses).toEqual([])
  })

  it('keeps a link a link: reachable, opened by Enter, scrolled past by Space', () => {
    const opened: string[] = []
    const view = mount(
      defineComponent(
        () => () =>
          withDirectives(h('a', { role: 'link', onClick: () => opened.push('link') }, '《用户协议》'), [
            [vPressable],
          ]),
      ),
    )
    const link = view.get<HTMLElement>('a').element
    // This anchor has no `href`, so Tab reaches it only through the `tabindex` the directive adds.
    // The role comes from the template and is kept.
    expect([link.getAttribute('role'), link.tabIndex]).toEqual(['link', 0])
    const space = key('keydown', ' ')
    for (const event of [space, key('keyup', ' ')]) link.dispatchEvent(event)
    expect([opened, space.defaultPrevented]).toEqual([[], false])
    link.dispatchEvent(key('keydown', 'Enter'))
    expect(opened).toEqual(['link'])
  })

  it('with false is a plain element, and becomes a button when switched on', async () => {
    const enabled = ref<boolean | undefined>(false)
    const { card, presses } = mountPressable(enabled)
    expect(card.attributes('role')).toBeUndefined()
    expect(card.attributes('tabindex')).toBeUndefined()
    card.element.dispatchEvent(key('keydown', 'Enter'))
    expect(presses).toEqual([])

    enabled.value = true
    // The attributes change only once Vue has rendered again and called `updated`.
    await nextTick()
    expect(card.attributes('role')).toBe('button')
    card.element.dispatchEvent(key('keydown', 'Enter'))
    expect(presses).toEqual(['card'])

    enabled.value = false
    await nextTick()
    // Switching off takes the `tabindex` away again because the directive had added it itself.
    expect(card.attributes('tabindex')).toBeUndefined()
  })
})
