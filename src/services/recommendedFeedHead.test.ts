/*
 * Checks how the feed's first load and a request sent ahead of it share one reply. Each test
 * installs a scripted client, may call `sendRecommendedFeedHead`, and then loads through
 * `strategyService`, counting requests to tell a reused reply from a new one. The cases cover
 * success, failure after and before the reply is taken, and no request sent ahead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSharedApiClient } from '@/core/http'
import { envelope, heldReply, pathsOf, useScriptedClient } from '@/testing/scriptedClient'
import { sendRecommendedFeedHead, takeRecommendedFeedHead } from './recommendedFeedHead'
import { strategyService } from './strategyService'

/**
 * Shaped as the server sends it: `image` and `topics` are JSON text inside strings, and the city
 * still has the suffix that the reader removes.
 */
const GUIDE = {
  strategyId: 4,
  userId: 2,
  cityname: '成都市',
  image: '["http://f/a.jpg"]',
  title: '两日',
  nickName: '小李',
  avatar: 'http://f/b.jpg',
  topics: '[1]',
  likeCount: 3,
  commentCount: 0,
  favoriteCount: 0,
  viewCount: 0,
  hasLike: false,
  hasFavorite: false,
}

const page = (ids: number[]): string =>
  JSON.stringify({
    code: 20001,
    msg: '',
    total: 9,
    data: ids.map((strategyId) => ({ ...GUIDE, strategyId })),
  })

// The pending reply lives at module level and would outlast a test, so taking it here keeps it
// from the next one.
afterEach(() => {
  takeRecommendedFeedHead()
  useSharedApiClient(null)
})

describe('the first feed page sent ahead', () => {
  it('is the feed’s first load, read by its reader; the next loads of page 0 ask again', async () => {
    const sent = heldReply()
    let answers = 0
    // The first request gets the held reply; later ones get guide 8 for page 0 and guide 1 for
    // other pages, so the ids show which answer was used.
    const requests = useScriptedClient((call) =>
      answers++ === 0 ? sent.promise : Promise.resolve(page(call.params.pageNum === 0 ? [8] : [1])),
    )
    sendRecommendedFeedHead()
    sendRecommendedFeedHead()
    await Promise.resolve()
    // A turn of the timer queue gives a second request time to show up, had the repeated send made
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(pathsOf(requests)).toEqual(['strategy/selectManyRec'])

    const first = strategyService.fetchRecommendedFeed(0)
    sent.answer(page([7, 6]))
    expect((await first).data!.map((item) => item.strategyId)).toEqual([7, 6])
    expect((await first).data![0]!.cityname).toBe('成都')
    expect(requests).toHaveLength(1)

    expect((await strategyService.fetchRecommendedFeed(1)).data!.map((i) => i.strategyId)).toEqual([1])
    expect((await strategyService.fetchRecommendedFeed(0)).data!.map((i) => i.strategyId)).toEqual([8])
    expect(requests.map((r) => r.params.pageNum)).toEqual([0, 1, 0])
  })

  it('hands its failure to the load that takes it, which can then be retried', async () => {
    const sent = heldReply()
    // The call is already recorded when this runs, so a length of 1 means the first request.
    const requests = useScriptedClient((call) =>
      requests.length === 1 ? sent.promise : Promise.resolve(page([call.params.pageNum as number])),
    )
    sendRecommendedFeedHead()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const first = strategyService.fetchRecommendedFeed(0)
    sent.fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    expect((await strategyService.fetchRecommendedFeed(0)).data).toHaveLength(1)
    expect(requests).toHaveLength(2)
  })

  it('that fails before it is taken is dropped: the feed shown later asks afresh', async () => {
    const requests = useScriptedClient(() =>
      requests.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(page([5])),
    )
    sendRecommendedFeedHead()
    // Lets the rejection reach the handler that clears the pending reply before the feed asks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((await strategyService.fetchRecommendedFeed(0)).data!.map((i) => i.strategyId)).toEqual([5])
    expect(requests).toHaveLength(2)
  })

  it('without one sent, the feed asks for its first page itself', async () => {
    const requests = useScriptedClient({ 'strategy/selectManyRec': envelope([GUIDE]) })
    expect((await strategyService.fetchRecommendedFeed(0)).data).toHaveLength(1)
    expect(pathsOf(requests)).toEqual(['strategy/selectManyRec'])
  })
})
