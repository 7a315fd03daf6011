import { expect, test } from '@playwright/test'
import { resetBackend } from './backend'

test('the app opens in a phone-sized window', async ({ page, request }) => {
  await resetBackend(request)
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
})
