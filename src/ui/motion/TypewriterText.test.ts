/*
 * Checks which characters are cut from a text, how long its reveal lasts by length, and how the
 * mounted component uses both: it types the stripped text and ends on the original one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TypewriterText from './TypewriterText.vue'
import { revealDurationMs, stripEmoji } from './stripEmoji'

describe('stripEmoji', () => {
  // The variation selector after the mountain survives because the pattern takes it only inside a
  // keycap; a digit goes only as part of one, so "#2" stays.
  it.each([
    ['成都三日游', '成都三日游'],
    ['好玩😀的地方🏔️', '好玩的地方\ufe0f'],
    ['打卡✈第1站#2', '打卡第1站#2'],
    ['第1️⃣站', '第站'],
    ['©2024 →出发', '2024 出发'],
  ])('%s becomes %s', (text, stripped) => {
    expect(stripEmoji(text)).toBe(stripped)
  })

  it.each([
    [100, 1200],
    [101, 1300],
    [200, 1300],
    [201, 1600],
    [500, 1600],
    [501, 2000],
  ])('a text of %i code units is revealed in %i ms', (length, ms) => {
    expect(revealDurationMs('字'.repeat(length))).toBe(ms)
  })
})

describe('TypewriterText', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('types the text without its pictographs, then shows it whole', async () => {
    const text = '你好😀世界'
    const view = mount(TypewriterText, { props: { text } })
    expect(view.text()).toBe('')

    // Half of the 1200 ms given to a text this short, so two of the four characters left after
    // stripping are shown.
    await vi.advanceTimersByTimeAsync(600)
    expect(view.text()).toBe('你好')
    await vi.advanceTimersByTimeAsync(700)
    expect(view.text()).toBe(text)
  })

  it('stops its frames when it leaves the screen', async () => {
    const view = mount(TypewriterText, { props: { text: '一段很长的文字' } })
    await vi.advanceTimersByTimeAsync(100)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
