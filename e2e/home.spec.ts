/*
 * Drives the home tab as a guest or a signed-in user and compares what shows with the feed pages
 * the app asked for. Each test starts from a reset back end and prepares the app's state with
 * `startWith` before it loads the app. Tests that count requests also attach their recorders
 * before the load, since a recorder hears nothing sent earlier. The locator helpers narrow from
 * the top layer to one pane and then to its cards. Waiting assertions let the page settle before
 * page numbers or scroll positions are compared.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'
import { pauseAsAPerson, startWith, tokenOf, topLayer } from './appState'
import { resetBackend } from './backend'
import { pullDown, pullUp, touchDrag } from './gestures'

// The home tab: "首页" with its header cards and paged grid, "关注" beside it.

const RECOMMENDED = 'strategy/selectManyRec?'
/**
 * This path begins with the same text as RECOMMENDED. The "?" that ends RECOMMENDED keeps
 * `includes` from counting these requests among the recommended ones.
 */
const FOLLOWING = 'strategy/selectManyRecByFollowUserId'

async function startApp(page: Page): Promise<Locator> {
  await page.goto('/')
  const home = topLayer(page, '/main').locator('.home-tab')
  await expect(home).toBeVisible()
  return home
}

/**
 * Pane 0 is "关注" and pane 1 is "首页", in the order they lie from left to right.
 */
const feed = (home: Locator, index: 0 | 1) => home.locator('.swipe-tabs__pane').nth(index)
const cards = (area: Locator) => area.locator('.strategy-card')
/** The grid holds every card loaded; only those near the screen are in the document. */
const expectCardsLoaded = (area: Locator, count: number) =>
  expect(area.locator('.masonry-grid')).toHaveAttribute('data-cards', String(count))
const tab = (home: Locator, label: string) => home.locator('.tab-label-row').getByText(label, { exact: true })
const toast = (page: Page, text: string) => page.locator('.toast-host').getByText(text, { exact: true })

/** The page numbers the app asked of a feed path, in order. */
function pagesAsked(page: Page, path: string): number[] {
  // The array is returned at once and keeps growing while the page lives, so callers read it late
  // or poll it. A request is noted when it is sent, so one that is later aborted counts too. One
  // without `pageNum` would be noted as 0, because `Number(null)` is 0.
  const asked: number[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes(path)) asked.push(Number(new URL(request.url()).searchParams.get('pageNum')))
  })
  return asked
}

/** Scrolls the feed to its end, which asks for the next page. */
async function scrollToEnd(area: Locator): Promise<void> {
  // The browser limits `scrollTop` to the largest offset it can reach, so setting the full
  // `scrollHeight` lands exactly at the end.
  await area.locator('.refresh-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight
  })
}

/** "首页" of a guest, its first page shown, and the pages it asks from now on. */
async function openRecommendedAsGuest(page: Page, request: APIRequestContext) {
  await resetBackend(request)
  await startWith(page, { consent: true })
  const asked = pagesAsked(page, RECOMMENDED)
  const recommended = feed(await startApp(page), 1)
  await expectCardsLoaded(recommended, 10)
  await expect(cards(recommended).first()).toBeInViewport()
  return { asked, recommended }
}

test('a guest opens on "首页"; "我的行程" asks to sign in, and "关注" keeps "首页" as it was', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  const recommendedPages = pagesAsked(page, RECOMMENDED)
  const followingPages = pagesAsked(page, FOLLOWING)
  const home = await startApp(page)
  const recommended = feed(home, 1)
  await expect(recommended.getByRole('button', { name: '写攻略' })).toBeVisible()
  await expectCardsLoaded(recommended, 10)
  await expect(cards(recommended).first()).toContainText('成都一日吃到撑')
  // "关注" loads only once it is shown.
  expect(followingPages).toEqual([])

  await recommended.getByText('我的行程').tap()
  await expect(toast(page, '您未登录')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()

  const scroller = recommended.locator('.refresh-list')
  // An offset that is neither the top nor the end, so that a pane rebuilt or reset by the tab
  // switch would fail the check for 600 below.
  await scroller.evaluate((list) => (list.scrollTop = 600))

  await tab(home, '关注').tap()
  const following = feed(home, 0)
  await expect(following.getByText('出错,请重试')).toBeVisible()
  // Ratio 1 means the whole pane is on screen, so the switch has finished before the pull-down
  // starts on it.
  await expect(following).toBeInViewport({ ratio: 1 })
  // The wait is set up before the pull, as a request sent before anyone listens would be missed.
  // It is awaited only after the gesture.
  const asked = page.waitForRequest((r) => r.url().includes(FOLLOWING))
  await pullDown(page, following.locator('.refresh-list'))
  await asked
  await expect(following.getByText('出错,请重试')).toBeVisible()

  await tab(home, '首页').tap()
  await expectCardsLoaded(recommended, 10)
  expect(await scroller.evaluate((list) => list.scrollTop)).toBe(600)
  // "首页" asked once, although it was left and shown again. "关注" asked twice for page 0: when first
  // shown and on the pull-down.
  expect(recommendedPages).toEqual([0])
  expect(followingPages).toEqual([0, 0])

  await recommended.getByText('问题反馈').tap()
  await expect(topLayer(page, '/feedback')).toBeVisible()
})

// A person touches the first cards the moment they show: the swipe and the pull-down work then.
test('a swipe to "关注" and back, and a pull-down, made the moment the first cards show', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  const asked = pagesAsked(page, RECOMMENDED)
  const home = await startApp(page)
  const recommended = feed(home, 1)
  const middle = { x: 195, y: 500 }
  await expect(cards(recommended).first()).toBeInViewport()
  // A drag to the right brings in the pane on the left, "关注"; the opposite drag below returns to
  // "首页".
  await touchDrag(page, middle, 200, 0)
  await expect(home.locator('.home-tab-header__label--selected')).toHaveText('关注')
  await expect(feed(home, 0)).toBeInViewport({ ratio: 1 })
  await touchDrag(page, middle, -200, 0)
  await expect(home.locator('.home-tab-header__label--selected')).toHaveText('首页')
  await expect(cards(recommended).first()).toBeInViewport()

  // The locators look up their elements afresh at each use, and the request listener belongs to
  // the page object, so both go on working after the reload.
  await page.reload()
  await expect(cards(recommended).first()).toBeInViewport()
  await touchDrag(page, middle, 0, 200)
  await expect(recommended.getByText('刷新完成')).toBeVisible()
  // Three requests for page 0: the first start, the reload and the pull-down. The two swipes add
  // none.
  await expect.poll(() => asked).toEqual([0, 0, 0])
  await expect(cards(recommended).first()).toBeInViewport()
  await expect(home.locator('.home-tab-header__label--selected')).toHaveText('首页')
})

// The feed holds 27 cards in pages of 10, so pages 0, 1 and 2 bring 10, 10 and 7. Page 3 comes
// back empty and the app's page number stays there, which gives the final list 0, 1, 2, 3, 3.
test('pull-up appends the next pages; past the end nothing comes and the same page is asked again', async ({
  page,
  request,
}) => {
  const { asked, recommended } = await openRecommendedAsGuest(page, request)
  await scrollToEnd(recommended)
  await expectCardsLoaded(recommended, 20)
  await scrollToEnd(recommended)
  await expectCardsLoaded(recommended, 27)
  await scrollToEnd(recommended)
  // The card count stays at 27 from here on and cannot show that the load ran, so the wait is on
  // the number of requests.
  await expect.poll(() => asked.length).toBe(4)
  await expect(recommended.getByText('上拉加载')).toBeVisible()
  // At the end, a pull past it asks again for the same page.
  await pullUp(page, recommended.locator('.refresh-list'))
  await expect.poll(() => asked.length).toBe(5)
  await expect(recommended.getByText('上拉加载')).toBeVisible()
  expect(asked).toEqual([0, 1, 2, 3, 3])
  await expectCardsLoaded(recommended, 27)
})

test('a refresh or load-more that gets no answer says so and keeps the cards and their page', async ({
  page,
  request,
}) => {
  const { asked, recommended } = await openRecommendedAsGuest(page, request)

  await page.route(`**/${RECOMMENDED}*`, (route) => route.abort())
  await pullDown(page, recommended.locator('.feed-header'))
  await expect(toast(page, '刷新失败')).toBeVisible()
  await scrollToEnd(recommended)
  await expect(toast(page, '加载失败')).toBeVisible()
  await expect(recommended.getByText('上拉加载')).toBeVisible()
  await expectCardsLoaded(recommended, 10)

  await page.unroute(`**/${RECOMMENDED}*`)
  // Still at the end: a pull past it asks for the page that failed.
  await pullUp(page, recommended.locator('.refresh-list'))
  await expectCardsLoaded(recommended, 20)
  // In order: the opening load, the refresh that failed, the load-more that failed, and its
  // repeat. The failed refresh did not reset the feed and the failed load-more did not use up page
  // 1.
  expect(asked).toEqual([0, 0, 1, 1])
})

test('signed in, "关注" shows the guides of followed authors only', async ({ page, request }) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  const home = await startApp(page)
  await pauseAsAPerson(page)
  await tab(home, '关注').tap()
  const following = feed(home, 0)
  // `allTextContents` below does not wait for elements, so the first card has to be there before
  // the names are read.
  await expect(cards(following).first()).toBeInViewport()
  await expect(following).toBeInViewport({ ratio: 1 })
  // An author may have several cards, so the set keeps each name once; sorting makes the check
  // independent of the feed's order.
  const authors = new Set(await following.locator('.strategy-card__nick').allTextContents())
  expect([...authors].sort()).toEqual(['城市漫游者', '海边的猫'])

  // Signed in, "我的行程" opens the itineraries.
  await tab(home, '首页').tap()
  await feed(home, 1).getByText('我的行程').tap()
  await expect(topLayer(page, '/itinerary')).toBeVisible()
})

test('deep in a long "首页", cards off screen leave the page, and a guide opened and closed or a tab switch keeps the place', async ({
  page,
  request,
}) => {
  const { recommended } = await openRecommendedAsGuest(page, request)
  const scroller = recommended.locator('.refresh-list')
  for (const loaded of [20, 27]) {
    await scrollToEnd(recommended)
    await expectCardsLoaded(recommended, loaded)
  }
  // Part way back up, as a reader would stop.
  await scroller.evaluate((list) => (list.scrollTop = list.scrollHeight / 2))
  // Gives the grid time to exchange its cards after the jump, before the place and the titles are
  // taken as the reference.
  await page.waitForTimeout(500)
  // Playwright's `isVisible` is also true for an element scrolled out of view, hence the test
  // against the window's height. A card from -200 to 40 counts, one ending at -10 does not. The
  // titles are sorted because the order of cards in the document may change as they leave and
  // return.
  const onScreen = async (): Promise<string[]> => {
    const titles: string[] = []
    for (const shown of await cards(recommended).all())
      if (await shown.isVisible())
        if (
          await shown.evaluate(
            (card) =>
              card.getBoundingClientRect().bottom > 0 && card.getBoundingClientRect().top < innerHeight,
          )
        )
          titles.push(await shown.locator('.strategy-card__title').innerText())
    return titles.sort()
  }
  const place = await scroller.evaluate((list) => list.scrollTop)
  const seen = await onScreen()
  // With an empty list the later comparisons would prove nothing, and `seen[0]` would not exist.
  expect(seen.length).toBeGreaterThan(1)
  // Far fewer cards in the page than loaded.
  expect(await cards(recommended).count()).toBeLessThan(27)
  // Each card on screen with topics shows its line.
  for (const line of await recommended.locator('.strategy-card__topics').all())
    if (await line.isVisible()) await expect(line).not.toHaveText('')

  // `seen` is sorted by title, so this is some card on screen, not necessarily the topmost one.
  await cards(recommended).filter({ hasText: seen[0]! }).first().tap()
  const details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await expect(details.locator('.strategy-details__title')).toHaveText(seen[0]!)
  await page.waitForTimeout(400) // the page's slide-in
  await details.getByRole('button', { name: '返回' }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()
  await page.waitForTimeout(500)
  // Compared once and exactly, without retrying: after the pause the list must stand on the same
  // offset, not merely near it.
  expect(await scroller.evaluate((list) => list.scrollTop)).toBe(place)
  expect(await onScreen()).toEqual(seen)

  const main = topLayer(page, '/main')
  await main.locator('.main-bottom-bar__tab', { hasText: '我的' }).tap()
  await page.waitForTimeout(500)
  await main.locator('.main-bottom-bar__tab', { hasText: '首页' }).tap()
  await page.waitForTimeout(500)
  expect(await scroller.evaluate((list) => list.scrollTop)).toBe(place)
  expect(await onScreen()).toEqual(seen)

  // Back at the top, the first cards stand where they stood, with their lines.
  await scroller.evaluate((list) => (list.scrollTop = 0))
  await expect(cards(recommended).first()).toContainText('成都一日吃到撑')
  await expect(cards(recommended).first()).toBeInViewport()
})
