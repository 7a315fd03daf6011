/*
 * Checks the mine tab for a guest and for demo user 1: the header, its counters, the three tabs
 * and how a deletion reaches the liked list. openMineTab resets the back end before it signs in
 * and loads the app, so the guides, posts and likes one test changes are back for the next. The
 * two deletion tests like an item on its details page, return, and delete it from there through
 * 赞过.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openMainTab, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { pullUp, swipeLeft } from './gestures'

// The mine tab signed out and signed in. Demo user 1 (山野旅人) has published guides and posts,
// and likes guides 2 and 3 and post 1.

async function openMineTab(page: Page, request: APIRequestContext, userId: number | null): Promise<Locator> {
  // The reset comes before tokenOf, so the token is issued by the back end in its fresh state.
  await resetBackend(request)
  await startWith(
    page,
    userId === null ? { consent: true } : { consent: true, token: await tokenOf(request, userId) },
  )
  await page.goto('/')
  const main = await openMainTab(page, '我的')
  const mine = main.locator('.mine-tab')
  await expect(mine).toBeVisible()
  return mine
}

const toast = (page: Page, text: string) => page.locator('.toast-host').getByText(text, { exact: true })
const tabLabel = (mine: Locator, title: string) => mine.locator('.bar-tab-label', { hasText: title })
/**
 * A locator is a query that runs again at each use, not a fixed element. The constants named liked
 * and published therefore hold the same query, and which page they find depends on the tab shown
 * at that moment.
 */
const shownPage = (mine: Locator) => mine.locator('.swipe-tabs__page')

test('signed out, the mine tab shows the guest and a login prompt on every page', async ({
  page,
  request,
}) => {
  const mine = await openMineTab(page, request, null)
  await expect(mine.locator('.profile-summary__nickname')).toHaveText('用户昵称')
  await expect(mine.locator('.profile-summary__bio')).toHaveText('这个人很懒,什么也没留下')
  // A guest has a dash where the signed-in header has a number of days; \s* allows for the spacing
  // around the bar.
  await expect(mine.locator('.profile-summary__line')).toHaveText(/IP属地:未知\s*\|\s*加入Velumo-天/)
  // A list given to toHaveText must match in number and order, so this also proves that there are
  // exactly three counters.
  await expect(mine.locator('.profile-summary__number')).toHaveText(['0', '0', '0'])
  await expect(mine.getByText('编辑资料')).toHaveCount(0)
  await expect(mine.locator('.profile-summary__avatar img')).not.toHaveClass(/network-image--failed/)

  await expect(tabLabel(mine, '赞过')).toHaveClass(/bar-tab-label--selected/)
  for (const title of ['赞过', '发布', '收藏']) {
    await tabLabel(mine, title).tap()
    // The text has to be on screen, not just in the page's markup, so a tab whose page did not
    // come into view fails.
    await expect(shownPage(mine).getByText('您未登录', { exact: true })).toBeInViewport()
  }

  // For a guest a counter answers with a toast and stays on the main page, while the nickname
  // leads to the login page.
  await mine.locator('.profile-summary__counter', { hasText: '粉丝' }).tap()
  await expect(toast(page, '您未登录')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()

  await mine.locator('.profile-summary__nickname').tap()
  await expect(topLayer(page, '/login')).toBeVisible()
})

test('signed in, the header shows the user after half a second and the tabs list their guides and posts', async ({
  page,
  request,
}) => {
  const mine = await openMineTab(page, request, 1)
  // The assertion retries until the text matches, which covers the delay before the header is
  // filled.
  await expect(mine.locator('.profile-summary__nickname')).toHaveText('山野旅人')
  await expect(mine.locator('.profile-summary__line')).toHaveText(/IP属地:四川省\s*\|\s*加入Velumo\d+天/)
  await expect(mine.getByText('编辑资料')).toBeVisible()
  // Guides 1 and 3 of user 1 have likes and favourites of others.
  await expect(mine.locator('.profile-summary__number').first()).not.toHaveText('0')

  // 赞过 first: the two liked guides, then the liked post.
  await expect(tabLabel(mine, '赞过')).toHaveClass(/bar-tab-label--selected/)
  const liked = shownPage(mine)
  await expect(liked.getByText('攻略(2)')).toBeInViewport()
  await expect(liked.locator('.strategy-card')).toHaveCount(2)
  await expect(liked.locator('.strategy-card').first()).toBeInViewport()
  // The chips switch between guides and posts inside one tab, so the same query now finds the post
  // cards.
  await liked.getByText('动态(1)').tap()
  await expect(liked.locator('.post-card')).toHaveCount(1)
  await expect(liked.locator('.post-card')).toBeInViewport()

  // 发布 pages by the back end's page size; a pull-up brings the next page.
  expect((await request.post(`${backendUrl}/__dev/page-size`, { data: { size: 2 } })).ok()).toBe(true)
  // One swipe goes from 赞过 to its right-hand neighbour 收藏, which shows that swiping moves the
  // selected label too.
  await swipeLeft(page, mine.locator('.profile-tabs__pages'))
  await expect(tabLabel(mine, '收藏')).toHaveClass(/bar-tab-label--selected/)
  // The page size was set to 2 before 发布 was opened here, so its list starts with two cards.
  await tabLabel(mine, '发布').tap()
  await expect(tabLabel(mine, '赞过')).not.toHaveClass(/bar-tab-label--selected/)
  const published = shownPage(mine)
  await expect(published.locator('.strategy-card')).toHaveCount(2)
  await expect(published.getByText('攻略(2)')).toBeVisible()
  await pullUp(page, published.locator('.strategy-grid'))
  await expect(published.locator('.strategy-card')).toHaveCount(4)
  // The number on the chip follows the cards loaded so far: 2 after the first page, 4 after the
  // pull-up adds the second.
  await expect(published.getByText('攻略(4)')).toBeVisible()

  await mine.locator('.profile-summary__counter', { hasText: '关注' }).tap()
  await expect(topLayer(page, '/fans-follows')).toBeVisible()
})

test('one’s own guide, liked and then deleted from its page, leaves 赞过 at once', async ({
  page,
  request,
}) => {
  const mine = await openMineTab(page, request, 1)
  await tabLabel(mine, '发布').tap()
  const published = shownPage(mine)
  const own = published.locator('.strategy-card', { hasText: '锦里夜游' })
  await own.tap()
  let details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await details.locator('.strategy-counter', { hasText: '点赞' }).tap()
  // The test waits for the active state before it goes back, so that the like has taken effect on
  // the page first.
  await expect(details.locator('.strategy-counter', { hasText: '点赞' })).toHaveClass(
    /strategy-counter--active/,
  )
  await details.getByRole('button', { name: '返回' }).first().tap()
  await expect(topLayer(page, '/main')).toBeVisible()

  await tabLabel(mine, '赞过').tap()
  const liked = shownPage(mine)
  // The two guides user 1 likes in the demo data plus the one just liked make 3.
  await expect(liked.getByText('攻略(3)')).toBeVisible()
  await liked.locator('.strategy-card', { hasText: '锦里夜游' }).tap()
  details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await details.getByRole('button', { name: '更多' }).tap()
  // Without a route, topLayer takes whatever lies on top; the menu and the confirmation open over
  // the details page.
  await topLayer(page).getByText('删除', { exact: true }).tap()
  await topLayer(page).locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
  // There is no pull-down or reload between the deletion and this check, so the list has to drop
  // the card by itself and its chip go from 3 to 2.
  await expect(liked.locator('.strategy-card', { hasText: '锦里夜游' })).toHaveCount(0)
  await expect(liked.getByText('攻略(2)')).toBeVisible()
})

test('one’s own post, liked and then deleted from its page, leaves 赞过 at once', async ({
  page,
  request,
}) => {
  const mine = await openMineTab(page, request, 1)
  await tabLabel(mine, '发布').tap()
  const published = shownPage(mine)
  // 发布 starts on the guides, so the chip has to be tapped before the user's posts can be found.
  await published.locator('.profile-tab__chip', { hasText: '动态' }).tap()
  await published.locator('.post-card', { hasText: '火锅配冰粉' }).tap()
  let details = topLayer(page, '/post-details').locator('.post-details')
  // The like is found by its place as the last action; another action added after it would be
  // tapped instead, and the icon check below would fail.
  await details.locator('.post-details__action').last().tap()
  await expect(details.locator('.post-details__icon--like')).toBeVisible()
  await details.locator('.post-details__back').tap()
  await expect(topLayer(page, '/main')).toBeVisible()

  await tabLabel(mine, '赞过').tap()
  const liked = shownPage(mine)
  // Post 1, liked in the demo data, and the post just liked make 2; after the deletion the chip is
  // back at 1.
  await liked.getByText('动态(2)').tap()
  await liked.locator('.post-card', { hasText: '火锅配冰粉' }).tap()
  details = topLayer(page, '/post-details').locator('.post-details')
  await details.getByAltText('更多').tap()
  await topLayer(page).getByText('删除', { exact: true }).tap()
  await topLayer(page).locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
  await expect(liked.locator('.post-card', { hasText: '火锅配冰粉' })).toHaveCount(0)
  await expect(liked.getByText('动态(1)')).toBeVisible()
})
