/*
 * Table tests for the two pure text helpers of a guide card: one turns a cover's address into a
 * ratio, the other turns topic titles into a short line. The rows sit on the limits where the
 * result changes.
 */
import { describe, expect, it } from 'vitest'
import { cardImageAspectRatio, topicLine } from './cardText'

describe('cardImageAspectRatio', () => {
  it.each([
    ['strategy/1700000000000-1080x1920.jpeg', 0.65625],
    ['strategy/1700000000000-573x1000.jpeg', 0.573],
    ['strategy/1700000000000-1920x1080.jpeg', 1920 / 1080],
    ['http://files/seed/photo-3-480x360.png', 480 / 360],
    // No size, or one that cannot be read.
    ['http://files/strategy/1700000000000.jpeg', 0.75],
    ['strategy/1700000000000-1080.jpeg', 0.75],
    ['strategy/1700000000000-axb.jpeg', 0.75],
    ['http://example.com/a-1080x.jpeg', 0.75],
    ['', 0.75],
    // A size of 0 would be no ratio at all, or an infinite one.
    ['strategy/1-0x0.jpeg', 0.75],
    ['strategy/1-1080x0.jpeg', 0.75],
    ['strategy/1-0x1080.jpeg', 0.75],
  ])('%s is shown at %d', (address, ratio) => {
    // 1080x1920 gives 0.5625, which is at most 0.5725, so 0.65625 is used; 573x1000 gives 0.573,
    // just above, and is kept.
    expect(cardImageAspectRatio(address)).toBeCloseTo(ratio, 10)
  })
})

describe('topicLine', () => {
  it.each([
    [['四个字的', '五个字的题', '七个字的话题呀'], '四个字的 / 五个字的题 '],
    [['十三个字的话题标题实在太长了', '短题'], '短题 '],
    [['a', 'b'], 'a / b '],
    [['十二个字的话题正好十二个字'], ''],
    [['十二个字的话题正好十二个'], '十二个字的话题正好十二个 '],
    [[], ''],
  ])('%j gives "%s"', (titles, line) => {
    // In the first row 4 characters, " / " and 5 more make exactly 12, so both titles fit and the
    // third is skipped. Only "/ " is cut from the end, so the expected lines keep one trailing
    // space.
    expect(topicLine(titles)).toBe(line)
  })
})
