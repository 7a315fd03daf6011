import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { backendUrl, resetBackend } from './backend'

// The browser build keeps the app's store in localStorage under Capacitor's own prefix.
const STORE_PREFIX = 'CapacitorStorage.'

export interface StartState {
  /** The privacy consent was given on an earlier run. */
  consent?: boolean
  /** A stored login token. */
  token?: string
}

/** Sets the app's stored values before its first script runs (as if left by an earlier run). */
export async function startWith(page: Page, state: StartState): Promise<void> {
  const values: Record<string, string> = {}
  if (state.consent) values.key_privacy = 'true'
  if (state.token !== undefined) values.key_authorized = state.token
  // The earlier run was not the first after the install, or its login would be forgotten.
  if (Object.keys(values).length > 0) values.key_installed = 'true'
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('__seeded') === '1') return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value)
    },
    { prefix: STORE_PREFIX, entries: values },
  )
}

/** A bearer token of a demo user, without the SMS round trip. */
export async function tokenOf(request: APIRequestContext, userId: number): Promise<string> {
  const reply = await request.get(`${backendUrl}/__dev/token?userId=${userId}`)
  const body = (await reply.json()) as { data: string }
  return body.data
}

/** Opens a route through the test build's hook, as a control of the app would. */
export async function openRoute(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__appTest !== undefined)
  await page.evaluate(({ route, value }) => void window.__appTest?.push(route, value), {
    route: name,
    value: arg,
  })
}

/** The page on top of the navigator's stack (pages below stay mounted but hidden). */
// A layer that is sliding out still carries the top class until its exit animation ends.
export const topLayer = (page: Page, route?: string) =>
  page.locator(
    route === undefined
      ? '.layer--top:not(.layer-leave-active)'
      : `.layer--top:not(.layer-leave-active)[data-route="${route}"]`,
  )

/** Signed in as `userId` on a fresh stand-in, the tabs shown and looked at for a second, as a person does. */
export async function startSignedInAndLook(
  page: Page,
  request: APIRequestContext,
  userId = 1,
): Promise<void> {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, userId) })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await pauseAsAPerson(page)
}

/** Opens a route through the test hook and waits until the page has slid in. */
export async function openPage(page: Page, route: string, arg?: unknown): Promise<Locator> {
  await openRoute(page, route, arg)
  const opened = topLayer(page, route)
  await expect(opened).toBeVisible()
  await page.waitForTimeout(400) // the page's slide-in
  return opened
}

/**
 * How long a person looks at a screen before tapping on. Views built while hidden (the main page's
 * other tabs) show their faults only after such a pause, never to a tap made at once.
 */
export const PERSON_PAUSE_MS = 1200

export const pauseAsAPerson = (page: Page, ms = PERSON_PAUSE_MS): Promise<void> => page.waitForTimeout(ms)

/** Once the main page's tabs are up and a person's pause has passed, taps one of its four tabs. */
export async function openMainTab(
  page: Page,
  label: '首页' | '行程' | '消息' | '我的',
  pauseMs = PERSON_PAUSE_MS,
): Promise<Locator> {
  const main = topLayer(page, '/main')
  await expect(main.locator('.main-tab-page__tabs')).toBeVisible()
  await pauseAsAPerson(page, pauseMs)
  await main.locator('.main-bottom-bar__tab', { hasText: label }).tap()
  return main
}
