/*
 * Covers the web branch of the connection: a dispatched popstate event plays the browser's back,
 * which closes the top page while connected.
 */
import { describe, expect, it } from 'vitest'
import { createNavigator } from './navigator'
import { connectSystemBack } from './systemBack'
import { pageRoute } from '@/testing/appFrame'

describe('browser back', () => {
  it('asks the navigator instead of leaving the app, every time', async () => {
    const navigator = createNavigator({ routes: [pageRoute('/main'), pageRoute('/a')], log: () => undefined })
    void navigator.clearStackTo('/main')
    const pageA = navigator.push('/a')
    const disconnect = connectSystemBack(navigator)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await pageA).toBeUndefined()
    disconnect()
    void navigator.push('/a')
    // The listener is gone after `disconnect`, so this event leaves the newly pushed '/a' open.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/main', '/a'])
  })
})
