/*
 * Checks the mine tab's header against scripted replies: the guest at first, the user and counters
 * after the delay, the return to the guest when the session ends, and the reload after editing.
 * Fake timers are set before a tab starts, because starting it already sets the delay timer. Each
 * case runs the tab in its own effect scope and stops it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSharedApiClient } from '@/core/http'
import { currentUser, guestUser, isLoggedIn, setCurrentUser } from '@/core/session'
import { userReader } from '@/models/user'
import { userJson } from '@/testing/modelFixtures'
import { codeReply, envelope, useScriptedClient } from '@/testing/scriptedClient'
import { endSessionForTest } from '@/testing/session'
import { useMineTab } from './useMineTab'

/** The header's first load waits half a second. */
const RELOAD_DELAY_MS = 500

/**
 * The tab hands the page on only when it shows the toast for a signed-out user, which no case here
 * triggers, so this stub is enough.
 */
const page = { isOpen: () => true }
const statisticsJson = {
  userId: 1,
  nickName: '用户1',
  avatar: '',
  postLike: 600,
  postFavorite: 500,
  fans: 3,
  follow: 2,
}

/**
 * The composable registers a dispose hook and so needs an active scope; stopping the scope runs
 * the hook, which clears the timer.
 */
function startTab() {
  const scope = effectScope()
  const tab = scope.run(() => useMineTab(page as never))!
  return { tab, stop: () => scope.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  setCurrentUser(userReader.parse(userJson(1)))
})
afterEach(() => {
  vi.useRealTimers()
  useSharedApiClient(null)
  setCurrentUser(null)
})

describe('the mine tab header', () => {
  it('shows the guest for half a second, then the signed-in user and the counters', async () => {
    useScriptedClient({ 'user/getDataStatistics': envelope(statisticsJson) })
    const { tab, stop } = startTab()
    expect(tab.user.value).toBe(guestUser())
    expect(tab.statistics.value.postLike).toBe(0)
    // At 499 ms nothing may have changed; the one millisecond added below reaches 500 and fires
    // the load.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1)
    expect([tab.user.value, tab.statistics.value.postLike]).toEqual([guestUser(), 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(tab.user.value).toBe(currentUser())
    expect(tab.statistics.value).toMatchObject({ postLike: 600, fans: 3, follow: 2 })
    stop()
  })

  it('turns to the guest when another request ends the session, also against counters still on their way', async () => {
    // Replaced once the request arrives, so the test decides when the counters come.
    let answer = (): void => undefined
    useScriptedClient({
      'user/getDataStatistics': () =>
        new Promise((resolve) => (answer = () => resolve(envelope(statisticsJson)))),
    })
    const { tab, stop } = startTab()
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS)
    // The user is shown as soon as the load starts, without waiting for the counters.
    expect(tab.user.value).toBe(currentUser())
    endSessionForTest()
    // No timer is advanced in between: the guest must be in place as soon as the session has
    // ended.
    expect([tab.user.value, tab.joinedDays.value]).toEqual([guestUser(), '-'])
    answer()
    // Advancing by 0 ms lets the late reply's callbacks run. The tab is still alive here, so it is
    // the signed-in check that drops the counters.
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.statistics.value).toMatchObject({ postLike: 0, fans: 0, follow: 0 })
    stop()
  })

  it('keeps its counters when the statistics are refused', async () => {
    useScriptedClient({ 'user/getDataStatistics': codeReply(10001) })
    const { tab, stop } = startTab()
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS)
    expect(tab.statistics.value.fans).toBe(0)
    stop()
  })

  // One row comes back as a code and the other as a rejection; neither replaces the current user.
  it.each([
    ['refused', () => Promise.resolve(codeReply(10011))],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('after editing, a %s profile reload keeps the signed-in user', async (_, answer) => {
    useScriptedClient({ 'user/getInfo': answer })
    const signedIn = currentUser()
    const { tab, stop } = startTab()
    // Called before the 500 ms are over, so the shown user comes from this reload and not from the
    // delayed load, whose timer is cleared by stop.
    await tab.reloadUser()
    expect(isLoggedIn()).toBe(true)
    expect(currentUser()).toBe(signedIn)
    expect(tab.user.value).toBe(signedIn)
    stop()
  })

  it('after editing, shows the profile the back end now holds', async () => {
    useScriptedClient({ 'user/getInfo': envelope(userJson(1, { nickName: '新名字' })) })
    const { tab, stop } = startTab()
    await tab.reloadUser()
    expect(tab.user.value.nickName).toBe('新名字')
    // The same object, not just equal values, so later edits to the current user belong to the one
    // shown.
    expect(currentUser()).toBe(tab.user.value)
    stop()
  })

  it.each([
    ['signed in, joined today', true, 0, '1'],
    ['signed in without a joining time', true, null, '-'],
    ['signed out', false, 0, '-'],
  ])('counts the days of membership: %s', async (_, signedIn, joinedAgo, text) => {
    useScriptedClient({})
    // The fake clock stands still until advanced, so the joining time lies just half a second
    // before the count, and the day of joining counts as 1.
    const now = Date.now()
    setCurrentUser(
      signedIn
        ? userReader.parse(
            userJson(1, { createdTime: joinedAgo === null ? null : new Date(now).toISOString() }),
          )
        : null,
    )
    const { tab, stop } = startTab()
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS)
    expect(tab.joinedDays.value).toBe(text)
    stop()
  })
})
