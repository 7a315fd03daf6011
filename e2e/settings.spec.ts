/*
 * Drives the settings page and what opens from it: web pages, customer service, sign-out, account
 * cancellation and feedback. A test starts from a reset back end, brings the app to the main page
 * with `start`, lays the settings route over it with `openSettings`, and then taps rows by their
 * label. Outcomes are read from the screen and, where state matters, also from the token in
 * localStorage or from the reports the back end has stored. The helpers `answer` and `back` end
 * only when the dialog or layer is gone, so the next step can tap what lay beneath.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openRoute, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { longPress } from './gestures'

/**
 * The number that signs in as user 1, the same user whose token `start` stores. The cancellation
 * test needs both to be one account.
 */
const DEMO_PHONE = '13800000001'
/**
 * Read from package.json relative to this file, so the expected version texts follow a version
 * change and do not depend on the working directory.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string
}

/**
 * `hasText` matches a part of the text: "失败" also finds "反馈失败" and "保存失败". Pass the longer text
 * where the difference matters.
 */
const toast = (page: Page, text: string) => page.locator('.toast-box__text', { hasText: text })
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))

/**
 * The consent and token are prepared before `goto`, so the first load already runs with them. A
 * guest gets `undefined` as the token, and no token is asked of the back end.
 */
async function start(page: Page, signedIn: boolean): Promise<void> {
  const token = signedIn ? await tokenOf(page.request, 1) : undefined
  await startWith(page, { consent: true, token })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
}

/**
 * Waits for the heading on the top layer, so a caller can tap a row straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await openRoute(page, '/setting')
  await expect(topLayer(page, '/setting').getByRole('heading', { name: '设置' })).toBeVisible()
}

/**
 * A row's text holds its label and its value, so the label is matched as a part of it. A label
 * that is part of another row's text would match both and fail on the tap.
 */
const row = (page: Page, label: string) =>
  topLayer(page, '/setting').locator('.settings-row', { hasText: label })

/**
 * The dialog is picked by its title, but the last wait is for no dialog of any title. An answer
 * that raises another dialog therefore fails here.
 */
async function answer(page: Page, title: string, button: '确定' | '取消'): Promise<void> {
  const dialog = page.locator('.confirm-dialog', { hasText: title })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).tap()
  await expect(page.locator('.confirm-dialog')).toHaveCount(0)
}

/**
 * Waits until the layer has left the document, not just the view, so a closing page cannot take
 * the next tap. It would not pass with a second layer of the same route in the stack.
 */
async function back(page: Page, route: string): Promise<void> {
  await topLayer(page, route).getByRole('button', { name: '返回' }).tap()
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
}

/**
 * What the back end keeps of a report: `userId` is null for a guest, and `logFilePath` is relative
 * to the `/files/` address of the back end.
 */
interface StoredReport {
  type: number
  userId: number | null
  reason: string
  title: string | null
  contact: string | null
  logFilePath: string | null
}

/**
 * `page.request` does not pass through `page.route`, so the reports can still be read while a test
 * aborts or holds the page's own requests.
 */
async function storedReports(page: Page): Promise<StoredReport[]> {
  const reply = await page.request.get(`${backendUrl}/__dev/reports`)
  return ((await reply.json()) as { data: StoredReport[] }).data
}

// The tests cancel user 1's account and leave reports behind. Without the reset, later sign-ins as
// that user and the checks for an empty report list would depend on the order of the tests.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the settings page shows its groups and version, and its rows open the pages they name', async ({
  page,
}) => {
  await start(page, true)
  await openSettings(page)
  const settings = topLayer(page, '/setting')
  await expect(settings.locator('.settings-group__label')).toHaveText(['隐私', '关于', '其他'])
  // A string given to `toHaveText` must equal the whole text, so label and value are written
  // together: version 1.2.3 would read "当前版本1.2.3".
  await expect(row(page, '当前版本')).toHaveText(`当前版本${version}`)
  await page.screenshot({ path: 'test-results/settings-page.png' })

  // The locators are made once but looked up anew at each use, so they still hold after a web page
  // has been opened and closed over the settings.
  for (const [target, title] of [
    [row(page, '隐私政策'), '隐私政策'],
    [row(page, '用户协议'), '用户协议'],
    [settings.getByText('备案号:'), '备案查询'],
  ] as const) {
    await target.tap()
    const web = topLayer(page, '/webview')
    await expect(web.locator('.page-top-bar__title')).toHaveText(title)
    // The title belongs to the app's own bar; the heading inside the iframe shows that the
    // document itself has loaded.
    await expect(web.frameLocator('iframe').locator('h1')).toBeVisible()
    await back(page, '/webview')
  }

  await row(page, '关于Velumo').tap()
  const about = topLayer(page, '/about')
  await expect(about.getByText(`Version:${version}`)).toBeVisible()
  await expect(about.getByText('加入Velumo，让旅游更简单、更愉快！')).toBeVisible()
  await about.getByText('备案号:').tap()
  await expect(topLayer(page, '/webview').locator('.page-top-bar__title')).toHaveText('备案查询')
  // The web page lies over the about page, so the two must be closed in this order.
  await back(page, '/webview')
  await back(page, '/about')

  // Both rows open the same route; only the heading tells which one was tapped.
  for (const title of ['联系客服', '商业合作']) {
    await row(page, title).tap()
    await expect(topLayer(page, '/customer-service').getByRole('heading', { name: title })).toBeVisible()
    await back(page, '/customer-service')
  }
})

test('a long press on the customer-service picture saves it: a download and "保存成功"', async ({ page }) => {
  await start(page, false)
  await openSettings(page)
  await row(page, '联系客服').tap()
  const service = topLayer(page, '/customer-service')
  const picture = service.locator('.customer-service-page__image')
  await expect(picture).toHaveJSProperty('complete', true)
  // `complete` is also true for a picture that failed to load, with a natural width of 0. The
  // width shows that there are pixels.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  await expect(service.getByText('长按保存图片')).toBeVisible()
  await page.screenshot({ path: 'test-results/customer-service-page.png' })

  await longPress(page, service.locator('.customer-service-page__picture'))
  const sheet = page.locator('.action-sheet')
  await expect(sheet.getByRole('menuitem')).toHaveText(['保存图片', '取消'])
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download')
  await sheet.getByRole('menuitem', { name: '保存图片' }).tap()
  // The name is a date and time down to the milliseconds, with hyphens instead of colons and the
  // decimal point, as in a time part of T08-30-05-007.
  expect((await download).suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}\.jpg$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(toast(page, '保存成功')).toHaveCount(0, { timeout: 5000 })

  // Without the picture on the file host there is nothing to save.
  await page.route('**/files/customer-service.JPG', (route) => route.abort())
  // The picture is already on screen, so the long press works as before; it is the file request
  // made for saving that is now aborted.
  await longPress(page, service.locator('.customer-service-page__picture'))
  await sheet.getByRole('menuitem', { name: '保存图片' }).tap()
  await expect(toast(page, '保存失败')).toBeVisible()
})

test('signing out asks "退出提醒": "取消" keeps the user, "确定" leaves the main page alone, signed out', async ({
  page,
}) => {
  await start(page, true)
  await openSettings(page)
  await row(page, '退出登录').tap()
  await answer(page, '退出提醒', '取消')
  await expect(topLayer(page, '/setting')).toBeVisible()
  expect(await storedToken(page)).not.toBe('')

  await row(page, '退出登录').tap()
  await answer(page, '退出提醒', '确定')
  // The main page must be the only layer left: signing out takes the settings page off the stack
  // instead of covering it.
  await expect(page.locator('.layer')).toHaveCount(1)
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  expect(await storedToken(page)).toBe('')
  // The browser's back must not bring the settings page of the signed-out user up again.
  await page.goBack()
  await expect(page.locator('.layer')).toHaveCount(1)
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0)
})

test('signed out, "退出登录" and "注销账号" say "您未登录"', async ({ page }) => {
  await start(page, false)
  await openSettings(page)
  for (const label of ['退出登录', '注销账号']) {
    await row(page, label).tap()
    await expect(toast(page, '您未登录')).toBeVisible()
    // Both rows raise the same text. If the first toast were still up, the second round could pass
    // on it without its own tap having done anything.
    await expect(toast(page, '您未登录')).toHaveCount(0, { timeout: 5000 })
  }
  await expect(page.locator('.confirm-dialog, [data-route="/log-off"]')).toHaveCount(0)
})

/**
 * The code is fetched only after "发送成功", when the back end has one for this number. The function
 * stops at the tap on "登录" and checks no outcome, because its caller expects a refusal.
 */
async function signInWithCode(page: Page, phone: string): Promise<void> {
  await openRoute(page, '/login')
  const login = topLayer(page, '/login')
  await login.getByPlaceholder('请输入你的手机号').fill(phone)
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '发送成功')).toBeVisible()
  const reply = await page.request.get(`${backendUrl}/__dev/sms-code?phone=${phone}`)
  const code = ((await reply.json()) as { data: string }).data
  await topLayer(page).locator('.sms-code-page__box').first().tap()
  await page.keyboard.type(code)
  await topLayer(page).getByRole('button', { name: '登录' }).tap()
}

test('cancelling the account needs the tick and a second yes, then restarts signed out; a new sign-in is refused', async ({
  page,
}) => {
  await start(page, true)
  await openSettings(page)
  await row(page, '注销账号').tap()
  const logOff = topLayer(page, '/log-off')
  await expect(logOff.getByText('注销须知')).toBeVisible()
  await logOff.getByRole('button', { name: '确认' }).tap()
  // Without the tick the button only raises this toast; the page stays open for the second try
  // below.
  await expect(toast(page, '未同意协议')).toBeVisible()

  await logOff.getByRole('checkbox').tap()
  await page.screenshot({ path: 'test-results/log-off-page.png' })
  await logOff.getByRole('button', { name: '确认' }).tap()
  await answer(page, '确认注销', '确定')
  await expect(page.locator('.layer')).toHaveCount(1)
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  expect(await storedToken(page)).toBe('')
  await page.goBack()
  await expect(page.locator('[data-route="/log-off"], [data-route="/setting"]')).toHaveCount(0)

  // The same account as the one just cancelled, now through the ordinary SMS sign-in. The refusal
  // comes as a dialog, and no token may be stored.
  await signInWithCode(page, DEMO_PHONE)
  await expect(page.locator('.confirm-dialog__title')).toHaveText('账号注销')
  expect(await storedToken(page)).toBe('')
})

for (const signedIn of [true, false]) {
  test(`feedback ${signedIn ? 'signed in' : 'signed out'} goes with the log file and closes with "感谢反馈!"`, async ({
    page,
  }) => {
    await start(page, signedIn)
    await openSettings(page)
    await row(page, '问题反馈').tap()
    const feedback = topLayer(page, '/feedback')
    await feedback.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '请输入')).toBeVisible()

    await feedback.getByLabel('联系方式').fill('微信 abc')
    await feedback.getByLabel('反馈内容').fill('地图偶尔加载不出来')
    await feedback.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '感谢反馈!')).toBeVisible()
    await expect(page.locator('[data-route="/feedback"]')).toHaveCount(0)
    await expect(topLayer(page, '/setting')).toBeVisible()

    // The store was emptied before the test, so the first report is the one just sent.
    const [report] = await storedReports(page)
    // `toMatchObject` ignores fields not listed here. The log path ends in a number that differs
    // from run to run, so it is matched by pattern below.
    expect(report).toMatchObject({
      type: 4,
      userId: signedIn ? 1 : null,
      title: null,
      contact: '微信 abc',
      reason: '地图偶尔加载不出来',
    })
    expect(report!.logFilePath).toMatch(/^log\/\d+$/)
    // Fetching the file shows that the upload reached the store, not only that a path was written
    // into the report.
    const logFile = await page.request.get(`${backendUrl}/files/${report!.logFilePath}`)
    expect(logFile.status()).toBe(200)
  })
}

test('aborted requests: the cancellation says "失败", the feedback "反馈失败", and no waiting box stays', async ({
  page,
}) => {
  await start(page, true)
  // Set after `start`, and only for these two requests, so the start and the other pages work as
  // usual.
  await page.route('**/user/logoff', (route) => route.abort())
  await page.route('**/report/insert', (route) => route.abort())
  await openSettings(page)

  await row(page, '注销账号').tap()
  const logOff = topLayer(page, '/log-off')
  await logOff.getByRole('checkbox').tap()
  await logOff.getByRole('button', { name: '确认' }).tap()
  await answer(page, '确认注销', '确定')
  await expect(toast(page, '失败')).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  // The page and its tick survive the failure, so the user can try again at once.
  await expect(logOff.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await back(page, '/log-off')

  await row(page, '问题反馈').tap()
  const feedback = topLayer(page, '/feedback')
  await feedback.getByLabel('反馈内容').fill('建议增加夜间模式')
  await feedback.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '反馈失败')).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  await expect(feedback.getByLabel('反馈内容')).toHaveValue('建议增加夜间模式')
  // The insert was aborted in the browser, so the back end must have stored nothing.
  expect(await storedReports(page)).toEqual([])
})

test('a log upload the store holds ends the feedback in "反馈失败" within its time-out; the next tap sends it', async ({
  page,
}) => {
  await start(page, true)
  await openSettings(page)
  await row(page, '问题反馈').tap()
  const feedback = topLayer(page, '/feedback')
  // Kept in a constant because `unroute` needs the same function that was given to `route`.
  const uploadRoute = (url: URL) => url.pathname.startsWith('/qiniu-upload')
  // A handler that neither answers nor aborts leaves the request pending, so only the app's own
  // time-out can end the wait.
  await page.route(uploadRoute, () => undefined)
  await feedback.getByLabel('反馈内容').fill('上传一直转圈')
  await feedback.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.loading-dialog')).toBeVisible()
  // The wait is longer here because the toast comes only when the app gives up on the upload.
  await expect(toast(page, '反馈失败')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  await expect(feedback.getByLabel('反馈内容')).toHaveValue('上传一直转圈')
  expect(await storedReports(page)).toEqual([])

  await page.unroute(uploadRoute)
  // Sent again without retyping: the failed try must have left both the text and the button
  // usable.
  await feedback.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '感谢反馈!')).toBeVisible()
  const [report] = await storedReports(page)
  expect(report).toMatchObject({ reason: '上传一直转圈' })
  expect(report!.logFilePath).toMatch(/^log\/\d+$/)
})
