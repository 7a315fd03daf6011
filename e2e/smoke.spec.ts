/*
 * Checks the bare start as a guest: the first tab shows, the scale factor is set, the browser's
 * back keeps the page, and the tab has its icon and no title.
 */
import { expect, test } from '@playwright/test'
import { startWith, topLayer } from './appState'
import { resetBackend } from './backend'

test('the app opens on its tabs, scaled to the phone, and the browser back keeps its only page', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  await page.goto('/')
  const main = topLayer(page, '/main')
  await expect(main.locator('.main-tab-page__tab--0')).toBeVisible()
  const heightFactor = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--hf').trim(),
  )
  // 844 / 2532 is about 0.33333, and the precision of 5 allows a difference below 0.000005.
  expect(Number(heightFactor)).toBeCloseTo(844 / 2532, 5)

  await page.goBack()
  await expect(main.locator('.main-tab-page__tab--0')).toBeVisible()
})

test("the tab shows the app's icon and, like the app, no title of its own", async ({ page, request }) => {
  await startWith(page, { consent: true })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tab--0')).toBeVisible()
  await expect(page).toHaveTitle('')
  // A status of 200 alone proves little, since a server may answer unknown paths with the start
  // page; the first bytes settle it.
  const icon = await request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  // An .ico file starts with its reserved zero and the type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
})
