/*
 * Tests the search page in an app frame with in-memory storage and a scripted client in place of
 * the network. Storage and client are prepared before each test, but the page is opened by the
 * test itself, so that a history can be stored first. The checks then compare the chips on the
 * page, the stored history, the requests sent and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useSharedApiClient } from '@/core/http'
import { STORAGE_KEYS, type StorageService } from '@/core/storage'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import { useMemoryStorage } from '@/testing/session'
import SearchPage from './SearchPage.vue'

let frame: AppFrame
let storage: StorageService
let requests: ScriptedRequest[]

beforeEach(async () => {
  storage = await useMemoryStorage()
  requests = useScriptedClient({})
})
afterEach(() => {
  frame.unmount()
  // Undoes the scripted client that was installed for the test.
  useSharedApiClient(null)
})

async function openSearch(): Promise<void> {
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/search', SearchPage), pageRoute('/search-result')],
  })
  void frame.navigator.push('/search')
  await frame.settle()
}

/**
 * Looks inside the search page only, as the frame holds the other open pages too.
 */
const page = () => frame.wrapper.get('[data-route="/search"]')
const stored = () => storage.getString(STORAGE_KEYS.searchHistory)
const chips = () =>
  page()
    .findAll('.search-page__chip')
    .map((chip) => chip.text())
const stack = () => frame.navigator.entries.map((entry) => [entry.name, entry.handle.arg])

async function submitInBox(text: string): Promise<void> {
  await page().get('.search-box__field').setValue(text)
  await page().get('.search-box').trigger('submit')
  await frame.settle()
}

describe('the search page', () => {
  it('searches a hot word: stores it first, reports the search and opens its results', async () => {
    await storage.storageWrite(STORAGE_KEYS.searchHistory, JSON.stringify(['三亚', '成都']))
    await openSearch()
    expect(chips()).toEqual(['三亚', '成都'])

    await page().findAll('.search-page__hot-word')[0]!.trigger('click')
    await frame.settle()
    // A word already in the history moves to the front instead of being listed twice.
    expect(JSON.parse(stored())).toEqual(['成都', '三亚'])
    expect(requests.find((r) => r.path === 'event-data/insert')?.params).toMatchObject({ event: 'search' })
    expect(stack()).toEqual([
      ['/main', undefined],
      ['/search', undefined],
      ['/search-result', '成都'],
    ])
  })

  it('takes the box’s text as typed, and refuses one of blanks only with "请输入"', async () => {
    await openSearch()
    await submitInBox('   ')
    // Nothing was stored and no page opened: the stack still holds '/main' and '/search'.
    expect([frame.toasts.current.value?.text, stored(), stack().length]).toEqual(['请输入', '', 2])

    await submitInBox(' 成都')
    // The leading blank is kept, both in the history and in the keyword passed on.
    expect(JSON.parse(stored())).toEqual([' 成都'])
    expect(stack().at(-1)).toEqual(['/search-result', ' 成都'])
  })

  it('empties the history at once, for the next opening too', async () => {
    await storage.storageWrite(STORAGE_KEYS.searchHistory, JSON.stringify(['成都']))
    await openSearch()
    await page().get('.search-page__clear').trigger('click')
    expect(page().text()).toContain('暂无搜索记录')
    expect(page().find('.search-page__clear').exists()).toBe(false)
    // Storage holds an empty list as well, so a later opening finds no words.
    expect(JSON.parse(stored())).toEqual([])
  })
})
