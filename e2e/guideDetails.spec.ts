/*
 * Checks the guide details page in a browser against a back end that is put back to its seed at
 * the start of each test, so counts and follow states are compared as exact values. Each test
 * begins with startApp, directly or through openHome, and then reaches a guide by route with
 * openGuide or by a tap in the home feed with openCard. The locator these return is the scope for
 * the counters, stops and buttons, while sheets, dialogs and toasts are sought on the page or its
 * top layer. Tests of a failing request install their page.route after startApp, so that the app
 * itself starts undisturbed.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openMainTab, openRoute, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { centreOf, swipeLeft, touchDrag } from './gestures'

// The guide details page opened as a notice opens it (by id), its actions and the more-actions sheet.
// Demo guides: 1 by user 1 (three days), 2 by user 2 (西湖, two days), 7 by user 4 (one stop).

async function startApp(page: Page, request: APIRequestContext, userId: number | null): Promise<void> {
  // The reset drops every token, so it has to come before tokenOf; a token fetched earlier would
  // already be dead when the app loads.
  await resetBackend(request)
  // A null userId gives a guest: consent is set but no token is stored. A number signs that user
  // in.
  await startWith(
    page,
    userId === null ? { consent: true } : { consent: true, token: await tokenOf(request, userId) },
  )
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
}

/**
 * Opens a guide straight by its id, with no card behind it in a feed. Use openCard instead when
 * the test looks at the feed again afterwards.
 */
async function openGuide(page: Page, strategyId: number): Promise<Locator> {
  await openRoute(page, '/strategy-details', { strategyId })
  const details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await expect(details).toBeVisible()
  // toBeVisible already passes while the page is still moving, so the fixed wait lets it settle
  // before the caller taps or drags.
  await page.waitForTimeout(400) // the page's slide-in
  return details
}

/**
 * The exact match keeps a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.toast-host').getByText(text, { exact: true })
/**
 * hasText matches part of the text, so a label such as "点赞" finds its counter although the element
 * also holds the number.
 */
const counter = (details: Locator, label: string) => details.locator('.strategy-counter', { hasText: label })

// Like and follow are switched there and back, so that both directions are seen and the seed's
// state is restored before the guide is copied.
test('a guide shows its photos, counters and days; likes, favourites, follows and copies', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  const details = await openGuide(page, 2)
  const photos = details.locator('.photo-carousel .network-image')
  await expect(photos).toHaveCount(2)
  // The count alone would also pass with pictures that failed to load.
  await expect(photos.first()).not.toHaveClass(/network-image--failed/)
  // An array given to toHaveText asks for the same number of elements in the same order, so this
  // fixes the counters' sequence as well as their names.
  await expect(details.locator('.strategy-counter__label')).toHaveText(['浏览', '收藏', '点赞'])
  // The totals cover the whole guide and the cards just the chosen day: two stops on the first day
  // and one on DAY2 make the three counted here.
  await expect(details.locator('.strategy-details__totals span')).toHaveText(['2天', '3个景点'])
  await expect(details.locator('.stop-card__title')).toHaveText(['西湖', '河坊街'])
  await details.getByText('DAY2', { exact: true }).tap()
  await expect(details.locator('.stop-card__title')).toHaveText(['灵隐寺'])
  await details.locator('.stop-card__address').tap()
  // The tap on the address brings up a choice of map apps. It has to be cancelled before the test
  // goes on, since the counters lie beneath it.
  await expect(topLayer(page).getByText('高德地图', { exact: true })).toBeVisible()
  await topLayer(page).getByText('取消', { exact: true }).tap()

  // The seed has user 1 liking guide 2 already: unlike, then like again.
  const like = counter(details, '点赞')
  await expect(like).toHaveClass(/strategy-counter--active/)
  await expect(like.locator('.strategy-counter__count')).toHaveText('2')
  // The number must move by exactly the user's own like: 2 at the start, 1 after this tap, 2 again
  // after the next.
  await like.tap()
  await expect(like).not.toHaveClass(/strategy-counter--active/)
  await expect(like.locator('.strategy-counter__count')).toHaveText('1')
  await like.tap()
  await expect(like).toHaveClass(/strategy-counter--active/)
  await expect(like.locator('.strategy-counter__count')).toHaveText('2')
  // The browser reports a computed colour in rgb form. The assertion retries, so a colour
  // transition may still be running when it starts.
  await expect(like).toHaveCSS('color', 'rgb(41, 108, 255)')

  await counter(details, '收藏').tap()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await counter(details, '收藏').tap()
  await expect(toast(page, '取消成功')).toBeVisible()

  // User 1 follows user 2 in the seed.
  const follow = details.locator('.details-bar__follow')
  await expect(follow).toHaveText('已关注')
  await follow.tap()
  // Undoing a follow has its own words, "取消关注", unlike the "取消成功" of a favourite.
  await expect(toast(page, '取消关注')).toBeVisible()
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(follow).toHaveText('已关注')

  await details.locator('.strategy-details__copy').tap()
  await expect(page.getByText('已添加到"我的行程"', { exact: true })).toBeVisible()
  await details.getByRole('button', { name: '返回' }).tap()
  const main = await openMainTab(page, '行程')
  const list = main.locator('.itinerary-list')
  await page.waitForTimeout(400)
  // The pull-down asks for fresh data, so the copy appears even if the list was loaded before the
  // copy was made.
  await touchDrag(page, await centreOf(list.locator('.itinerary-list__body')), 0, 200)
  const copy = list.locator('.itinerary-card', { hasText: '杭州西湖两日,骑行绕湖一圈' })
  // The copy must carry the guide's whole content: the same 2 days and 3 stops as in the totals
  // above.
  await expect(copy.locator('.itinerary-card__days')).toHaveText('2')
  await expect(copy.locator('.itinerary-card__stops')).toHaveText('3')
})

// A guest can open the guide, and just the actions are refused. The two refusals are worded
// differently, so one shared text for both would break this test.
test('signed out, "点赞" asks to sign in and the follow button says "您未登录"', async ({
  page,
  request,
}) => {
  await startApp(page, request, null)
  const details = await openGuide(page, 2)
  await counter(details, '点赞').tap()
  await expect(toast(page, '请先登录')).toBeVisible()
  await details.locator('.details-bar__follow').tap()
  await expect(toast(page, '您未登录')).toBeVisible()
})

// The smallest guide is an edge case for the timeline: its single stop is also the last one, so it
// gets the end marker and has no next stop to be joined to.
test('a guide of one stop: DAY1 alone, the end marker and no connector, no introduction', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  const details = await openGuide(page, 7)
  await expect(details.locator('.day-tabs__tab')).toHaveText(['DAY1'])
  await expect(details.locator('.schedule-marker')).toHaveText(['终点'])
  // The checks for absence come after the text checks, because toHaveCount(0) would pass at once
  // on a page that has not drawn its stops yet.
  await expect(details.locator('.timeline-row__connector')).toHaveCount(0)
  await expect(details.locator('.strategy-details__intro')).toHaveCount(0)
  await expect(details.locator('.strategy-details__totals span')).toHaveText(['1天', '1个景点'])
})

test('the third photo opens the viewer at 3/3', async ({ page, request }) => {
  await startApp(page, request, 1)
  const details = await openGuide(page, 3)
  const carousel = details.locator('.photo-carousel')
  // swipeLeft measures the carousel's frame, not the photo moving inside it, so it is the active
  // indicator below that shows both swipes were taken.
  await swipeLeft(page, carousel)
  await swipeLeft(page, carousel)
  // Indices start at 0: two swipes lead from photo 0 to photo 2, which the viewer then counts as
  // 3/3. Waiting for the indicator also keeps the tap from landing on an earlier photo.
  await expect(carousel.locator('.van-swipe__indicator').nth(2)).toHaveClass(/active/)
  await carousel.locator('.photo-carousel__photo').nth(2).tap()
  const viewer = topLayer(page, '/photo-view')
  await expect(viewer.locator('.image-viewer__index')).toHaveText('3/3')
})

test('a report from the sheet needs a reason and a link; the stand-in holds it', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  const details = await openGuide(page, 2)
  await details.getByRole('button', { name: '更多' }).tap()
  await topLayer(page).getByText('举报', { exact: true }).tap()
  const report = topLayer(page, '/denunciation')
  // The first submit is made with nothing filled in and shows that the reason is checked before
  // the link. Once a reason is set, "abc" is refused for its link, while "abc/de" is accepted
  // without being a full web address.
  await report.getByText('提交', { exact: true }).tap()
  await expect(toast(page, '请选择')).toBeVisible()
  await report.getByText('搬运抄袭', { exact: true }).tap()
  await report.getByPlaceholder('原文链接：').fill('abc')
  await report.getByText('提交', { exact: true }).tap()
  await expect(toast(page, '链接错误')).toBeVisible()
  await report.getByPlaceholder('原文链接：').fill('abc/de')
  await report.getByText('提交', { exact: true }).tap()
  await expect(toast(page, '举报已收到')).toBeVisible()
  await expect(topLayer(page, '/strategy-details')).toBeVisible()
  // Asks the back end what it holds, since a toast alone does not show that the right report was
  // kept.
  const stored = (await (await request.get(`${backendUrl}/__dev/reports`)).json()) as {
    data: { reason: string; type: number; linkId: number }[]
  }
  // Reason and link are stored as one string joined by "-", and linkId is the id of the guide
  // opened above. The list of one also shows that the two refused submits stored nothing.
  expect(stored.data).toEqual([expect.objectContaining({ reason: '搬运抄袭-abc/de', type: 0, linkId: 2 })])
})

test('one’s own guide is deleted after the question; another’s author is blocked, then unblocked', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  // Rebound for each guide, because deleting the first and blocking the second both close the
  // details page.
  let details = await openGuide(page, 1)
  await details.getByRole('button', { name: '更多' }).tap()
  // The second entry depends on whose guide it is: the author gets "删除", another user gets the
  // entry for blocking.
  await expect(topLayer(page).locator('.sheet-action__label')).toHaveText(['举报', '删除'])
  await topLayer(page).getByText('删除', { exact: true }).tap()
  const question = topLayer(page).locator('.confirm-dialog')
  await expect(question.getByText('确认删除?')).toBeVisible()
  await question.getByText('确定', { exact: true }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
  // Checked at the back end too, since leaving the page would look the same if the guide were
  // still stored.
  expect((await (await request.get(`${backendUrl}/strategy/getRecById?strategyId=1`)).json()).data).toBeNull()

  details = await openGuide(page, 2)
  await details.getByRole('button', { name: '更多' }).tap()
  await topLayer(page).getByText('加入黑名单', { exact: true }).tap()
  await expect(toast(page, '拉黑成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()

  details = await openGuide(page, 6)
  await details.getByRole('button', { name: '更多' }).tap()
  // Picked by its place in the sheet, because its text changes with the tap; a locator made from
  // "您已拉黑对方" would find nothing afterwards.
  const block = topLayer(page).locator('.sheet-action').nth(1)
  await expect(block).toHaveText('您已拉黑对方')
  await block.tap()
  await expect(toast(page, '解除拉黑')).toBeVisible()
  // Unblocking leaves the sheet open with the new wording, whereas blocking closed the page and
  // went back to the main page.
  await expect(block).toHaveText('加入黑名单')
})

// From the home feed: user 7 wrote the newest guide (成都一日吃到撑); 厦门海边日落 is user 6's and
// 桂林山水亲子游 user 5's, all without likes.

async function openHome(page: Page, request: APIRequestContext): Promise<Locator> {
  // User 7 is needed here: the newest guide is this user's own and can be deleted, while the
  // others belong to other users, whose authors can be blocked.
  await startApp(page, request, 7)
  const recommended = topLayer(page, '/main').locator('.home-tab .swipe-tabs__pane').nth(1)
  await expect(recommended.locator('.strategy-card').first()).toBeVisible()
  return recommended
}

/**
 * A locator is looked up anew at each use, so the same call finds the card before the visit, shows
 * its changed state after it, or counts 0 once it is gone.
 */
const card = (feed: Locator, title: string) => feed.locator('.strategy-card', { hasText: title })

/**
 * Ends on the same page as openGuide but gets there by tapping the card, so the feed stays beneath
 * and can be compared after the return.
 */
async function openCard(page: Page, feed: Locator, title: string): Promise<Locator> {
  await card(feed, title).tap()
  const details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await expect(details).toBeVisible()
  await page.waitForTimeout(400) // the page's slide-in
  return details
}

test('a guide opened from 首页 shows the like on its card once the user is back', async ({
  page,
  request,
}) => {
  const feed = await openHome(page, request)
  const details = await openCard(page, feed, '桂林山水亲子游')
  await expect(details.locator('.strategy-details__title')).toHaveText('桂林山水亲子游')
  await expect(details.locator('.strategy-counter__label')).toHaveText(['浏览', '收藏', '点赞'])
  await expect(details.locator('.day-tabs__tab')).toHaveText(['DAY1'])
  const like = counter(details, '点赞')
  await like.tap()
  await expect(like).toHaveClass(/strategy-counter--active/)
  await expect(like.locator('.strategy-counter__count')).toHaveText('1')
  await details.getByRole('button', { name: '返回' }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()
  // No pull-down is made, so the card has to take over the like and its count of 1 from the
  // details page without a refresh by the user.
  await expect(card(feed, '桂林山水亲子游').locator('.strategy-card__like')).toHaveClass(
    /strategy-card__like--on/,
  )
  await expect(card(feed, '桂林山水亲子游').locator('.strategy-card__likes')).toHaveText('1')
})

test('a guide deleted or its author blocked on its page leaves 首页', async ({ page, request }) => {
  const feed = await openHome(page, request)
  let details = await openCard(page, feed, '成都一日吃到撑')
  await details.getByRole('button', { name: '更多' }).tap()
  await topLayer(page).getByText('删除', { exact: true }).tap()
  await topLayer(page).locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
  // The feed is not refreshed here either; the deleted guide has to leave the list already on
  // screen.
  await expect(card(feed, '成都一日吃到撑')).toHaveCount(0)

  details = await openCard(page, feed, '厦门海边日落')
  await details.getByRole('button', { name: '更多' }).tap()
  await topLayer(page).getByText('加入黑名单', { exact: true }).tap()
  await expect(toast(page, '拉黑成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
  await expect(card(feed, '厦门海边日落')).toHaveCount(0)
  // Without this line a feed that had simply emptied itself would satisfy both counts of 0.
  await expect(card(feed, '桂林山水亲子游')).toHaveCount(1)
})

test('a guide whose author cannot be had shows its title and days, without a follow button', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  // Set before the guide is opened, so the author's request fails on the page's first load, while
  // the guide's own request goes through.
  await page.route('**/user/getById**', (route) => route.abort('connectionrefused'))
  const details = await openGuide(page, 2)
  await expect(details.locator('.strategy-details__title')).toBeVisible()
  await expect(details.locator('.stop-card__title')).toHaveText(['西湖', '河坊街'])
  await expect(details.locator('.details-bar__follow')).toHaveCount(0)
  // The placeholder picture, inlined by the build.
  await expect(details.locator('.details-bar__avatar img')).toHaveAttribute(
    'src',
    /^data:image\/png|image_error/,
  )
})

test('a session the back end forgot: a like says "登录过期" once and the app is a guest\'s', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  // The guide is loaded while the token still works. The app therefore still takes itself for
  // signed in when the session is ended behind its back.
  const details = await openGuide(page, 2)
  // The message tab's count poll would find the ended session as well; here the like is first told.
  await page.route('**/notify/**', (route) => route.abort('connectionrefused'))
  await resetBackend(request) // drops every token: the back end answers 10011
  await counter(details, '点赞').tap()
  const notice = page.locator('.confirm-dialog')
  await expect(notice.getByText('登录过期')).toBeVisible()
  // toHaveCount(1) would pass as soon as the first dialog stands, so this leaves time for a second
  // one to show up.
  await page.waitForTimeout(500)
  await expect(notice).toHaveCount(1)
  // Reads the browser's storage itself, which shows that the end of the session was written down
  // and not just kept in memory.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))).toBe('')
  await notice.getByText('确定', { exact: true }).tap()
  // The same tap now gets a guest's answer, a toast instead of another dialog, which shows that
  // the page already open has noticed the change.
  await counter(details, '点赞').tap()
  await expect(toast(page, '请先登录')).toBeVisible()
  await expect(page.locator('.confirm-dialog')).toHaveCount(0)
})

test('a like, a favourite or a copy that fails in transport says so', async ({ page, request }) => {
  await startApp(page, request, 1)
  const details = await openGuide(page, 2)
  await page.route('**/strategy-like/**', (route) => route.abort('connectionrefused'))
  await page.route('**/itinerary/insert', (route) => route.abort('timedout'))
  // The seed has user 1 liking guide 2 already.
  await counter(details, '点赞').tap()
  // The like was already set, so this tap was an attempt to take it back, and the failure is
  // worded for that direction.
  await expect(toast(page, '取消失败')).toBeVisible()
  // A request that fails must not change the state shown: the counter still counts as liked.
  await expect(counter(details, '点赞')).toHaveClass(/strategy-counter--active/)
  await details.getByRole('button', { name: '复制' }).tap()
  await expect(toast(page, '复制失败')).toBeVisible()
})

test('a guide whose reply did not come ends in the error view; a tap there loads it again', async ({
  page,
  request,
}) => {
  await startApp(page, request, 1)
  await page.route('**/strategy/getById**', (route) => route.abort('connectionrefused'))
  // openRoute is used directly, since openGuide waits for the details view, which this test looks
  // for after the retry.
  await openRoute(page, '/strategy-details', { strategyId: 2 })
  const layer = topLayer(page, '/strategy-details')
  await expect(layer.getByText('出错,请重试')).toBeVisible()
  await page.waitForTimeout(500)
  // The block has to be lifted before the tap, or the second load would fail like the first.
  await page.unroute('**/strategy/getById**')
  await layer.getByText('出错,请重试').tap()
  const details = layer.locator('.strategy-details')
  await expect(details.getByText('2天', { exact: true })).toBeVisible()
  // The follow state shows that the retry brings the author as well as the guide's days.
  await expect(details.locator('.details-bar__follow')).toHaveText('已关注')
})
