/*
 * Opens a second page over the first and closes twice, to show that the bottom page stays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { closeCurrentPage } from './closeCurrentPage'

let frame: AppFrame
afterEach(() => frame.unmount())

describe('closeCurrentPage', () => {
  it('closes the page on top without a result but never the last page', async () => {
    frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/search')] })
    const search = frame.navigator.push('/search')
    closeCurrentPage()
    expect(await search).toBeUndefined()
    // Only '/main' is left, so canGoBack() is false and the call must do nothing.
    closeCurrentPage()
    expect(frame.navigator.entries.map((entry) => entry.name)).toEqual(['/main'])
  })
})
