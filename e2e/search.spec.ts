/*
 * Follows a search from the home page to its results and back, for a visitor who has given consent
 * but not signed in. The first test also records the requests for users, to show when the second
 * tab searches and with which keyword. The second looks at what the history refuses, how it is
 * ordered and whether it outlasts a visit. Both enter through openSearch, which starts from the
 * root page each time.
 */
import { expect, test, type Page } from '@playwright/test'
import { startWith, topLayer } from './appState'
import { resetBackend } from './backend'
import { swipeLeft } from './gestures'

// Search: the search page with its history and "热榜", and the results in two tabs.

const toast = (page: Page, text: string) => page.locator('.toast-host').getByText(text, { exact: true })

async function openSearch(page: Page) {
  await page.goto('/')
  await topLayer(page, '/main').getByRole('button', { name: '搜索' }).tap()
  const search = topLayer(page, '/search')
  // Waits for 热榜, so callers receive a page that has drawn its content.
  await expect(search.getByText('热榜')).toBeVisible()
  return search
}

test('a hot word opens its results; "用户" searches once swiped to; the box changes the keyword', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  const userSearches: string[] = []
  // The listener is attached before the first search, so an early request for users would be
  // caught as well.
  page.on('request', (r) => {
    if (r.url().includes('user/searchUser')) userSearches.push(new URL(r.url()).searchParams.get('keyWord')!)
  })
  const search = await openSearch(page)
  await expect(search.getByText('暂无搜索记录')).toBeVisible()

  await search.locator('.search-page__hot-word', { hasText: '成都' }).tap()
  const results = topLayer(page, '/search-result')
  await expect(results.getByRole('searchbox')).toHaveValue('成都')
  const guides = results.locator('.swipe-tabs__pane').nth(0)
  await expect(guides.locator('.strategy-card').first()).toBeVisible()
  // `allTextContents` does not wait, and over an empty list this loop would check nothing; the
  // wait for a first card prevents that.
  for (const city of await guides.locator('.strategy-card__city').allTextContents()) expect(city).toBe('成都')
  // The second tab has not been shown yet, so no search for users may have gone out.
  expect(userSearches).toEqual([])

  await expect(guides).toBeInViewport({ ratio: 1 }) // the page's slide-in has ended
  await swipeLeft(page, guides)
  const users = results.locator('.swipe-tabs__pane').nth(1)
  await expect(users.getByText('暂无数据')).toBeVisible()
  // The whole list is compared: one request, carrying the hot word, and no repeat.
  expect(userSearches).toEqual(['成都'])

  await results.getByRole('searchbox').fill('旅人')
  // Enter is pressed with the users tab showing, and the row must appear there without another
  // swipe.
  await results.getByRole('searchbox').press('Enter')
  const row = users.locator('.user-row', { hasText: '山野旅人' })
  await expect(row).toBeVisible()
  await expect(row.locator('.user-row__counts')).toHaveText('3粉丝｜2关注')
  await row.tap()
  await expect(topLayer(page, '/blogger')).toBeVisible()
  await topLayer(page, '/blogger').evaluate(() => history.back())

  // The box's keyword is no history entry; the hot word is.
  await results.getByRole('button', { name: '返回' }).tap()
  // Comparing with a one-item array fails if 旅人 has been added too.
  await expect(search.locator('.search-page__chip')).toHaveText(['成都'])
  await search.getByRole('button', { name: '清空历史记录' }).tap()
  await expect(search.getByText('暂无搜索记录')).toBeVisible()
  await expect(search.getByRole('button', { name: '清空历史记录' })).toHaveCount(0)
})

test('a blank search is refused; a typed one is remembered newest first across visits', async ({
  page,
  request,
}) => {
  await resetBackend(request)
  await startWith(page, { consent: true })
  let search = await openSearch(page)
  const box = search.getByRole('searchbox')
  // Three spaces look like input but hold no keyword, so the search page has to stay open.
  await box.fill('   ')
  await box.press('Enter')
  await expect(toast(page, '请输入')).toBeVisible()
  await expect(topLayer(page, '/search')).toBeVisible()

  for (const word of ['大理', '西湖']) {
    await box.fill(word)
    await box.press('Enter')
    const results = topLayer(page, '/search-result')
    // Waits for a result before going back, so each search has run its course before the next word
    // is typed.
    await expect(results.locator('.strategy-card').first()).toBeVisible()
    await results.getByRole('button', { name: '返回' }).tap()
  }
  await expect(search.locator('.search-page__chip')).toHaveText(['西湖', '大理'])

  await search.getByText('取消', { exact: true }).tap()
  // Opens the search page anew from the root, so the two chips must come from a history kept
  // beyond the first visit.
  search = await openSearch(page)
  await expect(search.locator('.search-page__chip')).toHaveText(['西湖', '大理'])
})
