/*
 * Runs the guide details page in an app frame against a scripted client and checks what it loads,
 * shows, sends and closes. `answers` holds replies by path and is looked up as requests come in,
 * so a test changes an entry before the step that asks for it; `requests` records what went out,
 * in order. `openDetails` keeps the page's promise in `opened`, so a test can await the result the
 * page closes with. Changes to likes and favourites are read from the item itself as well, because
 * the page writes into the object it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { dayPlanText } from '@/models/schedule'
import { strategyItemFromJson, type StrategyItem } from '@/models/strategyItem'
import { createTopic } from '@/models/topics'
import { daysOf, signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { strategyItemJson, strategyJson } from '@/testing/modelFixtures'
import { FakeResizeObserver, layOutStopCards } from '@/testing/stopCards'
import {
  codeReply,
  envelope,
  heldReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import { userService } from '@/services/userService'
import StrategyDetailsPage from './StrategyDetailsPage.vue'

// The signed-in test user is user 1; guide 7 is by user 2 unless a test says otherwise.
const photos = ['http://f/a-1x1.jpeg', 'http://f/b-1x1.jpeg', 'http://f/c-1x1.jpeg']
/**
 * The counts 4 and 2 and the three photos are what later tests reckon from. `fields` is spread
 * last, so a test's own values win.
 */
const itemOf = (fields: Record<string, unknown> = {}): StrategyItem =>
  strategyItemFromJson(
    strategyItemJson(7, {
      userId: 2,
      image: JSON.stringify(photos),
      likeCount: 4,
      favoriteCount: 2,
      ...fields,
    }),
  )
/**
 * Three days with 2, 1 and 3 stops, hence "3天" and "6个景点" below.
 */
const threeDays = dayPlanText(daysOf(['宽窄巷子', '锦里'], ['熊猫基地'], ['春熙路', '太古里', '九眼桥']))
const author = {
  id: 2,
  nickName: '山野旅人',
  avatar: '',
  bio: '',
  gender: 'male',
  birthday: '2000-01-01T00:00:00',
}

let frame: AppFrame
let requests: ScriptedRequest[]
let answers: Record<string, ScriptedAnswer>
let opened: Promise<unknown>

beforeEach(async () => {
  signIn()
  // Enough for a page opened from a card: a guide, its author and a follow state of false. Paths
  // without an entry, such as the view record, get the client's default reply.
  answers = {
    'strategy/getById': envelope(strategyJson(7, { userId: 2, data: threeDays, tips: '带好雨伞' })),
    'user/getById': envelope(author),
    'follow/hasFollow': envelope(false),
  }
  requests = useScriptedClient(answers)
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/strategy-details', StrategyDetailsPage),
      pageRoute('/photo-view'),
      pageRoute('/blogger'),
      pageRoute('/denunciation'),
    ],
  })
})
afterEach(() => {
  // Takes back the spy that one test puts on `userService`, which would otherwise answer for the
  // tests after it.
  vi.restoreAllMocks()
  frame.unmount()
  useSharedApiClient(null)
  signOutForTest()
})

async function openDetails(arg: unknown): Promise<void> {
  // Stored, not awaited: the promise gives the page's result once it closes.
  opened = frame.navigator.push('/strategy-details', arg)
  await frame.settle()
}
const openItem = (item: StrategyItem = itemOf(), topics = [createTopic({ title: '美食' })]) =>
  openDetails({ strategyRec: item, topics })

const details = () => frame.wrapper.get('.strategy-details')
const text = (selector: string) => details().get(selector).text()
const texts = (selector: string) =>
  details()
    .findAll(selector)
    .map((e) => e.text())
const toast = () => frame.toasts.current.value?.text ?? null
const stack = () => frame.navigator.entries.map((e) => e.name ?? e.kind)
const paths = () => requests.map((r) => r.path)
const sent = (path: string) => requests.filter((r) => r.path === path).map((r) => r.params)
/**
 * A counter's text is its label followed by its count, such as "点赞5", so it is found by how the
 * text starts.
 */
const counter = (label: string) =>
  details()
    .findAll('.strategy-counter')
    .find((c) => c.text().startsWith(label))!

async function tap(selector: string, label?: string): Promise<void> {
  // Without a label the first match is taken, otherwise the first whose text contains it. The
  // search covers the whole frame rather than `details()`, so it also reaches the sheet's tiles
  // and the error view.
  const target = frame.wrapper.findAll(selector).find((e) => label === undefined || e.text().includes(label))!
  await target.trigger('click')
  await frame.settle()
}

describe('the load', () => {
  it('from a card asks for no item or topics, records the view and checks the follow', async () => {
    answers['follow/hasFollow'] = envelope(true)
    await openItem()
    // The order is part of the check: the follow state is asked last, after the author.
    expect(paths()).toEqual(['strategy-views/insert', 'strategy/getById', 'user/getById', 'follow/hasFollow'])
    expect(sent('strategy-views/insert')).toEqual([{ id: null, userId: 1, strategyId: 7, createTime: null }])
    // `userId` carries the author, 2, and `followedUserId` the signed-in user, 1. `follow/insert`
    // is sent in the same layout.
    expect(sent('follow/hasFollow')).toEqual([{ id: null, userId: 2, followedUserId: 1, createdTime: null }])
    expect(text('.details-bar__follow')).toBe('已关注')
    expect(texts('.strategy-details__topic')).toEqual(['美食'])
  })

  it('signed out records the view without a user and checks no follow', async () => {
    signOutForTest()
    await openItem()
    // A null field travels as no form field at all.
    expect(sent('strategy-views/insert')).toEqual([
      { id: null, userId: null, strategyId: 7, createTime: null },
    ])
    expect(paths()).not.toContain('follow/hasFollow')
    expect(text('.details-bar__follow')).toBe('关注')
  })

  it('by id fetches the item and its topics first', async () => {
    answers['strategy/getRecById'] = envelope(strategyItemJson(7, { userId: 2, topics: '[3]' }))
    answers['topics/selectManyById'] = envelope([{ id: 3, title: '徒步' }])
    await openDetails({ strategyId: 7 })
    // Only the start is compared: the item has to arrive before its topics can be asked, since it
    // holds their ids.
    expect(paths().slice(0, 2)).toEqual(['strategy/getRecById', 'topics/selectManyById'])
    expect(sent('topics/selectManyById')).toEqual([{ listJson: '[3]' }])
    expect(texts('.strategy-details__topic')).toEqual(['徒步'])
  })

  it.each([
    ['cannot be had', { 'user/getById': new HttpError('no answer within 30000 ms', null) }],
    ['is not found', { 'user/getById': envelope(null) }],
    [
      'and the topics cannot be had',
      {
        'user/getById': new HttpError('down', null),
        'topics/selectManyById': new HttpError('down', null),
      },
    ],
  ])('shows the guide when its author %s: the placeholder avatar, no follow button', async (_, replies) => {
    // Written into the object the client already reads; assigning a new object to `answers` would
    // not reach it.
    Object.assign(answers, replies)
    answers['strategy/getRecById'] = envelope(
      strategyItemJson(7, { userId: 2, topics: '[3]', avatar: 'http://f/me.png' }),
    )
    await openDetails({ strategyId: 7 })
    expect(text('.strategy-details__title')).toBe(itemOf().title)
    // At least one stop is drawn, so a missing author does not hold back the days.
    expect(details().findAll('.strategy-timeline__title, .stop-card__title').length).toBeGreaterThan(0)
    expect(details().find('.details-bar__follow').exists()).toBe(false)
    // The item has an avatar of its own, yet once the author is known to be missing the
    // placeholder replaces it. Before the author's reply the item's avatar is shown.
    expect(details().get('.details-bar__avatar img').attributes('src')).toContain('image_error')
  })

  it.each([
    ['an id that finds no guide', { strategyId: 7 }, { 'strategy/getRecById': envelope(null) }],
    ['an id answered with another code', { strategyId: 7 }, { 'strategy/getRecById': codeReply(10001) }],
    ['a transport error', undefined, { 'strategy/getById': new HttpError('down', 500) }],
    ['neither argument', { other: 1 }, {}],
    ['a wrongly typed item', { strategyRec: { strategyId: '7' } }, {}],
  ])('%s: the error view, no toast, the page stays', async (_, arg, replies) => {
    Object.assign(answers, replies)
    // The transport error row has no `arg`, so it opens from a card and fails on the guide request
    // itself. The other rows fail on the item or on the argument.
    await openDetails(arg ?? { strategyRec: itemOf(), topics: [] })
    expect(frame.wrapper.find('.strategy-details').exists()).toBe(false)
    expect(frame.wrapper.text()).toContain('出错,请重试')
    expect(toast()).toBeNull()
    expect(stack()).toEqual(['/main', '/strategy-details'])
  })

  it('shows what the card holds at once and the rest as each reply comes', async () => {
    // Three held replies let the test release guide, author and follow state one by one and read
    // the page in between.
    const guide = heldReply()
    const authorReply = heldReply()
    const follow = heldReply()
    answers['strategy/getById'] = () => guide.promise
    answers['user/getById'] = () => authorReply.promise
    answers['follow/hasFollow'] = () => follow.promise
    await openItem(itemOf({ avatar: 'http://f/author.png' }))
    expect(frame.wrapper.find('.loading-view').exists()).toBe(false)
    expect(text('.strategy-details__title')).toBe(itemOf().title)
    expect(text('.details-bar__name')).toBe(itemOf().nickName)
    expect(details().get('.details-bar__avatar img').attributes('src')).toBe('http://f/author.png')
    expect(details().get('.photo-carousel .network-image').attributes('src')).toBe(photos[0])
    // The 2 is the favourites and the 4 the likes, both taken from the item before any reply.
    expect(texts('.strategy-counter__count')).toEqual(['0', '2', '4'])
    expect(texts('.strategy-details__topic')).toEqual(['美食'])
    // Nothing the replies decide is guessed meanwhile: no days, no follow button to tap wrongly.
    expect(details().get('.strategy-details__totals').classes()).toContain(
      'strategy-details__totals--pending',
    )
    expect(details().findAll('.day-tabs__tab')).toHaveLength(0)
    expect(details().text()).not.toContain('END')
    expect(details().find('.details-bar__follow').exists()).toBe(false)

    guide.answer(envelope(strategyJson(7, { userId: 2, data: threeDays, tips: '带好雨伞' })))
    await frame.settle()
    expect(texts('.strategy-details__totals span')).toEqual(['3天', '6个景点'])
    expect(details().get('.strategy-details__totals').classes()).not.toContain(
      'strategy-details__totals--pending',
    )
    expect(texts('.day-tabs__tab')).toEqual(['DAY1', 'DAY2', 'DAY3'])
    // The guide's arrival does not start the follow check, which waits for the author's reply.
    expect(paths()).not.toContain('follow/hasFollow')

    authorReply.answer(envelope(author))
    await frame.settle()
    // The author is known now, but the button still waits for the follow reply.
    expect(details().find('.details-bar__follow').exists()).toBe(false)
    follow.answer(envelope(true))
    await frame.settle()
    expect(text('.details-bar__follow')).toBe('已关注')
    expect(details().get('.details-bar__avatar img').attributes('src')).toBe('http://f/author.png')
  })

  it('a card shown at once still ends in the error view when its guide cannot be had', async () => {
    const guide = heldReply()
    answers['strategy/getById'] = () => guide.promise
    await openItem()
    expect(text('.strategy-details__title')).toBe(itemOf().title)
    guide.fail(new HttpError('no answer within 30000 ms', null))
    await frame.settle()
    // What the card brought was already on screen, yet it is taken away: without its guide the
    // page does not stay up half filled.
    expect(frame.wrapper.find('.strategy-details').exists()).toBe(false)
    expect(frame.wrapper.text()).toContain('出错,请重试')
  })

  it('with an item and an id, the item is never shown for the guide the id names', async () => {
    const rec = heldReply()
    answers['strategy/getRecById'] = () => rec.promise
    // The item and the id may name different guides, and the id wins. The item's title is unlike
    // the fetched one, so even a brief use of it would be seen.
    await openDetails({ strategyRec: itemOf({ title: '别的攻略' }), topics: [], strategyId: 7 })
    expect(frame.wrapper.text()).not.toContain('别的攻略')
    // With an id the page has nothing it may show yet, so it starts with the loading view, unlike
    // a page opened from a card alone.
    expect(frame.wrapper.find('.loading-view').exists()).toBe(true)
    rec.answer(envelope(strategyItemJson(7, { userId: 2, title: '成都三日' })))
    await frame.settle()
    expect(text('.strategy-details__title')).toBe('成都三日')
    expect(frame.wrapper.text()).not.toContain('别的攻略')
  })

  it('the error view retries; the replies of the failed try count for nothing', async () => {
    // Held past the retry, so that the reply of the first try arrives after those of the second.
    const firstAuthor = heldReply()
    answers['strategy/getById'] = new HttpError('down', null)
    answers['user/getById'] = () => firstAuthor.promise
    await openItem(itemOf({ avatar: 'http://f/author.png' }))
    // The guide's failure is enough for the error view; the author request is still open.
    expect(frame.wrapper.text()).toContain('出错,请重试')

    // Both replies are swapped before the tap, because the retry asks these paths again.
    answers['strategy/getById'] = envelope(strategyJson(7, { userId: 2, data: threeDays }))
    answers['user/getById'] = envelope(author)
    await tap('.state-message')
    // The first try's author reply comes last and says "not found": the page keeps the second's.
    firstAuthor.answer(envelope(null))
    await frame.settle()
    expect(texts('.strategy-details__totals span')).toEqual(['3天', '6个景点'])
    expect(text('.details-bar__follow')).toBe('关注')
    expect(details().get('.details-bar__avatar img').attributes('src')).toBe('http://f/author.png')
    // One request for each try, so the tap started exactly one new load.
    expect(sent('strategy/getById')).toHaveLength(2)
    expect(stack()).toEqual(['/main', '/strategy-details'])
  })

  it('an author reply of 20001 without a user is no known author: no follow button', async () => {
    // Spied on at the service, so the page gets exactly this reply, whatever the layers below
    // would make of it.
    vi.spyOn(userService, 'fetchUserById').mockResolvedValue({ code: 20001, data: null })
    await openItem()
    expect(text('.strategy-details__title')).toBe(itemOf().title)
    expect(details().find('.details-bar__follow').exists()).toBe(false)
    expect(details().get('.details-bar__avatar img').attributes('src')).toContain('image_error')
  })

  it('a guide that is gone closes the page, and only it, with "攻略不存在"', async () => {
    answers['strategy/getById'] = codeReply(10001)
    // The path decides what this code does: from `strategy/getById` it closes the page, while from
    // `strategy/getRecById` it leads to the error view.
    await openItem()
    // The page closes without a removal, so a card that opened it stays in place.
    expect(await opened).toBeUndefined()
    expect(stack()).toEqual(['/main'])
    expect(toast()).toBe('攻略不存在')
  })

  it('a "gone" answer after the user left closes nothing and says nothing', async () => {
    const reply = heldReply()
    answers['strategy/getById'] = () => reply.promise
    await openItem()
    frame.navigator.top()!.handle.close()
    // Another page now stands on top. A late close aimed at the top entry, not at the details
    // page's own, would remove it and show in the stack.
    void frame.navigator.push('/blogger', 2)
    await frame.settle()
    reply.answer(codeReply(10001))
    await frame.settle()
    expect(stack()).toEqual(['/main', '/blogger'])
    expect(toast()).toBeNull()
  })
})

describe('the page', () => {
  it('shows the item’s photos, counters, days and stops, the introduction and the first day', async () => {
    await openItem()
    // The first photo stands still while the page is first drawn; the swipe takes its place after.
    await vi.waitFor(() => expect(details().find('.photo-carousel.van-swipe').exists()).toBe(true))
    await frame.settle()
    expect(
      details()
        .findAll('.photo-carousel .network-image')
        .map((i) => i.attributes('src')),
    ).toEqual(photos)
    expect(texts('.strategy-counter__count')).toEqual(['0', '2', '4'])
    expect(texts('.strategy-details__totals span')).toEqual(['3天', '6个景点'])
    expect(text('.strategy-details__intro')).toBe('简介(小提示)：带好雨伞')
    expect(texts('.day-tabs__tab')).toEqual(['DAY1', 'DAY2', 'DAY3'])
    // The first day is selected without a tap; its two stops give way to DAY3's three once that
    // tab is tapped.
    expect(texts('.stop-card__title')).toEqual(['宽窄巷子', '锦里'])
    await tap('.day-tabs__tab', 'DAY3')
    expect(texts('.stop-card__title')).toEqual(['春熙路', '太古里', '九眼桥'])
  })

  it.each([
    ['四川省成都市', '四川省成都'],
    ['成都市', '成都市'],
  ])('cuts the city %s to %s', async (cityname, shown) => {
    const item = itemOf()
    // Set after parsing, so the page gets exactly this text. With a province in front the closing
    // 市 is cut; a city on its own keeps it.
    item.cityname = cityname
    await openItem(item)
    expect(text('.strategy-details__city')).toBe(shown)
  })

  it('a guide without days, topics or introduction: an empty timeline, "0天", "0个景点"', async () => {
    answers['strategy/getById'] = envelope(strategyJson(7, { userId: 2 }))
    await openItem(itemOf(), [])
    expect(texts('.strategy-details__totals span')).toEqual(['0天', '0个景点'])
    expect(details().findAll('.day-tabs__tab')).toHaveLength(0)
    expect(details().findAll('.timeline-row')).toHaveLength(0)
    expect(details().find('.strategy-details__topics').exists()).toBe(false)
    expect(details().find('.strategy-details__intro').exists()).toBe(false)
  })

  it('on one’s own guide there is no follow button', async () => {
    // Only the item says user 1, while the guide and author replies still say 2, so it is the item
    // that decides whose guide this is.
    await openItem(itemOf({ userId: 1 }))
    expect(details().find('.details-bar__follow').exists()).toBe(false)
  })

  it('the third photo opens the viewer there with all the photos; the author opens their page', async () => {
    await openItem()
    // While the still first photo stands in for the swipe there is no third photo to tap, so the
    // test waits for all three.
    await vi.waitFor(() => expect(details().findAll('.photo-carousel__photo')).toHaveLength(3))
    await frame.wrapper.findAll('.photo-carousel__photo')[2]!.trigger('click')
    await frame.settle()
    expect(frame.navigator.top()!.name).toBe('/photo-view')
    // `type` is 1 from this page; the image picker's grid opens the same viewer with 2.
    expect(frame.navigator.top()!.handle.arg).toEqual({ init_page: 2, path: photos, type: 1 })
    frame.navigator.top()!.handle.close()
    await tap('.details-bar__author')
    expect(frame.navigator.top()!.name).toBe('/blogger')
    // The argument is the author's bare id, not an object.
    expect(frame.navigator.top()!.handle.arg).toBe(2)
  })
})

describe('like and favourite', () => {
  it('a like turns the counter blue and raises it by one, silently; an unlike undoes it', async () => {
    const item = itemOf()
    await openItem(item)
    await tap('.strategy-counter', '点赞')
    expect(sent('strategy-like/insert')).toEqual([{ id: null, userId: 1, strategyId: 7, createTime: null }])
    expect(counter('点赞').classes()).toContain('strategy-counter--active')
    expect(counter('点赞').text()).toBe('点赞5')
    // The page changes the item it was given, which is how the card that opened it comes to the
    // new count: 4 becomes 5.
    expect([item.likeCount, item.hasLike]).toEqual([5, true])
    // The same counter now sends the delete request, because the item's flag is set.
    await tap('.strategy-counter', '点赞')
    expect(sent('strategy-like/deleteByStrategyId')).toEqual([{ strategyId: 7 }])
    expect(counter('点赞').classes()).not.toContain('strategy-counter--active')
    expect([item.likeCount, item.hasLike]).toEqual([4, false])
    expect(toast()).toBeNull()
  })

  it.each([
    ['点赞', false, 'strategy-like/insert', '点赞失败'],
    ['点赞', true, 'strategy-like/deleteByStrategyId', '取消失败'],
    ['收藏', false, 'strategy-favorite/insert', '收藏失败'],
    ['收藏', true, 'strategy-favorite/deleteByStrategyId', '取消失败'],
  ])('a refused %s (set: %s) says so and keeps count and flag', async (label, set, path, refusal) => {
    answers[path] = codeReply(10001)
    const item = itemOf({ hasLike: set, hasFavorite: set })
    await openItem(item)
    await tap('.strategy-counter', label)
    expect(toast()).toBe(refusal)
    // Count and flag must hold their old values after a refusal, whichever way the tap went. All
    // four fields are compared, so the other counter may not move either.
    expect([item.likeCount, item.favoriteCount, item.hasLike, item.hasFavorite]).toEqual([4, 2, set, set])
  })

  it.each([
    ['点赞', false, 'strategy-like/insert'],
    ['点赞', true, 'strategy-like/deleteByStrategyId'],
    ['收藏', false, 'strategy-favorite/insert'],
    ['收藏', true, 'strategy-favorite/deleteByStrategyId'],
    ['复制', false, 'itinerary/insert'],
  ])(
    'a %s (set: %s) answered 10011 that ended the session adds nothing to "登录过期"',
    async (label, set, path) => {
      // As the app's client does: the session ends before the page reads the answer.
      answers[path] = () => {
        signOutForTest()
        return Promise.resolve(codeReply(10011))
      }
      await openItem(itemOf({ hasLike: set, hasFavorite: set }))
      await tap(label === '复制' ? '.strategy-details__copy' : '.strategy-counter', label)
      expect(sent(path)).toHaveLength(1)
      // The client in this test shows no toast of its own, so `null` proves that the page stayed
      // quiet after the session ended.
      expect(toast()).toBeNull()
    },
  )

  it('a favourite says "收藏成功", an unfavourite "取消成功"; one already held "重复收藏"', async () => {
    // Toasts give way to one another by timer, so the later texts are read after moving the clock
    // 2000 ms on. Only `setTimeout` is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const item = itemOf()
      await openItem(item)
      await tap('.strategy-counter', '收藏')
      expect(toast()).toBe('收藏成功')
      expect([item.favoriteCount, item.hasFavorite]).toEqual([3, true])
      await tap('.strategy-counter', '收藏')
      vi.advanceTimersByTime(2000)
      expect(toast()).toBe('取消成功')
      expect([item.favoriteCount, item.hasFavorite]).toEqual([2, false])
      // An insert answered with this code gets its own wording, but it is no success for the item:
      // the count stays 2 and the flag false.
      answers['strategy-favorite/insert'] = codeReply(10010)
      await tap('.strategy-counter', '收藏')
      vi.advanceTimersByTime(2000)
      expect(toast()).toBe('重复收藏')
      expect([item.favoriteCount, item.hasFavorite]).toEqual([2, false])
    } finally {
      // Runs even when an expectation fails; later tests could otherwise wait on a `setTimeout`
      // that nothing moves on.
      vi.useRealTimers()
    }
  })

  it('signed out, both ask to sign in and send nothing', async () => {
    signOutForTest()
    await openItem()
    for (const label of ['点赞', '收藏']) {
      // Drops the requests of the load, so only those of the tap are left. The array is emptied in
      // place because the client goes on recording into this same one.
      requests.length = 0
      await tap('.strategy-counter', label)
      expect(toast()).toBe('请先登录')
      expect(requests).toEqual([])
    }
  })

  it('a second tap while a like waits sends nothing more', async () => {
    // Held so that the second tap falls into the wait. After an answer the same tap would be an
    // unlike.
    const reply = heldReply()
    answers['strategy-like/insert'] = () => reply.promise
    const item = itemOf()
    await openItem(item)
    await tap('.strategy-counter', '点赞')
    await tap('.strategy-counter', '点赞')
    reply.answer(envelope(null))
    await frame.settle()
    expect(sent('strategy-like/insert')).toHaveLength(1)
    // 4 goes up by one only, although the counter was tapped twice.
    expect(item.likeCount).toBe(5)
  })
})

describe('follow, copy and the sheet', () => {
  it('follows with "关注成功" and unfollows with "取消关注"; a refused unfollow says "失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await openItem()
      await tap('.details-bar__follow')
      expect(sent('follow/insert')).toEqual([{ id: null, userId: 2, followedUserId: 1, createdTime: null }])
      expect(toast()).toBe('关注成功')
      expect(text('.details-bar__follow')).toBe('已关注')
      answers['follow/deleteByFollow'] = codeReply(10001)
      await tap('.details-bar__follow')
      vi.advanceTimersByTime(2000)
      expect(toast()).toBe('失败')
      // The refusal left the button on "已关注", so the next tap is an unfollow again and not a new
      // follow.
      answers['follow/deleteByFollow'] = envelope(true)
      await tap('.details-bar__follow')
      vi.advanceTimersByTime(2000)
      expect(toast()).toBe('取消关注')
      expect(text('.details-bar__follow')).toBe('关注')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['follow', '.details-bar__follow', undefined],
    ['copy', '.strategy-details__copy', '复制'],
  ])('signed out, %s says "您未登录"', async (_, selector, label) => {
    signOutForTest()
    await openItem()
    // The load sends requests even when signed out, such as the view record, so they are cleared
    // before the tap.
    requests.length = 0
    await tap(selector, label)
    expect(toast()).toBe('您未登录')
    expect(requests).toEqual([])
  })

  it('copies every day and stop into a new itinerary under the guide’s title', async () => {
    answers['itinerary/insert'] = envelope({ id: 30, userId: 1, title: '攻略7', data: threeDays })
    await openItem()
    await tap('.strategy-details__copy', '复制')
    // `data` has to equal the guide's own plan text with all three days. `objectContaining` leaves
    // the itinerary's other fields open.
    expect(sent('itinerary/insert')).toEqual([
      expect.objectContaining({ id: null, userId: 1, title: '攻略7', data: threeDays }),
    ])
    expect(toast()).toBe('已添加到"我的行程"')
    answers['itinerary/insert'] = codeReply(10001)
  })

  it.each([10001, 10011, 10014])('a copy refused with %i says "复制失败"', async (code) => {
    // The session stays open here, so 10011 counts as a plain refusal. When the session has ended
    // by the time the answer is read, the page says nothing.
    answers['itinerary/insert'] = codeReply(code)
    await openItem()
    await tap('.strategy-details__copy', '复制')
    expect(toast()).toBe('复制失败')
  })

  it('a refused follow says nothing and leaves the button on "关注"', async () => {
    answers['follow/insert'] = codeReply(10001)
    await openItem()
    await tap('.details-bar__follow')
    expect(sent('follow/insert')).toHaveLength(1)
    // A refused follow gives no toast, whereas a refused unfollow says "失败".
    expect([toast(), text('.details-bar__follow')]).toEqual([null, '关注'])
  })

  it('opens the sheet on the guide; a removal closes the page with it, a report leaves it open', async () => {
    await openItem()
    await tap('.details-bar__more')
    expect(frame.wrapper.findAll('.sheet-action__label').map((t) => t.text())).toEqual(['举报', '加入黑名单'])
    await tap('.sheet-action', '举报')
    expect(stack()).toEqual(['/main', '/strategy-details', '/denunciation'])
    // The guide goes to the report page as type 0, the item type whose delete goes to
    // `strategy/delete`.
    expect(frame.navigator.top()!.handle.arg).toEqual({ type: 0, id: 7 })
    // Back on the details page, which the report left open, so the sheet can be opened a second
    // time.
    frame.navigator.top()!.handle.close()
    await frame.settle()

    answers['user-blacklist/insert'] = envelope({
      id: 1,
      userId: 1,
      blockedUserId: 2,
      createdTime: '2024-06-01 10:00:00',
    })
    await tap('.details-bar__more')
    await tap('.sheet-action', '加入黑名单')
    // The sheet gives the removal to the page, which closes with the same result. A card that
    // opened the page reports itself removed on it.
    expect(await opened).toEqual({ type: 'remove' })
    expect(stack()).toEqual(['/main'])
  })
})

describe('the timeline', () => {
  it('draws each connector from its card once measured, and anew after a day change', async () => {
    // The list belongs to the fake class and not to one test, so it is emptied before this page
    // adds its observers.
    FakeResizeObserver.all = []
    // Put in place before the page opens, so that the page makes its observers from the fake and
    // the test decides when a card has a size.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    try {
      await openItem()
      // A connector is its card's height less 72/1170 of the viewport width. At a width of 1024 px
      // that is about 63 px, so a card of 300 px gives a connector of about 237 px.
      const deduction = (72 * document.documentElement.clientWidth) / 1170
      const connectors = () =>
        details()
          .findAll('.timeline-row__connector')
          .map((c) => c.attributes('style'))
      // Two stops need one connector, as the last stop leads nowhere. It keeps a height of 0 until
      // its card is measured.
      expect(connectors()).toEqual(['height: 0px;'])
      layOutStopCards(300, 200)
      await frame.settle()
      // Only the first card's 300 counts; the 200 belongs to the last stop, which has no
      // connector.
      expect(connectors()).toEqual([`height: ${300 - deduction}px;`])
      await tap('.day-tabs__tab', 'DAY3')
      // Three stops give two connectors. They start at 0 again, so no height is carried over from
      // the first day's cards.
      expect(connectors()).toEqual(['height: 0px;', 'height: 0px;'])
      layOutStopCards(240, 250, 260)
      await frame.settle()
      // The third height, 260, is the last stop's and goes unused.
      expect(connectors()).toEqual([`height: ${240 - deduction}px;`, `height: ${250 - deduction}px;`])
    } finally {
      // `vi.restoreAllMocks` in `afterEach` does not undo a stubbed global, so it is taken back
      // here, also when an expectation fails.
      vi.unstubAllGlobals()
    }
  })
})
