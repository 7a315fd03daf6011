/*
 * Drives the post editor in a browser against the dev back end, from text, photos, place and topic
 * to the stored post. Each test starts with openEditor, which resets the back end, signs in as
 * user 1 and hands back the editor layer that the other helpers fill. Results are read from toasts
 * and layers on screen and, where storage matters, from the back end itself through postsOfUser1.
 * Routes set on the page play the broken network and must be lifted before a retry can get
 * through.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signConstant } from '../dev-backend/config'
import { computeRequestSign } from '../src/core/sign'
import { plainJpeg } from '../src/testing/images'
import { startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'

// Writing and publishing a post. No control opens "/post-publish"; journeys use the test hook.

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/**
 * Builds the upload in memory, so no picture file has to exist on disk. Only the width varies; the
 * second size stays 200.
 */
const photoFile = (name: string, width: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(plainJpeg(width, 200)),
})

/**
 * Asks the back end directly. Calls through the request fixture are not caught by page.route, so
 * an aborted insert route does not affect this answer. image and topics arrive as JSON text that
 * the caller has to parse.
 */
async function postsOfUser1(
  request: APIRequestContext,
): Promise<{ title: string; image: string; topics: string }[]> {
  // The clock is read once for both header and signature. Two reads could differ by a millisecond,
  // and the signature would then cover another value than the one sent.
  const timestamp = Date.now()
  const reply = await request.get(`${backendUrl}/post/selectManyRecByUserId?userId=1&pageNum=0`, {
    headers: { timestamp: String(timestamp), sign: computeRequestSign(timestamp, signConstant()) },
  })
  return ((await reply.json()) as { data: { title: string; image: string; topics: string }[] }).data
}

async function openEditor(page: Page, request: APIRequestContext): Promise<Locator> {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await page.waitForFunction(() => window.__appTest !== undefined)
  // void keeps evaluate from waiting on the result of push, which comes only when the pushed page
  // closes.
  await page.evaluate(() => void window.__appTest!.push('/post-publish'))
  const editor = topLayer(page, '/post-publish')
  await expect(editor.getByText('动态', { exact: true })).toBeVisible()
  await page.waitForTimeout(400) // the page's slide-in
  return editor
}

/**
 * Starts listening before the tap, because a chooser event fired earlier than the wait would be
 * missed. The final count equals files.length only if the grid was empty beforehand.
 */
async function addPhotos(page: Page, editor: Locator, files: ReturnType<typeof photoFile>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(files)
  await expect(editor.locator('.image-picker-grid__photo')).toHaveCount(files.length)
}

async function pickPlace(page: Page, editor: Locator, keyword: string, name: string): Promise<void> {
  await editor.locator('.post-publish__place').tap()
  const search = topLayer(page, '/address-select')
  await search.getByPlaceholder('搜索地点(景点)').fill(keyword)
  // The name can match more than one element; first() keeps the tap from failing on an ambiguous
  // match.
  await search.getByText(name, { exact: true }).first().tap()
  await expect(editor.locator('.post-publish__place')).toContainText(name)
}

const fillText = async (editor: Locator, title: string, content: string) => {
  await editor.getByPlaceholder('在此处输入标题（2-20个字符）').fill(title)
  await editor.getByPlaceholder('有什么新鲜事？分享一下吧！（10个字符以上）').fill(content)
}

test('a post with two photos, a place and a topic is published and takes the success page’s place', async ({
  page,
  request,
}) => {
  const editor = await openEditor(page, request)
  await addPhotos(page, editor, [photoFile('a.jpg', 300), photoFile('b.jpg', 240)])
  // Nine characters, one short of the ten the placeholder asks for, so the first tap on publish is
  // refused.
  await fillText(editor, '宽窄巷子', '一二三四五六七八九')
  await expect(editor.locator('.post-publish__counter')).toHaveText('4/20')
  await expect(editor.locator('.post-publish__content-counter')).toHaveText('9\t/\t2000')
  await editor.getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, '内容过短')).toBeVisible()

  // fill replaces the old text instead of adding to it: the content is now 14 characters long,
  // past the minimum.
  await editor
    .getByPlaceholder('有什么新鲜事？分享一下吧！（10个字符以上）')
    .fill('一二三四五六七八九十,慢慢逛')
  await pickPlace(page, editor, '宽窄', '宽窄巷子')
  // Clearing must bring the row back to its empty state and leave it usable, which the second pick
  // of the same place shows.
  await editor.getByLabel('删除定位').tap()
  await expect(editor.locator('.post-publish__place')).toContainText('添加定位')
  await pickPlace(page, editor, '宽窄', '宽窄巷子')
  await editor.locator('.post-publish__topics').tap()
  const picker = topLayer(page, '/topic')
  await picker.locator('.topic-row', { hasText: '周末去哪儿' }).getByRole('button', { name: '添加' }).tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(editor.locator('.post-publish__topics-text')).toHaveText('周末去哪儿')
  await expect(editor.locator('.copywriting-button--out')).toBeVisible()
  await page.waitForTimeout(500) // the search page's slide-out, for a still picture
  await page.screenshot({ path: 'test-results/post-publish.png' })

  await editor.getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(topLayer(page, '/publish-success').getByText('发布成功')).toBeVisible()
  // Zero matches means the editor layer has left the DOM, so the success page replaced it and does
  // not merely cover it.
  await expect(page.locator('[data-route="/post-publish"]')).toHaveCount(0)
  // Reads the first entry as the new post, so the check depends on the list coming newest first.
  const [newest] = await postsOfUser1(request)
  expect(newest!.title).toBe('宽窄巷子')
  expect(JSON.parse(newest!.image)).toHaveLength(2)
  expect(JSON.parse(newest!.topics)).toEqual([1])
})

test('a post whose insert never gets through closes the waiting dialog and keeps the inputs', async ({
  page,
  request,
}) => {
  const editor = await openEditor(page, request)
  await fillText(editor, '晚霞', '一二三四五六七八九十')
  // The request is dropped before it reaches the back end, so nothing is stored and the second tap
  // has to send a real insert.
  await page.route(`${backendUrl}/post/insert`, (route) => route.abort('connectionreset'))
  await editor.getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, '上传失败')).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  await expect(editor.getByPlaceholder('在此处输入标题（2-20个字符）')).toHaveValue('晚霞')

  await page.unroute(`${backendUrl}/post/insert`)
  await editor.getByRole('button', { name: '发布' }).tap()
  await expect(topLayer(page, '/publish-success').getByText('发布成功')).toBeVisible()
})

test('with a title the system back does nothing and the back arrow asks "退出提醒"', async ({
  page,
  request,
}) => {
  const editor = await openEditor(page, request)
  // A title alone, with no content or photo, is enough for the editor to hold the user back.
  await editor.getByPlaceholder('在此处输入标题（2-20个字符）').fill('晚霞')
  await page.goBack()
  await expect(editor).toBeVisible()
  await editor.getByLabel('返回').tap()
  await expect(page.locator('.confirm-dialog__title')).toHaveText('退出提醒')
  await page.locator('.confirm-dialog').getByText('确定').tap()
  await expect(page.locator('[data-route="/post-publish"]')).toHaveCount(0)
})

test('a post stored by the back end whose answer is lost: the next tap finds it, ends in "发布成功" and stores no copy', async ({
  page,
  request,
}) => {
  const editor = await openEditor(page, request)
  await addPhotos(page, editor, [photoFile('dusk.jpg', 300)])
  await fillText(editor, '晚霞', '一二三四五六七八九十')
  const insertRoute = `${backendUrl}/post/insert`
  await page.route(insertRoute, async (route) => {
    // fetch carries the request to the back end and waits for the answer, so the post is stored;
    // the abort then discards that answer and the app sees only a reset connection.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await editor.getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, '上传失败')).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  await page.unroute(insertRoute)

  // Counting begins after the failed attempt, so zero means that the second tap sent no insert.
  // The single stored copy would not prove this alone, as it would also result from a back end
  // that dropped a duplicate.
  let inserts = 0
  page.on('request', (sent) => {
    if (sent.url().startsWith(insertRoute)) inserts++
  })
  await page.waitForTimeout(1000) // the user reads the failure, then taps again
  await editor.getByRole('button', { name: '发布' }).tap()
  await expect(topLayer(page, '/publish-success').getByText('发布成功')).toBeVisible()
  expect((await postsOfUser1(request)).filter((post) => post.title === '晚霞')).toHaveLength(1)
  expect(inserts).toBe(0)
})
