import { expect, test } from '@playwright/test'

test('the app opens in a phone-sized window', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
})
