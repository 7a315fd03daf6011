/*
 * Checks how the publish menu opens, closes and leads on to other pages. Every test runs as a
 * guest, since the setup passes no token, and starts from the loaded main page. openChooser waits
 * for the menu's open state before a test taps inside it.
 */
import { expect, test, type Page } from '@playwright/test'
import { startWith, topLayer } from './appState'
import { resetBackend } from './backend'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
})

/**
 * Limited to the top layer, so a menu covered by another page does not match.
 */
const chooser = (page: Page) => page.locator('.layer--top .publish-chooser')
const openChooser = async (page: Page): Promise<void> => {
  await topLayer(page, '/main').getByRole('button', { name: '发布' }).tap()
  await expect(chooser(page)).toHaveClass(/publish-chooser--open/)
}

test('the publish menu opens from the centre button and closes on a tap and on back', async ({ page }) => {
  await openChooser(page)
  await expect(chooser(page).getByText('发布攻略')).toBeVisible()
  await expect(chooser(page).getByText('有什么心得或技巧？')).toBeVisible()

  // The position is measured from the menu's own top left corner and must miss the option card,
  // whose tap does something else.
  await chooser(page).tap({ position: { x: 195, y: 450 } })
  await expect(page.locator('.publish-chooser')).toHaveCount(0)
  await expect(topLayer(page, '/main')).toBeVisible()

  await openChooser(page)
  await page.goBack()
  await expect(page.locator('.publish-chooser')).toHaveCount(0)
  await expect(topLayer(page, '/main')).toBeVisible()
})

test('a guest tapping "发布攻略" is told "您未登录" and the menu stays open', async ({ page }) => {
  await openChooser(page)
  await chooser(page).locator('.publish-option-card').tap()
  await expect(page.getByRole('status').getByText('您未登录')).toBeVisible()
  // The refused tap must neither close the menu nor open the page behind the card.
  await expect(chooser(page)).toHaveClass(/publish-chooser--open/)
  await expect(page.locator('[data-route="/strategy-publish"]')).toHaveCount(0)
})

test('the header opens the business contact with "商务合作" and back returns to the open menu', async ({
  page,
}) => {
  await openChooser(page)
  await chooser(page).getByRole('button', { name: '商务合作' }).tap()
  await expect(topLayer(page, '/customer-service')).toBeVisible()
  await page.goBack()
  // The menu was covered, not closed, so back finds it still open.
  await expect(chooser(page)).toHaveClass(/publish-chooser--open/)
})
