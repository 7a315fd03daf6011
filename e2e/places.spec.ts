/*
 * Follows a stop from the schedule editor through the address search and back, then tries the
 * search alone when its requests fail. The editor is opened through the app's test hook, whose
 * push returns a promise for the page's result. The first test keeps that promise on window and
 * reads it after the editor has closed.
 */
import { expect, test } from '@playwright/test'
import { openRoute, startWith, tokenOf, topLayer } from './appState'
import { resetBackend } from './backend'

interface StopResult {
  title: string
  time: string
  type: number
  image: string[]
  description: string
  address: Record<string, string>
}

/**
 * The promise lives on the page's window because it cannot be passed out to the test while it is
 * pending.
 */
type JourneyWindow = Window & { __stopResult?: Promise<unknown> }

test('a new stop gets its place through the address search and comes back as the editor’s result', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await page.goto('/')
  await page.waitForFunction(() => window.__appTest !== undefined)
  // The callback returns nothing on purpose: evaluate waits for a returned promise, and this one
  // settles when the editor closes, which the test has yet to bring about.
  await page.evaluate(() => {
    const journey = window as JourneyWindow
    journey.__stopResult = window.__appTest!.push('/schedule-publish')
  })

  const editor = topLayer(page, '/schedule-publish')
  await expect(editor.getByText('添加站点')).toBeVisible()
  await expect(editor.locator('.schedule-publish__counter')).toHaveText('0\t/\t500')
  await editor.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('站点未选择')).toBeVisible()

  await editor.getByPlaceholder('准备好该站点的简介或小提示了吗？快快分享吧!(选填)').fill('傍晚去人少')
  // 傍晚去人少 has five characters, hence 5 of 500.
  await expect(editor.locator('.schedule-publish__counter')).toHaveText('5\t/\t500')
  await editor.getByRole('radio', { name: '美食' }).tap()
  await expect(editor.locator('.copywriting-button--out')).toBeVisible()
  await editor.getByText('添加站点').tap()

  const search = topLayer(page, '/address-select')
  await expect(search.getByText('请输入地点(景点)名称')).toBeVisible()
  await search.getByPlaceholder('搜索地点(景点)').fill('宽窄')
  const row = search.locator('.place-row', { hasText: '宽窄巷子' })
  await expect(row).toContainText('成都市青羊区金河路口')
  await page.waitForTimeout(600) // the page transition, for a still picture
  await page.screenshot({ path: 'test-results/places-address-search.png' })
  await row.tap()

  await expect(editor.locator('.schedule-publish__place-name')).toHaveText('宽窄巷子')
  // The kind chosen before the search must survive the trip to the other page and back.
  await expect(editor.getByRole('radio', { name: '美食' })).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/places-stop-editor.png' })
  await editor.getByRole('button', { name: '确定' }).tap()

  // Here the promise is returned, so evaluate waits for the editor's result and hands it over.
  const stop = (await page.evaluate(() => (window as JourneyWindow).__stopResult)) as StopResult
  // The title is the name of the place picked, and type 1 goes with the 美食 button; time and image
  // were left untouched.
  expect(stop).toMatchObject({ title: '宽窄巷子', time: '', type: 1, image: [], description: '傍晚去人少' })
  expect(stop.address).toMatchObject({ name: '宽窄巷子', cityname: '成都市', location: '104.053,30.669' })
  await expect(topLayer(page, '/schedule-publish')).toHaveCount(0)
})

test('a failed place search says so, and clearing the box clears the places', async ({ page, request }) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  await page.goto('/')
  await openRoute(page, '/address-select', 0)
  const search = topLayer(page, '/address-select')
  const box = search.getByPlaceholder('搜索地点(景点)')
  await box.fill('宽窄')
  await expect(search.locator('.place-row', { hasText: '宽窄巷子' })).toBeVisible()

  await page.route('**/amap/v3/place/text*', (route) => route.abort('connectionrefused'))
  await box.fill('锦里')
  await expect(search.getByText('搜索失败,请重试')).toBeVisible()
  // The places found for 宽窄 must go when the search for 锦里 fails, or they would stand under the
  // wrong words.
  await expect(search.locator('.place-row')).toHaveCount(0)

  await page.unroute('**/amap/v3/place/text*')
  // The same text is filled in again, which is enough to start another search now that requests
  // get through.
  await box.fill('锦里')
  await expect(search.locator('.place-row').first()).toBeVisible()
  // With the caret at the end, two Backspaces remove the two characters of 锦里 and leave the box
  // empty, so the opening hint returns.
  await box.press('End')
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(search.locator('.place-row')).toHaveCount(0)
  await expect(search.getByText('请输入地点(景点)名称')).toBeVisible()
})
