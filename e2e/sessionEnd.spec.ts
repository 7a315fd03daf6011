import { expect, test, type Page, type Route } from '@playwright/test'
import { openMainTab, pauseAsAPerson, startSignedInAndLook, topLayer } from './appState'
import { backendUrl } from './backend'
import { pullDown } from './gestures'

// A session that the back end ends through one request turns every tab that showed the signed-in
// user into the guest's, without a pull on any of them.

const RECOMMENDED = '**/strategy/selectManyRec?*'
const main = (page: Page) => topLayer(page, '/main')
const dot = (page: Page) => main(page).locator('.main-bottom-bar__dot')
// A poll cycle of the unread counts is 8 s after the answers of the one before.
const ONE_CYCLE = { timeout: 15_000 }

const endings: [string, (route: Route) => Promise<void>][] = [
  ['HTTP 401', (route) => route.fulfill({ status: 401, body: '' })],
  [
    'code 10011',
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 10011, msg: '未登录', data: null }),
      }),
  ],
]

for (const [ending, answer] of endings) {
  test(`a home feed refresh answered with ${ending} turns 行程, 消息 and 我的 to the guest's`, async ({
    page,
    request,
  }) => {
    await startSignedInAndLook(page, request)
    // Something new for user 1, so that the red dot is up before the end.
    const news = await request.post(`${backendUrl}/__dev/activity`, {
      data: { kind: 'follow', actorId: 8, ownerId: 1 },
    })
    expect(news.ok()).toBe(true)
    await expect(dot(page)).toBeVisible(ONE_CYCLE)

    const itinerary = (await openMainTab(page, '行程')).locator('.itinerary-list')
    await expect(itinerary.locator('.itinerary-card')).toHaveCount(2)
    const mine = (await openMainTab(page, '我的')).locator('.mine-tab')
    const nickname = mine.locator('.profile-summary__nickname')
    await expect(nickname).not.toHaveText('用户昵称')
    await expect(mine.getByRole('button', { name: '编辑资料' })).toBeVisible()
    const home = (await openMainTab(page, '首页')).locator('.home-tab')

    await page.route(RECOMMENDED, answer)
    await pauseAsAPerson(page)
    await pullDown(page, home.locator('.feed-header').first())
    const notice = page.locator('.confirm-dialog')
    await expect(notice.getByText('登录过期')).toBeVisible()
    await notice.getByText('确定', { exact: true }).tap()
    await expect(notice).toHaveCount(0)
    await page.unroute(RECOMMENDED)

    await pauseAsAPerson(page)
    await expect(dot(page)).toBeHidden()
    await openMainTab(page, '行程')
    await expect(itinerary.getByText('您未登录')).toBeInViewport()
    await expect(itinerary.locator('.itinerary-card')).toHaveCount(0)
    // The list still answers a pull, and its header comes back to rest.
    await pullDown(page, itinerary.locator('.itinerary-list__body'))
    await expect(itinerary.getByText('刷新完成')).toBeVisible()
    await expect(itinerary.getByText('刷新完成')).toBeHidden()
    await expect(itinerary.getByText('松手刷新')).toHaveCount(0)
    await expect(itinerary.getByText('您未登录')).toBeInViewport()

    const messages = (await openMainTab(page, '消息')).locator('.message-tab')
    await expect(messages.locator('.login-prompt')).toBeInViewport()
    await expect(messages.locator('.category-card')).toHaveCount(0)

    await openMainTab(page, '我的')
    await expect(nickname).toHaveText('用户昵称')
    await expect(mine.locator('.profile-summary__number')).toHaveText(['0', '0', '0'])
    await expect(mine.getByRole('button', { name: '编辑资料' })).toHaveCount(0)
    await expect(mine.locator('.mine-login-prompt').getByText('您未登录')).toBeInViewport()
    await expect(page.locator('.confirm-dialog')).toHaveCount(0)
  })
}
