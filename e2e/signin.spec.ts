/*
 * Signs in through the login and SMS code pages as a user would, and checks the wrong turns on the
 * way: no consent, a bad number, a wrong code, a double tap, pasted input. A test resets the back
 * end, lets `openLoginPage` put the login page over the main page as a guest, and asks for a code.
 * `textedCode` then reads that code from a development endpoint of the back end, so it must come
 * after the sending has been confirmed. Success means that the main page is the only layer left.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, startWith, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { centreOf } from './gestures'

const PHONE = '13912345678'

/**
 * The code is looked up by phone number. If none was sent, `data` is null and the error says so,
 * instead of a later step failing on a missing code.
 */
async function textedCode(page: Page, phone = PHONE): Promise<string> {
  const reply = await page.request.get(`${backendUrl}/__dev/sms-code?phone=${phone}`)
  const body = (await reply.json()) as { data: string | null }
  if (body.data === null) throw new Error('the stand-in has sent no code')
  return body.data
}

/**
 * Expects empty boxes, so a second try has to clear them first.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  // Each digit moves the focus on to the next box by itself.
  await topLayer(page).locator('.sms-code-page__box').first().tap()
  await page.keyboard.type(code)
}

const toast = (page: Page, text: string) => page.locator('.toast-box__text', { hasText: text })

/**
 * The back end must have been reset by the caller. The main page is awaited first because the
 * login route is opened on top of it.
 */
async function openLoginPage(page: Page): Promise<void> {
  await startWith(page, { consent: true })
  await page.goto('/')
  await expect(page.locator('.layer[data-route="/main"]')).toBeAttached()
  await openRoute(page, '/login')
  await expect(topLayer(page, '/login').getByText('欢迎来到')).toBeVisible()
}

test('signing in with an SMS code leaves the main page alone on the stack, signed in', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await openLoginPage(page)
  const login = topLayer(page, '/login')

  await login.getByPlaceholder('请输入你的手机号').fill(PHONE)
  await login.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '协议未同意')).toBeVisible()

  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  // Eleven digits like the valid number, yet refused: the check looks at more than the length.
  await login.getByPlaceholder('请输入你的手机号').fill('12912345678')
  await login.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '号码错误')).toBeVisible()

  await login.getByPlaceholder('请输入你的手机号').fill(PHONE)
  await login.getByRole('button', { name: '下一步' }).tap()
  const codePage = topLayer(page).locator('.sms-code-page')
  await expect(codePage.getByText(`+86 ${PHONE}`)).toBeVisible()
  await expect(toast(page, '发送成功')).toBeVisible()
  // Starts at 60; 59 and 58 are let through in case the check comes up to two seconds late.
  await expect(codePage.locator('.sms-code-page__resend')).toHaveText(/^重新发送\((60|59|58)s\)$/)
  // 50 to 57 does not overlap the range above, so a match shows that the count runs. From 60 it
  // takes about three seconds, within the five allowed.
  await expect(codePage.locator('.sms-code-page__resend')).toHaveText(/^重新发送\(5[0-7]s\)$/, {
    timeout: 5000,
  })
  await page.screenshot({ path: 'test-results/signin-code-page.png' })

  const code = await textedCode(page)
  // Must differ from the real code: "0000" serves unless that is the code itself, and then "1111"
  // does.
  const wrong = code === '0000' ? '1111' : '0000'
  await typeCode(page, wrong)
  await codePage.getByRole('button', { name: '登录' }).tap()
  await expect(toast(page, '验证码错误')).toBeVisible()

  // The wrong digits are still in the boxes and would mix with the new ones.
  for (const box of await codePage.locator('.sms-code-page__box').all()) await box.fill('')
  await typeCode(page, code)
  await codePage.getByRole('button', { name: '登录' }).tap()

  await expect(page.locator('.layer')).toHaveCount(1)
  await expect(page.locator('.layer').first()).toHaveAttribute('data-route', '/main')
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))
  expect(token).toBeTruthy()
  // What is stored must be a token from the back end, not the code that was typed.
  expect(token).not.toBe(code)

  // Signed in, the publish menu's guide entry now opens the guide editor.
  await topLayer(page, '/main').getByRole('button', { name: '发布' }).tap()
  const chooser = page.locator('.layer--top .publish-chooser')
  // Waits for the open state, so the card is not tapped while the menu is still shut.
  await expect(chooser).toHaveClass(/publish-chooser--open/)
  await chooser.locator('.publish-option-card').tap()
  await expect(page.locator('[data-route="/strategy-publish"]')).toHaveCount(1)
  await expect(page.getByText('您未登录')).toHaveCount(0)
})

test('the agreement links open the in-app web page, and its back arrow returns to the login page', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await openLoginPage(page)

  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await topLayer(page, '/login').getByText(link).tap()
    const web = topLayer(page, '/webview')
    await expect(web.locator('.page-top-bar__title')).toHaveText(title)
    await expect(web.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible()
    // The progress bar leaves the document once the page has loaded.
    await expect(web.locator('.web-view-page__progress-fill')).toHaveCount(0)
    if (title === '用户协议') await page.screenshot({ path: 'test-results/signin-web-page.png' })

    await web.getByRole('button', { name: '返回' }).tap()
    await expect(page.locator('[data-route="/webview"]')).toHaveCount(0)
    await expect(topLayer(page, '/login').getByText('欢迎来到')).toBeVisible()
  }
})

test('a pasted number keeps its digits, and a double tap on next opens one code page and sends one code', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await openLoginPage(page)
  const login = topLayer(page, '/login')
  // Where the button rests once the page has slid up.
  await expect(page.locator('.layer-enter-active')).toHaveCount(0)

  await login.getByPlaceholder('请输入你的手机号').fill('139 1234 5678')
  await expect(login.getByPlaceholder('请输入你的手机号')).toHaveValue(PHONE)
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  // Filled by the listener below, which has to be in place before the first tap.
  const codeRequests: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('sendCode')) codeRequests.push(sent.url())
  })
  // The point is measured once and tapped by coordinates. A locator's tap would wait for the
  // button to be ready again, and the second tap could then miss the moment being tested.
  const { x, y } = await centreOf(login.getByRole('button', { name: '下一步' }))
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(page.locator('.sms-code-page')).toHaveCount(1)
  expect(codeRequests).toHaveLength(1)
})

test('a number with "+86" and a code pasted whole into the first box sign the user in', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await openLoginPage(page)
  const login = topLayer(page, '/login')
  const field = login.getByPlaceholder('请输入你的手机号')
  await field.fill('+86 138 0000 0001')
  // Spaces go but the plus sign stays: "+86 138 0000 0001" becomes "+8613800000001".
  await expect(field).toHaveValue('+8613800000001')
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('button', { name: '下一步' }).tap()
  const codePage = topLayer(page).locator('.sms-code-page')
  // The prefix is shown once, so the typed "+86" was taken off before the page put its own in
  // front.
  await expect(codePage.getByText('+86 13800000001')).toBeVisible()
  await expect(toast(page, '发送成功')).toBeVisible()

  const code = await textedCode(page, '13800000001')
  await codePage.locator('.sms-code-page__box').first().tap()
  // `insertText` delivers the whole code as one input without key presses, as a paste does, so the
  // first box has to spread it over the others.
  await page.keyboard.insertText(code)
  const boxes = codePage.locator('.sms-code-page__box')
  for (const [index, digit] of Array.from(code).entries()) await expect(boxes.nth(index)).toHaveValue(digit)
  // Set up before the tap, so a fast answer is not missed.
  const user = page.waitForResponse('**/user/getInfo')
  await codePage.getByRole('button', { name: '登录' }).tap()
  const body = (await (await user).json()) as { data: { id: number } }
  // The bare number belongs to user 1; a different id would mean that the prefix had led to
  // another account.
  expect(body.data.id).toBe(1)
  await expect(page.locator('.layer')).toHaveCount(1)
})
