/*
 * Drives usePagedList against a client whose replies the tests hold back, so that the states
 * between a request and its answer can be checked. A typical test makes a list, which sends page 0
 * at once, calls loadMore, refresh or restart without awaiting them, and then answers the requests
 * by the index at which they were sent. Answering out of that order is how overtaken and late
 * replies are staged. The toast texts and the open flag are shared between tests and set anew
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, shallowRef } from 'vue'
import { HttpError } from '@/core/http'
import type { StrategyItem } from '@/models/strategyItem'
import { strategyService } from '@/services/strategyService'
import { strategyPage } from '@/testing/modelFixtures'
import { codeReply, useHeldClient, useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import { usePagedList, type PagedListOptions } from './usePagedList'
import { useAppToastQueue } from '../toasts/toasts'

/**
 * The async wrapper gives the client a step that waits for pending promises. The tests look at the
 * list right after awaiting an answer, so the list's own continuations must have run by then.
 */
const heldServer = () => useHeldClient(async () => void (await flushPromises()))

let toasts: string[]
let open: boolean
/**
 * Reads the flag at the time of the call, so a test can close the page after its list was made.
 */
const owner = { isOpen: () => open }
/**
 * Lists need an active effect scope to register their disposal. This one is never stopped here, so
 * a test about disposal has to bring its own.
 */
const scope = effectScope()

beforeEach(() => {
  toasts = []
  open = true
  // Stands in for the app's queue and keeps just the text, in the order in which toasts are
  // raised.
  useAppToastQueue({ current: shallowRef(null), enqueue: (request) => toasts.push(request.text) })
})
afterEach(() => {
  useAppToastQueue(null)
  useScriptedClient({})
})

type Options<A> = Partial<PagedListOptions<StrategyItem, A>>

/**
 * The given options are spread last and so replace the defaults. A scope that has been stopped
 * returns undefined from run, hence the assertion at the end.
 */
function feed(options: Options<undefined> = {}, within = scope) {
  return within.run(() =>
    usePagedList<StrategyItem, undefined>({
      name: 'feed',
      fetchPage: (pageNum) => strategyService.fetchRecommendedFeed(pageNum),
      keyOf: (item) => item.strategyId,
      arg: undefined,
      owner,
      ...options,
    }),
  )!
}

const ids = (list: { items: readonly StrategyItem[] }) => list.items.map((item) => item.strategyId)
const pagesAsked = (requests: readonly ScriptedRequest[]) => requests.map((r) => r.params.pageNum)

/** A feed whose first page (1, 2, 3) has been answered. */
async function shownFeed(options: Options<undefined> = {}) {
  // The client has to be in place before the list is made, because making the list already sends
  // page 0.
  const server = heldServer()
  const list = feed(options)
  // Leaves the list ready at page 0 with a full page length of 3, which the short-page tests
  // measure later pages against.
  await server.answer(0, strategyPage(1, 2, 3))
  return { server, list }
}

describe('the first page', () => {
  // An HttpError makes the fetch reject, which the list turns into a null reply and so into
  // 'failed'. A reply with another code did arrive, so it gives 'refused' and keeps its code. A
  // failed first page is shown as a status and raises no toast.
  it.each([
    ['items', 'ready', strategyPage(1, 2), [1, 2], null],
    ['an empty page', 'empty', strategyPage(), [], null],
    ['another code', 'refused', codeReply(10011), [], 10011],
    ['no answer', 'failed', new HttpError('status 500', 500), [], null],
  ] as const)('answered with %s is %s', async (_, status, body, shown, code) => {
    const server = heldServer()
    const list = feed()
    expect(list.status).toBe('loading')
    expect(pagesAsked(server.requests)).toEqual([0])
    await server.answer(0, body)
    expect([list.status, ids(list), list.refusedCode]).toEqual([status, shown, code])
    expect(toasts).toEqual([])
  })

  it.each([
    ['empty', strategyPage()],
    ['refused', codeReply(10001)],
    ['failed', new HttpError('status 500', 500)],
  ])('left %s, can be pulled down into a list', async (_, body) => {
    const server = heldServer()
    const list = feed()
    await server.answer(0, body)
    // Refresh does not look at the status, unlike loadMore, which sends nothing unless the list is
    // ready. That makes it the way out of these three states.
    void list.refresh()
    await server.answer(1, strategyPage(7, 8))
    expect([list.status, ids(list), list.controller.header]).toEqual(['ready', [7, 8], 'completed'])
  })
})

describe('load-more', () => {
  it('appends the next page, and past the end appends nothing and asks the same page next time', async () => {
    const { server, list } = await shownFeed()
    void list.loadMore()
    expect(list.controller.footer).toBe('loading')
    await server.answer(1, strategyPage(4, 5))
    expect([ids(list), list.pageNum, list.controller.footer]).toEqual([[1, 2, 3, 4, 5], 1, 'idle'])

    // Gesture 1 asks for page 2 and gets an empty page, so endGesture becomes 1 and the page
    // number stays 1. The calls in the loop below still belong to gesture 1 and return before
    // sending.
    list.controller.beginGesture()
    void list.loadMore()
    await server.answer(2, strategyPage())
    expect([list.pageNum, list.controller.footer]).toEqual([1, 'idle'])
    // The finger goes on moving past the end: nothing more is asked in this gesture.
    for (let i = 0; i < 3; i++) void list.loadMore()
    expect([server.count, list.controller.footer]).toEqual([3, 'idle'])

    // Gesture 2 differs from endGesture 1, so page 2 is asked for again. The second call is
    // stopped because one page is already on its way.
    list.controller.beginGesture()
    void list.loadMore()
    void list.loadMore()
    await server.answer(3, strategyPage(6))
    expect(pagesAsked(server.requests)).toEqual([0, 1, 2, 2])
    expect([ids(list), list.pageNum]).toEqual([[1, 2, 3, 4, 5, 6], 2])
  })

  it('past the end, a pull begun while that page was on its way still asks once', async () => {
    const { server, list } = await shownFeed()
    list.controller.beginGesture()
    void list.loadMore()
    // The finger lifts and pulls again before the empty page comes back.
    list.controller.beginGesture()
    // The load was sent in gesture 1 and gesture 2 has begun since. The end is recorded for the
    // gesture of sending, so it does not block gesture 2; recording the current one would swallow
    // this pull.
    await server.answer(1, strategyPage())
    void list.loadMore()
    void list.loadMore()
    expect(pagesAsked(server.requests)).toEqual([0, 1, 1])
  })

  it('past the end, asks again after a refresh or a new keyword without waiting for a gesture', async () => {
    const { server, list } = await shownFeed()
    void list.loadMore()
    await server.answer(1, strategyPage())
    void list.refresh()
    await server.answer(2, strategyPage(1, 2))
    // No gesture is begun in this test, so the count stays 0 and the empty page sets endGesture to
    // 0. The successful refresh sets it back to null, which no longer equals the count.
    void list.loadMore()
    expect(pagesAsked(server.requests)).toEqual([0, 1, 0, 1])
  })

  it('leaves out guides already shown, also when a page repeats itself', async () => {
    const { server, list } = await shownFeed()
    void list.loadMore()
    // With 1, 2 and 3 shown, 3 and 1 are dropped as known and the second 4 as a repeat within the
    // page. The page number still moves on to 1.
    await server.answer(1, strategyPage(3, 4, 4, 1))
    expect([ids(list), list.pageNum]).toEqual([[1, 2, 3, 4], 1])
  })

  it.each([
    ['another code', codeReply(10001)],
    ['no answer', new HttpError('status 500', 500)],
  ])('failing with %s keeps items and page, ends the footer and toasts the failure', async (_, body) => {
    const { server, list } = await shownFeed({ texts: { loadFailed: '加载出错' } })
    void list.loadMore()
    await server.answer(1, body)
    expect([ids(list), list.pageNum, list.controller.footer]).toEqual([[1, 2, 3], 0, 'idle'])
    expect(toasts).toEqual(['加载出错'])
    // A failure records no end, so the same page can be asked for again within the same gesture.
    void list.loadMore()
    expect(pagesAsked(server.requests)).toEqual([0, 1, 1])
  })

  it('sends one request at a time, and none while a refresh runs', async () => {
    const { server, list } = await shownFeed()
    void list.loadMore()
    void list.loadMore()
    // The first page and one load-more make two; the second call found a load under way.
    expect(server.count).toBe(2)
    await server.answer(1, strategyPage(4))
    void list.refresh()
    void list.loadMore()
    expect(pagesAsked(server.requests)).toEqual([0, 1, 0])
  })
})

describe('a list that ends at a short page', () => {
  const endsShort: Options<undefined> = { endRule: 'shortPage' }

  it.each([
    ['a shorter page', strategyPage(7), [1, 2, 3, 4, 5, 6, 7]],
    ['an empty page', strategyPage(), [1, 2, 3, 4, 5, 6]],
  ])('after full pages, ends at %s: the footer says so and no pull asks again', async (_, last, shown) => {
    const { server, list } = await shownFeed(endsShort)
    void list.loadMore()
    await server.answer(1, strategyPage(4, 5, 6))
    expect(list.controller.footer).toBe('idle')
    void list.loadMore()
    // Both pages are shorter than 3. The one-item page is still taken before the footer ends,
    // while the empty one adds nothing. New gestures cannot reopen the list, because the 'noMore'
    // footer is checked by itself.
    await server.answer(2, last)
    expect([ids(list), list.controller.footer]).toEqual([shown, 'noMore'])
    for (let i = 0; i < 3; i++) {
      list.controller.beginGesture()
      void list.loadMore()
    }
    expect(pagesAsked(server.requests)).toEqual([0, 1, 2])
  })

  it('a refresh pages on again; a failed one leaves the end in place', async () => {
    const { server, list } = await shownFeed(endsShort)
    void list.loadMore()
    await server.answer(1, strategyPage(4))
    void list.refresh()
    await server.answer(2, new HttpError('status 500', 500))
    expect(list.controller.footer).toBe('noMore')
    void list.refresh()
    await server.answer(3, strategyPage(1, 2, 3))
    expect(list.controller.footer).toBe('idle')
    void list.loadMore()
    expect(pagesAsked(server.requests)).toEqual([0, 1, 0, 0, 1])
  })

  it('a page as long as the first is not the end, however few items it adds', async () => {
    const { server, list } = await shownFeed(endsShort)
    void list.loadMore()
    // The length is compared before repeats are dropped: three items were sent, which is not below
    // 3, although just 4 and 5 are new.
    await server.answer(1, strategyPage(3, 4, 5))
    expect([ids(list), list.controller.footer]).toEqual([[1, 2, 3, 4, 5], 'idle'])
  })
})

describe('refresh', () => {
  it('replaces the items with page 0 and pages on from there', async () => {
    const { server, list } = await shownFeed()
    void list.loadMore()
    await server.answer(1, strategyPage(4))
    // Starting the first load and showing its page each raise the count, so it stands at 2 here.
    // The test compares against the value read rather than a fixed number.
    const generation = list.generation
    void list.refresh()
    expect(list.controller.header).toBe('refreshing')
    await server.answer(2, strategyPage(9, 1))
    expect([ids(list), list.pageNum, list.controller.header]).toEqual([[9, 1], 0, 'completed'])
    expect(list.generation).toBe(generation + 1)
  })

  it.each([
    ['another code', codeReply(10001)],
    ['no answer', new HttpError('aborted', null)],
  ])(
    'failing with %s keeps items and page number, so the next page is the one after them',
    async (_, body) => {
      const { server, list } = await shownFeed()
      void list.loadMore()
      await server.answer(1, strategyPage(4))
      void list.refresh()
      await server.answer(2, body)
      expect([ids(list), list.pageNum, list.controller.header]).toEqual([[1, 2, 3, 4], 1, 'failed'])
      expect(toasts).toEqual(['刷新失败'])
      // The header rests at 'failed', and just 'refreshing' holds back a load-more. The page
      // number is still 1, so page 2 comes next.
      void list.loadMore()
      expect(pagesAsked(server.requests)).toEqual([0, 1, 0, 2])
    },
  )

  it('an empty page 0 empties the list', async () => {
    const { server, list } = await shownFeed()
    void list.refresh()
    await server.answer(1, strategyPage())
    expect([list.status, ids(list)]).toEqual(['empty', []])
  })

  it('overtakes a load-more on its way: its page never lands, and its footer ends', async () => {
    const { server, list } = await shownFeed()
    void list.loadMore()
    // The refresh starts round 2 while the load-more belongs to round 1. Its reply, answered last,
    // is dropped by that comparison, and the loading flag was already cleared, so page 1 can be
    // asked for again.
    void list.refresh()
    expect(list.controller.footer).toBe('idle')
    await server.answer(2, strategyPage(7, 8))
    await server.answer(1, strategyPage(4, 5))
    expect([ids(list), list.pageNum]).toEqual([[7, 8], 0])
    void list.loadMore()
    expect(pagesAsked(server.requests)).toEqual([0, 1, 0, 1])
  })

  it('runs the list’s own step as it starts', async () => {
    let cleared = 0
    const { list } = await shownFeed({ onRefresh: () => cleared++ })
    // Not awaited: the step runs synchronously, before the request is sent.
    void list.refresh()
    expect(cleared).toBe(1)
  })
})

describe('a list with an argument (a keyword)', () => {
  function search(keyword: string) {
    return scope.run(() =>
      usePagedList<StrategyItem, string>({
        name: 'search',
        fetchPage: (pageNum, keyWord) => strategyService.searchStrategies(keyWord, pageNum),
        keyOf: (item) => item.strategyId,
        arg: keyword,
        owner,
      }),
    )!
  }
  const asked = (requests: readonly ScriptedRequest[]) =>
    requests.map((r) => [r.params.keyWord, r.params.pageNum])

  it('a new keyword shows the loading view, drops the old keyword’s pages, and pages on with the new one', async () => {
    const server = heldServer()
    const list = search('成都')
    await server.answer(0, strategyPage(1, 2))
    void list.loadMore()
    void list.restart('杭州')
    expect([list.status, ids(list)]).toEqual(['loading', []])
    // Request 1 is the old keyword's page 1, sent before the restart, so item 3 never shows.
    await server.answer(1, strategyPage(3))
    await server.answer(2, strategyPage(5))
    expect([list.status, ids(list), list.arg]).toEqual(['ready', [5], '杭州'])
    void list.loadMore()
    void list.refresh()
    expect(asked(server.requests)).toEqual([
      ['成都', 0],
      ['成都', 1],
      ['杭州', 0],
      ['杭州', 1],
      ['杭州', 0],
    ])
  })

  it('a first page of an old keyword that answers late is dropped', async () => {
    const server = heldServer()
    const list = search('成都')
    void list.restart('杭州')
    await server.answer(1, strategyPage(5))
    // Were this refused reply not dropped, it would turn the ready list into a refused one.
    await server.answer(0, codeReply(10001))
    expect([list.status, ids(list)]).toEqual(['ready', [5]])
  })

  it('a refresh with another keyword keeps the items until it is answered, and pages follow it only then', async () => {
    const server = heldServer()
    const list = search('成都')
    await server.answer(0, strategyPage(1, 2))
    void list.refresh('杭州')
    expect([list.status, ids(list), list.arg]).toEqual(['ready', [1, 2], '成都'])
    await server.answer(1, codeReply(10001))
    expect([ids(list), list.arg, toasts]).toEqual([[1, 2], '成都', ['刷新失败']])
    // The failed refresh left the old keyword in place, so page 1 is asked for with that one.
    void list.loadMore()
    await server.answer(2, strategyPage(3))
    void list.refresh('杭州')
    await server.answer(3, strategyPage(5))
    void list.loadMore()
    // The page number is still 0 because page 1 has been sent but not answered.
    expect([ids(list), list.arg, list.pageNum]).toEqual([[5], '杭州', 0])
    expect(asked(server.requests)).toEqual([
      ['成都', 0],
      ['杭州', 0],
      ['成都', 1],
      ['杭州', 0],
      ['杭州', 1],
    ])
  })
})

describe('removal and disposal', () => {
  it('removes by id, wherever the guide is now', async () => {
    const { server, list } = await shownFeed()
    void list.refresh()
    await server.answer(1, strategyPage(5, 2, 1))
    expect(list.remove(2)).toBe(true)
    expect(list.remove(2)).toBe(false)
    expect(ids(list)).toEqual([5, 1])
  })

  it('puts a new item on top once, turns an empty list into one, and leaves a pending list alone', async () => {
    const { list } = await shownFeed()
    const fresh = list.items[2]!
    expect(list.prepend(fresh)).toBe(false)
    list.remove(3)
    expect(list.prepend(fresh)).toBe(true)
    expect(ids(list)).toEqual([3, 1, 2])

    // A new client counts its requests from 0 again, so index 0 below is the second list's first
    // page.
    const server = heldServer()
    const empty = feed()
    expect(empty.prepend(fresh)).toBe(false)
    await server.answer(0, strategyPage())
    expect(empty.prepend(fresh)).toBe(true)
    expect([empty.status, ids(empty)]).toEqual(['ready', [3]])
  })

  it('drops replies that come after its scope ended, and toasts nothing once its page has gone', async () => {
    const server = heldServer()
    // Its own scope, since stopping the shared one would leave later tests unable to make lists.
    const own = effectScope()
    const list = feed({}, own)
    await server.answer(0, strategyPage(1))
    void list.loadMore()
    open = false
    own.stop()
    await server.answer(1, codeReply(10001))
    expect([ids(list), toasts]).toEqual([[1], []])
  })
})
