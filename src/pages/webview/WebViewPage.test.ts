/*
 * Covers the address, sandbox and progress rules as plain functions, then the web page mounted in
 * an app frame with a fake cache. The mounted tests follow one path: the route argument becomes an
 * address or a refusal, the frame's load event ends the progress bar, and closing the page clears
 * the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appLogger } from '@/core/logger'
import { useWebViewCache } from '@/platform/webViewCache'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { loadableWebAddress, showsProgressBar, webFrameSandbox } from './webAddress'
import WebViewPage from './WebViewPage.vue'

describe('the web frame sandbox', () => {
  it("gives a page of the app's own origin no origin, since its scripts could lift the sandbox", () => {
    expect(webFrameSandbox('https://localhost/privacy.html', 'https://localhost')).toBe(
      'allow-scripts allow-forms',
    )
    expect(webFrameSandbox('https://beian.miit.gov.cn/', 'https://localhost')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    )
  })
})

describe('the web page address check', () => {
  // The answer is the parsed address, not the text given: blanks around it are trimmed, scheme and
  // host become lower case, and a bare host gains its slash.
  it.each([
    ['https://example.com/privacy.html', 'https://example.com/privacy.html'],
    ['http://127.0.0.1:8089/site/user-agreement.html', 'http://127.0.0.1:8089/site/user-agreement.html'],
    [' HTTPS://Example.com ', 'https://example.com/'],
  ])('loads %s', (uri, href) => {
    expect(loadableWebAddress(uri)).toBe(href)
  })

  // The rows fail at different steps: values that are not strings are turned away before parsing,
  // "null", the empty text and the relative path do not parse without a base, and the rest parse
  // but have another scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'about:blank',
    '/relative/path.html',
    'null',
    '',
    null,
    undefined,
    42,
  ])('refuses %s', (uri) => {
    expect(loadableWebAddress(uri)).toBeNull()
  })

  // Both ends are exclusive: 0 means nothing is loading, as after a refusal, and from 99 on the
  // load counts as finished.
  it.each([
    [0, false],
    [1, true],
    [50, true],
    [98, true],
    [99, false],
    [100, false],
  ])('progress %i shows the bar: %s', (progress, shown) => {
    expect(showsProgressBar(progress)).toBe(shown)
  })
})

describe('WebViewPage', () => {
  let frame: AppFrame
  const clearCache = vi.fn(() => Promise.resolve())

  beforeEach(async () => {
    vi.spyOn(appLogger, 'logWarning').mockImplementation(() => undefined)
    // The mock is shared by the tests of this block, so its calls are reset for the count of one
    // below to hold.
    clearCache.mockClear()
    useWebViewCache({ clearCache })
    frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/webview', WebViewPage)] })
  })
  // Unmounting comes first: a page still open clears the cache as it is disposed, and that call
  // has to reach the fake before it is taken away.
  afterEach(() => {
    frame.unmount()
    useWebViewCache(null)
    vi.restoreAllMocks()
  })

  async function open(arg: unknown) {
    void frame.navigator.push('/webview', arg)
    await frame.settle()
    return frame.wrapper.get('[data-route="/webview"]')
  }

  it('shows its title and a loading bar until the page has loaded, then clears the cache on closing', async () => {
    const view = await open({ title: '隐私政策', uri: 'http://127.0.0.1:1/privacy.html' })
    expect(view.get('.page-top-bar__title').text()).toBe('隐私政策')
    const frameElement = view.get('iframe')
    expect(frameElement.attributes('src')).toBe('http://127.0.0.1:1/privacy.html')
    // Scripts, its own storage and forms (the ICP lookup), nothing that reaches the app or a pop-up.
    expect(frameElement.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frameElement.attributes('referrerpolicy')).toBe('no-referrer')
    expect(view.find('.web-view-page__progress-fill').exists()).toBe(true)

    // The load event is fired by hand; it sets the progress to 100, which is outside the range
    // where the bar is drawn.
    await frameElement.trigger('load')
    expect(view.find('.web-view-page__progress-fill').exists()).toBe(false)

    // The back arrow closes the page, never a step back inside the loaded page.
    await view.get('.page-top-bar__back').trigger('click')
    await frame.settle()
    expect(frame.navigator.entries.map((entry) => entry.name)).toEqual(['/main'])
    // Clearing hangs on the page's disposal, so it happens once per visit and not once per load.
    expect(clearCache).toHaveBeenCalledTimes(1)
  })

  it('loads nothing for an address that is not http(s) and says so', async () => {
    const view = await open({ title: '用户协议', uri: 'javascript:alert(1)' })
    // A refused address stays null and the progress stays 0, so neither the frame nor the bar is
    // drawn.
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.get('.web-view-page__refused').text()).toBe('无法打开该页面')
    expect(view.find('.web-view-page__progress-fill').exists()).toBe(false)
  })

  it('shows "null" for a missing title', async () => {
    const view = await open({ uri: 'https://example.com/' })
    expect(view.get('.page-top-bar__title').text()).toBe('null')
  })
})
