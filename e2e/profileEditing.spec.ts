/*
 * Edits the demo user's profile row by row and checks what the editor shows after success, refusal
 * and lost or blocked requests. openEditorSignedIn gives each test a reset back end and an open
 * editor; row and typeText then work on single fields. Saving text returns to the editor whether
 * or not the change was accepted, so each test reads the toast and the row to tell the cases
 * apart. Page routes have to be lifted before a retry is expected to succeed.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { plainJpeg } from '../src/testing/images'
import { openMainTab, startWith, tokenOf, topLayer } from './appState'
import { resetBackend } from './backend'

// Demo user 1 (山野旅人, male, born 1995-06-01) edits each row of the profile editor, and finds
// every change again after the app is reloaded.

const toast = (page: Page, text: string) => page.locator('.toast-host').getByText(text, { exact: true })
/**
 * hasText looks at the whole row, label and value alike, so a label must not occur in another
 * row's text.
 */
const row = (editor: Locator, label: string) => editor.locator('.user-edit__row', { hasText: label })

/**
 * Waits until the nickname is something other than 用户昵称, so a test does not go on with a profile
 * that has not been filled in.
 */
async function openMineTab(page: Page): Promise<Locator> {
  const main = await openMainTab(page, '我的')
  const mine = main.locator('.mine-tab')
  await expect(mine.locator('.profile-summary__nickname')).not.toHaveText('用户昵称')
  return mine
}

async function openEditor(page: Page): Promise<Locator> {
  const mine = await openMineTab(page)
  await mine.getByText('编辑资料').tap()
  const editor = topLayer(page, '/user-edit').locator('.user-edit')
  await expect(editor.getByText('个人信息')).toBeVisible()
  return editor
}

/** A fresh stand-in, the app started as user 1, and the editor opened from the mine tab. */
async function openEditorSignedIn(page: Page, request: APIRequestContext): Promise<Locator> {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await page.goto('/')
  return openEditor(page)
}

/**
 * Done when the editor is the top layer again, which is also the case after a refused or failed
 * save. Success has to be checked by the caller.
 */
async function typeText(page: Page, editor: Locator, label: string, text: string): Promise<void> {
  await row(editor, label).tap()
  const input = topLayer(page, '/base-input')
  await expect(input.locator('.page-header-bar__title')).toBeVisible()
  await input.locator('.base-input__field').fill(text)
  await input.getByText('保存', { exact: true }).tap()
  await expect(topLayer(page, '/user-edit')).toBeVisible()
}

test('each profile row changes its value, a banned nickname is refused, and all of it stays after a reload', async ({
  page,
  request,
}) => {
  const editor = await openEditorSignedIn(page, request)

  await typeText(page, editor, '昵称', '违规的名字')
  await expect(toast(page, '昵称违规')).toBeVisible()
  // The refused name must not linger in the row; the old value stays.
  await expect(row(editor, '昵称')).toContainText('山野旅人')
  await typeText(page, editor, '昵称', '云上旅人')
  await expect(row(editor, '昵称')).toContainText('云上旅人')
  await typeText(page, editor, '个性签名', '走遍山河')
  await expect(row(editor, '个性签名')).toContainText('走遍山河')

  await row(editor, '性别').tap()
  await topLayer(page).locator('.action-sheet__row', { hasText: '女' }).tap()
  await expect(row(editor, '性别')).toContainText('女')

  await expect(row(editor, '生日')).toContainText('1995-06-01')
  await row(editor, '生日').tap()
  const sheet = topLayer(page).locator('.birthday-sheet')
  // The second column is the month. Only that changes, so 1995-06-01 becomes 1995-04-01 with year
  // and day kept.
  await sheet.locator('.van-picker-column').nth(1).getByText('04', { exact: true }).tap()
  await page.waitForTimeout(400) // the column's scroll
  await sheet.locator('.van-picker__confirm').tap()
  await expect(row(editor, '生日')).toContainText('1995-04-01')

  // The wait is set up before the tap, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await row(editor, '头像').tap()
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(plainJpeg(300, 300)) })
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(row(editor, '头像').locator('img')).toHaveAttribute('src', /user\/avatar/)

  // A reload throws away everything held in the page's memory, so the values below must come from
  // what was saved.
  await page.reload()
  const mine = await openMineTab(page)
  await expect(mine.locator('.profile-summary__nickname')).toHaveText('云上旅人')
  await expect(mine.locator('.profile-summary__bio')).toHaveText('走遍山河')
  await expect(mine.locator('.profile-summary__avatar img')).toHaveAttribute('src', /user\/avatar/)
  await mine.getByText('编辑资料').tap()
  const reopened = topLayer(page, '/user-edit').locator('.user-edit')
  await expect(row(reopened, '性别')).toContainText('女')
  await expect(row(reopened, '生日')).toContainText('1995-04-01')
})

test('the nickname counts characters: twelve emoji are kept and saved, a seventeenth character is not', async ({
  page,
  request,
}) => {
  const editor = await openEditorSignedIn(page, request)
  await row(editor, '昵称').tap()
  const field = topLayer(page, '/base-input').locator('.base-input__field')
  await field.fill('')
  // Seventeen characters typed one at a time, as a user would; the last one must be dropped, which
  // leaves sixteen.
  await field.pressSequentially('一二三四五六七八九十一二三四五六七')
  await expect(field).toHaveValue('一二三四五六七八九十一二三四五六')

  // Each of these emoji takes two UTF-16 units, so twelve have a string length of 24. A limit of
  // 16 measured by length would cut them to eight.
  const emoji = '😀'.repeat(12)
  await field.fill('')
  await field.pressSequentially(emoji)
  await expect(field).toHaveValue(emoji)
  await topLayer(page, '/base-input').getByText('保存', { exact: true }).tap()
  await expect(row(editor, '昵称')).toContainText(emoji)
})

test('an avatar upload the store holds ends in "修改失败"; a file that is no picture says "图片出错"', async ({
  page,
  request,
}) => {
  const editor = await openEditorSignedIn(page, request)
  // Remembered so that the failed upload can be shown to leave the old picture in place.
  const before = await row(editor, '头像').locator('img').getAttribute('src')

  const pickAvatar = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser')
    await row(editor, '头像').tap()
    await (await chooser).setFiles(file)
  }
  const picture = { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(plainJpeg(300, 300)) }

  // Name and type both claim a JPEG, so only the content shows that this is no picture.
  await pickAvatar({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('不是图片') })
  await expect(toast(page, '图片出错')).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)

  const uploadRoute = (url: URL) => url.pathname.startsWith('/qiniu-upload')
  // The handler neither continues nor aborts, so the upload stays pending for good and the app has
  // to give up by itself.
  await page.route(uploadRoute, () => undefined)
  await pickAvatar(picture)
  await expect(page.locator('.loading-dialog')).toBeVisible()
  // The longer timeout leaves room for the app's own wait to run out before the toast appears.
  await expect(toast(page, '修改失败')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  await expect(row(editor, '头像').locator('img')).toHaveAttribute('src', before ?? '')
  await page.unroute(uploadRoute)

  // The same picture goes through once the route is gone, so the earlier failure has not blocked
  // the row.
  await pickAvatar(picture)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(row(editor, '头像').locator('img')).toHaveAttribute('src', /user\/avatar/)
})

test('a nickname change whose reply is lost says "修改失败", then shows the name the back end holds', async ({
  page,
  request,
}) => {
  const editor = await openEditorSignedIn(page, request)

  // The back end stores the change; its answer never reaches the app.
  await page.route('**/user/update', async (route) => {
    // The change is made at the back end before the abort discards its answer.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await typeText(page, editor, '昵称', '云上旅人')
  await expect(toast(page, '修改失败')).toBeVisible()
  // The row shows the new name despite the failure toast, because the back end did store it.
  await expect(row(editor, '昵称')).toContainText('云上旅人')

  // A change the back end never got keeps the typed text for the next try.
  await page.unroute('**/user/update')
  await page.route('**/user/update', (route) => route.abort('connectionrefused'))
  await typeText(page, editor, '个性签名', '走遍山河')
  await expect(toast(page, '修改失败')).toBeVisible()
  await expect(row(editor, '个性签名')).not.toContainText('走遍山河')
  await row(editor, '个性签名').tap()
  // The row still shows the old value, but the input opens with the unsent text.
  await expect(topLayer(page, '/base-input').locator('.base-input__field')).toHaveValue('走遍山河')
})
