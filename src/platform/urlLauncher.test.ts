/*
 * Runs the browser launcher over five URLs with `window.open` replaced by a spy, checking both the
 * answer and whether a window was requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urlLauncher } from './urlLauncher'

describe('the browser URL launcher', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['javascript:alert(1)', false, 0],
    ['data:text/html,<b>x</b>', false, 0],
    ['not a url', false, 0],
    ['https://example.com/app.apk', true, 1],
    ['amapuri://route/plan/?dname=%E8%A5%BF%E6%B9%96', true, 1],
  ])('%s opens: %s', async (url, answer, opens) => {
    // Any non-null result counts as an opened window; null would turn the `amapuri:` answer into
    // false.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    expect(await urlLauncher().openUrl(url)).toBe(answer)
    expect(open).toHaveBeenCalledTimes(opens)
  })
})
