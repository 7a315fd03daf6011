/*
 * Follows a user's itineraries through the list, the editor, the stop editor and the details page,
 * in most tests against a reset back end. `startWith` sets consent and, for a signed-in user, a
 * token before the app loads; the list is then opened as a tab of the main page. Requests are
 * intercepted to play a back end that is down, silent or sending bad data. After an action the
 * tests wait for its message or for the next page, so that each step begins on a settled screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openMainTab, openRoute, startWith, tokenOf, topLayer } from './appState'
import { backendUrl, resetBackend } from './backend'
import { addStop } from './dayStops'
import { pullDown, swipeLeft } from './gestures'

// The user's itineraries: the list (as the tab or "/itinerary"), the editor and the details page.

/** The start-up sequence of "/main" opens the store and loads the signed-in user. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topLayer(page, '/main').locator('.main-tab-page__tabs')).toBeVisible()
}

/** The itinerary list as the main page's 行程 tab. */
async function openItineraryTab(page: Page): Promise<Locator> {
  const main = await openMainTab(page, '行程')
  return main.locator('.itinerary-list')
}

test('a guest sees "您未登录" and reaches the login page from it', async ({ page, request }) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  await startApp(page)
  const list = await openItineraryTab(page)
  await expect(list.getByText('小提示：我的行程仅可自己查看')).toBeVisible()
  // For a guest this row stands in the list itself and leads to the login page; in the session
  // test below the same words also come as a passing message from the add button.
  await list.getByText('您未登录').tap()
  await expect(topLayer(page, '/login')).toBeVisible()
})

test('a user plans two days, finds the new itinerary by pulling down, reads, edits and deletes it', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await startApp(page)
  const list = await openItineraryTab(page)
  // User 1 has two itineraries after a reset. The test adds one and deletes it, so it must end at
  // two again.
  await expect(list.locator('.itinerary-card')).toHaveCount(2)
  await list.getByRole('button', { name: '添加行程' }).tap()
  const editor = topLayer(page, '/itinerary-edit')
  await editor.getByPlaceholder('在此处输入标题（2-20个字符）').fill('成都两日')
  // The number is the day's index. Two stops go to day 0, then "添加" makes a second day, which must
  // exist before a stop can go to day 1. The card later shows these as 2 days and 2 + 1 = 3 stops.
  await addStop(page, editor, 0, '宽窄', '宽窄巷子')
  await addStop(page, editor, 0, '锦里', '锦里古街')
  await editor.getByText('添加', { exact: true }).tap()
  await addStop(page, editor, 1, '熊猫', '成都大熊猫繁育研究基地')
  await editor.getByText('完成', { exact: true }).tap()
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()

  // The tab does not reload by itself; a pull-down brings the new itinerary.
  await expect(list.getByText('成都两日')).toHaveCount(0)
  await page.waitForTimeout(400) // the editor's slide-out
  await pullDown(page, list.locator('.itinerary-list__body'))
  const card = list.locator('.itinerary-card', { hasText: '成都两日' })
  await expect(card).toBeVisible()
  await expect(card.locator('.itinerary-card__days')).toHaveText('2')
  await expect(card.locator('.itinerary-card__stops')).toHaveText('3')

  await card.tap()
  const details = topLayer(page, '/itinerary-info')
  await expect(details.locator('.stop-card__title')).toHaveText(['宽窄巷子', '锦里古街'])
  await details.getByText('DAY2', { exact: true }).tap()
  await expect(details.locator('.stop-card__title')).toHaveText(['成都大熊猫繁育研究基地'])
  // A day's only stop is both its first and its last, and the marker for the last wins.
  await expect(details.locator('.schedule-marker')).toHaveText(['终点'])

  // Change the first stop's note and type, and save.
  await details.getByRole('button', { name: '编辑' }).tap()
  const changer = topLayer(page, '/itinerary-edit')
  await changer.getByText('宽窄巷子', { exact: true }).tap()
  const stopEditor = topLayer(page, '/schedule-publish')
  await stopEditor.getByPlaceholder('准备好该站点的简介或小提示了吗？快快分享吧!(选填)').fill('喝盖碗茶')
  await stopEditor.getByText('确定', { exact: true }).tap()
  await changer.getByText('完成', { exact: true }).tap()
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible()
  // The details page was left on DAY2, while the changed stop belongs to DAY1.
  await details.getByText('DAY1', { exact: true }).tap()
  // An array given to `toHaveText` must match the number of elements as well, so this also shows
  // that the second stop, which has no note, draws no note element.
  await expect(details.locator('.stop-card__note')).toHaveText(['喝盖碗茶'])

  await details.getByRole('button', { name: '返回' }).tap()
  // The swipe uncovers the row's delete button. The button is then looked up in the row, which
  // encloses more than the card.
  await swipeLeft(page, card)
  await list
    .locator('.itinerary-list__row', { hasText: '成都两日' })
    .getByRole('button', { name: '删除' })
    .tap()
  await topLayer(page).locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible()
  await expect(list.getByText('成都两日')).toHaveCount(0)
  await expect(list.locator('.itinerary-card')).toHaveCount(2)
})

test('a failed first load can be pulled down; a guest then finds the sign-in row', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  // The first start finds the back end down.
  await page.route(`${backendUrl}/**`, (route) => route.abort('connectionrefused'))
  await startApp(page)
  const list = await openItineraryTab(page)
  await expect(list.getByText('出错,请重试')).toBeVisible()

  await page.unroute(`${backendUrl}/**`)
  // The guest's refusal is still an answer, so the refresh ends in "刷新完成" and the error gives way
  // to the sign-in row.
  await pullDown(page, list.locator('.itinerary-list__body'))
  await expect(list.getByText('刷新完成')).toBeVisible()
  await list.getByText('您未登录').tap()
  await expect(topLayer(page, '/login')).toBeVisible()
  await expect(page.getByText('刷新失败', { exact: true })).toHaveCount(0)
})

test('a session that the back end ends while the app runs: one "登录过期", then the guest', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await startApp(page)
  const list = await openItineraryTab(page)
  await expect(list.locator('.itinerary-card')).toHaveCount(2)

  // The message tab's count poll would find the ended session as well; here the list is first told.
  await page.route('**/notify/**', (route) => route.abort('connectionrefused'))
  await resetBackend(request) // drops every token
  // The app still holds its old token, and this is the request that finds it no longer accepted.
  await pullDown(page, list.locator('.itinerary-list__body'))
  await expect(page.locator('.confirm-dialog').getByText('登录过期')).toBeVisible()
  // Under the notice, the tab has turned to the guest's row.
  await expect(page.locator('[data-route="/main"] .itinerary-list').getByText('您未登录')).toBeVisible()
  await page.locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  // The guest's own refusal brings no second notice.
  await pullDown(page, list.locator('.itinerary-list__body'))
  await expect(list.getByText('刷新完成')).toBeVisible()
  // Checked only after "刷新完成" has shown. Before the reply arrived, a count of zero would say
  // nothing about a second notice.
  await expect(page.locator('.confirm-dialog')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authorized'))).toBe('')
  await list.getByRole('button', { name: '添加行程' }).tap()
  await expect(page.getByRole('status').getByText('您未登录')).toBeVisible()
})

test('one unreadable itinerary is left out: the others show and can be deleted', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  // Registered before the app starts, so that the list's first load already gets the altered
  // reply.
  await page.route('**/itinerary/selectManyByUserId', async (route) => {
    // The real reply is fetched and changed, so the two good itineraries keep their true ids and
    // the later delete works on the back end.
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: unknown[] }
    // A stop without any of its fields.
    body.data.splice(1, 0, {
      id: 99,
      userId: 1,
      title: '坏行程',
      data: '[{"title":"第一天","schedules":[{}]}]',
    })
    await route.fulfill({ response: reply, json: body })
  })
  await startApp(page)
  const list = await openItineraryTab(page)
  const cards = list.locator('.itinerary-card')
  // The reply carries three entries: good, bad, good. The inner `data` text is valid JSON and only
  // the stop's fields are missing, so the entry has to be dropped on its own without failing the
  // whole list.
  await expect(cards).toHaveCount(2)
  await expect(list.getByText('坏行程')).toHaveCount(0)

  await swipeLeft(page, cards.first())
  await list.locator('.itinerary-list__row').first().getByRole('button', { name: '删除' }).tap()
  await topLayer(page).locator('.confirm-dialog').getByText('确定', { exact: true }).tap()
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible()
  await expect(cards).toHaveCount(1)
})

test('a save that gets no answer ends in "添加失败", and the editor takes edits again', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true, token: await tokenOf(request, 1) })
  await startApp(page)
  await openRoute(page, '/itinerary-edit', { type: 'add' })
  const editor = topLayer(page, '/itinerary-edit')
  await editor.getByPlaceholder('在此处输入标题（2-20个字符）').fill('周末')
  await addStop(page, editor, 0, '宽窄', '宽窄巷子')
  // The handler neither answers nor aborts, so the request hangs and the loading dialog stays
  // until the app gives up by itself. An abort would fail at once and skip that wait.
  await page.route('**/itinerary/insert', () => undefined)
  await editor.getByText('完成', { exact: true }).tap()
  await expect(page.locator('.loading-dialog')).toBeVisible()
  await expect(page.getByText('添加失败', { exact: true })).toBeVisible()
  await expect(page.locator('.loading-dialog')).toHaveCount(0)

  await page.unroute('**/itinerary/insert')
  // `fill` replaces the old title, while the stop added next joins the one left from the failed
  // save. Both show that the editor is open to input again.
  await editor.getByPlaceholder('在此处输入标题（2-20个字符）').fill('成都周末')
  await addStop(page, editor, 0, '锦里', '锦里古街')
  await editor.getByText('完成', { exact: true }).tap()
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  await expect(topLayer(page, '/main')).toBeVisible()
})

test('leaving the editor with unsaved input asks first', async ({ page, request }) => {
  await resetBackend(request)
  // No token is given: a guest can open the editor and add stops.
  await startWith(page, { consent: true })
  await page.goto('/')
  await openRoute(page, '/itinerary-edit', { type: 'add' })
  const editor = topLayer(page, '/itinerary-edit')
  await expect(editor.getByText('添加行程')).toBeVisible()
  await editor.getByPlaceholder('在此处输入标题（2-20个字符）').fill('周末')
  // The counter shows the length typed against the limit; "周末" is 2 characters of 20.
  await expect(editor.getByText('2/20')).toBeVisible()
  await addStop(page, editor, 0, '宽窄', '宽窄巷子')
  await expect(editor.locator('.itinerary-day__header')).toHaveText(['DAY1共1站'])

  await editor.getByRole('button', { name: '返回' }).tap()
  // The locator is resolved at each use, so the same constant also finds the second dialog, opened
  // after the browser's back.
  const dialog = topLayer(page).locator('.confirm-dialog')
  await expect(dialog.getByText('退出提醒')).toBeVisible()
  await dialog.getByText('取消', { exact: true }).tap()
  // The first dialog must be gone before going back; otherwise its button could be taken for that
  // of the second.
  await expect(page.locator('.confirm-dialog')).toHaveCount(0)
  await expect(editor).toBeVisible()

  // The browser's back runs the same leave flow.
  await page.goBack()
  await dialog.getByText('确定', { exact: true }).tap()
  await expect(topLayer(page, '/main')).toBeVisible()
})

// The whole itinerary is passed along with the route, so this test neither resets the back end nor
// signs in.
test('the details page switches days and draws each connector from its card', async ({ page }) => {
  const place = (name: string, location: string) => ({
    adcode: '510105',
    address: '金河路口',
    adname: '青羊区',
    citycode: '028',
    cityname: '成都市',
    distance: '',
    id: name,
    location,
    name,
    pcode: '510000',
    pname: '四川省',
  })
  // The notes differ in length: long, empty and short. That lets card heights differ, so a
  // connector measured from another stop's card would miss its expected height.
  const stop = (title: string, type: number, description: string) => ({
    title,
    time: '',
    type,
    image: [],
    address: place(title, '104.053,30.669'),
    description,
  })
  await page.goto('/')
  await openRoute(page, '/itinerary-info', {
    id: 9,
    userId: 1,
    title: '成都周末',
    data: [
      {
        title: '第一天',
        schedules: [
          stop('宽窄巷子', 0, '喝盖碗茶，听川剧，逛一整个下午；晚上去附近吃串串'),
          stop('火锅', 1, ''),
          stop('酒店', 2, '早点休息'),
        ],
      },
      { title: '第二天', schedules: [stop('熊猫基地', 0, '')] },
    ],
    createTime: null,
    updateTime: null,
    deleteTime: null,
  })
  const details = topLayer(page, '/itinerary-info')
  // Three stops give a first, an unnamed middle and a last marker.
  await expect(details.locator('.schedule-marker')).toHaveText(['起点', '', '终点'])
  const connectors = details.locator('.timeline-row__connector')
  // A connector joins two neighbouring stops, so three stops have 3 - 1 = 2. Waiting here also
  // matters because `evaluateAll` below reads the cards at once, without waiting for them.
  await expect(connectors).toHaveCount(2)
  // Each connector reaches from its marker to the next one: the card's height less the deduction.
  const cardHeights = await details
    .locator('.stop-card')
    .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height))
  // This comes to 24 pixels, so a card 150 pixels high has a connector of 126.
  const deduction = (72 * 390) / 1170
  // Polled because the height may settle after the cards are drawn; a missing box gives undefined
  // and is tried again. Precision 0 accepts a difference of less than half a pixel.
  await expect
    .poll(async () => (await connectors.first().boundingBox())?.height)
    .toBeCloseTo(cardHeights[0]! - deduction, 0)
  await expect
    .poll(async () => (await connectors.nth(1).boundingBox())?.height)
    .toBeCloseTo(cardHeights[1]! - deduction, 0)

  await details.getByText('DAY2', { exact: true }).tap()
  await expect(details.locator('.stop-card__title')).toHaveText(['熊猫基地'])
  await expect(details.locator('.schedule-marker')).toHaveText(['终点'])
  // With one stop there is no next marker to reach, and the connectors of the first day must be
  // gone.
  await expect(connectors).toHaveCount(0)
})
