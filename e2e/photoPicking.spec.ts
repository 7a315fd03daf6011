/*
 * Feeds a mix of usable and empty files to the photo strip, with the same test generated for the
 * two publish pages.
 */
import { expect, test } from '@playwright/test'
import { plainJpeg } from '../src/testing/images'
import { openPage, startSignedInAndLook } from './appState'

// The photo strip of both publish pages, fed through the browser's file chooser.

const goodPhoto = { name: 'good.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(plainJpeg(300, 200)) }
const emptyFile = { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }

for (const route of ['/strategy-publish', '/post-publish']) {
  test(`${route}: a good photo picked beside an empty file is added, and "图片出错" is said once`, async ({
    page,
    request,
  }) => {
    await startSignedInAndLook(page, request)
    const editor = await openPage(page, route)
    // The wait is set up before the tap, or the chooser event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加图片' }).tap()
    // Two bad files surround the good one: the failures must share one message and not stop the
    // photo between them.
    await (await chooser).setFiles([emptyFile, goodPhoto, emptyFile])

    await expect(page.getByRole('status').getByText('图片出错', { exact: true })).toHaveCount(1)
    const tiles = editor.locator('.image-picker-grid__photo')
    await expect(tiles).toHaveCount(1)
    await expect(tiles.first()).toBeInViewport()
  })
}
