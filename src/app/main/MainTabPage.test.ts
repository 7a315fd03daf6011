/*
 * Drives the "/main" page through its start-up inside a mounted app frame, with storage in memory
 * and the back end scripted. `openMain` sets the stored consent and token, installs the answers,
 * mounts the page and waits until the start-up has moved on; the tests then read the tabs, the
 * navigator's stack and the recorded `requests`. Replies that are held back or fail show the
 * states in between: waiting, consented, failed. The user, the shared client and the version
 * reader live outside the page, so they are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { isLoggedIn, setCurrentUser } from '@/core/session'
import { StorageService, useStorageService } from '@/core/storage'
import { adsListenerCount, emitAdsEvent } from '@/platform/adsEvents'
import { useAppVersionName } from '@/platform/appVersionName'
import { memoryStore } from '@/platform/keyValueStore'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { strategyPage } from '@/testing/modelFixtures'
import {
  envelope,
  heldReply,
  pathsOf,
  useScriptedClient,
  type ScriptedAnswer,
} from '@/testing/scriptedClient'
import { afterNextPaint } from '@/ui/timing/afterNextPaint'
import MainTabPage from './MainTabPage.vue'

const USER = {
  id: 3,
  nickName: '小王',
  avatar: 'http://f/a.jpg',
  bio: 'hi',
  gender: 'male',
  birthday: '1995-03-04T00:00:00',
}

// The chunks that the page and its steps load on demand, loaded once up front so that a settle is enough.
beforeAll(
  () =>
    Promise.all([
      import('../publish/PublishChooserPage.vue'),
      import('../startup/storedLogin'),
      import('../startup/deviceStep'),
      import('../update/versionCheck'),
      import('@/core/deviceInfo'),
      import('@/services/copywritingService'),
      import('@/pages/itinerary/ItineraryListPage.vue'),
      import('@/pages/guides/HomeTabPage.vue'),
      import('@/pages/messages/MessageTabPage.vue'),
    ]),
  // Their first transform is slow on a busy machine.
  30_000,
)

let frame: AppFrame
let requests: ReturnType<typeof useScriptedClient>

/**
 * Mounts "/main" for a given stored state. Without `consent` the key is left out rather than set
 * to false, and without `token` the second store is empty, as for a user who never signed in.
 * Storage and client must be in place before the mount, because the start-up reads them at once.
 */
async function openMain(
  values: { consent?: boolean; token?: string },
  answers: Record<string, ScriptedAnswer> = {},
): Promise<void> {
  useStorageService(
    new StorageService(
      memoryStore({ key_installed: 'true', ...(values.consent ? { key_privacy: 'true' } : {}) }),
      memoryStore(values.token === undefined ? {} : { key_authorized: values.token }),
    ),
  )
  // The test's own answers are spread last, so they win over the default for 'app/getApp'.
  requests = useScriptedClient({ 'app/getApp': envelope(null, 10001), ...answers })
  frame = await mountAppFrame({
    routes: [pageRoute('/main', MainTabPage), pageRoute('/auth'), pageRoute('/strategy-publish')],
  })
  // The page's own chunk, then the start-up's turns, the login check's after the first frame.
  await frame.settle()
  await frame.settle()
  await settleAfterFrame()
}

/**
 * Work put off until after a paint begins only once the frame has passed, so settling before that
 * would miss it. The second settle picks up what the first one set going.
 */
async function settleAfterFrame(): Promise<void> {
  await afterNextPaint()
  await frame.settle()
  await frame.settle()
}

beforeEach(() => {
  setCurrentUser(null)
  useAppVersionName({ read: () => Promise.resolve('1.0.0') })
})
// The page goes first, while its client and version reader are still the test's own.
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  useAppVersionName(null)
  vi.restoreAllMocks()
})

const page = () => frame.wrapper.find('.main-tab-page')
const barButton = (label: string) =>
  frame.wrapper.findAll('.main-bottom-bar__tab').find((b) => b.text() === label)!
/**
 * A hidden tab stays in the document with an inline style, so the visible one is the first without
 * a `style` attribute. The answer is -1 when no such tab is drawn.
 */
const visibleTab = () =>
  frame.wrapper.findAll('.main-tab-page__tab').findIndex((tab) => tab.attributes('style') === undefined)

describe('MainTabPage', () => {
  it('shows the four tabs, all kept alive, and follows the bar', async () => {
    await openMain({ consent: true })
    expect(frame.wrapper.findAll('.main-tab-page__tab')).toHaveLength(4)
    expect(visibleTab()).toBe(0)
    // The itinerary tab comes up while it is still hidden, not on its first selection.
    // It comes after the work put off before it, a frame for each.
    await vi.waitFor(() => expect(frame.wrapper.get('.main-tab-page__tab--1').text()).toContain('我的行程'), {
      timeout: 3000,
    })
    expect(visibleTab()).toBe(0)
    await barButton('行程').trigger('click')
    expect(visibleTab()).toBe(1)
    // The itinerary list serves as a tab without its back icon.
    expect(frame.wrapper.find('.main-tab-page__tab--1 [aria-label="返回"]').exists()).toBe(false)
    await barButton('我的').trigger('click')
    expect(visibleTab()).toBe(3)
  })

  it('without consent shows "未同意隐私政策" for a frame, then the consent page takes the whole stack', async () => {
    // Every frame callback waits for the test's frame; the work put off until a paint asks too.
    const waiting: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback))
    await openMain({})
    expect(page().text()).toContain('未同意隐私政策')
    // The consent page must not come before the message has had its frame, so the stack still
    // holds "/main" alone.
    expect(frame.navigator.entries.map((e) => e.name)).toEqual(['/main'])
    // `splice(0)` empties the list before the callbacks run, so a callback that asks for another
    // frame is queued for later and not run in this loop.
    for (const callback of waiting.splice(0)) callback(0)
    await frame.settle()
    expect(frame.navigator.entries.map((e) => e.name)).toEqual(['/auth'])
  })

  it('ends in the error view when the user cannot be loaded; a tap runs the start-up again with the token', async () => {
    let online = false
    // The flag is read at request time, so the same scripted answers reject during the first
    // start-up and succeed after the tap.
    const reply = (body: string) => () =>
      online ? Promise.resolve(body) : Promise.reject(new HttpError('request failed: ERR_NETWORK', null))
    await openMain(
      { consent: true, token: 'good' },
      { 'api/public/isLogin': reply(envelope(true)), 'user/getInfo': reply(envelope(USER)) },
    )
    expect(frame.wrapper.find('.state-message').text()).toContain('出错,请重试')
    // The bar stays usable: a tab tap is seen once the tabs appear.
    await barButton('消息').trigger('click')

    online = true
    await frame.wrapper.get('.state-message').trigger('click')
    await settleAfterFrame()
    expect(frame.wrapper.find('.main-tab-page__tabs').exists()).toBe(true)
    // Index 2 is 消息, tapped while the error view was showing: the selection outlived the failed
    // run and the restart.
    expect(visibleTab()).toBe(2)
    // One request belongs to the failed run and one to the run that the tap started.
    expect(pathsOf(requests).filter((p) => p === 'user/getInfo')).toHaveLength(2)
    expect(isLoggedIn()).toBe(true)
  })

  it('signed in, draws the home tab’s feed while the login check runs; the other tabs wait for it', async () => {
    // The login check stays open until `check.answer`, which holds the start-up in its `consented`
    // state for the checks in between.
    const check = heldReply()
    await openMain(
      { consent: true, token: 'good' },
      {
        'api/public/isLogin': () => check.promise,
        'user/getInfo': envelope(USER),
        'strategy/selectManyRec': strategyPage(4),
      },
    )
    // The home tab's code runs once the bar's frame is drawn.
    await vi.waitFor(() => expect(frame.wrapper.get('.main-tab-page__tab--0').text()).toContain('攻略4'))
    // The order matters here: the feed is asked for before the login check, so the home tab does
    // not wait for the login.
    expect(pathsOf(requests).slice(0, 2)).toEqual(['strategy/selectManyRec', 'api/public/isLogin'])
    expect(frame.wrapper.findAll('.main-tab-page__tab')).toHaveLength(1)
    // A tab that needs the login shows the waiting view until the start has it.
    await barButton('我的').trigger('click')
    expect(frame.wrapper.find('.main-tab-page__tabs .loading-view').exists()).toBe(true)

    check.answer(envelope(true))
    await frame.settle()
    await frame.settle()
    expect(isLoggedIn()).toBe(true)
    expect(frame.wrapper.findAll('.main-tab-page__tab')).toHaveLength(4)
    expect(visibleTab()).toBe(3)
    // The `>` limits the check to the page's own waiting view; a tab that is still loading its
    // content may show one further down.
    expect(frame.wrapper.find('.main-tab-page__tabs > .loading-view').exists()).toBe(false)
  })

  it('builds the home tab with its first feed page; one slow to come waits in the loading view, not for ever', async () => {
    const feed = heldReply()
    await openMain({ consent: true }, { 'strategy/selectManyRec': () => feed.promise })
    const homeTab = () => frame.wrapper.get('.main-tab-page__tab--0')
    expect(homeTab().find('.home-tab').exists()).toBe(false)
    expect(homeTab().find('.loading-view').exists()).toBe(true)
    // The feed is still unanswered at this point, so the home tab must appear through a time limit
    // and not through the reply.
    await vi.waitFor(() => expect(homeTab().find('.home-tab').exists()).toBe(true), { timeout: 3000 })
    // The home tab, once built, goes on with the request already under way instead of sending a
    // second one.
    expect(pathsOf(requests).filter((p) => p === 'strategy/selectManyRec')).toHaveLength(1)

    feed.answer(strategyPage(4))
    await frame.settle()
    expect(homeTab().text()).toContain('攻略4')
  })

  it('without consent draws no tab and sends nothing while a stored login is checked', async () => {
    const check = heldReply()
    // A token without consent: being signed in before must not open the `consented` state, so
    // neither the tabs nor the feed request may appear.
    await openMain({ token: 'good' }, { 'api/public/isLogin': () => check.promise })
    expect(frame.wrapper.find('.main-tab-page__tabs').exists()).toBe(false)
    expect(frame.wrapper.find('.loading-view').exists()).toBe(true)
    expect(pathsOf(requests)).not.toContain('strategy/selectManyRec')
    check.answer(envelope(true))
  })

  it('runs the start-up once per page, however often it redraws', async () => {
    await openMain(
      { consent: true, token: 'good' },
      {
        'api/public/isLogin': envelope(true),
        'user/getInfo': envelope(USER),
      },
    )
    // Each tap changes the selected tab and so redraws the page; a start-up tied to drawing would
    // check the login again.
    for (const label of ['行程', '消息', '我的', '首页']) await barButton(label).trigger('click')
    await frame.settle()
    expect(pathsOf(requests).filter((p) => p === 'api/public/isLogin')).toHaveLength(1)
  })

  it('holds one ads subscription per live page, released when the page goes', async () => {
    // The listener count is shared by the whole module, so the test compares with the count at its
    // start instead of with zero.
    const before = adsListenerCount()
    await openMain({ consent: true })
    expect(adsListenerCount()).toBe(before + 1)
    void frame.navigator.clearStackTo('/main')
    await frame.settle()
    await frame.settle()
    // The stack was replaced by a new "/main" page: the old page has let go and the new one has
    // subscribed. Without the release the count would be `before + 2`, and the events below would
    // be handled twice.
    expect(adsListenerCount()).toBe(before + 1)

    emitAdsEvent({ adId: 'a1', action: 'onAdError', errCode: 40001, errMsg: 'no fill' })
    emitAdsEvent({
      adId: 'a2',
      action: 'onAdReward',
      rewardType: 0,
      rewardVerify: true,
      rewardAmount: 3,
      rewardName: '智能文案次数',
    })
    await frame.settle()
    // Other reports may use the same path, so the event name picks out the ad error. Its `errCode`
    // and `errMsg` travel as `code` and `msg` in a JSON text.
    const reports = requests.filter((r) => r.path === 'event-data/insert' && r.params.event === 'adError')
    expect(reports).toHaveLength(1)
    expect(JSON.parse(String(reports[0]!.params.describe))).toEqual({ code: 40001, msg: 'no fill' })
    const credits = requests.filter((r) => r.path === 'auto-chat/updateUnUsedTimes')
    // The verified reward's amount of 3 is credited once, as `unUsedTime: 3`.
    expect(credits.map((r) => r.params)).toEqual([{ unUsedTime: 3 }])

    frame.unmount()
    expect(adsListenerCount()).toBe(before)
    // The page was unmounted above to count its release, so `afterEach` gets a new frame to
    // unmount.
    frame = await mountAppFrame()
  })

  it('the centre button opens the publish chooser as a page without a name, even while starting', async () => {
    // `openMain` would install a store that opens, so this test sets up its own store and mounts
    // the page directly.
    storeNever()
    frame = await mountAppFrame({ routes: [pageRoute('/main', MainTabPage)] })
    await frame.settle()
    expect(frame.wrapper.find('.loading-view').exists()).toBe(true)
    // A double tap while the menu's code is still on its way opens one menu.
    const plus = frame.wrapper.get('.centre-plus')
    // The first click is not awaited, so the second arrives before the chooser has opened.
    void plus.trigger('click')
    await plus.trigger('click')
    await frame.settle()
    const top = frame.navigator.top()!
    expect([top.kind, top.name, top.transition]).toEqual(['page', null, 'instant'])
    expect(frame.wrapper.findAll('.publish-chooser')).toHaveLength(1)
  })
})

/** A store whose opening never ends, so the page stays in its waiting view. */
function storeNever(): void {
  // Only `read` hangs; a write would still resolve. The start-up therefore neither fails nor ends,
  // and the error view does not come up either.
  useStorageService(
    new StorageService(
      { read: () => new Promise(() => undefined), write: () => Promise.resolve() },
      memoryStore(),
    ),
  )
  requests = useScriptedClient({})
}
