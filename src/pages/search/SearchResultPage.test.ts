/*
 * Tests the two result tabs, guides and users, against a scripted client that answers by request
 * path. Each test opens the page with a keyword, then swipes between tabs or submits the search
 * box, and compares the recorded requests with what should have been asked. The tabs are given a
 * width after mounting, which the swipe relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSharedApiClient } from '@/core/http'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { FakeResizeObserver } from '@/testing/fakeResizeObserver'
import { strategyPage } from '@/testing/modelFixtures'
import {
  heldReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import SearchResultPage from './SearchResultPage.vue'

const GUIDES = 'strategy/searchRec'
const USERS = 'user/searchUser'
const WIDTH = 390

const usersPage = JSON.stringify({
  code: 20001,
  msg: '',
  total: 1,
  data: [{ userId: 6, nickName: '背包客阿杰', avatar: '', fans: 12345, follow: 3 }],
})

let frame: AppFrame
let requests: ScriptedRequest[]
/**
 * Looked up at the time of each request, so a test can change an answer while the page is open.
 */
let answers: Record<string, ScriptedAnswer>

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  answers = { [GUIDES]: strategyPage(1, 2), [USERS]: usersPage }
  requests = useScriptedClient(({ path }) => {
    const answer = answers[path]!
    // A function lets a test decide when the reply comes; a plain string is answered at once.
    return typeof answer === 'function' ? answer() : Promise.resolve(answer as string)
  })
})
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  vi.unstubAllGlobals()
})

async function openResults(keyword: string): Promise<void> {
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/search-result', SearchResultPage), pageRoute('/blogger')],
  })
  void frame.navigator.push('/search-result', keyword)
  await frame.settle()
  // The page is laid out at a phone's width.
  const tabs = page().get('.search-result__tabs').element as HTMLElement
  Object.defineProperty(tabs, 'offsetWidth', { configurable: true, get: () => WIDTH })
}

const page = () => frame.wrapper.get('[data-route="/search-result"]')
const asked = () => requests.map((r) => [r.path, r.params])
const selectedLabel = () => page().get('.search-result__label--selected').text()

/** A finger drawn from right to left across the tabs. */
async function swipeToNextTab(): Promise<void> {
  // Moves 300 of the 390 pixels to the left at a constant height, so the gesture is purely
  // horizontal.
  const track = page().get('.search-result__tabs .swipe-tabs__track')
  await track.trigger('touchstart', { touches: [{ clientX: 350, clientY: 300 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 200, clientY: 300 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 50, clientY: 300 }] })
  await track.trigger('touchend')
  await frame.settle()
}

async function submit(text: string): Promise<void> {
  await page().get('.search-box__field').setValue(text)
  await page().get('.search-box').trigger('submit')
  await frame.settle()
}

describe('the search results', () => {
  it('asks for the guides at once and for the users only when their tab is swiped to', async () => {
    await openResults('成都')
    expect(asked()).toEqual([[GUIDES, { keyWord: '成都', pageNum: 0 }]])
    expect(selectedLabel()).toBe('攻略')

    await swipeToNextTab()
    expect(selectedLabel()).toBe('用户')
    // The guides request from the opening is skipped; what remains shows that the users were first
    // asked for after the swipe.
    expect(asked().slice(1)).toEqual([[USERS, { keyWord: '成都', pageNum: 0 }]])
    const row = page().get('.user-row')
    // The 12345 fans are shortened to 1.2w, while the 3 follows are shown as they are.
    expect(row.text()).toContain('1.2w粉丝｜3关注')
    await row.trigger('click')
    await frame.settle()
    expect(frame.navigator.top()).toMatchObject({ name: '/blogger', handle: { arg: 6 } })
  })

  it('a new keyword starts both built tabs over; the same one asks nothing; an empty one asks for ""', async () => {
    await openResults('成都')
    await swipeToNextTab()
    // Emptied in place, because the client keeps recording into this same array.
    requests.length = 0

    // Holding back the guides reply keeps that tab loading long enough for its loading view to be
    // checked.
    const held = heldReply()
    answers[GUIDES] = () => held.promise
    await submit('杭州')
    expect(asked()).toEqual([
      [GUIDES, { keyWord: '杭州', pageNum: 0 }],
      [USERS, { keyWord: '杭州', pageNum: 0 }],
    ])
    expect(page().find('.search-result__tabs .loading-view').exists()).toBe(true)
    held.answer(strategyPage(3))
    await frame.settle()

    requests.length = 0
    await submit('杭州')
    // The keyword has not changed, so neither tab asks again.
    expect(asked()).toEqual([])
    answers[GUIDES] = strategyPage()
    await submit('')
    // An empty keyword counts as a change from '杭州' and is sent as it is, once for each tab.
    expect(asked().map(([, params]) => params)).toEqual([
      { keyWord: '', pageNum: 0 },
      { keyWord: '', pageNum: 0 },
    ])
  })
})
