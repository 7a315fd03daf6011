import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backendUrl, freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { westLake } from '@/testing/modelFixtures'
import { initStrategy, type Strategy } from '@/models/strategy'
import { initItineraryDay, initScheduleItem } from '@/models/schedule'
import { initStrategyLike } from '@/models/strategyRecords'
import { strategyService as service } from './strategyService'

/**
 * The first day has one stop and the second none, so a round trip covers a filled and an empty
 * schedule list. The overrides are spread last and win over the defaults: { tips: '辣条真香' }
 * replaces the empty tips. userId stays 1 even where a test is signed in as 2.
 */
function draftGuide(title: string, fields: Partial<Strategy> = {}): Strategy {
  const stop = initScheduleItem({
    title: '西湖',
    time: '',
    type: 0,
    image: [],
    address: westLake,
    description: '看日落',
  })
  return initStrategy({
    userId: 1,
    title,
    image: [],
    data: [initItineraryDay('第一天', [stop]), initItineraryDay('第二天', [])],
    tips: '',
    address: null,
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    topics: [],
    ...fields,
  })
}

async function setBannedWord(word: string): Promise<void> {
  await fetch(backendUrl('__dev/banned-word'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ word }),
  })
}

describe('guide service against the stand-in', () => {
  // freshStore without an id leaves nobody signed in, so a test that skips its own freshStore(n)
  // runs as a guest and gets 10011 where a user is needed.
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('pages the recommended feed newest first with shortened cities, and reads a guide with its days', async () => {
    const first = await service.fetchRecommendedFeed(0)
    expect(first.code).toBe(20001)
    // The seed holds guides 1 to 27 and a page holds ten: page 0 is 27 to 18, page 1 would be 17
    // to 8, page 2 has the remaining seven, and page 3 is empty rather than an error.
    expect(first.data!.map((item) => item.strategyId)).toEqual([27, 26, 25, 24, 23, 22, 21, 20, 19, 18])
    // List items carry the city without its 市 ending, while the full guide read below keeps 成都市 in
    // its address.
    expect(first.data!.find((item) => item.strategyId === 25)!.cityname).toBe('桂林')
    expect(first.data!.every((item) => !item.hasLike && item.image.length > 0)).toBe(true)
    const last = await service.fetchRecommendedFeed(2)
    expect(last.data!.map((item) => item.strategyId)).toEqual([7, 6, 5, 4, 3, 2, 1])
    expect((await service.fetchRecommendedFeed(3)).data).toEqual([])

    const guide = (await service.fetchStrategyById(1)).data!
    expect(guide.data.map((d) => d.title)).toEqual(['第一天', '第二天', '第三天'])
    expect(guide.data[0]!.schedules[0]!.address.name).toBe('宽窄巷子')
    expect(guide.address?.cityname).toBe('成都市')

    // The image entry is fetched just as the guide gives it, so the back end must hand out
    // addresses that work without further joining.
    const photo = await fetch(guide.image[0]!)
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('answers an unknown guide with no list item, and a failure code for the guide itself', async () => {
    // The two lookups differ on purpose here: for a list item, null under 20001 is a normal
    // answer, while the full guide signals the unknown id through its code.
    expect(await service.fetchStrategyItemById(999)).toEqual({ code: 20001, data: null })
    expect((await service.fetchStrategyById(999)).code).not.toBe(20001)
  })

  it('publishes a guide without photos or place, and reads its days back', async () => {
    await freshStore(1)
    const sent = await service.insertStrategy(draftGuide('我的杭州'))
    expect(sent.code).toBe(20001)
    const stored = (await service.fetchStrategyById(sent.data!.id)).data!
    // The empty values must come back as they were sent: no photos as an empty list, no place as
    // null, and no tips as an empty string rather than null.
    expect([stored.title, stored.image, stored.address, stored.tips]).toEqual(['我的杭州', [], null, ''])
    expect(stored.data[0]!.schedules[0]!.address).toEqual(westLake)
    expect(stored.data[1]!.schedules).toEqual([])
    const mine = await service.fetchStrategiesByUser(1)
    // The user's own list is newest first too, so the guide just published stands at index 0.
    expect(mine.data![0]!.title).toBe('我的杭州')
  })

  it('rejects a banned word with 10013, the eleventh guide of the day with 10014, and a guest with 10011', async () => {
    // This runs before any sign-in, which is what makes it the guest case.
    expect((await service.insertStrategy(draftGuide('游客'))).code).toBe(10011)
    await freshStore(2)
    await setBannedWord('辣条')
    // The banned word sits in the tips and the title is harmless, so the check must reach beyond
    // the title. This refusal does not use up the daily allowance, as ten more guides still pass
    // below.
    expect((await service.insertStrategy(draftGuide('好吃', { tips: '辣条真香' }))).code).toBe(10013)
    // The guides go out one after another, i from 0 to 9, so exactly ten are accepted before the
    // eleventh is tried.
    for (let i = 0; i < 10; i++)
      expect((await service.insertStrategy(draftGuide(`第${i}篇`))).code).toBe(20001)
    expect((await service.insertStrategy(draftGuide('第十一篇'))).code).toBe(10014)
  })

  it('likes and favourites once, shows them on the item and the user lists, and undoes them', async () => {
    await freshStore(4)
    const like = initStrategyLike({ userId: 4, strategyId: 2 })
    const liked = await service.insertStrategyLike(like)
    expect([liked.code, liked.data?.strategyId]).toEqual([20001, 2])
    // Repeating a like answers 10010 and must not count again: the count below is 3, the seeded 2
    // plus one.
    expect((await service.insertStrategyLike(like)).code).toBe(10010)
    const favorite = { id: null, userId: 4, strategyId: 3, isRead: null, createTime: null }
    expect((await service.insertStrategyFavorite(favorite)).code).toBe(20001)
    expect((await service.insertStrategyFavorite(favorite)).code).toBe(10010)

    const item = (await service.fetchStrategyItemById(2)).data!
    expect([item.hasLike, item.likeCount]).toEqual([true, 3])
    // User 4 starts with a seeded like of guide 1 and a seeded favourite of guide 2; the new
    // entries come first in both lists.
    expect((await service.fetchLikedStrategies()).data!.map((i) => i.strategyId)).toEqual([2, 1])
    expect((await service.fetchFavoriteStrategies()).data!.map((i) => i.strategyId)).toEqual([3, 2])

    expect(await service.deleteStrategyLike(2)).toEqual({ code: 20001, data: null })
    expect(await service.deleteStrategyFavorite(3)).toEqual({ code: 20001, data: null })
    expect((await service.fetchStrategyItemById(2)).data).toMatchObject({ hasLike: false, likeCount: 2 })
  })

  it('counts a visitor view and keeps the liked lists for signed-in users only', async () => {
    // The count is read first and compared with before + 1, so the test does not depend on the
    // seeded number. It also shows that reading an item does not itself count as a view.
    const before = (await service.fetchStrategyItemById(4)).data!.viewCount
    const view = await service.insertStrategyView({ id: null, userId: null, strategyId: 4, createTime: null })
    expect([view.code, view.data?.userId]).toEqual([20001, null])
    expect((await service.fetchStrategyItemById(4)).data!.viewCount).toBe(before + 1)
    expect((await service.fetchLikedStrategies()).code).toBe(10011)
    expect((await service.fetchFollowingFeed(0)).code).toBe(10011)
  })

  it('deletes only the own guide, which then leaves every list', async () => {
    await freshStore(1)
    // User 1 may not delete guide 2 but may delete guide 1, so the refusal comes from ownership
    // and not from a missing sign-in.
    expect((await service.deleteStrategy(2)).code).not.toBe(20001)
    expect((await service.deleteStrategy(1)).code).toBe(20001)
    expect((await service.fetchStrategyById(1)).code).not.toBe(20001)
    expect((await service.fetchRecommendedFeed(0)).data!.map((i) => i.strategyId)).not.toContain(1)
  })

  it('searches titles, introductions and cities page by page', async () => {
    const found = await service.searchStrategies('成都', 0)
    // All six hits fit on page 0, hence the empty page 1 that follows.
    expect(found.data!.map((i) => i.strategyId)).toEqual([27, 22, 16, 15, 8, 1])
    expect((await service.searchStrategies('成都', 1)).data).toEqual([])
    expect((await service.searchStrategies('杭州', 0)).data!.map((i) => i.strategyId)).toEqual([
      21, 14, 9, 7, 2,
    ])
  })

  it('pages every paged path by the test control’s size until the next reset', async () => {
    // The size is typed unknown so that the test can send any value, such as the 0 that the
    // control must refuse with 400.
    const setPageSize = (size: unknown) =>
      fetch(backendUrl('__dev/page-size'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ size }),
      })
    expect((await setPageSize(0)).status).toBe(400)
    expect((await setPageSize(4)).status).toBe(200)
    // With four to a page, page 1 skips 27 to 24 and holds 23 to 20. The six hits for 成都 leave two
    // for page 1, namely 8 and 1.
    expect((await service.fetchRecommendedFeed(1)).data!.map((i) => i.strategyId)).toEqual([23, 22, 21, 20])
    expect((await service.searchStrategies('成都', 1)).data!.map((i) => i.strategyId)).toEqual([8, 1])
    await resetBackend()
    expect((await service.fetchRecommendedFeed(0)).data).toHaveLength(10)
  })
})

describe('guide service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())
  // A scripted reply stays in force until the next one, so a single body can answer several calls.
  // msg is filled in because it comes before the spread; a value with its own msg would override
  // it.
  const body = (value: object): void => fault.reply({ body: JSON.stringify({ msg: 'm', ...value }) })

  it('reads no data from deletions, whatever the reply holds', async () => {
    body({ code: 20001, data: 1 })
    // Methods picked off the object lose their receiver, so call.call hands the service back as
    // this. The 1 sent as data must come out as null each time.
    for (const call of [service.deleteStrategyLike, service.deleteStrategyFavorite, service.deleteStrategy])
      expect(await call.call(service, 1)).toEqual({ code: 20001, data: null })
  })

  it('converts a like whatever the code, and null as none', async () => {
    body({ code: 10010, data: null })
    expect(await service.insertStrategyLike(initStrategyLike({ userId: 1, strategyId: 2 }))).toEqual({
      code: 10010,
      data: null,
    })
    // Unlike the lists, a like is read under a code other than 20001 as well, so the caller gets
    // the record sent along with 10010.
    body({ code: 10010, data: { id: 3, userId: 1, strategyId: 2 } })
    const like = await service.insertStrategyLike(initStrategyLike({ userId: 1, strategyId: 2 }))
    expect([like.code, like.data?.id]).toEqual([10010, 3])
  })

  it('tells an empty feed from a missing one, and fails on null data with 20001', async () => {
    body({ code: 20001, data: [] })
    expect(await service.fetchRecommendedFeed(0)).toEqual({ code: 20001, data: [] })
    // The same empty array becomes null under another code, so a caller can tell "nothing there"
    // from "not answered".
    body({ code: 10011, data: [] })
    expect(await service.fetchRecommendedFeed(0)).toEqual({ code: 10011, data: null })
    // One body, three calls, two outcomes: the feed and the full guide reject null under 20001,
    // while the single list item accepts it.
    body({ code: 20001, data: null })
    await expect(service.fetchRecommendedFeed(0)).rejects.toThrow()
    expect(await service.fetchStrategyItemById(1)).toEqual({ code: 20001, data: null })
    await expect(service.fetchStrategyById(1)).rejects.toThrow()
  })

  it('leaves a malformed item out of its list, and fails on HTTP errors and hang-ups', async () => {
    // An item with nothing but its id cannot be read. It is dropped and the rest of the list
    // stands, so one bad entry does not cost the user the whole page.
    body({ code: 20001, data: [{ strategyId: 1 }] })
    expect(await service.searchStrategies('x', 0)).toEqual({ code: 20001, data: [] })
    fault.reply({ status: 500, body: '{}' })
    await expect(service.fetchFollowingFeed(0)).rejects.toMatchObject({ status: 500 })
    // No HTTP status ever arrives when the connection breaks, so the error carries null where the
    // case above carries 500.
    fault.reply({ hangUp: true })
    await expect(service.fetchLikedStrategies()).rejects.toMatchObject({ status: null })
    // This is valid JSON but not the expected envelope object, so the call rejects instead of
    // giving an empty list.
    fault.reply({ body: '[]' })
    await expect(service.fetchFavoriteStrategies()).rejects.toThrow()
  })
})
