/*
 * Takes the publish editor from an empty form to a stored guide, and judges the result on the
 * app's pages and, where it matters, by asking the back end directly. startSignedIn resets the
 * back end and signs in user 1, and the editor is then opened from the menu, the banner or its
 * route. Photos, title and stops are put in by helpers; fillSmallGuide and expectKept belong
 * together, as one enters the content that the other expects to survive a failure. Failures come
 * from page.route handlers, each removed before the next attempt so that one request at a time is
 * broken.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signConstant } from '../dev-backend/config'
import { computeRequestSign } from '../src/core/sign'
import { plainJpeg } from '../src/testing/images'
import { westLake } from '../src/testing/modelFixtures'
import { openRoute, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { addStop } from './dayStops'
import { pullDown } from './gestures'

/**
 * Used below to recognise photo uploads by port and path, which leaves the host name in their
 * address open.
 */
const backendPort = new URL(backendUrl).port

// Writing and publishing a guide: photos, title, introduction, days of stops, topics, the checks
// before sending, the requests that fail on the way and the success page.

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
const editorOf = (page: Page) => topLayer(page, '/strategy-publish')

/**
 * Makes a JPEG in memory, so no picture files are needed on disk. The width serves as the photo's
 * mark: it comes back in the stored file's name and shows there which photo is which.
 */
const photoFile = (name: string, width: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(plainJpeg(width, 200)),
})

/** A request of the app's own kind: signed, with the user's token, as form fields. */
function signedHeaders(token: string): Record<string, string> {
  // Read once and used for both the header and the sign. Two readings of the clock could differ by
  // a millisecond, and the sign would no longer belong to the timestamp sent.
  const timestamp = Date.now()
  return {
    Authorization: `Bearer ${token}`,
    timestamp: String(timestamp),
    sign: computeRequestSign(timestamp, signConstant()),
  }
}

/**
 * Unwraps the data field of the reply. The caller casts it to the shape it expects, and that cast
 * checks nothing at run time.
 */
async function signedGet(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const reply = await request.get(`${backendUrl}/${path}`, { headers: signedHeaders(token) })
  return ((await reply.json()) as { data: unknown }).data
}

async function startSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  await resetBackend(request)
  // Fetched after the reset, which drops every token. It is also returned, so that a test can
  // question the back end as the same user.
  const token = await tokenOf(request, 1)
  await startWith(page, { consent: true, token })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  return token
}

/** "发布攻略" of the publish menu, as a signed-in user reaches the editor. */
async function openEditorFromMenu(page: Page): Promise<Locator> {
  await topLayer(page, '/main').getByRole('button', { name: '发布' }).tap()
  const chooser = page.locator('.layer--top .publish-chooser')
  // The menu is tapped only once it carries its open class, not while it is still being brought
  // up.
  await expect(chooser).toHaveClass(/publish-chooser--open/)
  await chooser.locator('.publish-option-card').tap()
  const editor = editorOf(page)
  await expect(editor.getByText('攻略', { exact: true })).toBeVisible()
  await page.waitForTimeout(400) // the page's slide-in
  return editor
}

async function addPhotos(page: Page, editor: Locator, files: ReturnType<typeof photoFile>[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Listening only after the tap could
  // miss the event, and awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(files)
  // The strip must hold exactly the files given, so this helper expects a strip that was empty
  // before.
  await expect(editor.locator('.image-picker-grid__photo')).toHaveCount(files.length)
}

const publishButton = (editor: Locator) => editor.getByRole('button', { name: '发布攻略' })
const titleField = (editor: Locator) => editor.getByPlaceholder('在此处输入标题（2-20个字符）')

async function expectRefusal(page: Page, editor: Locator, text: string): Promise<void> {
  await publishButton(editor).tap()
  await expect(toast(page, text)).toBeVisible()
  // Waits until the toast has gone, so that the next check cannot be satisfied by a message left
  // over from this one.
  await expect(toast(page, text)).toHaveCount(0)
}

/** The banner over "首页", the other way to the editor. */
async function openEditorFromBanner(page: Page): Promise<Locator> {
  await topLayer(page, '/main').getByRole('button', { name: '写攻略' }).tap()
  const editor = editorOf(page)
  await expect(editor.getByText('攻略', { exact: true })).toBeVisible()
  await page.waitForTimeout(400) // the page's slide-in
  return editor
}

test('a guide with three photos, two days and three topics is published from the "首页" banner', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request)
  const editor = await openEditorFromBanner(page)
  await expect(editor.getByText('0/20')).toBeVisible()

  // The checks come in their order as the input grows.
  await expectRefusal(page, editor, '未添加图片')
  await addPhotos(page, editor, [photoFile('a.jpg', 300), photoFile('b.jpg', 320), photoFile('c.jpg', 340)])
  await expectRefusal(page, editor, '请输入标题')
  // One character is under the lower limit of 2, so the answer moves from a missing title to one
  // that is too short. The five characters below pass and show as 5/20.
  await titleField(editor).fill('成')
  await expectRefusal(page, editor, '标题过短')
  await titleField(editor).fill('成都两日游')
  await expect(editor.getByText('5/20')).toBeVisible()
  // Photos and title are in order by now, but no day has a stop yet, and that is what still holds
  // the guide back.
  await expectRefusal(page, editor, '请先完善')

  // The strip's photos open in the viewer, as local files.
  await editor.locator('.image-picker-grid__photo').nth(1).tap()
  const viewer = topLayer(page, '/photo-view')
  // The photo at index 1 is the second of three, so the viewer has to open there and not at the
  // first.
  await expect(viewer.locator('.image-viewer__index')).toHaveText('2/3')
  await viewer.getByRole('button', { name: '返回' }).tap()

  await editor.getByPlaceholder('在此处可输入一些简介（选填）').fill('吃喝玩乐两天')
  await addStop(page, editor, 0, '宽窄', '宽窄巷子')
  // Nobody typed the city: it appears once the first stop has been chosen.
  await expect(editor.locator('.strategy-publish__city')).toHaveText('成都市')
  await addStop(page, editor, 0, '锦里', '锦里古街')
  // Adds the second day. It must come before the next addStop, which picks its day by index and
  // would find none at 1.
  await editor.getByText('添加', { exact: true }).tap()
  await addStop(page, editor, 1, '熊猫', '成都大熊猫繁育研究基地')
  await expect(editor.locator('.itinerary-day__header')).toHaveText(['DAY1共2站', 'DAY2共1站'])

  // Topics: three at most, none twice.
  await editor.getByText('打个标签').tap()
  const picker = topLayer(page, '/topic')
  const addTopic = (title: string) =>
    picker.locator('.topic-row', { hasText: title }).getByRole('button', { name: '添加' }).tap()
  await addTopic('周末去哪儿')
  // The same topic again is refused and takes up no place, so two more still fit. The fourth
  // different one then meets the limit, and the count stays at 3/3.
  await addTopic('周末去哪儿')
  await expect(toast(page, '重复添加')).toBeVisible()
  await addTopic('美食探店')
  await addTopic('川西自驾')
  await addTopic('古镇漫步')
  await expect(toast(page, '限制3个')).toBeVisible()
  await expect(picker.locator('.topic-picker__count')).toHaveText('3/3')
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(editor.locator('.strategy-publish__topics-text')).toHaveText(
    '周末去哪儿 / 美食探店 / 川西自驾',
  )

  await publishButton(editor).tap()
  await expect(toast(page, '上传成功')).toBeVisible()
  const success = topLayer(page, '/publish-success')
  await expect(success.getByText('发布成功')).toBeVisible()
  await expect(success.getByText('内容审核通过后该内容将对所有人公开展示')).toBeVisible()
  await success.getByRole('button', { name: '返回首页' }).tap()
  const main = topLayer(page, '/main')
  await expect(main).toBeVisible()
  // Looks for the editor anywhere in the document, so it must have been removed and not merely
  // covered by the main page.
  await expect(page.locator('[data-route="/strategy-publish"]')).toHaveCount(0)

  // After a pull-down the new guide heads "首页" and opens with its photos and days.
  const recommended = main.locator('.home-tab .swipe-tabs__pane').nth(1)
  await page.waitForTimeout(400) // the success page's slide-out
  // The feed was loaded before the guide existed, so it needs a refresh to show it.
  await pullDown(page, recommended.locator('.feed-header'))
  const card = recommended.locator('.strategy-card').first()
  await expect(card.locator('.strategy-card__title')).toHaveText('成都两日游')
  await card.tap()
  const details = topLayer(page, '/strategy-details')
  await expect(details.locator('.strategy-details__title')).toHaveText('成都两日游')
  await expect(details.locator('.photo-carousel__page')).toHaveCount(3)
  await expect(details.locator('.stop-card__title')).toHaveText(['宽窄巷子', '锦里古街'])
  await details.getByText('DAY2', { exact: true }).tap()
  await expect(details.locator('.stop-card__title')).toHaveText(['成都大熊猫繁育研究基地'])

  // What the back end stored: photos in strip order, days, introduction, topics and place.
  const feed = (await signedGet(request, token, 'strategy/selectManyRec?pageNum=0')) as {
    strategyId: number
    title: string
    image: string
  }[]
  // The feed puts the newest guide first, so entry 0 gives the id with which the full record is
  // fetched.
  expect(feed[0]!.title).toBe('成都两日游')
  // Photos, days, topics and place are JSON text inside the JSON reply and need a second parse;
  // tips is compared as it stands.
  const guide = (await signedGet(request, token, `strategy/getById?id=${feed[0]!.strategyId}`)) as {
    image: string
    data: string
    tips: string
    topics: string
    address: string
  }
  const photos = JSON.parse(guide.image) as string[]
  expect(photos).toHaveLength(3)
  // In strip order: the widths went up by photo.
  expect(photos.map((url) => Number(/-(\d+)x\d+\.jpeg$/.exec(url)![1]))).toEqual([300, 320, 340])
  // Each stored address is fetched, which shows that it leads to an uploaded file and is not just
  // well formed.
  for (const url of photos) expect((await request.get(url)).ok()).toBe(true)
  const days = JSON.parse(guide.data) as { title: string; schedules: { title: string }[] }[]
  // The days are stored under the titles "第一天" and "第二天", although the editor and the details page
  // label them DAY1 and DAY2.
  expect(days.map((d) => [d.title, d.schedules.map((s) => s.title)])).toEqual([
    ['第一天', ['宽窄巷子', '锦里古街']],
    ['第二天', ['成都大熊猫繁育研究基地']],
  ])
  expect(guide.tips).toBe('吃喝玩乐两天')
  // Topics are stored as ids. There are three, so neither the repeated topic nor the one over the
  // limit was sent along.
  expect(JSON.parse(guide.topics)).toEqual([1, 3, 2])
  // The guide's own place is that of its first stop, the same one that set the city in the editor.
  expect((JSON.parse(guide.address) as { name: string }).name).toBe('宽窄巷子')
})

/** A guide ready to go: one photo, a title, one stop. */
async function fillSmallGuide(page: Page, editor: Locator): Promise<void> {
  // expectKept relies on exactly this content: three photos, this title and this one stop. A
  // change here has to be made there too.
  await addPhotos(page, editor, [photoFile('a.jpg', 300), photoFile('b.jpg', 300), photoFile('c.jpg', 300)])
  await titleField(editor).fill('宽窄一日')
  await addStop(page, editor, 0, '宽窄', '宽窄巷子')
}

/**
 * Checks that a failed attempt says so, takes the loading dialog away and leaves the form as it
 * was. The last step waits for the toast to go, because the next attempt may fail with the same
 * words and must show its own message.
 */
async function expectKept(page: Page, editor: Locator, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)
  await expect(titleField(editor)).toHaveValue('宽窄一日')
  await expect(editor.locator('.image-picker-grid__photo')).toHaveCount(3)
  await expect(editor.locator('.schedule-tile__title')).toHaveText(['宽窄巷子'])
  await expect(toast(page, text)).toHaveCount(0)
}

// Each attempt gets further than the one before: first the token fails, then the second photo,
// then the insert. After an upload that hangs, the last attempt runs unhindered with the guide
// entered at the start.
test('a token, an upload or an insert that fails or never answers closes the dialog, says "上传失败" and keeps the guide', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  const editor = await openEditorFromMenu(page)
  await fillSmallGuide(page, editor)

  // The ending ** lets the pattern match whatever follows the path, such as a query string.
  const tokenRoute = `${backendUrl}/qiniu/getToken**`
  await page.route(tokenRoute, (route) => route.abort('connectionreset'))
  await publishButton(editor).tap()
  await expectKept(page, editor, '上传失败')
  await page.unroute(tokenRoute)

  // The first photo goes up; every try of the second one is cut off.
  const uploadRoute = (url: URL) => url.port === backendPort && url.pathname.startsWith('/qiniu-upload')
  // Counts requests, not photos: request 1 goes through, and from request 2 on everything is cut
  // off, so repeated tries of the second photo fail as well.
  let uploads = 0
  await page.route(uploadRoute, (route) =>
    ++uploads === 1 ? route.continue() : route.abort('connectionreset'),
  )
  await publishButton(editor).tap()
  await expectKept(page, editor, '上传失败')
  await page.unroute(uploadRoute)

  const insertRoute = `${backendUrl}/strategy/insert`
  await page.route(insertRoute, (route) => route.abort('connectionreset'))
  await publishButton(editor).tap()
  await expectKept(page, editor, '上传失败')
  await page.unroute(insertRoute)

  // A store that takes the photo and never answers: the upload's time-out (4 s here) ends the try.
  await page.route(uploadRoute, () => undefined)
  await publishButton(editor).tap()
  // The handler above neither answers nor aborts, so the request stays pending and the dialog must
  // stay up until the app itself gives up.
  await expect(page.locator('.loading-dialog')).toBeVisible()
  // The longer limit leaves room for the upload's own time-out of 4 s, which could outlast an
  // ordinary assertion.
  await expect(toast(page, '上传失败')).toBeVisible({ timeout: 15_000 })
  await expectKept(page, editor, '上传失败')
  await page.unroute(uploadRoute)

  // Nothing is typed again before this tap, so its success shows that the guide kept through four
  // failures was still complete.
  await publishButton(editor).tap()
  await expect(toast(page, '上传成功')).toBeVisible()
  const success = topLayer(page, '/publish-success')
  await expect(success.getByText('发布成功')).toBeVisible()
  // The publish menu the editor was opened from has gone with it.
  await success.getByRole('button', { name: '返回首页' }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()
  await expect(page.locator('.publish-chooser')).toHaveCount(0)
})

test('the eleventh guide of a day is refused with "每日限十条" and the guide stays', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request)
  // Takes a ready-made place and replaces just its name and city, so the other fields keep the
  // form the app uses.
  const place = { ...westLake, name: '宽窄巷子', cityname: '成都市' }
  const data = JSON.stringify([
    {
      title: '第一天',
      schedules: [
        { title: '宽窄巷子', time: '', type: 0, image: [], address: JSON.stringify(place), description: '' },
      ],
    },
  ])
  // Uses up the day's ten guides by direct requests, from "第1篇" to "第10篇", so that the one sent
  // from the editor is the eleventh. The headers are made anew for each request and carry a
  // current timestamp.
  for (let i = 0; i < 10; i++) {
    const reply = await request.post(`${backendUrl}/strategy/insert`, {
      headers: signedHeaders(token),
      multipart: { userId: '1', title: `第${i + 1}篇`, data, address: JSON.stringify(place), topics: '[]' },
    })
    // Each insert is checked at once. Otherwise a request that was not accepted would leave the
    // limit unreached, and the test would fail later for no visible reason.
    expect(((await reply.json()) as { code: number }).code).toBe(20001)
  }
  const editor = await openEditorFromMenu(page)
  await fillSmallGuide(page, editor)
  await publishButton(editor).tap()
  await expectKept(page, editor, '每日限十条')
  await expect(page.locator('[data-route="/publish-success"]')).toHaveCount(0)
})

test('leaving with a title asks "退出提醒"; "取消" keeps everything, "确定" leaves', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  await openRoute(page, '/strategy-publish')
  const editor = editorOf(page)
  await page.waitForTimeout(400) // the page's slide-in
  // Photos alone are nothing to lose.
  await addPhotos(page, editor, [photoFile('a.jpg', 300)])
  // With photos alone, back leaves straight away: the main page is on top and no question had to
  // be answered.
  await editor.getByRole('button', { name: '返回' }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()

  await openRoute(page, '/strategy-publish')
  await page.waitForTimeout(400)
  // A title of two characters is enough to make leaving ask first.
  await titleField(editor).fill('周末')
  await editor.getByRole('button', { name: '返回' }).tap()
  const dialog = topLayer(page).locator('.confirm-dialog')
  await expect(dialog.getByText('退出提醒')).toBeVisible()
  await dialog.getByText('取消', { exact: true }).tap()
  // "取消" must close just the dialog; the editor beneath keeps what was typed.
  await expect(titleField(editor)).toHaveValue('周末')

  // The system back asks the same.
  await page.goBack()
  await topLayer(page).locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()
  await expect(page.locator('[data-route="/strategy-publish"]')).toHaveCount(0)
})

test('"创建话题" checks the name, creates a topic once and refuses a banned word', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  await openRoute(page, '/topic', [])
  const picker = topLayer(page, '/topic')
  await expect(picker.locator('.topic-row').first()).toBeVisible()

  // Creates a topic and returns the form. The form is still open only if the name was refused;
  // after "创建成功" the page closes by itself, so that call's result is not used.
  const create = async (name: string, expected: string) => {
    await picker.getByRole('button', { name: '创建话题' }).tap()
    const form = topLayer(page, '/topic-add')
    await form.getByPlaceholder('请输入标题 (2-20个字符)').fill(name)
    await form.getByRole('button', { name: '创建话题' }).tap()
    await expect(toast(page, expected)).toBeVisible()
    return form
  }
  const short = await create('雪', '标题过短')
  await short.getByRole('button', { name: '返回' }).tap()
  await create('雪山徒步', '创建成功')
  await expect(topLayer(page, '/topic')).toBeVisible()
  // The name was created a moment ago, so the second try is refused. The form stays open and is
  // filled again below without going back to the list.
  const existing = await create('雪山徒步', '话题存在')
  await existing.getByPlaceholder('请输入标题 (2-20个字符)').fill('违规话题')
  await existing.getByRole('button', { name: '创建话题' }).tap()
  await expect(toast(page, '内容违规')).toBeVisible()
  await existing.getByRole('button', { name: '返回' }).tap()

  // The new topic shows once the list is searched again.
  await picker.getByPlaceholder('搜索话题').fill('雪山')
  // Typing alone is not relied on here: Enter sends the search that brings the new topic into the
  // list.
  await picker.getByPlaceholder('搜索话题').press('Enter')
  await expect(picker.locator('.topic-row__title')).toHaveText(['雪山徒步'])
})

test('a guide stored by the back end whose answer is unreadable: the next tap finds it, ends in "发布成功" and stores no copy', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request)
  const editor = await openEditorFromMenu(page)
  await fillSmallGuide(page, editor)

  const insertRoute = `${backendUrl}/strategy/insert`
  await page.route(insertRoute, async (route) => {
    // Passes the request on to the back end, so the guide really is stored, and then hands the app
    // an error page instead of the real answer. An aborted request, as in the test of failing
    // attempts, would have stored nothing.
    await route.fetch()
    await route.fulfill({ contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
  })
  await publishButton(editor).tap()
  await expectKept(page, editor, '上传失败')
  await page.unroute(insertRoute)

  // Counted only from here, after the first attempt, so the insert that did reach the back end is
  // not included.
  let inserts = 0
  page.on('request', (sent) => {
    if (sent.url().startsWith(insertRoute)) inserts++
  })
  await page.waitForTimeout(1000) // the user reads the failure, then taps again
  await publishButton(editor).tap()
  await expect(topLayer(page, '/publish-success').getByText('发布成功')).toBeVisible()
  const own = (await signedGet(request, token, 'strategy/selectManyRecByUserId?userId=1&pageNum=0')) as {
    title: string
  }[]
  // Exactly one guide with this title means that the first attempt was stored and the second tap
  // added no copy.
  expect(own.filter((guide) => guide.title === '宽窄一日')).toHaveLength(1)
  // The second tap reached the success page without sending any insert, so the app must have found
  // the stored guide by asking for it and not relied on the back end to turn a duplicate away.
  expect(inserts).toBe(0)
})
