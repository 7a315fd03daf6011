/*
 * Checks `pickTopics` from the caller's side: the test plays the picker by closing the top route
 * with a result of its own. The `/topic` route has no real picker page here, so just the handing
 * over and the check of the answer are exercised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTopic } from '@/models/topics'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { pickTopics, topicsText } from './pickTopics'

let frame: AppFrame
beforeEach(async () => {
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/topic')] })
})
afterEach(() => frame.unmount())

const chosen = [createTopic({ id: 1, title: '川西自驾' }), createTopic({ id: 4, title: '古镇漫步' })]

describe('pickTopics', () => {
  it('opens the picker on a copy of the choice and hands back what it closes with', async () => {
    // Awaited only after the close below, since the promise settles with the page's result.
    const picked = pickTopics(chosen)
    await frame.settle()
    const picker = frame.navigator.top()!
    const given = picker.handle.arg as typeof chosen
    expect(given).toEqual(chosen)
    expect(given).not.toBe(chosen)
    // Shortening the picker's list must leave the caller's two topics alone, which holds because
    // the argument is a copy.
    given.pop()
    picker.handle.close(given)
    expect(await picked).toBe(given)
    expect(chosen).toHaveLength(2)
  })

  it.each([
    ['no result', undefined],
    ['something else than topics', [{ name: 'x' }]],
  ])('answers undefined for %s', async (_case, result) => {
    const picked = pickTopics(chosen)
    await frame.settle()
    frame.navigator.top()!.handle.close(result)
    expect(await picked).toBeUndefined()
  })

  it('joins the titles with " / " and nothing after the last', () => {
    expect(topicsText(chosen)).toBe('川西自驾 / 古镇漫步')
    expect(topicsText([])).toBe('')
  })
})
