import { expect, test, type Browser, type Page } from '@playwright/test'
import { backendUrl, resetBackend } from './backend'
import { openRoute, startWith, tokenOf, topLayer } from './appState'

// The AI copywriting page, reached as the stop editor's "AI文案" does and through the test hook.

async function signedInPage(browser: Browser, token: string): Promise<Page> {
  // Reading the clipboard back needs these permissions, which belong to a browser context, so the
  // helper makes its own.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] })
  const page = await context.newPage()
  await startWith(page, { consent: true, token })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  return page
}

const toast = (page: Page) => page.locator('.toast-host')
/**
 * Tabs stay in the document while hidden, so ":visible" picks the current one; each call follows
 * the latest tab switch.
 */
const shownTab = (page: Page) => topLayer(page, '/auto-copywriting').locator('.copywriting-tab:visible')

test('"开始生成" waits, types the text out, and "一键复制" copies all of it; each tab keeps its own', async ({
  browser,
  request,
}) => {
  await resetBackend(request)
  const page = await signedInPage(browser, await tokenOf(request, 1))
  await openRoute(page, '/schedule-publish')
  await topLayer(page, '/schedule-publish').getByText('AI文案').tap()
  const copywriting = topLayer(page, '/auto-copywriting')
  await expect(copywriting.getByText('智能文案只做辅助功能', { exact: false })).toBeVisible()

  // The generator answers after a moment, as the real one does.
  let release: () => void = () => undefined
  // The promise's executor runs at once, so release already holds the real resolver when the route
  // below starts waiting on it.
  const answered = new Promise<void>((resolve) => (release = resolve))
  await page.route(`${backendUrl}/chat/createStrategy**`, async (route) => {
    await answered
    await route.continue()
  })
  await shownTab(page).getByPlaceholder('请输入您旅行文案的基本内容', { exact: false }).fill('成都三日游')
  await shownTab(page).getByRole('button', { name: '开始生成' }).tap()
  const busy = shownTab(page).getByRole('button', { name: '正在生成' })
  await expect(busy).toBeVisible()
  // The spinner beside the label is seen at every moment of its turn: as tall as the label, in its
  // colour, with most of its ring drawn.
  const spinner = await busy.locator('.van-loading__spinner').evaluate((element) => {
    const circle = getComputedStyle(element.querySelector('circle')!)
    const label = getComputedStyle(element.closest('button')!)
    // Height is in multiples of the label's font size. The drawn share divides the first dash by
    // the circumference at radius 20, about 125.7: a dash of 90 gives 0.72, above the 0.5 asked
    // for.
    return {
      height: element.getBoundingClientRect().height / parseFloat(label.fontSize),
      sameColour: circle.stroke === label.color,
      drawn: parseFloat(circle.strokeDasharray.split(',')[0]!) / (2 * Math.PI * 20),
    }
  })
  expect(spinner.height).toBeGreaterThan(1)
  expect(spinner.sameColour).toBe(true)
  expect(spinner.drawn).toBeGreaterThan(0.5)
  // Only now may the answer arrive; sooner, the busy button could vanish while it is being
  // measured.
  release()

  const text = shownTab(page).locator('.typewriter-text')
  await expect(text).toContainText('【成都三日游】旅行攻略')
  // The text grows as it is typed, so this later phrase is awaited before copying.
  await expect(text).toContainText('文明旅行。', { timeout: 5000 })
  await shownTab(page).getByRole('button', { name: '一键复制' }).tap()
  await expect(toast(page).getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The pattern also requires the line break after the title to survive the copy.
  expect(copied).toMatch(/^【成都三日游】旅行攻略\n第一天/)

  await copywriting.getByRole('tab', { name: '润色' }).tap()
  await shownTab(page).getByPlaceholder('请输入您旅行文案,我们帮您润色。').fill('山很高。水很清')
  await shownTab(page).getByRole('button', { name: '开始润色' }).tap()
  // The input has no final full stop; the polished text gains one, and a linking word before its
  // second sentence.
  await expect(shownTab(page).locator('.typewriter-text')).toContainText('随后，水很清。')
  await copywriting.getByRole('tab', { name: '创作' }).tap()
  await expect(shownTab(page).locator('textarea')).toHaveValue('成都三日游')
  await expect(shownTab(page).locator('.typewriter-text')).toContainText('文明旅行。')
  await copywriting.getByRole('tab', { name: '润色' }).tap()
  await expect(shownTab(page).locator('textarea')).toHaveValue('山很高。水很清')

  await copywriting.getByLabel('返回').tap()
  await expect(topLayer(page, '/schedule-publish')).toBeVisible()
})

test('a copywriting request that never gets through leaves the tab ready and says so', async ({
  browser,
  request,
}) => {
  await resetBackend(request)
  const page = await signedInPage(browser, await tokenOf(request, 1))
  await openRoute(page, '/auto-copywriting')
  // An aborted request gets no HTTP reply at all, which is a different path from an error answer.
  await page.route(`${backendUrl}/chat/createStrategy**`, (route) => route.abort('connectionreset'))
  await shownTab(page).locator('textarea').fill('成都')
  await shownTab(page).getByRole('button', { name: '开始生成' }).tap()
  await expect(toast(page).getByText('生成失败')).toBeVisible()
  // The label is back from "正在生成", so the user can try again.
  await expect(shownTab(page).getByRole('button', { name: '开始生成' })).toBeVisible()
  await expect(shownTab(page).getByRole('button', { name: '一键复制' })).toHaveCount(0)
})
