/*
 * Mounts the message tab over a scripted client and checks how it polls unread counts, marks
 * notices read and reacts to a session that ends. Requests are answered from the answers table,
 * looked up at the moment of the call, so a test changes that table between cycles to script the
 * next one. What the tab reports to its parent is gathered in totals, while badges, lists and
 * toasts are read from the frame. The user must be set before mounting, as the first cycle runs at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { setCurrentUser } from '@/core/session'
import { DateTime } from '@/models/dates'
import { createUser } from '@/models/user'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { envelope, pathsOf, useScriptedClient, type ScriptedAnswer } from '@/testing/scriptedClient'
import { endSessionForTest } from '@/testing/session'
import MessageTabPage from './MessageTabPage.vue'

/** The poll waits eight seconds after each cycle's answers. */
const POLL_MS = 8000

/**
 * The order is part of the check: the first cycle is compared with this list as it stands, and the
 * cards use the same order, so index 0 is comment and 3 is follow.
 */
const COUNT_PATHS = [
  'notify/unReadCommentCount',
  'notify/unReadLikeCount',
  'notify/unReadFavoriteCount',
  'notify/unReadFollowCount',
]
const counts = (comment: number, like: number, favorite: number, follow: number) => ({
  'notify/unReadCommentCount': envelope(comment),
  'notify/unReadLikeCount': envelope(like),
  'notify/unReadFavoriteCount': envelope(favorite),
  'notify/unReadFollowCount': envelope(follow),
})

let frame: AppFrame
let requests: ReturnType<typeof useScriptedClient>
let answers: Record<string, ScriptedAnswer>
const totals: number[] = []

function signIn(): void {
  const now = DateTime.now()
  setCurrentUser(
    createUser({
      id: 1,
      nickName: '山野旅人',
      avatar: '',
      bio: '',
      gender: 'male',
      birthday: now,
      createdTime: now,
    }),
  )
}

async function mountTab(): Promise<void> {
  requests = useScriptedClient((call) => {
    // Paths without an entry get an empty list, which serves the four list loads and, unless a
    // test says otherwise, the calls that mark notices read.
    const answer = answers[call.path] ?? envelope([])
    if (answer instanceof HttpError) return Promise.reject(answer)
    // A function answer runs when the request is made, which lets a test hold the reply back or
    // end the session before it arrives.
    return typeof answer === 'function' ? answer() : Promise.resolve(answer)
  })
  const { defineComponent, h } = await import('vue')
  const Host = defineComponent({
    render: () => h(MessageTabPage, { onUnreadTotal: (total: number) => totals.push(total) }),
  })
  frame = await mountAppFrame({ routes: [pageRoute('/main', Host), pageRoute('/login')] })
  await frame.settle()
}

/** An answer that, as the app's client does, ends the session before the page reads it. */
const endingSession =
  (answer: string | HttpError): ScriptedAnswer =>
  () => {
    setCurrentUser(null)
    return answer instanceof HttpError ? Promise.reject(answer) : Promise.resolve(answer)
  }

/**
 * Counts run from mounting on: 4 paths are one cycle, 8 are two.
 */
const countRequests = () => pathsOf(requests).filter((path) => COUNT_PATHS.includes(path))
const badges = () => frame.wrapper.findAll('.category-card').map((card) => card.find('.category-card__badge'))
const badgeTexts = () => badges().map((badge) => (badge.exists() ? badge.text() : null))

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await frame.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  totals.length = 0
  answers = counts(0, 0, 0, 0)
})
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  setCurrentUser(null)
  vi.useRealTimers()
})

describe('the message tab signed out', () => {
  it('fills the space with the login prompt, asks for no count and opens the login page on a tap', async () => {
    await mountTab()
    expect(frame.wrapper.find('.message-tab__cards').exists()).toBe(false)
    expect(frame.wrapper.get('.login-prompt__pill').text()).toBe('登录\t注册')
    expect(frame.wrapper.text()).toContain('登录账号，收取您的评论、点赞')
    await elapse(POLL_MS * 2)
    expect(countRequests()).toEqual([])
    await frame.wrapper.get('.login-prompt__column').trigger('click')
    await frame.settle()
    expect(frame.navigator.top()!.name).toBe('/login')
  })

  it('"清除未读" does nothing', async () => {
    await mountTab()
    await frame.wrapper.get('.message-tab__clear').trigger('click')
    await elapse(400)
    expect(requests).toEqual([])
  })
})

describe('the unread poll', () => {
  beforeEach(signIn)

  it('asks for the four counts at once, hands their sum on, and asks again 8 s after the answers', async () => {
    answers = counts(2, 1, 100, 0)
    await mountTab()
    expect(countRequests()).toEqual(COUNT_PATHS)
    expect(totals).toEqual([103])
    // 通知 never shows its count, though it enters the sum.
    expect(badgeTexts()).toEqual([null, '1', '99', null])
    await elapse(POLL_MS - 1)
    expect(countRequests()).toHaveLength(4)
    await elapse(1)
    expect(countRequests()).toHaveLength(8)
  })

  it('keeps polling after a failed cycle, keeping the last counts until a good one', async () => {
    answers = counts(0, 3, 0, 0)
    await mountTab()
    // One failed answer out of four voids the whole cycle: the total stays at 3 with no new event,
    // and the next good cycle gives 5 + 1 = 6.
    answers['notify/unReadLikeCount'] = new HttpError('status 500', 500)
    await elapse(POLL_MS)
    expect(totals).toEqual([3])
    expect(badgeTexts()[1]).toBe('3')
    answers = counts(0, 5, 0, 1)
    await elapse(POLL_MS)
    expect(totals).toEqual([3, 6])
    expect(badgeTexts()).toEqual([null, '5', null, '1'])
  })

  it('takes an answer without a count as a failed cycle', async () => {
    answers = counts(0, 2, 0, 0)
    await mountTab()
    // A null count must not pass for zero: the cycle hands on no total, and the 2 from the first
    // stays the latest.
    answers['notify/unReadFollowCount'] = envelope(null)
    await elapse(POLL_MS)
    expect(totals).toEqual([2])
  })

  it('sends nothing more once the tab is gone, even for a cycle under way', async () => {
    let release = (): void => undefined
    await mountTab()
    // The second cycle's first reply is held back. release gets its real function when this
    // request is made, so the clock has to move on before it is called.
    answers['notify/unReadCommentCount'] = () =>
      new Promise((resolve) => (release = () => resolve(envelope(1))))
    await elapse(POLL_MS)
    frame.wrapper.unmount()
    release()
    await elapse(POLL_MS * 3)
    // Eight are the first cycle and the interrupted one; the reply released after unmounting
    // neither adds a total nor leads to a third.
    expect(countRequests()).toHaveLength(8)
    expect(totals).toEqual([0])
  })

  it('a session ended by another request takes the dot and the cards at once; a cycle under way brings nothing back', async () => {
    answers = counts(0, 3, 0, 1)
    await mountTab()
    let release = (): void => undefined
    answers['notify/unReadLikeCount'] = () => new Promise((resolve) => (release = () => resolve(envelope(5))))
    await elapse(POLL_MS)
    endSessionForTest()
    await frame.settle()
    // 4 is the first cycle's 3 + 1, and 0 follows straight from the session's end, before the
    // pending cycle is released.
    expect(totals).toEqual([4, 0])
    expect(frame.wrapper.find('.message-tab__cards').exists()).toBe(false)
    expect(frame.wrapper.find('.login-prompt').exists()).toBe(true)
    release()
    await elapse(POLL_MS * 2)
    expect(totals).toEqual([4, 0])
    expect(countRequests()).toHaveLength(8)
  })

  it('ends at the first cycle that finds nobody signed in', async () => {
    await mountTab()
    setCurrentUser(null)
    await elapse(POLL_MS * 3)
    // Three intervals pass, yet the requests stay at the first cycle's four: the next cycle sees
    // no user and asks for nothing.
    expect(countRequests()).toHaveLength(4)
  })
})

describe('the category cards', () => {
  beforeEach(signIn)

  // Starting from 4, 1, 2 and 3, each row blanks the badge of its card and leaves the others;
  // index 0 is null throughout, as that card never shows its count.
  it.each([
    [1, 'notify/setLikeRead', [null, null, '2', '3']],
    [2, 'notify/setFavoriteRead', [null, '1', null, '3']],
    [3, 'notify/setFollowRead', [null, '1', '2', null]],
  ])(
    'card %i drops its badge, marks its notices read and shows its list',
    async (index, markPath, expected) => {
      answers = counts(4, 1, 2, 3)
      await mountTab()
      await frame.wrapper.findAll('.category-card')[index]!.trigger('click')
      await frame.settle()
      expect(badgeTexts()).toEqual(expected)
      expect(pathsOf(requests).filter((path) => path.startsWith('notify/set'))).toEqual([markPath])
      const shown = frame.wrapper.findAll('.message-tab__list').map((list) => list.isVisible())
      // The lists are all present in the page and differ in visibility, so the position of the
      // visible one must match the card.
      expect(shown.indexOf(true)).toBe(index)
      // The main page's dot follows at the next cycle only.
      expect(totals).toEqual([10])
    },
  )

  it('通知 shows its list and marks nothing read', async () => {
    await mountTab()
    // Another card is opened first so that the tap on 通知 is a real change of list; that card
    // accounts for the single mark request expected below.
    await frame.wrapper.findAll('.category-card')[2]!.trigger('click')
    await frame.wrapper.findAll('.category-card')[0]!.trigger('click')
    await frame.settle()
    expect(frame.wrapper.get('.message-tab__list--comment').isVisible()).toBe(true)
    expect(pathsOf(requests).filter((path) => path.startsWith('notify/set'))).toEqual([
      'notify/setFavoriteRead',
    ])
  })

  it('"清除未读" clears every badge and marks the four kinds read once for two quick taps', async () => {
    answers = counts(4, 1, 2, 3)
    await mountTab()
    await frame.wrapper.get('.message-tab__clear').trigger('click')
    await frame.wrapper.get('.message-tab__clear').trigger('click')
    await elapse(300)
    expect(badgeTexts()).toEqual([null, null, null, null])
    expect(pathsOf(requests).filter((path) => path.startsWith('notify/set'))).toEqual([
      'notify/setCommentRead',
      'notify/setLikeRead',
      'notify/setFavoriteRead',
      'notify/setFollowRead',
    ])
    expect(totals).toEqual([10])
  })

  // Each row overrides one mark-read answer, then gives the expected toast and badges. A failed
  // kind keeps its badge, 1 for like or 3 for follow. Where the session ends, no toast is expected
  // and null skips the badge check. The last row fails on the comment kind, whose badge never
  // shows, so all four are null although the toast appears.
  it.each([
    [
      'a lost answer',
      { 'notify/setLikeRead': new HttpError('down', null) },
      '清除失败',
      [null, '1', null, null],
    ],
    [
      'a refused code',
      { 'notify/setFollowRead': envelope(false, 10001) },
      '清除失败',
      [null, null, null, '3'],
    ],
    [
      'a 401 that ended the session',
      { 'notify/setLikeRead': endingSession(new HttpError('HTTP 401', 401)) },
      null,
      null,
    ],
    [
      'a 10011 that ended the session',
      { 'notify/setCommentRead': endingSession(envelope(null, 10011)) },
      null,
      null,
    ],
    [
      'a 10011 of an earlier session',
      { 'notify/setCommentRead': envelope(null, 10011) },
      '清除失败',
      [null, null, null, null],
    ],
  ])('"清除未读" after %s', async (_, failing, told, badgesAfter) => {
    answers = counts(4, 1, 2, 3)
    await mountTab()
    // Applied after mounting, on top of the counts, so the first cycle has already filled the
    // badges.
    Object.assign(answers, failing)
    await frame.wrapper.get('.message-tab__clear').trigger('click')
    await elapse(300)
    expect(pathsOf(requests).filter((path) => path.startsWith('notify/set'))).toHaveLength(4)
    expect(frame.toasts.current.value?.text ?? null).toBe(told)
    // The kinds left unread keep their badge; the others are cleared.
    if (badgesAfter !== null) expect(badgeTexts()).toEqual(badgesAfter)
  })

  it('loads the four lists at once and keeps them while another is shown', async () => {
    await mountTab()
    const listPaths = pathsOf(requests).filter((path) => path.startsWith('notify/selectMany'))
    expect(listPaths.sort()).toEqual([
      'notify/selectManyCommentByUserId',
      'notify/selectManyFavoriteByUserId',
      'notify/selectManyFollowByUserId',
      'notify/selectManyLikeByUserId',
    ])
    await frame.wrapper.findAll('.category-card')[1]!.trigger('click')
    await frame.wrapper.findAll('.category-card')[0]!.trigger('click')
    await frame.settle()
    // Still four after two switches: showing a list again does not load it again.
    expect(pathsOf(requests).filter((path) => path.startsWith('notify/selectMany'))).toHaveLength(4)
  })
})
