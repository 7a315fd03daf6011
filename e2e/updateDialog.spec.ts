/*
 * Sets a version on the backend, loads the app and checks the update dialog that follows. announce
 * has to come before page.goto, because the app asks for the version as it loads. The cases cover
 * a mandatory update, an optional one, versions that lead to no dialog and an address that is
 * refused.
 */
import { expect, test, type Page } from '@playwright/test'
import { startWith, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

async function announce(page: Page, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${backendUrl}/__dev/app-version`, { data: fields })
  // Without this check a failed announcement could go unnoticed, and the test that expects no
  // dialog could pass for the wrong reason.
  expect(reply.ok()).toBe(true)
}

const dialog = (page: Page) => page.locator('.update-dialog')

test('a mandatory update cannot be dismissed; "立即更新" opens the address and the dialog stays', async ({
  page,
  context,
}) => {
  await announce(page, {
    androidVersion: '1.0.10',
    isMandatoryUpdate: true,
    message: '全新的行程规划',
    androidDownloadUrl: `${backendUrl}/site/download.html`,
  })
  await startWith(page, { consent: true })
  await page.goto('/')
  await expect(dialog(page).getByText('最新版本：1.0.10')).toBeVisible()
  await expect(dialog(page).getByText('是否强制更新：是')).toBeVisible()
  await expect(dialog(page).getByText('全新的行程规划')).toBeVisible()
  await page.screenshot({ path: 'test-results/update-dialog.png' })

  await dialog(page).getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByText('更新会获得更好的体验哟')).toBeVisible()
  await page.goBack()
  // A tap goes to the element's centre by default, where the dialog may cover the barrier, so a
  // point near the corner is given.
  await page.locator('.dialog-barrier').tap({ position: { x: 10, y: 10 } })
  await expect(dialog(page)).toBeVisible()

  // Listening starts before the tap, as the new page could open before a later wait is set up. It
  // is awaited only after the tap that causes it.
  const opened = context.waitForEvent('page')
  await dialog(page).getByRole('button', { name: '立即更新' }).tap()
  const download = await opened
  await download.waitForLoadState()
  expect(download.url()).toBe(`${backendUrl}/site/download.html`)
  await expect(dialog(page)).toBeVisible()
})

test('an optional update closes with its close button only', async ({ page }) => {
  await announce(page, { androidVersion: '1.1', isMandatoryUpdate: false })
  await startWith(page, { consent: true })
  await page.goto('/')
  await expect(dialog(page).getByText('是否强制更新：否')).toBeVisible()
  await page.goBack()
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: '关闭' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
})

test('the same version, or one not made of digits and dots, shows no dialog', async ({ page }) => {
  // 1.0 is the app's own version. 1.0.3-beta would count as newer if its suffix were dropped, so
  // it has to be turned down as a whole.
  for (const androidVersion of ['1.0', '1.0.3-beta']) {
    await announce(page, { androidVersion })
    await startWith(page, { consent: true })
    const asked = page.waitForResponse((reply) => reply.url().endsWith('/app/getApp'))
    await page.goto('/')
    await asked
    await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
    // A count of 0 holds at once, so the check comes after the version reply and a further 300 ms
    // in which a dialog could appear.
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
  }
})

test('a download address that is not a web address is not opened, and the user is told', async ({
  page,
  context,
}) => {
  await announce(page, {
    androidVersion: '1.0.10',
    isMandatoryUpdate: true,
    androidDownloadUrl: 'intent://update#Intent;scheme=market;end',
  })
  await startWith(page, { consent: true })
  await page.goto('/')
  let opened = 0
  // The test's own page is already open and is not counted. The counter is read after the message
  // has appeared, when the tap has been dealt with.
  context.on('page', () => opened++)
  await dialog(page).getByRole('button', { name: '立即更新' }).tap()
  await expect(page.getByText('无法打开下载地址')).toBeVisible()
  await expect(dialog(page)).toBeVisible()
  expect(opened).toBe(0)
})
