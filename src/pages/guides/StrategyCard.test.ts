/*
 * Mounts single guide cards against a scripted client and a navigator that knows only the details
 * route, then checks the cover, the topic line, the likes and what a tap hands over. `mountCard`
 * lets the topics reply arrive before a test reads the card; the tests then close the details page
 * themselves with a chosen result. Navigator and client are new for each test, and each guide is a
 * fresh object, so topics kept for one item do not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createNavigator, useAppNavigator, type Navigator } from '@/navigation/navigator'
import { strategyItemFromJson, type StrategyItem } from '@/models/strategyItem'
import { pageRoute } from '@/testing/appFrame'
import { strategyItemJson } from '@/testing/modelFixtures'
import { envelope, useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import StrategyCard from './StrategyCard.vue'

/**
 * The titles have 4, 5 and 7 characters. The first two fit the card's line and are joined by " /
 * "; the third is left off there but is still handed to the details page.
 */
const topicsReply = envelope([
  { id: 1, userId: 1, title: '四个字的', description: null, createdTime: null },
  { id: 2, userId: 1, title: '五个字的题', description: null, createdTime: null },
  { id: 3, userId: 1, title: '七个字的话题呀', description: null, createdTime: null },
])

let navigator: Navigator
let requests: ScriptedRequest[]
beforeEach(() => {
  navigator = createNavigator({ routes: [pageRoute('/strategy-details')], log: () => undefined })
  useAppNavigator(navigator)
  requests = useScriptedClient({ 'topics/selectManyById': topicsReply })
})
afterEach(() => useAppNavigator(null))

/**
 * Each call reads a new item. Tests that count requests depend on this: the same object shows its
 * topics again without asking, while an equal new one asks anew.
 */
const guide = (fields: Record<string, unknown> = {}): StrategyItem =>
  strategyItemFromJson(strategyItemJson(7, { topics: '[1,2,3]', cityname: '四川省成都市', ...fields }))

async function mountCard(item: StrategyItem) {
  const card = mount(StrategyCard, { props: { item } })
  await flushPromises()
  return card
}

async function tapAndClose(card: Awaited<ReturnType<typeof mountCard>>, result?: unknown) {
  await card.trigger('click')
  const details = navigator.top()!
  expect(details.name).toBe('/strategy-details')
  details.handle.close(result)
  await flushPromises()
  return details.handle.arg as { strategyRec: StrategyItem; topics: { title: string }[] }
}

describe('StrategyCard', () => {
  // First: the app's one gate of the first covers opens once, for good.
  it('on the first screen asks for its cover first, at high priority, and for its topics once it painted', async () => {
    const card = mount(StrategyCard, { props: { item: guide(), eager: true } })
    await flushPromises()
    const photo = card.get('.strategy-card__photo')
    expect([photo.attributes('loading'), photo.attributes('fetchpriority')]).toEqual(['eager', 'high'])
    // The cover has not reported its load yet, and until then no topics request goes out.
    expect(requests).toHaveLength(0)
    await photo.trigger('load')
    await vi.waitFor(() => expect(card.get('.strategy-card__topics').text()).toBe('四个字的 / 五个字的题'))
    expect(requests).toHaveLength(1)
    // The start's covers are in: later first-screen cards ask for their topics at once.
    mount(StrategyCard, { props: { item: guide(), eager: true } })
    await flushPromises()
    expect(requests).toHaveLength(2)
  })

  it('shows the cover at its ratio from the address, the city, and the topics that fit the line', async () => {
    // 1080 / 1920 is 0.5625, below the bound of 0.5725, so the cover is shown at 0.65625. Its
    // padding is 1 / 0.65625, which gives 152.381%.
    const card = await mountCard(guide({ image: '["http://files/strategy/1-1080x1920.jpeg"]' }))
    expect(requests.map((r) => [r.path, r.params.listJson])).toEqual([['topics/selectManyById', '[1,2,3]']])
    expect(card.get('.strategy-card__topics').text()).toBe('四个字的 / 五个字的题')
    expect(card.get('.strategy-card__photo').attributes('src')).toBe(
      'http://files/strategy/1-1080x1920.jpeg-scale50',
    )
    // Taller than 0.5725: shown at 0.65625.
    expect(card.get<HTMLElement>('.strategy-card__cover').element.style.paddingTop).toBe('152.381%')
    // The card drops both 省 and 市; the details page keeps the 省.
    expect(card.get('.strategy-card__city').text()).toBe('四川成都')
  })

  it('made again for the same guide (back from far off screen), shows its line at once without asking again', async () => {
    const item = guide()
    const first = await mountCard(item)
    first.unmount()
    // Mounted without waiting, so the topic line has to be there from the first render.
    const again = mount(StrategyCard, { props: { item } })
    expect(again.get('.strategy-card__topics').text()).toBe('四个字的 / 五个字的题')
    await flushPromises()
    expect(requests).toHaveLength(1)
    // Another guide's card, or the same guide read again (a refresh), asks for its own.
    await mountCard(guide())
    expect(requests).toHaveLength(2)
  })

  it('a guide without topics asks for none; one without photos shows the placeholder at 0.75', async () => {
    const card = await mountCard(guide({ topics: '[]', image: '[]' }))
    expect(requests).toEqual([])
    expect(card.find('.strategy-card__topics').exists()).toBe(false)
    expect(card.find('.image-error-placeholder').exists()).toBe(true)
    // 1 / 0.75 gives 133.333%.
    expect(card.get<HTMLElement>('.strategy-card__cover').element.style.paddingTop).toBe('133.333%')
  })

  it('opens the details with its guide and topics, and reports a removal', async () => {
    const item = guide()
    const card = await mountCard(item)
    const arg = await tapAndClose(card, { type: 'remove' })
    // Identity matters: the card and the details page share one item, so a like set there can show
    // on the card.
    expect(arg.strategyRec).toBe(item)
    expect(arg.topics.map((topic) => topic.title)).toEqual(['四个字的', '五个字的题', '七个字的话题呀'])
    expect(card.emitted('removed')).toHaveLength(1)
  })

  it.each([
    ['a plain back', undefined],
    ['a result that is not a map', 'remove'],
    ['a map without a type', { other: 1 }],
  ])(
    'after %s keeps the card, showing the like the details page left in the shared item',
    async (_, result) => {
      const item = guide({ likeCount: 999 })
      const card = await mountCard(item)
      expect(card.get('.strategy-card__likes').text()).toBe('999')
      await card.trigger('click')
      // Stands in for what the details page does to the shared item while it is open. After the
      // close the card shows 1000 as "1.0k".
      item.hasLike = true
      item.likeCount = 1000
      navigator.top()!.handle.close(result)
      await flushPromises()
      expect(card.emitted('removed')).toBeUndefined()
      expect(card.get('.strategy-card__likes').text()).toBe('1.0k')
      expect(card.find('.strategy-card__like--on').exists()).toBe(true)
    },
  )
})
