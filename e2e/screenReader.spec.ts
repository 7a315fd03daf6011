/*
 * Drives the app by taps, Tab, Enter and Space, and checks that its controls can be found, named
 * and reached. Three queries run in the page look for nested controls, unlabelled fields and
 * controls outside the Tab order; expectReadable asserts on them together. The keyboard tests move
 * with tabUntilFocusOn, which judges the elements the focus passes as well as its goal. Contrast
 * and ARIA structure go to accessibilityFaults, run with named rules on chosen elements. Each test
 * makes its own start and then goes from page to page, so the steps inside a test depend on their
 * order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { plainJpeg } from '../src/testing/images'
import {
  openMainTab,
  openPage,
  openRoute,
  pauseAsAPerson,
  startSignedInAndLook,
  startWith,
  topLayer,
} from './appState'
import { accessibilityFaults } from './axe'
import { resetBackend } from './backend'

// The controls as TalkBack or VoiceOver finds them: each by its role and its name, and each tapped
// through that role, so that the named element is the one that acts. Demo user 1 follows users 2
// and 4; post 1 (西湖的晚霞, three photos) is user 2's, liked and favourited by user 1; post 2 is
// user 3's; guide 2 (西湖) is user 2's.

const button = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: true })

/** A control inside another is read as one control, and the inner one cannot be reached. */
const nestedControls = (scope: Locator) =>
  scope.evaluate(
    (root) =>
      root.querySelectorAll(
        'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
      ).length,
  )

/** Fields a screen reader could name only by their placeholder, which goes once text is typed. */
const unlabelledFields = (scope: Locator) =>
  scope.evaluate(
    (root) =>
      [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
        (field) =>
          field.labels?.length === 0 &&
          !field.hasAttribute('aria-label') &&
          !field.hasAttribute('aria-labelledby'),
      ).length,
  )

/** Controls that Tab cannot reach: a `role` alone gives neither focus nor keys. */
const unreachableControls = (scope: Locator) =>
  scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[role="button"], [role="link"], [role="tab"], [role="checkbox"]')]
      .filter((control) => !control.hasAttribute('tabindex') && control.tabIndex < 0)
      .map((control) => control.outerHTML.slice(0, 100)),
  )

/**
 * These queries read the page once and do not wait, so a caller first waits for the content it
 * wants judged. On a page that is still empty all three would pass.
 */
async function expectReadable(scope: Locator): Promise<void> {
  expect(await nestedControls(scope)).toBe(0)
  // A field passes with a label element, `aria-label` or `aria-labelledby`. Hidden inputs have
  // null `labels`, so the comparison with 0 leaves them out.
  expect(await unlabelledFields(scope)).toBe(0)
  // A control with an explicit `tabindex` passes even at -1, as an unselected tab in a roving tab
  // list may have. The others are returned as the start of their markup, so a failed comparison
  // with the empty list shows which controls they are.
  expect(await unreachableControls(scope)).toEqual([])
}

test('the post page: back, author, follow, more, photos and the bottom bar are named buttons', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  // Post 2 belongs to someone user 1 does not follow, so the button here reads 关注.
  const others = await openPage(page, '/post-details', { postId: 2 })
  await expect(others.getByText('洱海边发呆')).toBeVisible()
  await expectReadable(others)
  for (const name of ['返回', '作者主页', '关注', '更多', '第1张图片', '第2张图片', '喜欢就说两句']) {
    // A count of exactly one fails both for a missing name and for two buttons that would be
    // announced alike.
    await expect(button(others, name)).toHaveCount(1)
  }
  await button(others, '返回').tap()
  // Both posts open on the same route, so the first page has to be gone before the second is
  // looked up.
  await expect(topLayer(page, '/post-details')).toHaveCount(0)

  const own = await openPage(page, '/post-details', { postId: 1 })
  await expect(button(own, '第1张图片')).toBeVisible()
  // The pattern leaves the number open, so the same locator still finds the button after a tap has
  // changed its count.
  const favourite = button(own, /^收藏 \d+$/)
  const like = button(own, /^点赞 \d+$/)
  await expect(favourite).toHaveAccessibleName('收藏 1')
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveAccessibleName('点赞 2')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(button(own, /^评论 \d+$/)).toHaveAccessibleName('评论 5')

  // User 1 already likes this post, so the tap takes the like back: pressed goes from true to
  // false and the count from 2 to 1.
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
  // Runs after 收藏 is visible; on a guide that had not loaded, a count of 0 would prove nothing.
  await expect(guide.getByRole('button', { name: /浏览/ })).toHaveCount(0)
  // The starting state is read rather than assumed, so the test holds whether or not the guide is
  // already liked.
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
  // The row's name begins with 昵称 and goes on with the current nickname, hence a pattern for the
  // start only.
  await editor.getByRole('button', { name: /^昵称/ }).tap()
  const input = topLayer(page, '/base-input')
  const field = input.getByRole('textbox', { name: '修改昵称' })
  await expect(field).toHaveValue('山野旅人')
  await field.fill('云上旅人')
  await button(input, '保存').tap()
  // `editor` is the page beneath the input page, so this shows that the saved name came back to
  // the row that opened it.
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
  // The pattern accepts "通知" and also "3 通知", but not a name in which other characters touch the
  // title or follow it.
  for (const title of ['通知', '点赞', '收藏', '新增粉丝']) await expect(card(title)).toBeVisible()
  await expectReadable(tab)
  // 点赞 is tapped before 通知, so each of the two lists is reached by way of its own card.
  await card('点赞').tap()
  await expect(tab.locator('.message-tab__list--like')).toBeVisible()
  await card('通知').tap()
  await expect(tab.locator('.message-tab__list--comment')).toBeVisible()
  await expect(button(tab, '清除未读')).toBeVisible()
})

test('another user’s page: "已关注" and the post cards are buttons', async ({ page, request }) => {
  await startSignedInAndLook(page, request)
  // User 1 follows user 2, which is why the button reads 已关注 from the start.
  const author = await openPage(page, '/blogger', 2)
  await expect(button(author, '已关注')).toBeVisible()
  // Here the avatar row does nothing on a tap, so it is no button.
  await expect(author.locator('.profile-summary__row')).toBeVisible()
  // The row is known to be visible by now, so the missing role is a finding about the row and not
  // about an unfinished page.
  await expect(author.locator('.profile-summary__row')).not.toHaveAttribute('role', 'button')
  await author.locator('.bar-tab-label', { hasText: '动态' }).tap()
  const card = author.getByRole('button', { name: /西湖的晚霞/ })
  await expect(card).toBeVisible()
  // Waits for the post card first, so that the cards are part of what is judged.
  await expectReadable(author)
  await card.tap()
  // A line from the post's text shows that the card opened its own post and not just any post
  // page.
  await expect(topLayer(page, '/post-details').getByText('骑车绕湖一圈')).toBeVisible()
})

test('the copywriting and travel-partner pages: back arrows, the note sheet’s close mark and the city picker’s back arrow are buttons', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const copywriting = await openPage(page, '/auto-copywriting')
  await expectReadable(copywriting)
  await expect(copywriting.getByRole('textbox', { name: '创作内容' })).toBeVisible()
  await button(copywriting, '返回').tap()
  await expect(topLayer(page, '/auto-copywriting')).toHaveCount(0)

  const partner = await openPage(page, '/travel-partner')
  await button(partner, '记录').tap()
  const records = topLayer(page, '/travel-partner-note')
  await expect(records.getByRole('tab', { name: '放入' })).toBeVisible()
  await button(records, '返回').tap()
  await expect(records).toHaveCount(0)

  await button(partner, '放一张').tap()
  // The sheet is looked up as a dialog by its title, so its role and its name are tested along the
  // way.
  const sheet = topLayer(page).getByRole('dialog', { name: '放一张纸条' })
  await expect(sheet).toBeVisible()
  await expectReadable(sheet)
  // The row is found by its text and the button inside it by role alone, so the button's own name
  // is not tested here.
  await sheet.locator('.note-form-row', { hasText: '旅行目的地' }).getByRole('button').tap()
  const picker = topLayer(page, '/city')
  await expect(picker.getByText('选择城市')).toBeVisible()
  // Closing goes in the reverse order of opening: city picker, sheet, page. Each is awaited gone
  // before the next tap, because a layer still on top would be in the way.
  await button(picker, '返回').tap()
  await expect(picker).toHaveCount(0)
  await button(sheet, '关闭').tap()
  await expect(sheet).toHaveCount(0)
  await button(partner, '返回').tap()
  await expect(topLayer(page, '/travel-partner')).toHaveCount(0)
})

test('the post editor: photos, the place and "删除定位" are buttons of their own, and the fields are labelled', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const editor = await openPage(page, '/post-publish')
  // The promise is taken before the tap that opens the chooser, and awaited after it.
  const chooser = page.waitForEvent('filechooser')
  await button(editor, '添加图片').tap()
  const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(plainJpeg(300, 200)) })
  await (await chooser).setFiles([photo('a.jpg'), photo('b.jpg')])
  await expect(button(editor, '第2张图片')).toBeVisible()
  // The photos are numbered by position. With a.jpg and b.jpg, deleting the first leaves b.jpg as
  // 第1张图片, so 第2张图片 has to disappear.
  await button(editor, '删除第1张图片').tap()
  await expect(button(editor, '第2张图片')).toHaveCount(0)
  await button(editor, '第1张图片').tap()
  await expect(topLayer(page, '/photo-view')).toBeVisible()
  await topLayer(page, '/photo-view').getByRole('button', { name: '返回' }).tap()
  await expect(topLayer(page, '/post-publish')).toBeVisible()

  await editor.getByRole('textbox', { name: '动态标题' }).fill('湖边')
  await editor.getByRole('textbox', { name: '动态内容' }).fill('傍晚的湖面一片金色')
  // The name joins the row's label with its value, 添加定位 while no place is chosen. Once one is
  // chosen, the same row is found by a name that contains the place.
  await button(editor, '所在城市 添加定位').tap()
  const search = topLayer(page, '/address-select')
  await expect(search).toBeVisible()
  await expectReadable(search)
  await search.getByRole('textbox', { name: '搜索地点' }).fill('西湖')
  // Several results may contain 西湖, and a tap needs a single element, so the first is taken.
  await search.getByRole('button', { name: /西湖/ }).first().tap()
  await expect(button(editor, /^所在城市 .*西湖/)).toBeVisible()
  // Judged only now because 删除定位 exists only with a place chosen; nested inside the place's
  // button, it could not be reached on its own.
  await expectReadable(editor)
  await button(editor, '删除定位').tap()
  await expect(button(editor, '所在城市 添加定位')).toBeVisible()
  await expect(button(editor, '删除定位')).toHaveCount(0)
})

test('the itinerary list: each itinerary card is a button named by its text', async ({ page, request }) => {
  await startSignedInAndLook(page, request)
  const list = (await openMainTab(page, '行程')).locator('.itinerary-list')
  // The card's name is its whole text, so only the beginning, its title, is matched.
  const card = list.getByRole('button', { name: /^杭州一日/ })
  await expect(card).toBeVisible()
  await expect(list.getByRole('button', { name: /^成都周末/ })).toBeVisible()
  await expectReadable(list)
  await card.tap()
  await expect(topLayer(page, '/itinerary-info').getByText('杭州一日')).toBeVisible()
})

test('the SMS page: the resend text is a button, unavailable while it counts down, and once the countdown ends a tap on it sends again', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  // The clock is replaced before the page loads, so that the countdown's timers are created on it
  // and can be run forward.
  await page.clock.install()
  await startWith(page, { consent: true })
  await page.goto('/')
  await expect(page.locator('.layer[data-route="/main"]')).toBeAttached()
  await openRoute(page, '/login')
  const login = topLayer(page, '/login')
  await expectReadable(login)
  // The agreement is ticked before 下一步, so the tap leads on to the code page.
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('textbox', { name: '手机号' }).fill('13912345678')
  await button(login, '下一步').tap()
  const codePage = topLayer(page).locator('.sms-code-page')
  // Matches both "重新发送" and "重新发送(59s)", so one locator follows the button through its states.
  const resend = codePage.getByRole('button', { name: /^重新发送/ })
  await expect(resend).toHaveAccessibleName(/^重新发送\(\d+s\)$/)
  // While it counts down, a tap does nothing, and a screen reader says so.
  await expect(resend).toBeDisabled()
  // Runs 61 seconds of timers at once, enough to bring the countdown to its end without waiting
  // for it.
  await page.clock.runFor('01:01')
  await expect(resend).toHaveAccessibleName('重新发送')
  await expect(resend).toBeEnabled()
  await resend.tap()
  // A countdown that starts again is the visible sign that the tap was acted on.
  await expect(resend).toHaveAccessibleName(/^重新发送\(\d+s\)$/)
  await expect(resend).toBeDisabled()
})

/**
 * Tabs from wherever the focus is until it lands on `target`, as a keyboard user walks a page. Each
 * control the focus passes on the way must be one the user sees where it was: on screen, and not
 * brought there by the browser scrolling a clipped box (a swipe's track) under the rest of the page.
 */
async function tabUntilFocusOn(page: Page, target: string, maxPresses = 30): Promise<void> {
  // Each call presses Tab at least once, so a target that already has the focus is not recognised
  // at the start. The focus carries over between calls, and a second call goes on from where the
  // first stopped.
  for (let press = 0; press < maxPresses; press++) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate((selector) => {
      const element = document.activeElement
      // With the focus on the body no control is being passed, so this press is neither a hit nor
      // a fault.
      if (element === null || element === document.body) return { onTarget: false, fault: null }
      const { left, right, top, bottom } = element.getBoundingClientRect()
      // Any overlap with the viewport counts as on screen; the element need not be wholly visible.
      const onScreen = right > 0 && left < innerWidth && bottom > 0 && top < innerHeight
      let scrolledClip = false
      // Every ancestor is looked at, since the box that moved may be far above the control. One
      // with hidden overflow gives the user no scrollbar, so an offset such as a scrollLeft of 390
      // means the focus has pulled hidden content into view.
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box)
        if (
          (overflowX === 'hidden' && box.scrollLeft !== 0) ||
          (overflowY === 'hidden' && box.scrollTop !== 0)
        )
          scrolledClip = true
      }
      const fault = onScreen && !scrolledClip ? null : element.outerHTML.slice(0, 120)
      return { onTarget: element.matches(selector), fault }
    }, target)
    // The fault is checked before the target, so a target reached out of sight fails too.
    expect(focused.fault).toBeNull()
    // Returns with the focus still on the target, so the caller can press Enter or Space next.
    if (focused.onTarget) return
  }
  throw new Error(`${maxPresses} presses of Tab never reached ${target}`)
}

test('a keyboard walks the signed-in 首页: its two tabs, then search, then a guide card that Enter opens', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const home = topLayer(page, '/main')
  // The tab list counts its tabs alone; search is a button beside it.
  const tabList = home.getByRole('tablist').first()
  // An array makes `toHaveText` compare the number of tabs and their order as well as their texts.
  await expect(tabList.getByRole('tab')).toHaveText(['关注', '首页'])
  await expect(tabList.getByRole('button')).toHaveCount(0)
  await expect(button(home, '搜索')).toBeVisible()
  // The 关注 feed, once shown, stays built beside 首页: the walk must not enter it.
  await tabList.getByRole('tab', { name: '关注' }).tap()
  await pauseAsAPerson(page)
  await tabList.getByRole('tab', { name: '首页' }).tap()
  await pauseAsAPerson(page)

  await expectReadable(home)
  await tabUntilFocusOn(page, '.strategy-card')
  // Finds the card by its focus, so the test works with whichever card the walk reached first.
  const card = home.locator('.strategy-card:focus')
  await expect(card).toBeInViewport()
  // The title is read before Enter and then looked for as the guide's heading, which ties the
  // opened page to the focused card.
  const title = (await card.locator('.strategy-card__title').textContent())!.trim()
  await page.keyboard.press('Enter')
  const guide = topLayer(page, '/strategy-details')
  await expect(guide.getByRole('heading', { name: title })).toBeVisible()
})

test('Space presses what a finger taps: a post card, then "喜欢就说两句", reached by Tab past the shown photo', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const author = await openPage(page, '/blogger', 2)
  await author.locator('.bar-tab-label', { hasText: '动态' }).tap()
  const card = author.getByRole('button', { name: /西湖的晚霞/ })
  // The focus is set directly here, since this step tests the key alone; the walk by Tab comes on
  // the post page.
  await card.focus()
  await expect(card).toBeFocused()
  await page.keyboard.press('Space')
  const post = topLayer(page, '/post-details')
  await expect(post.getByText('骑车绕湖一圈')).toBeVisible()
  await page.waitForTimeout(400) // the page's slide-in
  // On the way: back, the author, follow, share, the photo shown (not the two beside it).
  await tabUntilFocusOn(page, '.post-details__pill')
  await page.keyboard.press('Space')
  await expect(topLayer(page).locator('.text-input-sheet')).toBeVisible()
})

/** Icon fonts draw their glyphs in Unicode's private use area: read aloud, they are noise or nothing. */
const ICON_GLYPH = /[\uE000-\uF8FF]/

test('names and states: the birthday columns, the 账号注销 icon and "添加站点"', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const editor = await openPage(page, '/user-edit')
  await button(editor, /^生日/).tap()
  const picker = page.locator('.birthday-sheet')
  await expect(picker.getByRole('group')).toHaveCount(3)
  for (const name of ['年', '月', '日']) await expect(picker.getByRole('group', { name })).toBeVisible()
  // Only the named rules are applied. They cover list markup and roles that need a certain parent,
  // which the groups above do not show.
  expect(await accessibilityFaults(picker, ['list', 'listitem', 'aria-required-parent'])).toEqual([])
  // The sheet lies over the editor, so it is cancelled before 返回 is tapped.
  await picker.getByRole('button', { name: '取消' }).tap()
  await button(editor, '返回').tap()

  const logOff = await openPage(page, '/log-off')
  await expect(logOff.getByRole('heading', { name: '注销须知' })).toBeVisible()
  // The snapshot holds the roles, names and text exposed to assistive technology, so a glyph found
  // in it is one that could be read aloud. The heading is awaited first, so the snapshot is not
  // that of an empty page.
  expect(await logOff.ariaSnapshot()).not.toMatch(ICON_GLYPH)

  const stop = await openPage(page, '/schedule-publish')
  await expect(button(stop, '添加站点')).toBeVisible()
  expect(await stop.ariaSnapshot()).not.toMatch(ICON_GLYPH)
})

test('the consent text scrolls from the keyboard: its area and its two links take the focus', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  // No consent is stored beforehand, unlike in the other tests without sign-in, so the app opens
  // with the consent text.
  await page.goto('/')
  const consent = page.locator('.privacy-consent')
  await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeVisible()
  expect(await accessibilityFaults(consent, ['scrollable-region-focusable'])).toEqual([])
  await pauseAsAPerson(page)
  await tabUntilFocusOn(page, '.privacy-consent__scroll', 10)
  // Goes on from the scrolling area, so a link has to follow within three presses.
  await tabUntilFocusOn(page, '.privacy-consent__link', 3)
  await page.keyboard.press('Enter')
  await expect(topLayer(page, '/webview')).toBeVisible()
})

// Greys the app picked itself: each must read at 4.5:1 on the background it is drawn on. The post
// editor comes last: leaving it asks first.
const GREY_TEXTS = [
  {
    route: '/setting',
    arg: undefined,
    texts: ['.settings-group__label', '.settings-row__version', '.filing-line'],
  },
  { route: '/search', arg: undefined, texts: ['.search-page__no-history'] },
  {
    route: '/post-details',
    arg: { postId: 1 },
    texts: ['.comment-thread__name', '.comment-meta__grey', '.post-details__pill'],
  },
  {
    route: '/post-publish',
    arg: undefined,
    texts: ['.post-publish__counter', '.post-publish__content-counter'],
  },
] as const

test('the greys the app chose read at 4.5:1: 上次更新, settings, search history, comments, counters', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const itineraries = (await openMainTab(page, '行程')).locator('.itinerary-list')
  await expect(itineraries.locator('.itinerary-card__updated').first()).toBeVisible()
  // Checked after a first 上次更新 text is visible, so that the rule has something to measure.
  expect(
    await accessibilityFaults(itineraries.locator('.itinerary-card__updated'), ['color-contrast']),
  ).toEqual([])
  for (const { route, arg, texts } of GREY_TEXTS) {
    const shown = await openPage(page, route, arg)
    // Each selector must match something by itself. In the joined locator below, a class that
    // matched nothing would go unnoticed beside the others.
    for (const text of texts) await expect(shown.locator(text).first()).toBeVisible()
    expect(await accessibilityFaults(shown.locator(texts.join(', ')), ['color-contrast'])).toEqual([])
    // Ends the loop without going back, so an entry placed after this route would not be tested.
    if (route === '/post-publish') break
    await page.evaluate(() => history.back())
    // The page has to be gone before the next one opens, so that each round starts from the same
    // place.
    await expect(topLayer(page, route)).toHaveCount(0)
  }
})

test('a guest: the sign-in prompt on 行程 is a button, and its greys and the login and SMS pages’ read at 4.5:1', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  // Consent is given but nobody is signed in, which is what makes 行程 show its prompt.
  await startWith(page, { consent: true })
  await page.goto('/')
  const guest = (await openMainTab(page, '行程')).locator('.itinerary-list')
  await expect(button(guest, '您未登录')).toBeVisible()
  expect(
    await accessibilityFaults(guest.locator('.itinerary-list__signed-out-text'), ['color-contrast']),
  ).toEqual([])
  // The prompt itself leads to the login page, so its tap is tested as well as its role.
  await button(guest, '您未登录').tap()
  const login = topLayer(page, '/login')
  await expect(login).toBeVisible()
  await pauseAsAPerson(page)
  expect(
    await accessibilityFaults(login.locator('.login-page__hint, .login-page__label, .login-page__grey'), [
      'color-contrast',
    ]),
  ).toEqual([])
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('textbox', { name: '手机号' }).fill('13912345678')
  await button(login, '下一步').tap()
  // The code page is found by its class inside whichever layer is on top, as no route is given for
  // it.
  const codePage = topLayer(page).locator('.sms-code-page')
  await expect(codePage.getByText('手机验证码')).toBeVisible()
  expect(await accessibilityFaults(codePage.locator('.sms-code-page__grey'), ['color-contrast'])).toEqual([])
})
