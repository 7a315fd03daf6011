import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

/** The slow-down every measured page runs under: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4
export const PHONE = { width: 390, height: 844 }

/** The cards of 首页 that make its first screen: what a user waits for at the start. */
export const FIRST_CARDS = 4

/** Until 首页 shows its first screen of cards. */
export async function waitForFirstCards(page: Page): Promise<void> {
  await page.waitForFunction(
    (count) => document.querySelectorAll('.home-tab .strategy-card').length >= count,
    FIRST_CARDS,
    { timeout: 60_000 },
  )
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/**
 * A fresh phone-sized page (no cache, no stored state but `storage`, which the app finds as an
 * earlier run left it) with its CPU slowed down.
 */
export async function openPhonePage(browser: Browser, storage: Record<string, string>): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, storage)
  // tsx names the bench's functions through a helper of its own; the ones the page runs need it too.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** A finger's tap, sent without waiting for the page to take it: a busy page makes it wait. */
export function tapAt(cdp: CDPSession, x: number, y: number): void {
  const ignore = (): void => undefined
  cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }).catch(ignore)
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(ignore)
}

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
