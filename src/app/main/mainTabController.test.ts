/*
 * Checks the state behind the main page without mounting it: the tab selection with its red dot,
 * the animation of the bar items, and the handling of ads events. A selection passes from
 * `MainTabController` to a `CurrentTabController`, whose listeners start the item animations. The
 * animation tests use fake timers, so the phases move only when a test advances the clock, and
 * they build their own controller instead of the shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSharedApiClient } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { useScriptedClient } from '@/testing/scriptedClient'
import { onAdEvent } from './adsEvents'
import { CurrentTabController, resetCurrentTabController } from './currentTabController'
import { MainTabController } from './mainTabController'
import { SCALE_MS, SHAKE_MS, useTabItemAnimation } from './tabItemAnimation'

// `MainTabController` picks up the shared instance when it is built. A leftover one would already
// count as assigned and could hold listeners of an earlier test.
beforeEach(() => resetCurrentTabController())

describe('MainTabController', () => {
  it('the message tab clears the red dot at once; the unread sum sets and clears it', () => {
    const controller = new MainTabController()
    controller.onUnreadTotal(1)
    expect(controller.messageBadge.value).toBe(true)
    controller.selectMainTab(2)
    expect([controller.mainTabIndex.value, controller.messageBadge.value]).toEqual([2, false])
    // Any total from 1 up sets the dot, and selecting a tab other than the message tab leaves it
    // alone.
    controller.onUnreadTotal(4)
    controller.selectMainTab(0)
    expect(controller.messageBadge.value).toBe(true)
    controller.onUnreadTotal(0)
    expect(controller.messageBadge.value).toBe(false)
  })
})

describe('bar item animation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function itemsOf(controller: CurrentTabController) {
    // The scope stands in for a component: stopping it runs the clean-up that unmounting a bar
    // item would run.
    const scope = effectScope()
    const phases = scope.run(() => [0, 1].map((index) => useTabItemAnimation(controller, index)))!
    return { phases, stop: () => scope.stop() }
  }

  it('plays scale then shake when its tab becomes current, then rests', () => {
    const controller = new CurrentTabController()
    const { phases } = itemsOf(controller)
    controller.index = 1
    // Both items hear the new index 1, but only the item with that index starts to play.
    expect(phases.map((p) => p.value)).toEqual(['idle', 'scale'])
    vi.advanceTimersByTime(SCALE_MS)
    expect(phases[1]!.value).toBe('shake')
    vi.advanceTimersByTime(SHAKE_MS)
    expect(phases[1]!.value).toBe('idle')
  })

  it('the first assignment plays even when unchanged; later equal ones do not', () => {
    const controller = new CurrentTabController()
    const { phases } = itemsOf(controller)
    // The index is 0 from the start, yet this first assignment still notifies the listeners.
    controller.index = 0
    expect(phases[0]!.value).toBe('scale')
    vi.advanceTimersByTime(SCALE_MS + SHAKE_MS)
    controller.index = 0
    expect(phases[0]!.value).toBe('idle')
  })

  it('a trigger while the animation runs does not restart it', () => {
    const controller = new CurrentTabController()
    const { phases } = itemsOf(controller)
    controller.index = 0
    vi.advanceTimersByTime(100)
    // Setting 0 again directly would be an equal value and notify nobody. The detour over 1 makes
    // the next line a real trigger for item 0, in the middle of its run.
    controller.index = 1
    controller.index = 0
    // Together with the first 100 ms this makes exactly `SCALE_MS` since the first trigger; a
    // restarted run would still be scaling.
    vi.advanceTimersByTime(SCALE_MS - 100)
    // Still the first run: shaking now, not scaling again.
    expect(phases[0]!.value).toBe('shake')
  })

  it('stops listening and its timers when the item goes', () => {
    const controller = new CurrentTabController()
    const { phases, stop } = itemsOf(controller)
    controller.index = 1
    stop()
    vi.advanceTimersByTime(SCALE_MS + SHAKE_MS)
    // The phase stays where the stop caught it, because the timer that would move it on to `shake`
    // is gone.
    expect(phases[1]!.value).toBe('scale')
    // A change from 1 to 0 does notify, so an item that was still listening would start to scale.
    controller.index = 0
    expect(phases[0]!.value).toBe('idle')
  })
})

describe('onAdEvent', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    vi.spyOn(secondaryLogger, 'logInfo').mockImplementation((line) => void lines.push(line))
  })
  afterEach(() => {
    useSharedApiClient(null)
    vi.restoreAllMocks()
  })

  // A reward that would be credited as it stands; a test overrides the one field that should
  // prevent it.
  const reward = (fields: Record<string, unknown>) => ({
    adId: 'r1',
    action: 'onAdReward',
    rewardType: 0,
    rewardVerify: true,
    rewardAmount: 2,
    rewardName: '智能文案次数',
    ...fields,
  })

  it.each([
    ['an unverified reward', reward({ rewardVerify: false })],
    ['a reward of something else', reward({ rewardName: '金币' })],
    ['another event', { adId: 'x', action: 'onAdShow' }],
  ])('%s is only logged', async (_, event) => {
    const requests = useScriptedClient({})
    onAdEvent(event)
    await Promise.resolve()
    expect(requests).toEqual([])
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^onEventListener:adId:\w+ action:/)
  })

  it('drops what is not a map', () => {
    const requests = useScriptedClient({})
    // `null` and arrays both have the type 'object', so they need checks of their own beside the
    // plain values.
    for (const event of [null, undefined, 'onAdError', 7, ['action']]) onAdEvent(event)
    expect(requests).toEqual([])
    expect(lines).toEqual([])
  })
})
