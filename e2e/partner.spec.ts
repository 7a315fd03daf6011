/*
 * Plays out the travel-partner notes: putting one, drawing one, the daily limits and the records
 * of both. Each user gets a browser context of their own, so two can be signed in side by side
 * while sharing one back end. putNote and drawNote fill in a sheet and submit it without waiting
 * for the outcome, so the caller checks the toast and that the sheet has closed before the next
 * step. The order of puts and draws matters, because stock and daily counts add up in the back end
 * until the next reset.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { resetBackend } from './backend'
import { openRoute, startWith, tokenOf, topLayer } from './appState'
import { centreOf, pullDown } from './gestures'

// No control opens the travel-partner page, so the journeys reach it through the test hook.

async function signedInPage(browser: Browser, token: string): Promise<Page> {
  // A separate context has its own storage and therefore its own session. The clipboard
  // permissions let the test read back what the copy button wrote.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] })
  const page = await context.newPage()
  await startWith(page, { consent: true, token })
  await page.goto('/')
  // The start-up of "/main" opens the store that signs every request; wait for its tabs.
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await openRoute(page, '/travel-partner')
  await expect(topLayer(page, '/travel-partner').getByText('旅行搭子', { exact: true })).toBeVisible()
  return page
}

const toast = (page: Page) => page.locator('.toast-host')
const sheet = (page: Page) => topLayer(page).locator('.note-sheet')
/**
 * Finds a row by its label and returns just the value cell, so that the label does not get into
 * the text comparisons.
 */
const formRow = (page: Page, label: string) =>
  sheet(page).locator('.note-form-row').filter({ hasText: label }).locator('.note-form-row__value')

async function pickCity(page: Page, letter: string, city: string): Promise<void> {
  await formRow(page, '旅行目的地').tap()
  const picker = topLayer(page, '/city')
  await expect(picker.getByText('选择城市')).toBeVisible()
  // The picker must open with no city chosen, so pickCity works on a sheet whose destination is
  // still empty.
  await expect(picker.locator('.hot-block__current')).toHaveText('请选择')
  // The index goes by the first letter of the pinyin, such as X for 厦门 and C for both 成都 and 重庆.
  await picker.locator('.van-index-bar__index', { hasText: letter }).tap()
  // The pattern is anchored at both ends, so a longer name that merely contains the city does not
  // match; the backslashes are doubled because the pattern is built from a string.
  await picker.locator('.city-tile', { hasText: new RegExp(`^\\s*${city}\\s*$`) }).tap()
  await expect(formRow(page, '旅行目的地')).toHaveText(city)
}

async function putNote(page: Page, contact: string, letter: string, city: string): Promise<void> {
  await topLayer(page).locator('.partner-action', { hasText: '放一张' }).tap()
  await expect(sheet(page).getByText('放一张纸条')).toBeVisible()
  await formRow(page, '联系方式').tap()
  await topLayer(page).locator('.text-input-sheet__field').fill(contact)
  await topLayer(page).getByRole('button', { name: '确定' }).tap()
  // The contact is typed in a sheet of its own; waiting for it in the row makes sure that sheet
  // has handed it over before the city picker opens.
  await expect(formRow(page, '联系方式')).toHaveText(contact)
  await pickCity(page, letter, city)
  await sheet(page).locator('.note-sheet__action').tap()
}

async function drawNote(
  page: Page,
  gender: '不限' | '男' | '女',
  letter: string,
  city: string,
): Promise<void> {
  await topLayer(page).locator('.partner-action', { hasText: '抽一张' }).tap()
  await expect(sheet(page).getByText('抽一张纸条')).toBeVisible()
  await sheet(page).getByRole('radio', { name: gender }).tap()
  await pickCity(page, letter, city)
  await sheet(page).locator('.note-sheet__action').tap()
}

async function expectSheetClosed(page: Page): Promise<void> {
  // Looks through the whole page and not just the top layer, so a sheet left underneath another
  // layer is caught as well.
  await expect(page.locator('.note-sheet')).toHaveCount(0)
  await expect(page.locator('.layer--top[data-route="/travel-partner"]')).toBeVisible()
}

test('one user puts notes, another draws one by destination and gender, within the daily limits', async ({
  browser,
  request,
}) => {
  await resetBackend(request)
  const putter = await signedInPage(browser, await tokenOf(request, 1))
  const drawer = await signedInPage(browser, await tokenOf(request, 2))

  // Missing input is refused in place.
  await putter.locator('.partner-action', { hasText: '放一张' }).tap()
  // Neither contact nor city is filled in. The refusal leaves the sheet open, which is why it is
  // closed by hand afterwards.
  await sheet(putter).locator('.note-sheet__action').tap()
  await expect(toast(putter)).toHaveText('请输入')
  await sheet(putter).locator('.note-sheet__close').tap()
  await expectSheetClosed(putter)

  await putNote(putter, '微信: hill_walker', 'X', '厦门')
  await expect(toast(putter)).toHaveText('放入成功')
  await expectSheetClosed(putter)

  // User 1 is a man: nothing waits in Xiamen for women, then his note is drawn.
  await drawNote(drawer, '女', 'X', '厦门')
  await expect(toast(drawer)).toHaveText('库存不足，您可以"放一张"')
  await expectSheetClosed(drawer)
  // The draw that found nothing did not use up the day's allowance, as this one still succeeds.
  await drawNote(drawer, '男', 'X', '厦门')
  await expect(toast(drawer)).toHaveText('微信: hill_walker')
  await expectSheetClosed(drawer)
  await drawer.screenshot({ path: 'test-results/partner-drawn.png' })

  // One successful draw is the limit for a day, so this answer speaks of the limit and not of the
  // stock.
  await drawNote(drawer, '不限', 'C', '成都')
  await expect(toast(drawer)).toHaveText('每日抽取数量已达最大')
  await expectSheetClosed(drawer)

  await putNote(putter, 'QQ 20240601', 'C', '成都')
  await expect(toast(putter)).toHaveText('放入成功')
  await expectSheetClosed(putter)
  // 厦门 and 成都 were the two puts allowed in a day, so the third is refused, and the records below
  // hold two rows.
  await putNote(putter, 'QQ 20240601', 'C', '重庆')
  await expect(toast(putter)).toHaveText('每日放入数量已达最大')
  await expectSheetClosed(putter)

  // The putter's records: the drawn note and the waiting one.
  await topLayer(putter).getByRole('button', { name: '记录' }).tap()
  const putterRecords = topLayer(putter, '/travel-partner-note')
  const putRows = putterRecords.locator('.put-note')
  await expect(putRows).toHaveCount(2)
  // The newest note comes first: 成都, put last and not drawn, stands above 厦门, which the other user
  // drew.
  await expect(putRows.nth(0)).toContainText('成都')
  await expect(putRows.nth(0)).toContainText('待抽取')
  await expect(putRows.nth(1)).toContainText('厦门')
  await expect(putRows.nth(1)).toContainText('已抽取')
  await expect(putRows.nth(1)).toContainText('提示：您的纸条已经有人匹配到啦！')

  // The drawer's records: both tabs, and the drawn contact copied.
  await topLayer(drawer).getByRole('button', { name: '记录' }).tap()
  const records = topLayer(drawer, '/travel-partner-note')
  await expect(records.getByRole('tab', { name: '放入' })).toHaveClass(/records-tab--selected/)
  // User 2 puts nothing in this test, so the single 成都 row comes from the demo data.
  await expect(records.locator('.put-note')).toContainText(['成都'])
  await records.getByRole('tab', { name: '抽取' }).tap()
  await expect(records.getByRole('tab', { name: '抽取' })).toHaveClass(/records-tab--selected/)
  const drawnRow = records.locator('.drawn-note')
  await expect(drawnRow).toHaveCount(1)
  await expect(drawnRow).toContainText('厦门')
  await expect(drawnRow).toContainText('联系方式：微信: hill_walker')
  await drawer.screenshot({ path: 'test-results/partner-records.png' })
  await drawnRow.getByRole('button', { name: '复制' }).tap()
  await expect(toast(drawer)).toHaveText('复制成功')
  // What is copied is the bare contact, without the 联系方式 label that the row shows in front of it.
  expect(await drawer.evaluate(() => navigator.clipboard.readText())).toBe('微信: hill_walker')

  await putter.context().close()
  await drawer.context().close()
})

test('a double tap on a city picks it once; the second tap never reaches the sheet below', async ({
  browser,
  request,
}) => {
  await resetBackend(request)
  const page = await signedInPage(browser, await tokenOf(request, 1))
  await page.locator('.partner-action', { hasText: '放一张' }).tap()
  await formRow(page, '旅行目的地').tap()
  const chip = topLayer(page, '/city').locator('.hot-chip', { hasText: '成都' })
  // The chip's place is read once the picker has slid in.
  const { x, y } = await centreOf(chip)
  // Where the chip was, the leaving picker uncovers the put sheet's barrier.
  await page.touchscreen.tap(x, y)
  // The gap is short enough for the second tap to land while the picker is on its way out.
  await page.waitForTimeout(180)
  await page.touchscreen.tap(x, y)
  await expect(formRow(page, '旅行目的地')).toHaveText('成都')
  // Had the second tap reached the barrier, the put sheet would be gone; it must still be open
  // with the city filled in.
  await expect(sheet(page).getByText('放一张纸条')).toBeVisible()
})

test("a draw given up while its check is slow sends no take: the day's draw is still there", async ({
  browser,
  request,
}) => {
  await resetBackend(request)
  const page = await signedInPage(browser, await tokenOf(request, 1))
  const takes: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('travel-partner/take')) takes.push(sent.url())
  })
  let checked = false
  // Holding the check for 1.5 s leaves time to back out of the draw before its answer can arrive.
  await page.route('**/travel-partner/check*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500))
    checked = true
    await route.continue()
  })
  // The wait is set up before the draw starts, since a request sent earlier than that would be
  // missed. Awaiting it below makes sure the check is under way when the user goes back.
  const checking = page.waitForRequest('**/travel-partner/check*')
  await drawNote(page, '不限', 'C', '成都')
  await checking
  // Back takes the box away, then the sheet.
  await page.goBack()
  await page.goBack()
  await expectSheetClosed(page)
  await expect.poll(() => checked).toBe(true)
  // Once the held check is let through, its answer needs a moment to arrive. Without the pause the
  // empty list would be read before a take could have been sent.
  await page.waitForTimeout(300)
  expect(takes).toEqual([])

  await page.unroute('**/travel-partner/check*')
  await drawNote(page, '不限', 'C', '成都')
  // With one draw a day, success here shows that the abandoned attempt cost nothing.
  await expect(toast(page)).toHaveText('微信: cat_by_the_sea')
  await page.context().close()
})

test('a records tab whose load failed shows the error view, and a pull-down loads it', async ({
  browser,
  request,
}) => {
  await resetBackend(request)
  const page = await signedInPage(browser, await tokenOf(request, 2))
  await page.route('**/travel-partner/selectManyByUserId', (route) => route.abort('connectionrefused'))
  await topLayer(page).getByRole('button', { name: '记录' }).tap()
  const records = topLayer(page, '/travel-partner-note')
  await expect(records.getByText('出错,请重试')).toBeVisible()
  // A failed load must not pass for an empty list, so the no-data text may not appear beside the
  // error.
  await expect(records.getByText('暂无数据')).toHaveCount(0)

  await page.unroute('**/travel-partner/selectManyByUserId')
  await page.waitForTimeout(400) // the page's slide-in
  // The page has a tab for put notes and one for drawn notes; first() takes the put notes, whose
  // load was made to fail.
  await pullDown(page, records.locator('.notes-tab').first())
  await expect(records.locator('.put-note')).toHaveCount(1)
  await expect(records.locator('.put-note')).toContainText('成都')
  await page.context().close()
})
