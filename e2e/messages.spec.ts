import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openMainTab, openRoute, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { touchDrag, centreOf } from './gestures'

// The message tab (cards, badges, the unread poll, the notice lists) and the fans and follows page.

/** Another user's action, as the stand-in records it for the owner. */
async function act(request: APIRequestContext, activity: Record<string, string | number>): Promise<void> {
  // A refused action throws here, so a wrong field fails at its cause and not as a badge timeout
  // seconds later.
  const reply = await request.post(`${backendUrl}/__dev/activity`, { data: activity })
  if (!reply.ok()) throw new Error(`activity failed: ${reply.status()}`)
}

async function openMessageTab(page: Page): Promise<Locator> {
  await page.goto('/')
  const main = await openMainTab(page, '消息')
  return main.locator('.message-tab')
}

const card = (tab: Locator, title: string) => tab.locator('.category-card').filter({ hasText: title })
const badge = (tab: Locator, title: string) => card(tab, title).locator('.category-card__badge')
const dot = (page: Page) => topLayer(page, '/main').locator('.main-bottom-bar__dot')
// A poll cycle is 8 s after the answers of the one before.
const ONE_CYCLE = { timeout: 15_000 }

test('signed out, the tab is the login prompt, asks for no counts and opens the login page', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  // Collected from before the first load and compared at the very end, so start-up, the guest tab
  // and the tap towards login are covered alike.
  const counted: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('notify/unRead')) counted.push(r.url())
  })
  const tab = await openMessageTab(page)
  await expect(tab.getByText('登录账号，收取您的评论、点赞')).toBeVisible()
  await expect(tab.locator('.category-card')).toHaveCount(0)
  await tab.locator('.login-prompt__pill').tap()
  await expect(topLayer(page, '/login')).toBeVisible()
  expect(counted).toEqual([])
})

test('another user’s like, favourite, comment and follow reach the dot, the cards and the lists', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  // The actions are sent once the main page's tabs are up, so they reach an app that is already
  // running.
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await act(request, {
    kind: 'like',
    actorId: 2,
    ownerId: 1,
    targetType: 1,
    targetId: 2,
    content: '火锅配冰粉',
  })
  await act(request, {
    kind: 'favorite',
    actorId: 2,
    ownerId: 1,
    targetType: 0,
    targetId: 1,
    content: '成都三日',
  })
  await act(request, {
    kind: 'comment',
    actorId: 2,
    ownerId: 1,
    targetType: 1,
    targetId: 2,
    content: '看饿了',
  })
  await act(request, { kind: 'follow', actorId: 8, ownerId: 1 })
  // An action that lands just after a poll waits about 8 s for the next one, which leaves some 7 s
  // of the 15 for the requests themselves.
  await expect(dot(page)).toBeVisible(ONE_CYCLE)

  const tab = await openMessageTab(page)
  // This wait takes the long timeout; the badges after it get the default one, as the counts
  // should have arrived by then.
  await expect(badge(tab, '点赞')).toHaveText('1', ONE_CYCLE)
  await expect(badge(tab, '收藏')).toHaveText('1')
  // Two of the seeded follows are still unread, and the new one.
  await expect(badge(tab, '新增粉丝')).toHaveText('3')
  // None of the four actions counts as a 通知, and a card with nothing unread has no badge element
  // at all.
  await expect(badge(tab, '通知')).toHaveCount(0)

  // The lists loaded when the tab was built; a pull-down brings the new notices.
  await card(tab, '点赞').tap()
  await expect(badge(tab, '点赞')).toHaveCount(0)
  const likes = tab.locator('.message-tab__list--like')
  // The last two arguments are the distance in x and y: 200 down from the middle of the list makes
  // the pull-down.
  await touchDrag(page, await centreOf(likes), 0, 200)
  await likes.getByText('点赞了你的动态', { exact: false }).tap()
  await expect(topLayer(page, '/post-details')).toBeVisible()
  await page.goBack()
  await expect(topLayer(page, '/main')).toBeVisible()

  await card(tab, '收藏').tap()
  const favourites = tab.locator('.message-tab__list--favorite')
  await touchDrag(page, await centreOf(favourites), 0, 200)
  await favourites.getByText('收藏了你的攻略', { exact: false }).tap()
  await expect(topLayer(page, '/strategy-details')).toBeVisible()
  await page.goBack()

  await card(tab, '新增粉丝').tap()
  const follows = tab.locator('.message-tab__list--follow')
  await touchDrag(page, await centreOf(follows), 0, 200)
  // The seeded follows carry the same wording, and a tap on a locator that matches several rows is
  // an error, hence first().
  await follows.getByText('关注了你', { exact: false }).first().tap()
  await expect(topLayer(page, '/blogger')).toBeVisible()
  await page.goBack()

  await tab.getByText('清除未读', { exact: true }).tap()
  await expect(tab.locator('.category-card__badge')).toHaveCount(0)
  // The badges go right after the tap, but the dot may need the next poll, so it gets the long
  // timeout.
  await expect(dot(page)).toBeHidden(ONE_CYCLE)
})

test('a cycle whose count requests fail is followed by one that brings the counts and the dot', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  // The like is recorded before the page loads, so a count request that got through would already
  // light the dot.
  await act(request, {
    kind: 'like',
    actorId: 2,
    ownerId: 1,
    targetType: 1,
    targetId: 2,
    content: '火锅配冰粉',
  })
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  let failed = 0
  await page.route('**/notify/unRead*', (route) => {
    failed++
    return route.abort()
  })
  await page.goto('/')
  // Without this wait the next check would pass on a page that had not asked for counts yet.
  await expect.poll(() => failed).toBeGreaterThanOrEqual(4)
  await expect(dot(page)).toBeHidden()
  // The page is not reloaded, so a dot that shows after this proves that polling went on after the
  // failures.
  await page.unroute('**/notify/unRead*')
  await expect(dot(page)).toBeVisible(ONE_CYCLE)
})

test('a comment list answered "not logged in" ends the session: one "登录过期", then the guest\'s login prompt', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  // The refusal travels in the body's code while the HTTP status stays 200, so the app has to read
  // the body to notice it.
  await page.route('**/notify/selectManyCommentByUserId*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 10011, msg: '', data: null }),
    }),
  )
  // The tab is built with the main page, so its first comment load is made at the start.
  await page.goto('/')
  const notice = page.locator('.confirm-dialog')
  await expect(notice.getByText('登录过期')).toBeVisible()
  // One dialog here, and none after a single tap on 确定, rules out a second one stacked behind the
  // first.
  await expect(notice).toHaveCount(1)
  await notice.getByText('确定', { exact: true }).tap()
  await expect(notice).toHaveCount(0)
  // On the web, Capacitor's storage plugin keeps its values in localStorage under this prefix, so
  // the stored session can be read directly.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))).toBe('')

  const main = topLayer(page, '/main')
  // The tab is reached through the bottom bar, since openMessageTab would load the app anew and
  // lose the running state being tested.
  await main.locator('.main-bottom-bar').getByText('消息', { exact: true }).tap()
  const tab = main.locator('.message-tab')
  await expect(tab.locator('.login-prompt')).toBeVisible()
  await expect(tab.locator('.message-tab__cards')).toHaveCount(0)
})

test('fans and follows opens on the page asked for, loads the other when swiped to, and rows open the user', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Keeps the last path segment, so a path ending in follow/selectManyFanByUserId is noted as
    // selectManyFanByUserId.
    if (path.includes('follow/selectMany')) asked.push(path.slice(path.lastIndexOf('/') + 1))
  })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  // The argument is the index of the page to open: 0 is 粉丝 and 1 is 关注.
  await openRoute(page, '/fans-follows', 1)
  const fansFollows = topLayer(page, '/fans-follows')
  await expect(fansFollows.locator('.fans-follows__label--current')).toHaveText('关注')
  await expect(fansFollows.locator('.fans-follows__list--1 .follow-user')).toHaveCount(2)
  // Checked after the rows are in: a single request means the 粉丝 page was not loaded ahead of
  // time.
  expect(asked).toEqual(['selectManyFollowerByUserId'])

  await expect(fansFollows.locator('.fans-follows__list--1')).toBeInViewport({ ratio: 1 }) // slid in
  // The start point is measured once the list stands still, as one taken during the slide would be
  // off. Dragging 250 to the right uncovers the page on the left, index 0.
  await touchDrag(page, await centreOf(fansFollows.locator('.fans-follows__list--1')), 250, 0)
  await expect(fansFollows.locator('.fans-follows__label--current')).toHaveText('粉丝')
  await expect(fansFollows.locator('.fans-follows__list--0 .follow-user')).toHaveCount(3)
  expect(asked).toEqual(['selectManyFollowerByUserId', 'selectManyFanByUserId'])
  await fansFollows.locator('.fans-follows__list--0 .follow-user').first().tap()
  await expect(topLayer(page, '/blogger')).toBeVisible()
})

test('a user without fans sees "暂无数据" on 粉丝', async ({ page, request }) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 8) })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
  await openRoute(page, '/fans-follows', 0)
  await expect(topLayer(page, '/fans-follows').locator('.fans-follows__list--0')).toContainText('暂无数据')
})
