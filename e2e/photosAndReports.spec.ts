/*
 * Opens the photo viewer and the report page by route, with the arguments they take, on top of a
 * signed-in main page. The results are checked outside the page too: a saved photo by the
 * downloaded file's bytes, a report by what the back end stored.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { openRoute, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { swipeLeft } from './gestures'

// The photo viewer and the report page, opened as the details pages open them.

const photo = (n: number) => `${backendUrl}/files/seed/photo-${n}.png`

/**
 * The type of request is borrowed from tokenOf's first parameter, so the two stay in step.
 */
async function startSignedIn(page: Page, request: Parameters<typeof tokenOf>[0]): Promise<void> {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
}

test('the viewer opens on the third photo, moves on with a swipe and saves the photo on screen', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  // init_page counts from 0, so 2 shows as 3/4.
  await openRoute(page, '/photo-view', { init_page: 2, path: [1, 2, 3, 4].map(photo), type: 1 })
  const viewer = topLayer(page, '/photo-view')
  await expect(viewer.locator('.image-viewer__index')).toHaveText('3/4')
  await page.waitForTimeout(400) // the page's slide-in
  await swipeLeft(page, viewer.locator('.image-viewer__gallery'))
  await expect(viewer.locator('.image-viewer__index')).toHaveText('4/4')

  const download = page.waitForEvent('download')
  await viewer.getByRole('button', { name: '保存' }).tap()
  // The name is a timestamp down to the millisecond, with dashes in place of the colons that some
  // file systems refuse.
  expect((await download).suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}\.jpg$/)
  // The demo photos are PNGs; what is saved is the JPEG its name promises.
  const saved = await readFile((await (await download).path())!)
  // JPEG data begins with the bytes FF D8 FF, while a PNG merely renamed to .jpg would begin
  // differently.
  expect([...saved.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()

  await viewer.getByRole('button', { name: '返回' }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()
})

test('a photo that cannot be downloaded says "保存失败"', async ({ page, request }) => {
  await startSignedIn(page, request)
  await openRoute(page, '/photo-view', {
    init_page: 0,
    path: [`${backendUrl}/files/seed/missing.png`],
    type: 1,
  })
  await topLayer(page, '/photo-view').getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('保存失败', { exact: true })).toBeVisible()
})

test('a report needs a reason, and a link for "搬运抄袭"; the stand-in holds what was sent', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  await openRoute(page, '/denunciation', { type: 0, id: 2 })
  const report = topLayer(page, '/denunciation')
  // Nothing is chosen yet, so this is refused with a toast and the page stays open for the next
  // attempt.
  await report.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('请选择', { exact: true })).toBeVisible()

  await report.getByText('搬运抄袭', { exact: true }).tap()
  const link = report.getByPlaceholder('原文链接：')
  await link.fill('abc')
  await report.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('链接错误', { exact: true })).toBeVisible()

  // Only the slash and what follows it is new: abc was refused as a link, abc/de is accepted.
  await link.fill('abc/de')
  await report.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('举报已收到', { exact: true })).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
  const stored = (await (await request.get(`${backendUrl}/__dev/reports`)).json()) as {
    data: { reason: string; type: number; linkId: number; userId: number }[]
  }
  // The list must hold exactly one report, so the two refused attempts stored nothing. The reason
  // and the link are joined by a dash; objectContaining leaves room for further fields.
  expect(stored.data).toEqual([
    expect.objectContaining({ reason: '搬运抄袭-abc/de', type: 0, linkId: 2, userId: 1 }),
  ])
})
