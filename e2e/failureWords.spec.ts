import { expect, test, type Locator, type Page } from '@playwright/test'
import { openMainTab, openRoute, startSignedInAndLook, topLayer } from './appState'
import { resetBackend } from './backend'

// What a user reads when an action fails: the same words for the same action on every page when
// its request gets no answer, and nothing but "登录过期" when its answer ended the session.
// Seed: user 1 likes and favourites guides 2 and 3 and follows user 2 (guide 2's author), not
// user 3, who wrote guide 3 and post 2; user 1 has neither liked nor favourited post 2.

const toast = (page: Page) => page.locator('.toast-host')

/** Opens a route, and waits until its page has slid in and shows `ready`. */
async function openAt(page: Page, route: string, arg: unknown, ready: string): Promise<Locator> {
  await openRoute(page, route, arg)
  const layer = topLayer(page, route)
  await expect(layer.locator(ready).first()).toBeVisible()
  await page.waitForTimeout(500)
  return layer
}

const guide = (page: Page, strategyId: number) =>
  openAt(page, '/strategy-details', { strategyId }, '.details-bar__follow')
const post = (page: Page, postId: number) => openAt(page, '/post-details', { postId }, '.post-details__title')
const blogger = (page: Page, userId: number) => openAt(page, '/blogger', userId, '.blogger__follow')

const lostAnswers: [string, (page: Page) => Promise<Locator>, string, string, string][] = [
  ['a follow on a guide', (p) => guide(p, 3), '.details-bar__follow', '**/follow/insert', '关注失败'],
  [
    'an unfollow on a guide',
    (p) => guide(p, 2),
    '.details-bar__follow',
    '**/follow/deleteByFollow',
    '取消失败',
  ],
  ['a follow on a post', (p) => post(p, 2), '.post-details__follow', '**/follow/insert', '关注失败'],
  ['a follow on a user’s page', (p) => blogger(p, 3), '.blogger__follow', '**/follow/insert', '关注失败'],
  ['a like on a post', (p) => post(p, 2), '.post-details__action >> nth=2', '**/post-like/**', '点赞失败'],
  [
    'an unlike on a guide',
    (p) => guide(p, 3),
    '.strategy-counter:has-text("点赞")',
    '**/strategy-like/**',
    '取消失败',
  ],
  [
    'a favourite on a post',
    (p) => post(p, 2),
    '.post-details__action >> nth=0',
    '**/post-favorite/**',
    '收藏失败',
  ],
  [
    'an unfavourite on a guide',
    (p) => guide(p, 3),
    '.strategy-counter:has-text("收藏")',
    '**/strategy-favorite/**',
    '取消失败',
  ],
]

for (const [action, open, control, failing, words] of lostAnswers) {
  test(`${action} without an answer says "${words}"`, async ({ page, request }) => {
    await startSignedInAndLook(page, request)
    const layer = await open(page)
    await page.route(failing, (route) => route.abort('connectionrefused'))
    await layer.locator(control).tap()
    await expect(toast(page).getByText(words, { exact: true })).toBeVisible()
    await expect(toast(page).getByText('网络异常,请稍后重试')).toHaveCount(0)
  })
}

for (const label of ['点赞', '收藏']) {
  test(`a ${label} answered "not signed in" says "登录过期" alone`, async ({ page, request }) => {
    await startSignedInAndLook(page, request)
    const layer = await guide(page, 2)
    // The message tab's count poll would find the ended session as well; here the tap is first told.
    await page.route('**/notify/**', (route) => route.abort('connectionrefused'))
    await resetBackend(request) // drops every token: the back end answers 10011
    await layer.locator('.strategy-counter', { hasText: label }).tap()
    await expect(page.locator('.confirm-dialog').getByText('登录过期')).toBeVisible()
    await page.waitForTimeout(800)
    await expect(page.getByText(/失败/)).toHaveCount(0)
  })
}

test('"清除未读" that the back end does not take says "清除失败"', async ({ page, request }) => {
  await startSignedInAndLook(page, request)
  const tab = (await openMainTab(page, '消息')).locator('.message-tab')
  await page.route('**/notify/setLikeRead', (route) => route.abort('connectionrefused'))
  await tab.getByText('清除未读', { exact: true }).tap()
  await expect(toast(page).getByText('清除失败', { exact: true })).toBeVisible()
})
