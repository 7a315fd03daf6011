/*
 * Checks tabbed pages reached in three ways: by opening them, by tapping a title and by swiping.
 * startAs resets the backend, prepares the app's state and loads it; a test then opens a screen
 * and compares the marked title and the rows in the viewport as it moves about. The profile
 * screens go through expectShown, while the fans list and the search results have label classes of
 * their own and are checked directly. A left swipe moves to the next title and a right swipe to
 * the previous one, so each step depends on where the last one ended.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openMainTab, pauseAsAPerson, startWith, tokenOf, topLayer } from './appState'
import { resetBackend } from './backend'
import { swipeLeft, swipeRight } from './gestures'

// Pages side by side under tab titles, met as a person meets them: after a pause, by a tap on a
// title and by swipes back and forth, each page shows its own list where the user can see it.
// Demo user 1 likes two guides, favourites one, has published four; follows 海边的猫 (user 2).

const selectedTitle = (scope: Locator) => scope.locator('.bar-tab-label--selected')
/**
 * hasText matches part of a label, so a title contained in another label would find both, and a
 * tap on two matches fails.
 */
const titled = (scope: Locator, title: string) => scope.locator('.bar-tab-label', { hasText: title })

/** The page of `title` is the one in view: its title marked, its own rows on screen. */
async function expectShown(titles: Locator, pages: Locator, title: string, rows: string[]): Promise<void> {
  // Waiting for the title first means the rows are looked for once the tabs have switched.
  // toHaveText also needs exactly one selected label in the scope.
  await expect(selectedTitle(titles)).toHaveText(title)
  // A neighbouring page may be in the DOM while off screen, so presence alone would prove little:
  // the row has to overlap the viewport. exact keeps out longer texts that contain the row, and
  // first() allows for a text that occurs more than once, as 大理洱海环湖,住在古城的四天 is both liked and a
  // favourite.
  for (const row of rows) await expect(pages.getByText(row, { exact: true }).first()).toBeInViewport()
}

/** Starts the app on a fresh stand-in, signed in as demo user 1 or (null) signed out. */
async function startAs(page: Page, request: APIRequestContext, userId: 1 | null): Promise<void> {
  // The token is asked for after the reset, so it belongs to the state the test runs on.
  await resetBackend(request)
  await startWith(page, {
    consent: true,
    token: userId === null ? undefined : await tokenOf(request, userId),
  })
  // Consent and token are prepared before this load, so that the app finds them as it starts.
  await page.goto('/')
}

test('signed in, the mine tab tapped two seconds after start shows 赞过, 收藏 and 发布 each with its list', async ({
  page,
  request,
}) => {
  await startAs(page, request, 1)
  const mine = (await openMainTab(page, '我的', 2000)).locator('.mine-tab')
  const pages = mine.locator('.profile-tabs__pages')
  // The number in the first row is the list's count: 攻略(2) goes with the two guides named after
  // it, while 攻略(4) below goes with two of its four, enough to tell that page from the others.
  const liked = (): Promise<void> =>
    expectShown(mine, pages, '赞过', ['攻略(2)', '大理洱海环湖,住在古城的四天', '杭州西湖两日,骑行绕湖一圈'])
  const favourites = (): Promise<void> =>
    expectShown(mine, pages, '收藏', ['攻略(1)', '大理洱海环湖,住在古城的四天'])
  const published = (): Promise<void> =>
    expectShown(mine, pages, '发布', ['攻略(4)', '洱海边露营一晚', '锦里夜游,灯笼下的三国'])

  await liked()
  await titled(mine, '收藏').tap()
  await favourites()
  await titled(mine, '发布').tap()
  await published()

  // The pages form a ring: 发布 is the last title, so a left swipe goes on to 赞过, and further down a
  // right swipe from 赞过 leads back to 发布.
  await swipeLeft(page, pages)
  await liked()
  await swipeLeft(page, pages)
  await favourites()
  await swipeRight(page, pages)
  await liked()
  await swipeRight(page, pages)
  await published()
})

test('signed out, the mine tab tapped after a pause shows the sign-in prompt on every page', async ({
  page,
  request,
}) => {
  await startAs(page, request, null)
  const mine = (await openMainTab(page, '我的', 2000)).locator('.mine-tab')
  const pages = mine.locator('.profile-tabs__pages')
  const prompt = ['#', '您未登录']

  await expectShown(mine, pages, '赞过', prompt)
  await titled(mine, '收藏').tap()
  await expectShown(mine, pages, '收藏', prompt)
  await titled(mine, '发布').tap()
  await expectShown(mine, pages, '发布', prompt)
  await swipeLeft(page, pages)
  await expectShown(mine, pages, '赞过', prompt)
  await swipeLeft(page, pages)
  await expectShown(mine, pages, '收藏', prompt)
  await swipeRight(page, pages)
  await expectShown(mine, pages, '赞过', prompt)

  // Without first(), tap() accepts a single match, so this step also needs the prompt to be in the
  // pages just once at this moment.
  await pages.getByText('您未登录').tap()
  await expect(topLayer(page, '/login')).toBeVisible()
})

test('fans and follows, then another user’s page, opened after a pause, show each tab’s own list', async ({
  page,
  request,
}) => {
  await startAs(page, request, 1)
  const mine = (await openMainTab(page, '我的')).locator('.mine-tab')
  // The nickname is awaited so that the profile has loaded before its counter is tapped.
  await expect(mine.locator('.profile-summary__nickname')).toHaveText('山野旅人')
  await mine.locator('.profile-summary__counter', { hasText: '关注' }).tap()

  const lists = topLayer(page, '/fans-follows')
  await pauseAsAPerson(page)
  const current = lists.locator('.fans-follows__label--current')
  const tabs = lists.locator('.fans-follows__tabs')
  // 0 粉丝, 1 关注: 海边的猫 is in both.
  const rowIn = (list: 0 | 1, text: string) =>
    lists.locator(`.fans-follows__list--${list} .follow-user`, { hasText: text })
  // The 关注 counter opens list 1, so the first swipe has to go right to reach list 0.
  await expect(current).toHaveText('关注')
  await expect(rowIn(1, '城市漫游者')).toBeInViewport()
  await swipeRight(page, tabs)
  await expect(current).toHaveText('粉丝')
  await expect(rowIn(0, '慢慢走的鱼')).toBeInViewport()
  await swipeLeft(page, tabs)
  await expect(current).toHaveText('关注')
  await expect(rowIn(1, '海边的猫')).toBeInViewport()

  // Limited to list 1, because this user has a row in list 0 as well and tap() fails on two
  // matches.
  await rowIn(1, '海边的猫').tap()
  const blogger = topLayer(page, '/blogger').locator('.blogger')
  await pauseAsAPerson(page)
  await expect(blogger.locator('.profile-summary__nickname')).toHaveText('海边的猫')
  const pages = blogger.locator('.profile-tabs__pages')
  const guides = ['河坊街小吃攻略', '故宫一日深度游']
  const posts = ['胡同里的下午', '西湖的晚霞']
  await expectShown(blogger, pages, '攻略', guides)
  await titled(blogger, '动态').tap()
  await expectShown(blogger, pages, '动态', posts)
  await swipeRight(page, pages)
  await expectShown(blogger, pages, '攻略', guides)
  await swipeLeft(page, pages)
  await expectShown(blogger, pages, '动态', posts)
})

test('search results opened after a pause show the guides, and the users once swiped to, and back', async ({
  page,
  request,
}) => {
  await startAs(page, request, null)
  const main = topLayer(page, '/main')
  // The pause is counted from the moment the main page's tabs are up, not from the load.
  await expect(main.locator('.main-tab-page__tabs')).toBeVisible()
  await pauseAsAPerson(page)
  await main.getByRole('button', { name: '搜索' }).tap()
  const search = topLayer(page, '/search')
  await search.getByRole('searchbox').fill('的')
  await search.getByRole('searchbox').press('Enter')

  const results = topLayer(page, '/search-result')
  await pauseAsAPerson(page)
  const selected = results.locator('.search-result__label--selected')
  const tabs = results.locator('.search-result__tabs')
  const guide = results.locator('.strategy-card', { hasText: '宽窄巷子拍照指南' })
  const user = results.locator('.user-row', { hasText: '海边的猫' })
  await expect(selected).toHaveText('攻略')
  await expect(guide).toBeInViewport()
  await swipeLeft(page, tabs)
  await expect(selected).toHaveText('用户')
  await expect(user).toBeInViewport()
  await swipeRight(page, tabs)
  await expect(selected).toHaveText('攻略')
  await expect(guide).toBeInViewport()
  // A second visit to the users checks that their row still comes into view after the return to
  // the guides.
  await swipeLeft(page, tabs)
  await expect(user).toBeInViewport()
})
