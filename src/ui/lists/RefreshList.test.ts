/*
 * Covers the pull-down header and the load-more footer, first as plain views of a state and then
 * inside `RefreshList`. The component emits `refresh` or `load` and sets the controller to its
 * busy state; the test then plays the page's part and ends the work through the controller. No
 * parent answers the events, so a load stays open until a test finishes it. Scrolling is imitated
 * by reporting whether the mark after the items is within reach, because the test window has no
 * layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { lastEndMark, withListEndInSight } from '@/testing/listInSight'
import RefreshFooter from './RefreshFooter.vue'
import RefreshHeader from './RefreshHeader.vue'
import RefreshList from './RefreshList.vue'
import { createRefreshController, type RefreshController } from './refreshController'

describe('RefreshHeader and RefreshFooter', () => {
  // Refreshing is the one state without text, as the spinner replaces it. `as const` keeps the
  // states as literal types, which the `state` prop needs.
  it.each([
    ['idle', '下拉刷新'],
    ['canRefresh', '松手刷新'],
    ['completed', '刷新完成'],
    ['failed', '加载失败！'],
    ['none', '没有更多'],
    ['twoLevel', '没有更多数据了'],
    ['refreshing', ''],
  ] as const)('the header in state %s shows "%s"', (state, text) => {
    const header = mount(RefreshHeader, { props: { state } })
    expect(header.text()).toBe(text)
    expect(header.find('.van-loading').exists()).toBe(state === 'refreshing')
    expect(header.find('.van-icon-success').exists()).toBe(state === 'completed')
  })

  it.each([
    ['idle', '上拉加载'],
    ['canLoad', '松手加载更多'],
    ['failed', '加载失败！点击重试！'],
    ['none', '没有更多'],
    ['noMore', '没有更多数据了'],
    ['loading', ''],
  ] as const)('the footer in state %s shows "%s"', (state, text) => {
    const footer = mount(RefreshFooter, { props: { state } })
    expect(footer.text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(state === 'loading')
  })
})

function mountList(controller: RefreshController, loadMoreEnabled: boolean) {
  return mount(RefreshList, {
    props: { controller, loadMoreEnabled },
    slots: { default: '<p class="content">暂无数据</p>' },
  })
}

const headText = (view: ReturnType<typeof mountList>) => view.find('.van-pull-refresh__head').text()

/**
 * With `release` false the finger stays down, so the header can be read in the middle of a pull.
 * Each call starts a new touch at 0, so distances do not add up between calls.
 */
async function pull(view: ReturnType<typeof mountList>, distance: number, release = true) {
  const track = view.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: distance }] })
  if (release) await track.trigger('touchend')
}

describe('RefreshList, pull-down', () => {
  beforeEach(() => {
    // Has to come before the pull, so that the timer behind the completion text is a fake one.
    vi.useFakeTimers()
    // The test window has no layout: say it is scrolled to the top, as the list is when it opens.
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  })
  afterEach(() => {
    vi.useRealTimers()
    Reflect.deleteProperty(window, 'scrollTop')
  })

  it('tells how far to pull, then refreshes, and shows the completion for 600 ms', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, false)

    await pull(view, 20, false)
    expect(headText(view)).toBe('下拉刷新')
    // 20 px is still too short to refresh, while 120 px is past the point where letting go does
    // it.
    await pull(view, 120, false)
    expect(headText(view)).toBe('松手刷新')
    await view.find('.van-pull-refresh__track').trigger('touchend')
    await nextTick()
    expect(view.emitted('refresh')).toHaveLength(1)
    expect(controller.header).toBe('refreshing')

    // The header stays on refreshing until this call, however long the request takes.
    controller.finishRefresh()
    await nextTick()
    expect(headText(view)).toBe('刷新完成')
    // Stopping at 599 ms and then adding 1 ms pins the end of the completion text to exactly 600
    // ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(headText(view)).toBe('刷新完成')
    await vi.advanceTimersByTimeAsync(1)
    expect(headText(view)).toBe('')
    expect(controller.header).toBe('idle')
  })

  it('shows a failed refresh, and works over an empty content', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, false)
    expect(view.find('.content').text()).toBe('暂无数据')

    await pull(view, 120)
    await nextTick()
    // No time is advanced after this, so the failure text is read before any timer could take it
    // away.
    controller.failRefresh()
    await nextTick()
    expect(headText(view)).toBe('加载失败！')
  })
})

describe('RefreshList, load-more footer', () => {
  withListEndInSight()

  // Gives `undefined` instead of throwing when there is no footer.
  const footerText = (view: ReturnType<typeof mountList>) => view.findAll('.refresh-footer').at(-1)?.text()
  const endMark = lastEndMark
  /** The user scrolls towards the end: the mark after the items, out of reach so far, comes within it. */
  const scroll = (_view: ReturnType<typeof mountList>) => {
    // The `false` is needed: a `true` that follows another `true` is no scroll towards the end, as
    // `scrollBack` relies on.
    endMark().report(false)
    endMark().report(true)
  }
  /** The content shrinks under a list scrolled to its end: the mark was and stays in reach. */
  const scrollBack = (_view: ReturnType<typeof mountList>) => endMark().report(true)

  it('has no footer when the list cannot load more', () => {
    expect(mountList(createRefreshController(), false).find('.refresh-footer').exists()).toBe(false)
  })

  it('follows the load through its states: idle, loading, no more, reset on refresh', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, true)
    expect(footerText(view)).toBe('上拉加载')

    scroll(view)
    await flushPromises()
    expect(view.emitted('load')).toHaveLength(1)
    expect(controller.footer).toBe('loading')
    expect(view.find('.refresh-footer .van-loading').exists()).toBe(true)

    controller.finishLoadWithNoMoreData()
    await flushPromises()
    expect(footerText(view)).toBe('没有更多数据了')
    // The same scroll that loaded before now asks for nothing. `emitted` collects over the whole
    // test, so the count stays at 1.
    scroll(view)
    await flushPromises()
    expect(view.emitted('load')).toHaveLength(1)

    // Puts the footer back to idle, from which a scroll may load again.
    controller.resetNoMoreData()
    await flushPromises()
    expect(footerText(view)).toBe('上拉加载')
  })

  it('asks again only after the user scrolls, even when the end of a short list stays in sight', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, true)
    await flushPromises()
    // `emitted` gives `undefined`, not an empty array, for an event that never happened.
    expect(view.emitted('load')).toBeUndefined()

    scroll(view)
    await flushPromises()
    // The end mark is still in reach when the load finishes. If being in reach were enough, the
    // list would go on loading page after page without the user doing anything.
    controller.finishLoad()
    await flushPromises()
    expect(view.emitted('load')).toHaveLength(1)
    expect(footerText(view)).toBe('上拉加载')

    scroll(view)
    await flushPromises()
    expect(view.emitted('load')).toHaveLength(2)
  })

  it('a scroll back, as when a shorter footer replaces the loading one, asks for nothing', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, true)
    scroll(view)
    await flushPromises()
    controller.finishLoad()
    await flushPromises()
    // The mark was already in reach after the first scroll, so this report changes nothing and
    // must not count as a second one.
    scrollBack(view)
    await flushPromises()
    expect(view.emitted('load')).toHaveLength(1)
  })

  it('one pull-up asks once, however long the finger goes on after its load ended', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, true)
    // No end mark is reported in this test: the finger moving up is itself what asks for the load.
    const move = (y: number) => view.trigger('touchmove', { touches: [{ clientX: 0, clientY: y }] })
    for (const gesture of [1, 2]) {
      await view.trigger('touchstart', { touches: [{ clientX: 0, clientY: 400 }] })
      for (const y of [350, 300, 250]) {
        await move(y)
        await flushPromises()
        // Called after every move, so the footer is idle again each time and cannot be what holds
        // back a second load. Only the gesture can: the moves to 300 and 250 belong to the touch
        // that has already asked at 350.
        controller.finishLoad()
        await flushPromises()
      }
      // The total equals the number of touches so far: 1 after the first, 2 after the second, not
      // 3 and 6 for the single moves.
      expect(view.emitted('load')).toHaveLength(gesture)
    }
  })

  it.each(['no root', 'zero-size root'] as const)(
    'a first report, or one after the list was hidden (another tab, %s), is where the end stands, not a gesture',
    async (hidden) => {
      const controller = createRefreshController()
      const view = mountList(controller, true)
      await flushPromises()
      // The first report has nothing before it to compare with, so it only records that the end is
      // in reach.
      endMark().report(true)
      await flushPromises()
      expect(view.emitted('load')).toBeUndefined()
      // Here the mark goes out of reach because the list is not shown, not because anyone
      // scrolled. The `true` that follows when it is shown again is therefore treated like a first
      // report.
      endMark().report(false, hidden)
      endMark().report(true)
      await flushPromises()
      expect(view.emitted('load')).toBeUndefined()
      // From there, the end coming back within reach is one.
      endMark().report(false)
      // The same out and in as before, but with the list shown throughout, so this time it loads.
      endMark().report(true)
      await flushPromises()
      expect(view.emitted('load')).toHaveLength(1)
    },
  )

  it('wheel turns close together are one scroll: past the end, it asks once; a later scroll asks again', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, true)
    const turnAt = async (timeStamp: number) => {
      const turn = new WheelEvent('wheel', { deltaY: 40 })
      // An event's `timeStamp` is set when it is created and cannot be assigned, so it is defined
      // over on the instance. That lets the test choose the gaps between turns without waiting.
      Object.defineProperty(turn, 'timeStamp', { value: timeStamp })
      view.element.dispatchEvent(turn)
      await flushPromises()
      // Each ask finds the end: the page asked for in this scroll came back empty.
      if (controller.footer === 'loading') controller.finishLoadAtEnd(controller.gestures)
      await flushPromises()
    }
    // Turns 50 ms apart belong to one scroll. The first one asks and finds the end, and the other
    // three ask for nothing although the footer is no longer loading.
    for (const timeStamp of [1000, 1050, 1100, 1150]) await turnAt(timeStamp)
    expect(view.emitted('load')).toHaveLength(1)
    // 450 ms after the last turn, long enough to count as a new scroll, which may ask once more.
    await turnAt(1600)
    expect(view.emitted('load')).toHaveLength(2)
  })

  it('retries from the failed footer on a tap', async () => {
    const controller = createRefreshController()
    const view = mountList(controller, true)
    scroll(view)
    await flushPromises()
    controller.failLoad()
    await flushPromises()
    expect(footerText(view)).toBe('加载失败！点击重试！')

    // The tap loads without any new scroll, so a user already at the end of the list can retry on
    // the spot.
    await view.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(view.emitted('load')).toHaveLength(2)
    expect(controller.footer).toBe('loading')
  })
})
