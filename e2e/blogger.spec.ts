/*
 * Drives the "/blogger" profile page in a browser as signed-in user 1, each journey on a freshly
 * reset back end. One journey goes through following, tabs, blocking and unblocking; the others
 * make the profile or the follow request fail and check what the page then leaves out. The locator
 * helpers resolve in the top layer at each use, so a check through them also requires that page to
 * be on top.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openRoute, startWith, tokenOf, topLayer } from './appState'
import { resetBackend } from './backend'

// Another user's page, opened from a guide's author. Demo user 1 follows users 2 and 4, not
// user 3 (背包客阿杰), the author of guide 3, who has guides and a post.

async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  // The order matters: the reset also resets the tokens, so the token is fetched after it, and the
  // stored values must be registered before the page first loads.
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
}

const toast = (page: Page, text: string) => page.locator('.toast-host').getByText(text, { exact: true })
const blogger = (page: Page) => topLayer(page, '/blogger').locator('.blogger')

test('a guide’s author: follow, the guides and posts; blocked from the guide’s sheet, then unblocked', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  await openRoute(page, '/strategy-details', { strategyId: 3 })
  const details = topLayer(page, '/strategy-details').locator('.strategy-details')
  await details.locator('.details-bar__author').tap()

  const author = blogger(page)
  await expect(author.locator('.profile-summary__nickname')).toHaveText('背包客阿杰')
  await expect(author.locator('.profile-summary__line')).toHaveText(/IP属地:云南省\s*\|\s*加入Velumo\d+天/)
  const follow = author.locator('.blogger__follow')
  // A string given to toHaveText must match the whole text, so "关注" does not pass for "已关注" here.
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(follow).toHaveText('已关注')

  await expect(author.locator('.strategy-card').first()).toBeVisible()
  await author.locator('.bar-tab-label', { hasText: '动态' }).tap()
  await expect(author.locator('.post-card')).toHaveCount(1)

  await author.getByRole('button', { name: '返回' }).tap()
  // The locator made before the profile opened works again, because it is resolved anew and the
  // guide is back on top.
  await details.getByRole('button', { name: '更多' }).tap()
  await topLayer(page).getByText('加入黑名单', { exact: true }).tap()
  await expect(toast(page, '拉黑成功')).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()

  await openRoute(page, '/blogger', 3)
  const blocked = blogger(page)
  await expect(blocked.getByText('您已将对方加入黑名单')).toBeVisible()
  // A count of zero would also hold on a page still loading, so the blocked notice is awaited
  // first.
  await expect(blocked.locator('.strategy-card')).toHaveCount(0)
  await blocked.getByText('解除', { exact: true }).tap()
  await expect(toast(page, '解除拉黑')).toBeVisible()
  await expect(blocked.locator('.strategy-card').first()).toBeVisible()
})

test('a profile that cannot be loaded says so and shows nobody’s name', async ({ page, request }) => {
  await startSignedIn(page, request)
  await openRoute(page, '/blogger', 999)
  await expect(toast(page, '加载失败')).toBeVisible()
  await expect(blogger(page).locator('.profile-summary__nickname')).toHaveCount(0)
  await expect(blogger(page).getByText('这个人很懒,什么也没留下')).toHaveCount(0)
  // Nor counters of nobody: no zeros that read as the user's.
  await page.waitForTimeout(500)
  await expect(blogger(page).locator('.profile-summary__counter')).toHaveCount(0)
  await expect(blogger(page).getByText('获赞与收藏')).toHaveCount(0)
})

test('a user whose profile cannot be fetched: "加载失败" and no follow button; a follow that fails says so', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  // Set only after sign-in and start-up, so that just the profile opened next is cut off.
  await page.route('**/user/getById**', (route) => route.abort('connectionrefused'))
  await openRoute(page, '/blogger', 3)
  await expect(toast(page, '加载失败')).toBeVisible()
  // toHaveCount(0) passes at the first moment nothing matches; the pause gives a late button time
  // to appear.
  await page.waitForTimeout(500)
  await expect(blogger(page).locator('.blogger__follow')).toHaveCount(0)
  await blogger(page).getByRole('button', { name: '返回' }).tap()

  // The profile must load this time, since the follow button is needed to reach the failing follow
  // request.
  await page.unroute('**/user/getById**')
  await page.route('**/follow/insert', (route) => route.abort('connectionrefused'))
  await openRoute(page, '/blogger', 3)
  const author = blogger(page)
  await expect(author.locator('.profile-summary__nickname')).toHaveText('背包客阿杰')
  await author.locator('.blogger__follow').tap()
  await expect(toast(page, '关注失败')).toBeVisible()
  // The label must still offer the follow, not show one the back end never received.
  await expect(author.locator('.blogger__follow')).toHaveText('关注')
})
