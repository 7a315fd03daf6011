/*
 * Mounts the blogger page in an app frame over a scripted client and checks what it sends, shows
 * and toasts. A test may adjust the shared answers or follows, opens the page with openBlogger and
 * then reads it through small helpers that query afresh on each call. The client looks an answer
 * up when a request arrives, so a test can also change the outcome between two taps. The teardown
 * resets the client, the session and the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { strategyPage, userJson } from '@/testing/modelFixtures'
import { codeReply, envelope, useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import BloggerPage from './BloggerPage.vue'

// The signed-in user is user 1; the page shows user 5.
const BLOGGER = 5
/**
 * How far tapFollow moves the fake clock after the click before it looks for an outcome.
 */
const FOLLOW_DELAY_MS = 300

let frame: AppFrame
let requests: ScriptedRequest[]
/**
 * A string is the reply itself; a function is called for each request and may reject, which plays
 * a transport failure.
 */
let answers: Record<string, string | (() => Promise<string>)>
/** Whether user 1 follows user 5, as the back end would answer a check sent the right way round. */
let follows: boolean

beforeEach(() => {
  signIn()
  follows = false
  answers = {
    'user/getById': envelope(userJson(BLOGGER, { nickName: '海边的猫' })),
    'user/getDataStatistics': envelope({
      userId: BLOGGER,
      nickName: '海边的猫',
      avatar: '',
      postLike: 1000,
      strategyFavorite: 200,
      fans: 12345,
      follow: 3,
    }),
    'user-blacklist/hadBlocked': envelope(false),
    'strategy/selectManyRecByUserId': strategyPage(1, 2),
  }
  requests = useScriptedClient(({ path, params }) => {
    // For user 1 looking at user 5, the check must carry userId 5 and followedUserId 1. The pair
    // the other way round gets false even when follows is true, so the button would read "关注" and
    // the first test would fail.
    if (path === 'follow/hasFollow')
      return Promise.resolve(envelope(follows && params.userId === BLOGGER && params.followedUserId === 1))
    // Paths without an entry, such as the follow delete and the unblock, succeed with true.
    const answer = answers[path] ?? envelope(true)
    return typeof answer === 'function' ? answer() : Promise.resolve(answer)
  })
})
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  signOutForTest()
  // Needed when a test fails inside tapFollow, before the real timers are restored there.
  vi.useRealTimers()
})

async function openBlogger(userId = BLOGGER): Promise<void> {
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/blogger', BloggerPage)] })
  // Spied on before the push, so toasts raised while the page loads are recorded too.
  vi.spyOn(frame.toasts, 'enqueue')
  void frame.navigator.push('/blogger', userId)
  await frame.settle()
}

const page = () => frame.wrapper.get('[data-route="/blogger"]')
/**
 * Uses find and not get, because some tests assert that the button is absent.
 */
const followButton = () => page().find('.blogger__follow')
/** The last toast asked for, shown yet or waiting its turn. */
const toast = () => vi.mocked(frame.toasts.enqueue).mock.calls.at(-1)?.[0].text ?? null
const paths = () => requests.map((r) => r.path)
const numbers = () =>
  page()
    .findAll('.profile-summary__number')
    .map((n) => n.text())
const sent = (path: string) => requests.filter((r) => r.path === path).map((r) => r.params)
/** The grid draws its cards a few per frame. */
const cardsShown = (count: number) =>
  vi.waitFor(() => expect(page().findAll('.strategy-card')).toHaveLength(count))

/**
 * The clock is faked before the click, so a timer started by the click is one the advance can run.
 * Only setTimeout is replaced, and the real one is back before the frame settles.
 */
async function tapFollow(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await followButton().trigger('click')
  await vi.advanceTimersByTimeAsync(FOLLOW_DELAY_MS)
  vi.useRealTimers()
  await frame.settle()
}

describe('another user’s page', () => {
  it('asks whether the signed-in user follows this user, and shows "已关注" when so', async () => {
    follows = true
    await openBlogger()
    expect(sent('follow/hasFollow')).toEqual([
      expect.objectContaining({ userId: BLOGGER, followedUserId: 1 }),
    ])
    expect(sent('user-blacklist/hadBlocked')).toEqual([{ blockedUserId: BLOGGER }])
    expect(sent('user/getDataStatistics')).toEqual([{ userId: BLOGGER }])
    expect(followButton().text()).toBe('已关注')
    expect(page().get('.profile-summary__nickname').text()).toBe('海边的猫')
    // Likes and favourites are added: 1000 + 200 = 1200, shown as 1.2k. The 12345 fans become
    // 1.2w, and 3 stays as it is.
    expect(numbers()).toEqual(['1.2k', '1.2w', '3'])
    await cardsShown(2)
  })

  it('unfollows with "取消关注", and follows again with "关注成功"; a refused follow changes nothing', async () => {
    follows = true
    await openBlogger()
    await tapFollow()
    expect(sent('follow/deleteByFollow')).toEqual([
      expect.objectContaining({ userId: BLOGGER, followedUserId: 1 }),
    ])
    expect([toast(), followButton().text()]).toEqual(['取消关注', '关注'])
    // The counters are the back end's: a follow does not move them here.
    expect(page().findAll('.profile-summary__number')[1]!.text()).toBe('1.2w')

    // A refused insert returns without a toast, so the last toast is still the one from the
    // unfollow and the label stays "关注".
    answers['follow/insert'] = codeReply(10001)
    await tapFollow()
    expect([toast(), followButton().text()]).toEqual(['取消关注', '关注'])
    answers['follow/insert'] = envelope({ id: 9, userId: BLOGGER, followedUserId: 1 })
    await tapFollow()
    // Two, because the refused attempt was sent as well.
    expect(sent('follow/insert')).toHaveLength(2)
    expect([toast(), followButton().text()]).toEqual(['关注成功', '已关注'])
  })

  it('signed out, sends no check and asks to sign in on a follow', async () => {
    signOutForTest()
    await openBlogger()
    // Sorted, so the order in which the page starts its loads does not matter. Neither the follow
    // check nor the block check may be among them.
    expect(paths().sort()).toEqual([
      'strategy/selectManyRecByUserId',
      'user/getById',
      'user/getDataStatistics',
    ])
    await tapFollow()
    expect([toast(), followButton().text()]).toEqual(['您未登录', '关注'])
    expect(paths()).not.toContain('follow/insert')
  })

  it('on one’s own page shows the profile, counters and tabs, with no follow button', async () => {
    answers['user/getById'] = envelope(userJson(1, { nickName: '我自己' }))
    // The statistics answer is still the one set up for user 5, hence the same three numbers.
    await openBlogger(1)
    expect(page().get('.profile-summary__nickname').text()).toBe('我自己')
    expect(numbers()).toEqual(['1.2k', '1.2w', '3'])
    expect(followButton().exists()).toBe(false)
    await cardsShown(2)
  })

  it.each([
    ['refused', () => Promise.resolve(codeReply(10001))],
    ['unanswered', () => Promise.reject(new HttpError('status 500', 500))],
  ])(
    'whose profile is %s says "加载失败" and shows no counters, while its tabs still load',
    async (_, answer) => {
      answers['user/getById'] = answer
      await openBlogger()
      // Both rows end in showLoadFailure: one through a code other than success, the other through
      // the rejection that loadProfile catches.
      expect(toast()).toBe('加载失败')
      expect(page().find('.profile-summary__nickname').exists()).toBe(false)
      expect(numbers()).toEqual([])
      expect(page().text()).not.toContain('获赞与收藏')
      expect(followButton().exists()).toBe(false)
      await cardsShown(2)
    },
  )

  it('for a blocked user shows "解除" in place of the tabs, and the tabs once unblocked', async () => {
    answers['user-blacklist/hadBlocked'] = envelope(true)
    await openBlogger()
    expect(page().text()).toContain('您已将对方加入黑名单')
    expect(page().find('.strategy-card').exists()).toBe(false)
    // Counted here and not taken as zero, since the tabs may have asked for guides before the
    // block check was answered. The unblock must then add exactly one load.
    const guideLoads = sent('strategy/selectManyRecByUserId').length

    await page().get('.blogger__unblock').trigger('click')
    await frame.settle()
    expect(sent('user-blacklist/deleteByBlockedUserId')).toEqual([{ blockedUserId: BLOGGER }])
    expect(toast()).toBe('解除拉黑')
    expect(sent('strategy/selectManyRecByUserId')).toHaveLength(guideLoads + 1)
    await cardsShown(2)
  })
})
