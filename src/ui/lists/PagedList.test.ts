/*
 * Runs `PagedList` with the real `usePagedList`, service and masonry grid, and replaces only the
 * client below them with scripted answers. Each test queues the replies for the feed, mounts the
 * host, then pulls down or scrolls up and looks at the drawn columns, the state text or the page
 * numbers requested. Queued answers are used up in request order, so their order in a test is the
 * order of the loads it expects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { HttpError } from '@/core/http'
import type { StrategyItem } from '@/models/strategyItem'
import { strategyService } from '@/services/strategyService'
import { lastEndMark, withListEndInSight } from '@/testing/listInSight'
import { strategyPage } from '@/testing/modelFixtures'
import {
  codeReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import { afterNextPaint } from '../timing/afterNextPaint'
import MasonryGrid from '../masonry/MasonryGrid.vue'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'
import { useAppToastQueue } from '../toasts/toasts'

const FEED = 'strategy/selectManyRec'

/** A feed shown in a two-column grid, as the guide lists show it. */
function mountFeed(props: Record<string, unknown> = {}) {
  // The list is created inside `setup`, so it belongs to this component and ends with it.
  const Host = defineComponent({
    setup() {
      const list = usePagedList<StrategyItem, undefined>({
        name: 'test feed',
        // Page numbers start at 0, as the requests checked in the last test show.
        fetchPage: (pageNum) => strategyService.fetchRecommendedFeed(pageNum),
        keyOf: (item) => item.strategyId,
        arg: undefined,
        owner: { isOpen: () => true },
      })
      return () =>
        h(
          PagedList<StrategyItem, undefined>,
          { list, ...props },
          {
            default: ({ items }: { items: readonly StrategyItem[] }) =>
              h(
                MasonryGrid<StrategyItem>,
                {
                  items,
                  keyOf: (item: StrategyItem) => item.strategyId,
                  // With equal heights the columns depend on item order alone: item 1 goes left, 2
                  // goes right, and 3 goes left again.
                  heightOf: () => 1,
                  layoutKey: list.generation,
                },
                { default: ({ item }: { item: StrategyItem }) => h('p', { class: 'card' }, item.title) },
              ),
          },
        )
    },
  })
  return mount(Host)
}

let answers: ScriptedAnswer[]
let requests: ScriptedRequest[]
beforeEach(() => {
  // Must be `configurable`, or the `afterEach` could not delete it again.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  // This queue drops what it is given, so a failed load can ask for a toast without any toast view
  // being mounted.
  useAppToastQueue({ current: shallowRef(null), enqueue: () => undefined })
  answers = []
  requests = useScriptedClient((call) => {
    // Only feed requests take an answer from the queue. Any other path, and a feed request after
    // the queue has run dry, gets code 10001, so an unexpected load ends as a refusal and does not
    // hang.
    const answer = call.path === FEED ? answers.shift() : undefined
    if (answer === undefined) return Promise.resolve(codeReply(10001))
    // An `HttpError` is thrown as a failed request, while a function is called only when its
    // request arrives.
    if (answer instanceof HttpError) return Promise.reject(answer)
    return typeof answer === 'function' ? answer() : Promise.resolve(answer)
  })
})
afterEach(() => {
  useAppToastQueue(null)
  Reflect.deleteProperty(window, 'scrollTop')
})

async function pullDown(view: ReturnType<typeof mountFeed>): Promise<void> {
  const track = view.get('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  // 120 px is far enough for the release to refresh; the `RefreshList` tests show that 20 px is
  // not.
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
  await track.trigger('touchend')
  await flushPromises()
}

/** The grid draws its cards a few per frame. */
async function cardsDrawn(): Promise<void> {
  // Three frames are enough for the three cards these tests look at.
  for (let frame = 0; frame < 3; frame++) await afterNextPaint()
  await flushPromises()
}

const columns = (view: ReturnType<typeof mountFeed>) =>
  view.findAll('.masonry-grid__column').map((column) => column.findAll('.card').map((card) => card.text()))

describe('PagedList', () => {
  // The two rows with code 10001 and different texts differ only in `refusedView`, which alone
  // turns the error view into the empty one.
  it.each([
    ['an empty page', strategyPage(), {}, '暂无数据'],
    ['an empty page, with its own text', strategyPage(), { emptyText: '暂无通知' }, '暂无通知'],
    ['another code', codeReply(10001), {}, '出错,请重试'],
    ['another code, shown as empty', codeReply(10001), { refusedView: 'empty' }, '暂无数据'],
    ['no answer', new HttpError('status 500', 500), {}, '出错,请重试'],
  ])(
    'answered with %s, shows its view and refreshes into the grid on a pull',
    async (_, first, props, text) => {
      // The first answer serves the load on mounting, the second the pull. A first load that
      // failed or came back empty must therefore not block the refresh.
      answers = [first, strategyPage(1, 2, 3)]
      const view = mountFeed(props)
      // Checked before any promise settles, while the first request is still open.
      expect(view.find('.loading-view').exists()).toBe(true)
      await flushPromises()
      expect(view.get('.state-message').text()).toBe(text)
      expect(view.find('.van-list').exists()).toBe(false)

      await pullDown(view)
      await cardsDrawn()
      expect(columns(view)).toEqual([['攻略1', '攻略3'], ['攻略2']])
      expect(view.find('.van-list').exists()).toBe(true)
    },
  )

  it('a refresh lays the new items out afresh', async () => {
    answers = [strategyPage(1, 2, 3), strategyPage(2, 1)]
    const view = mountFeed()
    await flushPromises()
    await cardsDrawn()
    expect(columns(view)).toEqual([['攻略1', '攻略3'], ['攻略2']])
    await pullDown(view)
    // Item 2 now comes first and takes the left column; a layout kept from the first page would
    // have left item 1 there. `cardsDrawn` is not awaited, so both cards must be in place once the
    // pull has settled.
    expect(columns(view)).toEqual([['攻略2'], ['攻略1']])
  })
})

describe('PagedList, at the end of its pages', () => {
  withListEndInSight()

  /**
   * One pull-up: a finger put down and moved up, then the list scrolling on under it and after it,
   * its end coming into reach again and again as the pages land.
   */
  async function pullUpScrolling(view: ReturnType<typeof mountFeed>, scrollSteps: number): Promise<void> {
    const list = view.get('.refresh-list')
    await list.trigger('touchstart', { touches: [{ clientX: 0, clientY: 600 }] })
    for (let i = 0; i < scrollSteps; i++) {
      await list.trigger('touchmove', { touches: [{ clientX: 0, clientY: 580 - i * 20 }] })
      // The mark has to leave reach before it comes back: the change from out to in is what counts
      // as scrolling to the end.
      lastEndMark().report(false)
      lastEndMark().report(true)
      await flushPromises()
    }
    await list.trigger('touchend')
  }

  it('asks for the empty page once per pull-up, however many scroll events follow', async () => {
    // Page 0 loads on mounting, the first pull-up reads page 1 with item 4 and then the empty page
    // 2, and the second pull-up gets the last empty page.
    answers = [strategyPage(1, 2, 3), strategyPage(4), strategyPage(), strategyPage()]
    const view = mountFeed()
    await flushPromises()
    const pagesAsked = () => requests.filter((r) => r.path === FEED).map((r) => r.params.pageNum)

    await pullUpScrolling(view, 12)
    // One gesture may load several pages as long as they bring items. Here the empty page 2 stops
    // the asking for the rest of the 12 steps.
    expect(pagesAsked()).toEqual([0, 1, 2])
    await pullUpScrolling(view, 12)
    // A new touch may ask again, and it asks for page 2 once more, because an empty page does not
    // move the list on to page 3.
    expect(pagesAsked()).toEqual([0, 1, 2, 2])
    expect(view.get('.refresh-footer').text()).toBe('上拉加载')
  })
})
