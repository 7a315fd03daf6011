import { expect, test } from '@playwright/test'
import { resetBackend } from './backend'

test('the app opens on its first page, scaled to the phone', async ({ page, request }) => {
  await resetBackend(request)
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
  const firstPage = page.locator('.layer--top[data-route="/main"]')
  await expect(firstPage).toBeVisible()
  await expect(firstPage.getByText('/main')).toBeVisible()
  const heightFactor = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--hf').trim(),
  )
  expect(Number(heightFactor)).toBeCloseTo(844 / 2532, 5)

  // The browser's back reaches the app, which keeps its only page.
  await page.goBack()
  await expect(firstPage).toBeVisible()
})
