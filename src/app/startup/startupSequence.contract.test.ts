/*
 * Runs the start-up sequence against a test back end and, for the broken connection, a server that
 * fails on demand. Each test prepares the stored token first, then looks at the session, the token
 * and any notice left behind. All tests share one navigator, installed before each of them so that
 * the notice has somewhere to open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNavigator, useAppNavigator } from '@/navigation/navigator'
import { HttpError } from '@/core/http'
import { currentUser, isLoggedIn, setCurrentUser } from '@/core/session'
import { preferencesService } from '@/core/storage'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer } from '@/testing/faultServer'
import { startupSequence } from './startupSequence'

// The sequence against the stand-in: its real login check, user load and HTTP 401.
const navigator = createNavigator({ routes: [], log: () => undefined })

// The notice's code, which the sequence loads only when a login has expired.
beforeAll(() => import('./expiredLogin'))

beforeEach(async () => {
  await resetBackend()
  useAppNavigator(navigator)
  setCurrentUser(null)
})
afterEach(() => useAppNavigator(null))

describe('startupSequence against the back end', () => {
  it('signs in the user of a valid stored token', async () => {
    await freshStore(2)
    await startupSequence({ adsResult: true })
    expect(currentUser().id).toBe(2)
  })

  it('a token the back end refuses with HTTP 401 is emptied and "登录过期" is shown', async () => {
    await freshStore()
    preferencesService.saveAuthorized('not-a-token')
    await startupSequence({ adsResult: true })
    expect(isLoggedIn()).toBe(false)
    expect(preferencesService.readAuthorized()).toBe('')
    // Shown, not waited for: the dialog's code loads on its own.
    await vi.waitFor(() => expect(navigator.top()?.props).toMatchObject({ title: '登录过期' }))
    // The navigator outlives the test, so the dialog is closed rather than left on it for the next
    // one.
    navigator.top()?.handle.close()
  })

  it('a connection that hangs up fails the start-up (so its page shows the error view) and keeps the token', async () => {
    await freshStore(2)
    // Remembered before the failure, to show that a lost connection, unlike a 401, leaves it
    // unchanged.
    const token = preferencesService.readAuthorized()
    const fault = await startFaultServer()
    try {
      fault.reply({ hangUp: true })
      await expect(startupSequence({ adsResult: true })).rejects.toBeInstanceOf(HttpError)
      // The list is exact, so a further request would fail here.
      expect(fault.requests.map((r) => r.url)).toEqual(['/api/public/isLogin', '/user/getInfo'])
      expect(preferencesService.readAuthorized()).toBe(token)
    } finally {
      // Runs even when an expectation fails, so the server does not stay open.
      await fault.close()
    }
  })
})
