/*
 * Follows the app from its first request to a usable main page: consent, a stored login that is
 * valid, refused or left over, a back end that fails or hangs, and the loading of the app's code.
 * A test sets up storage and request handlers first and calls `goto` last, because the start
 * itself is under test and anything added later would miss it. Handlers that abort, hold or count
 * requests stand between page and back end; removing one plays the recovery. Whether the user is
 * signed in is often read from the publish menu, which opens the guide editor for a user and
 * refuses a guest.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { pauseAsAPerson, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** When the first guide card entered the document, as the page's clock reads. */
interface FirstCardMark {
  /**
   * Missing until a card appears. The reader then falls back to 0, which leaves an empty list, and
   * the check for at least one file fails.
   */
  __firstCardAt?: number
}

/**
 * The tab views and the bottom bar repeat the same labels, "首页" for one, so the two are looked up
 * separately.
 */
const tabs = (page: Page) => topLayer(page, '/main').locator('.main-tab-page__tabs')
const bar = (page: Page) => topLayer(page, '/main').locator('.main-bottom-bar')

test('a first start asks for consent; "同意" leads to the four tabs, and a restart goes straight there', async ({
  page,
}) => {
  // No `startWith` here: the browser's storage is empty, as on a first start.
  await page.goto('/')
  const consent = topLayer(page, '/auth')
  await expect(consent.getByText('用户协议和隐私政策提示')).toBeVisible()
  // The consent page takes the whole stack: no tab bar beneath it.
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0)

  // Needs `exact`, because "不同意,直接退出" also contains "同意".
  await consent.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(tabs(page)).toBeVisible()
  await expect(tabs(page).getByText('首页')).toBeVisible()
  for (const label of ['首页', '行程', '消息', '我的']) await expect(bar(page).getByText(label)).toBeVisible()

  // Each tab shows its own view, also one first shown after a pause; the others stay alive, hidden.
  await pauseAsAPerson(page)
  await bar(page).getByText('行程').tap()
  await expect(tabs(page).locator('.main-tab-page__tab--1').getByText('我的行程').first()).toBeInViewport()
  await expect(tabs(page).locator('.main-tab-page__tab--0')).toBeHidden()
  await bar(page).getByText('我的').tap()
  await expect(
    tabs(page).locator('.main-tab-page__tab--3 .swipe-tabs__page').getByText('您未登录'),
  ).toBeInViewport()

  // A reload keeps localStorage but drops the app's memory, so the consent must have been written
  // to storage.
  await page.reload()
  await expect(tabs(page)).toBeVisible()
  await expect(page.locator('[data-route="/auth"]')).toHaveCount(0)
})

test('"不同意,直接退出" leaves nothing of the app on screen in the browser', async ({ page }) => {
  await page.goto('/')
  await topLayer(page, '/auth').getByText('不同意,直接退出').tap()
  await expect(page.getByText('已退出')).toBeVisible()
  // The app's whole root is gone, not only the consent page.
  await expect(page.locator('.navigator-host')).toHaveCount(0)
})

test('the agreement links open the web page and back returns to the unanswered consent page', async ({
  page,
}) => {
  await page.goto('/')
  const consent = topLayer(page, '/auth')
  for (const link of ['《用户协议》', '《隐私政策》']) {
    await consent.getByText(link).tap()
    await expect(topLayer(page, '/webview')).toBeVisible()
    await page.goBack()
    await expect(topLayer(page, '/auth').getByText('用户协议和隐私政策提示')).toBeVisible()
  }
  // `getItem` gives null only for a key that is absent, so reading the agreements has not been
  // recorded as an answer.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_privacy'))
  expect(stored).toBeNull()
})

test('the consent page probes the public page once, without the app headers', async ({ page }) => {
  const probes: Record<string, string>[] = []
  // Registered before `goto`, so a probe sent early in the start is counted too.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/site/probe.html')) probes.push(sent.headers())
  })
  await page.goto('/')
  await expect(topLayer(page, '/auth')).toBeVisible()
  // The probe is not tied to the moment the page becomes visible, hence the polling.
  await expect.poll(() => probes.length).toBe(1)
  // Playwright reports header names in lower case, so the lower-case names cover any spelling the
  // app might send.
  expect(Object.keys(probes[0]!)).not.toEqual(expect.arrayContaining(['authorization']))
  expect(probes[0]!.sign).toBeUndefined()
  expect(probes[0]!.timestamp).toBeUndefined()
})

test('a stored token that the back end refuses: "登录过期" over the tabs, as a guest', async ({ page }) => {
  await startWith(page, { consent: true, token: 'expired-token' })
  await page.goto('/')
  const dialog = page.locator('.confirm-dialog')
  await expect(dialog.getByText('登录过期')).toBeVisible()
  await expect(dialog.getByText('为保障您的账号安全,登录时间过期,请重新登录')).toBeVisible()
  // Only asks that the tabs are in the document, since the dialog lies over them.
  await expect(page.locator('[data-route="/main"] .main-tab-page__tabs')).toBeAttached()
  // A tap goes to the centre of an element by default; the corner makes sure that the barrier is
  // hit and not the dialog on it.
  await page.locator('.dialog-barrier').tap({ position: { x: 10, y: 10 } })
  await expect(dialog).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))).toBe('')

  // As a guest, the publish menu refuses the guide editor.
  await bar(page).getByRole('button', { name: '发布' }).tap()
  await page.locator('.publish-option-card').tap()
  await expect(page.getByRole('status').getByText('您未登录')).toBeVisible()
})

test('the back end unreachable with a stored token: the error view; a tap once it is back signs the user in', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 1)
  await startWith(page, { consent: true, token })
  // Aborts the page's requests to the back end, whatever the path. The `request` fixture is not
  // routed through the page.
  await page.route(`${backendUrl}/**`, (route) => route.abort('connectionrefused'))
  await page.goto('/')
  // A screen reader finds the view as the retry button it is.
  const error = topLayer(page, '/main').getByRole('button', { name: '出错,请重试', exact: true })
  await expect(error).toBeVisible()
  // The bar stays usable meanwhile.
  await expect(bar(page).getByText('我的')).toBeVisible()

  await page.unroute(`${backendUrl}/**`)
  await error.tap()
  await expect(tabs(page)).toBeVisible()
  // An outage is not a refusal: the stored token has to come through unchanged.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))).toBe(token)

  // Signed in now: "发布攻略" opens the guide editor's route.
  await bar(page).getByRole('button', { name: '发布' }).tap()
  await page.locator('.publish-option-card').tap()
  await expect(topLayer(page, '/strategy-publish')).toBeVisible()
})

test('a back end that takes the requests but never answers: the error view within the time-out, and a tap starts again', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 1)
  await startWith(page, { consent: true, token })
  // The braces match either of the two paths; other requests are answered as usual.
  const held = `${backendUrl}/{api/public/isLogin,user/getInfo}`
  // Returning without an answer keeps the request pending, so it ends by the app's time-out and
  // not by a network error.
  await page.route(held, () => undefined)
  await page.goto('/')
  const error = topLayer(page, '/main').getByText('出错,请重试')
  // The login check's time-out keeps the user signed in; the user's own load then times out too.
  await expect(error).toBeVisible({ timeout: 12_000 })

  await page.unroute(held)
  await error.tap()
  await expect(tabs(page)).toBeVisible()
  await bar(page).getByRole('button', { name: '发布' }).tap()
  await page.locator('.publish-option-card').tap()
  await expect(topLayer(page, '/strategy-publish')).toBeVisible()
})

test('a login that outlived an earlier install is forgotten at the first start, never sent', async ({
  page,
  request,
}) => {
  // A token the back end really accepts, so the app cannot drop it on the grounds of a refusal.
  const token = await tokenOf(request, 1)
  // A reinstall on iOS: the ordinary store is gone, the secure store still holds the old login.
  await page.addInitScript((left) => {
    // An init script runs for every document the page loads. The mark in sessionStorage outlives a
    // reload, so the token is planted once and not put back after the app has cleared it.
    if (sessionStorage.getItem('__seeded') === '1') return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('CapacitorStorage.key_authorized', left)
  }, token)
  const sent: string[] = []
  page.on('request', (sentRequest) => {
    // Not all requests carry the header. `includes` finds the token also behind a scheme word in
    // front of it.
    const authorization = sentRequest.headers().authorization ?? ''
    if (authorization.includes(token)) sent.push(sentRequest.url())
  })
  await page.goto('/')
  const consent = topLayer(page, '/auth')
  await expect(consent.getByText('用户协议和隐私政策提示')).toBeVisible()
  await consent.getByRole('button', { name: '同意', exact: true }).tap()
  await bar(page).getByText('我的').tap()
  const mine = topLayer(page, '/main').locator('.mine-tab')
  await expect(mine.locator('.profile-summary__nickname')).toHaveText('用户昵称')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))).toBe('')
  // The listener has run since before the start, so this covers the consent page, the start after
  // it and the "我的" tab.
  expect(sent).toEqual([])
})

/** Signed in as user 1 with the login check held: "首页" and its cards show while it is out. */
async function startWithLoginCheckHeld(page: Page, request: APIRequestContext): Promise<() => Promise<void>> {
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  // Collects the unanswered requests, so the returned function can let them go later.
  const held: Route[] = []
  // `void` drops the number that `push` returns. The request then waits until `continue` is called
  // on its route.
  await page.route(`${backendUrl}/api/public/isLogin`, (route) => void held.push(route))
  await page.goto('/')
  const home = topLayer(page, '/main').locator('.home-tab')
  await expect(home.locator('.strategy-card').first()).toBeInViewport()
  await pauseAsAPerson(page)
  // Makes sure that a check is really out; otherwise the callers would be testing an ordinary
  // start.
  expect(held).toHaveLength(1)
  return async () => {
    // `splice(0)` empties the list as it hands the routes over, so a second call does not continue
    // a route twice, which Playwright rejects.
    for (const route of held.splice(0)) await route.continue()
    // Removed after the held request is on its way, so later login checks pass without being held.
    await page.unroute(`${backendUrl}/api/public/isLogin`)
  }
}

/**
 * Limited to the toast host because the "我的" tab shows the same words as part of its page.
 */
const notSignedIn = (page: Page) => page.locator('.toast-host').getByText('您未登录', { exact: true })

test('signed in, "我的行程" tapped while the login check is out opens the itineraries once it answers', async ({
  page,
  request,
}) => {
  const release = await startWithLoginCheckHeld(page, request)
  await topLayer(page, '/main').getByText('我的行程').tap()
  // A check for no toast passes at once if nothing has happened yet. The pause gives a wrong toast
  // time to show up.
  await pauseAsAPerson(page, 500)
  await expect(notSignedIn(page)).toHaveCount(0)
  await expect(topLayer(page, '/main')).toBeVisible()

  await release()
  await expect(topLayer(page, '/itinerary')).toBeVisible()
  await expect(notSignedIn(page)).toHaveCount(0)
})

test('signed in, a guide opened while the login check is out asks for its follow and records its view as the user', async ({
  page,
  request,
}) => {
  const release = await startWithLoginCheckHeld(page, request)
  const viewers: (string | null)[] = []
  page.on('request', (sent) => {
    if (!sent.url().includes('strategy-views/insert')) return
    // The view is sent as a form. Wrapping the raw bytes in a `Response` with the request's own
    // headers lets the platform's form parser read them, including a multipart boundary.
    const form = new Response(new Uint8Array(sent.postDataBuffer() ?? []), {
      headers: sent.headers(),
    }).formData()
    // Parsing finishes after the listener has returned, which is why the list is polled at the
    // end.
    void form.then((fields) => viewers.push(fields.get('userId') as string | null))
  })
  await topLayer(page, '/main').locator('.strategy-card', { hasText: '成都一日吃到撑' }).tap()
  const details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await expect(details.getByText('早上一碗面,晚上一顿串串。')).toBeVisible()
  await pauseAsAPerson(page, 600)
  const follow = details.locator('.details-bar__follow')
  // Not a guest's "关注", which a tap would answer with "您未登录".
  await expect(follow).toHaveCount(0)
  // As long as it is unknown who is looking, no view may be recorded, not even as a guest's.
  expect(viewers).toEqual([])

  await release()
  await expect(follow).toHaveText('关注')
  // Exactly one view, with user 1's id as the form's text.
  await expect.poll(() => viewers).toEqual(['1'])
})

test('a start and the first open of a guide from its card fetch each file once', async ({ page }) => {
  await startWith(page, { consent: true })
  const fetched = new Map<string, number>()
  page.on('request', (sent) => {
    // The path without the query, so one file asked for with different queries counts as the same
    // file.
    const file = new URL(sent.url()).pathname
    // A first request makes 0 + 1 = 1, a repeat makes 2 and fails the last check.
    if (/\.(js|css)$/.test(file)) fetched.set(file, (fetched.get(file) ?? 0) + 1)
  })
  await page.goto('/')
  const main = topLayer(page, '/main')
  await expect(main.locator('.strategy-card').first()).toBeInViewport()
  // The guide page's code is fetched ahead once the feed is idle.
  await pauseAsAPerson(page, 3000)
  await main.locator('.strategy-card').first().tap()
  await expect(topLayer(page, '/strategy-details').locator('.strategy-details')).toBeVisible()
  await pauseAsAPerson(page)
  // Shows that the counting worked; an empty map would pass the next check.
  expect(fetched.size).toBeGreaterThan(10)
  // Compares a list instead of a number, so a failure names the files and how often they were
  // fetched.
  expect([...fetched].filter(([, times]) => times > 1)).toEqual([])
})

test('the home tab with its first cards needs no script or stylesheet that the page itself does not name', async ({
  page,
}) => {
  await startWith(page, { consent: true })
  await page.addInitScript(() => {
    // Installed before the page's own scripts, so it sees the first card come in. It then stops,
    // so later cards do not move the mark.
    new MutationObserver((_, observer) => {
      if (document.querySelector('.strategy-card') === null) return
      ;(window as unknown as FirstCardMark).__firstCardAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(tabs(page).locator('.strategy-card').first()).toBeInViewport()
  // `startTime` and the mark from `performance.now()` count from the same origin and can be
  // compared directly. Files asked for after the first card are left out.
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < ((window as unknown as FirstCardMark).__firstCardAt ?? 0))
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path)),
  )
  // What the page's own text names (fetched again: the scripts have added to the document since).
  const html = await (await page.request.get('/')).text()
  // Takes the paths from `href` and `src` attributes: `src="/assets/a.js"` gives "/assets/a.js",
  // the same form as the `pathname` values above.
  const named = [...html.matchAll(/(?:href|src)="([^"]+\.(?:js|css))"/g)].map((match) => match[1])
  // Without this an empty list, for instance from a missing mark, would count as success.
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.filter((path) => !named.includes(path))).toEqual([])
})

test('home tab code that cannot be had: the error view in its place, and a tap once it can be had shows the cards', async ({
  page,
}) => {
  await startWith(page, { consent: true })
  // Refused to the page's own fetch ahead and to the import that follows it.
  let refused = 0
  await page.route(/\/assets\/home-tab-[^/]*\.js$/, async (route) => {
    // `refused++` compares first and then counts: requests one and two see 0 and 1 and are
    // aborted, the third sees 2 and goes through.
    if (refused++ < 2) await route.abort()
    else await route.continue()
  })
  await page.goto('/')
  const homeTab = tabs(page).locator('.main-tab-page__tab--0')
  await expect(homeTab.getByText('出错,请重试')).toBeVisible()
  await expect(bar(page).getByText('首页')).toBeVisible()
  await pauseAsAPerson(page)
  await homeTab.getByText('出错,请重试').tap()
  // The tap has to import the code anew; a failure that was remembered would leave the error view
  // standing.
  await expect(homeTab.locator('.strategy-card').first()).toBeInViewport()
})
