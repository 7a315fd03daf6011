import { expect, test, type Locator } from '@playwright/test'
import { openPage, startSignedInAndLook, topLayer } from './appState'

// The controls as TalkBack or VoiceOver finds them: each by its role and its name, and each tapped
// through that role, so that the named element is the one that acts. Demo user 1 follows users 2
// and 4; post 1 (西湖的晚霞, three photos) is user 2's, liked and favourited by user 1; post 2 is
// user 3's; guide 2 (西湖) is user 2's.

const button = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: true })

test('the post page: back, author, follow, more, photos and the bottom bar are named buttons', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const others = await openPage(page, '/post-details', { postId: 2 })
  await expect(others.getByText('洱海边发呆')).toBeVisible()
  for (const name of ['返回', '作者主页', '关注', '更多', '第1张图片', '第2张图片', '喜欢就说两句']) {
    await expect(button(others, name)).toHaveCount(1)
  }
  await button(others, '返回').tap()
  await expect(topLayer(page, '/post-details')).toHaveCount(0)

  const own = await openPage(page, '/post-details', { postId: 1 })
  await expect(button(own, '第1张图片')).toBeVisible()
  const favourite = button(own, /^收藏 \d+$/)
  const like = button(own, /^点赞 \d+$/)
  await expect(favourite).toHaveAccessibleName('收藏 1')
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveAccessibleName('点赞 2')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(button(own, /^评论 \d+$/)).toHaveAccessibleName('评论 5')

  await like.tap()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveAccessibleName('点赞 1')

  await button(own, '第1张图片').tap()
  await expect(topLayer(page, '/photo-view')).toBeVisible()
  await topLayer(page, '/photo-view').getByRole('button', { name: '返回' }).tap()
  await expect(topLayer(page, '/post-details')).toBeVisible()

  await button(own, /^评论 \d+$/).tap()
  await expect(topLayer(page).getByRole('button', { name: '评论千万条,友善第一条' })).toBeVisible()
})

test('the guide page: 收藏 and 点赞 are toggle buttons with their counts, 浏览 is not, photos are named', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const guide = await openPage(page, '/strategy-details', { strategyId: 2 })
  const favourite = button(guide, /^收藏 \d+$/)
  const like = button(guide, /^点赞 \d+$/)
  await expect(favourite).toBeVisible()
  await expect(guide.getByRole('button', { name: /浏览/ })).toHaveCount(0)
  const liked = await like.getAttribute('aria-pressed')
  await like.tap()
  await expect(like).toHaveAttribute('aria-pressed', liked === 'true' ? 'false' : 'true')

  await button(guide, '第1张图片').tap()
  await expect(topLayer(page, '/photo-view')).toBeVisible()
})

test('the nickname field of the text input page is labelled with what it edits', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const editor = await openPage(page, '/user-edit')
  await editor.getByRole('button', { name: /^昵称/ }).tap()
  const input = topLayer(page, '/base-input')
  const field = input.getByRole('textbox', { name: '修改昵称' })
  await expect(field).toHaveValue('山野旅人')
  await field.fill('云上旅人')
  await button(input, '保存').tap()
  await expect(button(editor, /^昵称/)).toContainText('云上旅人')
})

test('the message tab: the 通知 card and "清除未读" are buttons', async ({ page, request }) => {
  await startSignedInAndLook(page, request)
  const main = topLayer(page, '/main')
  await main.locator('.main-bottom-bar').getByText('消息', { exact: true }).tap()
  await page.waitForTimeout(1000)
  const tab = main.locator('.message-tab')
  // A card reads its unread badge, when it has one, before its title.
  const card = (title: string) => tab.getByRole('button', { name: new RegExp(`(^|\\s)${title}$`) })
  for (const title of ['通知', '点赞', '收藏', '新增粉丝']) await expect(card(title)).toBeVisible()
  await card('点赞').tap()
  await expect(tab.locator('.message-tab__list--like')).toBeVisible()
  await card('通知').tap()
  await expect(tab.locator('.message-tab__list--comment')).toBeVisible()
  await expect(button(tab, '清除未读')).toBeVisible()
})

test('another user’s page: "已关注" and the post cards are buttons', async ({ page, request }) => {
  await startSignedInAndLook(page, request)
  const author = await openPage(page, '/blogger', 2)
  await expect(button(author, '已关注')).toBeVisible()
  await author.locator('.bar-tab-label', { hasText: '动态' }).tap()
  const card = author.getByRole('button', { name: /西湖的晚霞/ })
  await expect(card).toBeVisible()
  await card.tap()
  await expect(topLayer(page, '/post-details').getByText('骑车绕湖一圈')).toBeVisible()
})
