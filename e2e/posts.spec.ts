import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetBackend } from './backend'
import { startWith, tokenOf, topLayer } from './appState'
import { pullUp } from './gestures'

// The post page and its comments. No list of posts exists yet, so journeys open "/post-details"
// through the test hook, as a notice row does, with the post's id.

/** The stand-in's talked-about post: 16 comments (15 a page), the newest user 1's with three replies. */
const BUSY_POST = 7
/** User 2's post, liked and favourited by user 1. */
const LAKE_POST = 1
/** User 1's own post. */
const OWN_POST = 3

/**
 * Keeps the promise returned by push on the window, so that a later evaluate can pick up the
 * result the page closes with.
 */
type JourneyWindow = Window & { __postResult?: Promise<unknown> }

/**
 * A null userId leaves the token undefined, which starts the app signed out. The title is awaited
 * before returning, so callers get a page whose post has loaded.
 */
async function openPost(page: Page, postId: number, userId: number | null): Promise<Locator> {
  const token = userId === null ? undefined : await tokenOf(page.request, userId)
  await startWith(page, { consent: true, token })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await page.waitForFunction(() => window.__appTest !== undefined)
  // The braces matter: as a bare expression the assignment would return the promise, and evaluate
  // would wait for a page that is still open.
  await page.evaluate((id) => {
    ;(window as JourneyWindow).__postResult = window.__appTest!.push('/post-details', { postId: id })
  }, postId)
  const details = topLayer(page, '/post-details')
  await expect(details.locator('.post-details__title')).toBeVisible()
  return details
}

const toast = (page: Page) => page.locator('.toast-host')
const counts = (details: Locator) => details.locator('.post-details__count')
const threads = (scope: Locator) => scope.locator('.comment-thread')
const heading = (details: Locator) => details.locator('.post-details__heading')

/**
 * Takes whichever control opens the input, so it serves the page's pill, the sheet's pill and a
 * reply button alike. It returns right after the tap on publish, without waiting for the outcome;
 * callers must check the toast or the thread themselves.
 */
async function writeComment(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.tap()
  const field = topLayer(page).locator('.text-input-sheet__field')
  await field.fill(text)
  await topLayer(page).getByRole('button', { name: '发布' }).tap()
}

test('like, favourite and "取消收藏" change the post in place', async ({ page, request }) => {
  await resetBackend(request)
  const details = await openPost(page, LAKE_POST, 1)
  // The order is favourites, comments, likes, and the action buttons share these indexes. An array
  // passed to toHaveText also fixes the number of matches, so a fourth count would fail here.
  await expect(counts(details)).toHaveText(['1', '5', '2'])

  // User 1 has already favourited this post, so the first tap takes the mark away (1 to 0) and the
  // second restores it (0 to 1). The like below runs the same way, 2 to 1 to 2.
  await details.locator('.post-details__action').nth(0).tap()
  await expect(toast(page).getByText('取消收藏')).toBeVisible()
  await expect(counts(details).nth(0)).toHaveText('0')
  await details.locator('.post-details__action').nth(0).tap()
  await expect(counts(details).nth(0)).toHaveText('1')
  await expect(details.locator('.post-details__icon--favorite')).toBeVisible()

  await expect(details.locator('.post-details__icon--like')).toBeVisible()
  await details.locator('.post-details__action').nth(2).tap()
  await expect(counts(details).nth(2)).toHaveText('1')
  await expect(details.locator('.post-details__icon--like')).toHaveCount(0)
  await details.locator('.post-details__action').nth(2).tap()
  await expect(counts(details).nth(2)).toHaveText('2')
  await expect(details.locator('.post-details__icon--like')).toBeVisible()
  // User 1 follows this author already.
  await expect(details.getByText('关注', { exact: true })).toHaveCount(0)
})

test('a comment goes on top and counts; a banned word fails on the page and is "违规评论" in the sheet', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  const details = await openPost(page, BUSY_POST, 1)
  // The heading gives the post's total, while the threads are only the first page: 21 against 15.
  await expect(heading(details)).toHaveText('共21条评论')
  await expect(threads(details)).toHaveCount(15)

  await writeComment(page, details.getByText('喜欢就说两句'), '清单很有用')
  await expect(toast(page).getByText('评论成功')).toBeVisible()
  await expect(threads(details).first()).toContainText('清单很有用')
  await expect(heading(details)).toHaveText('共22条评论')

  await writeComment(page, details.getByText('喜欢就说两句'), '这是违禁词')
  await expect(toast(page).getByText('评论失败')).toBeVisible()
  // The refused comment must not be counted, so the total stays at 22.
  await expect(heading(details)).toHaveText('共22条评论')

  await details.getByText('查看更多').tap()
  const sheet = topLayer(page).locator('.comment-sheet')
  // The sheet's heading follows the comments loaded so far, not the total: 15 after one page, then
  // 17 once the second page brings the 16th original comment and the one just added, then 18 after
  // another is written.
  await expect(sheet.locator('.comment-sheet__heading')).toHaveText('评论\t\t15')
  await writeComment(page, sheet.locator('.comment-sheet__pill'), '又一个违禁词')
  await expect(toast(page).getByText('违规评论')).toBeVisible()

  // The next page comes on pull-up.
  await sheet.locator('.refresh-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(sheet.locator('.comment-sheet__heading')).toHaveText('评论\t\t17')
  await expect(threads(sheet).last()).toContainText('冒菜呢?')
  await page.screenshot({ path: 'test-results/post-comment-sheet.png' })

  await writeComment(page, sheet.locator('.comment-sheet__pill'), '在锦里吃的')
  await expect(threads(sheet).first()).toContainText('在锦里吃的')
  await expect(sheet.locator('.comment-sheet__heading')).toHaveText('评论\t\t18')
  // The page under the sheet follows.
  const under = page.locator('[data-route="/post-details"]')
  // The page is found by its route because the sheet is now the top layer. Its total goes from 22
  // to 23 although the comment was written in the sheet.
  await expect(threads(under).first()).toContainText('在锦里吃的')
  await expect(heading(under)).toHaveText('共23条评论')

  await threads(sheet).nth(1).getByRole('button', { name: '举报' }).tap()
  await expect(topLayer(page, '/denunciation').locator('.page-top-bar__title')).toHaveText('举报')
  // Opening the report page also removes the sheet, so going back lands on the post page itself.
  await expect(page.locator('.comment-sheet')).toHaveCount(0)
  await topLayer(page, '/denunciation').getByLabel('返回').tap()
  await expect(topLayer(page, '/post-details')).toBeVisible()
})

test('"关注" goes once followed; replies open and close, a reply goes on top; one’s own comment can be deleted', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  const details = await openPost(page, BUSY_POST, 1)
  await details.getByText('关注', { exact: true }).tap()
  await expect(toast(page).getByText('关注成功')).toBeVisible()
  await expect(details.getByText('关注', { exact: true })).toHaveCount(0)

  const first = threads(details).first()
  await first.getByText('查看3条评论回复').tap()
  // The array checks number and order together: exactly three replies, in this sequence.
  await expect(first.locator('.comment-reply')).toHaveText([/记下了/, /红油的最好吃/, /我也推荐/])
  await first.getByText('收起').tap()
  await expect(first.locator('.comment-reply')).toHaveCount(0)

  // exact leaves out buttons whose name merely contains 回复.
  await writeComment(page, first.getByRole('button', { name: '回复', exact: true }), '谢谢大家')
  await expect(toast(page).getByText('评论成功')).toBeVisible()
  await first.getByText('查看4条评论回复').tap()
  await expect(first.locator('.comment-reply').first()).toContainText('谢谢大家')
  // The new reply is on top, so the first delete button belongs to it, and three of the four
  // replies remain.
  await first.locator('.comment-reply').first().getByRole('button', { name: '删除' }).tap()
  await expect(toast(page).getByText('删除成功')).toBeVisible()
  await expect(first.locator('.comment-reply')).toHaveCount(3)

  const own = threads(details).filter({ hasText: '下个月就去' })
  // The second thread offers no delete button, which shows that the control is not given on every
  // comment.
  await expect(threads(details).nth(1).getByRole('button', { name: '删除' })).toHaveCount(0)
  await own.getByRole('button', { name: '删除' }).tap()
  await expect(toast(page).getByText('删除成功')).toBeVisible()
  await expect(own).toHaveCount(0)
  // The added reply was deleted again, so only the removed comment shows in the total: 21 - 1 =
  // 20.
  await expect(heading(details)).toHaveText('共20条评论')
})

test('deleting one’s own post from its sheet closes the page with the removal', async ({ page, request }) => {
  await resetBackend(request)
  const details = await openPost(page, OWN_POST, 1)
  await expect(details.getByText('关注', { exact: true })).toHaveCount(0)
  await details.locator('.post-details__share').tap()
  await topLayer(page).locator('.more-actions').getByText('删除').tap()
  await topLayer(page).locator('.confirm-dialog').getByText('确定').tap()
  // evaluate waits for the kept promise, which settles once the page has closed; its value tells
  // the opener to drop the post.
  const result = await page.evaluate(() => (window as JourneyWindow).__postResult)
  expect(result).toEqual({ type: 'remove' })
  await expect(page.locator('[data-route="/post-details"]')).toHaveCount(0)
})

test('signed out: like "您未登录", favourite "请先登录", the pill "您未登录"', async ({ page, request }) => {
  await resetBackend(request)
  const details = await openPost(page, LAKE_POST, null)
  await expect(details.getByText('关注', { exact: true })).toBeVisible()
  await details.locator('.post-details__action').nth(2).tap()
  await expect(toast(page).getByText('您未登录')).toBeVisible()
  await details.locator('.post-details__action').nth(0).tap()
  await expect(toast(page).getByText('请先登录')).toBeVisible()
  await details.getByText('喜欢就说两句').tap()
  await expect(toast(page).getByText('您未登录')).toBeVisible()
  await expect(threads(details).getByRole('button', { name: '删除' })).toHaveCount(0)
  // None of the refused taps may leave a changed number behind, so the counts equal those a fresh
  // post shows.
  await expect(counts(details)).toHaveText(['1', '5', '2'])
})

test('a comment deleted in the sheet whose reply comes after the sheet has closed leaves the page and its count', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  const details = await openPost(page, BUSY_POST, 1)
  // Takes the number out of the heading, for example 21 from "共21条评论", so the later checks are
  // relative to the starting total.
  const before = Number((await heading(details).textContent())!.match(/\d+/)![0])
  const commentsCount = details.locator('.post-details__action--comments .post-details__count')
  await expect(commentsCount).toHaveText(String(before))

  // The empty function is only a starting value. A promise runs its executor at once, so
  // releaseDelete is the real resolver before the route can use it.
  let releaseDelete = (): void => undefined
  const deleteHeld = new Promise<void>((resolve) => (releaseDelete = resolve))
  await page.route('**/post-comment/delete**', async (route) => {
    // Holds the delete request here until the test releases it, which guarantees that the sheet is
    // gone before the answer arrives.
    await deleteHeld
    await route.continue()
  })

  await details.locator('.post-details__action--comments').tap()
  const sheet = topLayer(page).locator('.comment-sheet')
  const own = threads(sheet).filter({ hasText: '下个月就去' })
  await own.getByRole('button', { name: '删除' }).tap()
  // Closed by a tap above it, while the delete is still on its way.
  await page.touchscreen.tap(195, 80)
  await expect(page.locator('.comment-sheet')).toHaveCount(0)
  releaseDelete()

  // The sheet that sent the delete no longer exists, yet the heading, the action's count and the
  // thread list on the page must all follow.
  await expect(heading(details)).toHaveText(`共${before - 1}条评论`)
  await expect(commentsCount).toHaveText(String(before - 1))
  await expect(threads(details).filter({ hasText: '下个月就去' })).toHaveCount(0)
  await expect(threads(details).first()).toBeInViewport()
})

test('a comment or a reply that does not go comes back in its sheet when it is opened again', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  const details = await openPost(page, BUSY_POST, 1)
  // A locator is looked up anew at each use, so this one serves every input sheet opened below.
  const field = topLayer(page).locator('.text-input-sheet__field')

  await page.route('**/post-comment/insert', (route) => route.abort('connectionrefused'))
  await writeComment(page, details.getByText('喜欢就说两句'), '清单很有用')
  await expect(toast(page).getByText('评论失败')).toBeVisible()
  // The input closes even though sending failed, so the text has to be kept outside the sheet to
  // come back.
  await expect(page.locator('.text-input-sheet')).toHaveCount(0)
  await details.getByText('喜欢就说两句').tap()
  await expect(field).toHaveValue('清单很有用')
  // A tap near the barrier's corner closes the input without sending, and the draft must outlive
  // that too.
  await page.locator('.text-input-barrier').tap({ position: { x: 20, y: 20 } })

  // A reply to a comment keeps its own text.
  await threads(details).first().getByRole('button', { name: '回复' }).first().tap()
  // Drafts are kept per target: the unsent comment to the post must not appear in a reply to a
  // comment.
  await expect(field).toHaveValue('')
  await field.fill('同问')
  await topLayer(page).getByRole('button', { name: '发布' }).tap()
  await expect(toast(page).getByText('评论失败')).toBeVisible()
  await threads(details).first().getByRole('button', { name: '回复' }).first().tap()
  await expect(field).toHaveValue('同问')
  await page.unroute('**/post-comment/insert')
  await topLayer(page).getByRole('button', { name: '发布' }).tap()
  await expect(toast(page).getByText('评论成功')).toBeVisible()

  // Sending the reply cleared only the reply's draft. The post's own draft is still there, and
  // goes only after its comment gets through.
  await details.getByText('喜欢就说两句').tap()
  await expect(field).toHaveValue('清单很有用')
  await topLayer(page).getByRole('button', { name: '发布' }).tap()
  await expect(threads(details).first()).toContainText('清单很有用')
  await details.getByText('喜欢就说两句').tap()
  await expect(field).toHaveValue('')
})

test('a post that cannot be fetched offers a retry, and "动态不存在" is kept for a post that is gone', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(page.request, 1) })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await page.waitForFunction(() => window.__appTest !== undefined)
  const open = (id: number) =>
    page.evaluate((postId) => void window.__appTest!.push('/post-details', { postId }), id)

  // A dropped connection says nothing about whether the post exists, so the page must offer a
  // retry and not claim that it is gone.
  await page.route('**/post/getRecByPostId**', (route) => route.abort('connectionrefused'))
  await open(LAKE_POST)
  const details = topLayer(page, '/post-details')
  await expect(details.getByText('出错,请重试')).toBeVisible()
  await expect(details.getByText('动态不存在')).toHaveCount(0)
  await page.unroute('**/post/getRecByPostId**')
  await details.getByText('出错,请重试').tap()
  await expect(details.locator('.post-details__title')).toBeVisible()

  await details.getByLabel('返回').tap()
  // The route has been lifted, so this time the back end itself answers, for an id it has no post
  // under.
  await open(9999)
  await expect(topLayer(page, '/post-details').getByText('动态不存在')).toBeVisible()
})

test('the comment sheet ends at its last page: the footer says so, and pulling on asks nothing more', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  const details = await openPost(page, BUSY_POST, null)
  // The post page's own first page of comments is not the sheet's: "查看更多" shows once it is in.
  const more = details.getByText('查看更多')
  await expect(more).toBeVisible()
  // Recording starts after the page's own comments are in, so the list holds only what the sheet
  // asks for.
  const pagesAsked: string[] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    if (url.pathname.endsWith('/post-comment/selectManyRecByPostId'))
      pagesAsked.push(url.searchParams.get('pageNum') ?? '')
  })
  await more.tap()
  const sheet = topLayer(page).locator('.comment-sheet')
  await expect(sheet.locator('.comment-sheet__heading')).toHaveText('评论\t\t15')
  await page.waitForTimeout(500) // the sheet at rest

  const list = sheet.locator('.comment-sheet__list')
  const end = sheet.getByText('没有更多数据了')
  const endInSight = async (): Promise<boolean> => {
    // Checked first because boundingBox would wait for a missing element instead of returning at
    // once.
    if ((await end.count()) === 0) return false
    const [mark, area] = [await end.boundingBox(), await list.boundingBox()]
    // The footer counts as seen only when both its top and bottom edges lie within the list's
    // area.
    return mark !== null && area !== null && mark.y >= area.y && mark.y + mark.height <= area.y + area.height
  }
  // Pulls until the footer is in view, twelve times at most, so a list that never ends fails the
  // test instead of looping on.
  for (let pull = 0; pull < 12 && !(await endInSight()); pull++) {
    await pullUp(page, list)
    await page.waitForTimeout(300)
  }
  expect(await endInSight()).toBe(true)
  await expect(sheet.locator('.comment-sheet__heading')).toHaveText('评论\t\t16')
  // Four more pulls at the end must cause no request: 16 comments at 15 a page fill pages 1 and 2,
  // and no page 3 may be asked for.
  for (let pull = 0; pull < 4; pull++) {
    await pullUp(page, list)
    await page.waitForTimeout(400)
  }
  expect(await endInSight()).toBe(true)
  await expect(sheet.getByText('上拉加载')).toHaveCount(0)
  expect(pagesAsked).toEqual(['1', '2'])
})
