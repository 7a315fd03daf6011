/*
 * Mounts the records page in an app frame with scripted replies and a fake clipboard, then drives
 * it by clicks and touches and checks the rendered text, the request paths and the current toast.
 * `replies` is read by path when a request arrives, so a test replaces an entry before opening the
 * page, or before a reload, to choose the next answer. Both lists start as empty successes.
 * `beforeEach` installs the fakes but mounts nothing: each test calls `openRecords`, and
 * `afterEach` needs the frame it creates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { useSystemClipboard } from '@/platform/clipboard'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { codeReply, useScriptedClient, type ScriptedCall } from '@/testing/scriptedClient'
import TravelPartnerNotePage from './TravelPartnerNotePage.vue'

const MY_NOTES = 'travel-partner/selectManyByUserId'
const TAKEN_NOTES = 'travel-partner/selectManyTakeByUserId'

/**
 * `takeUserId` decides the status of a put note: null is still waiting, while 4 has been drawn by
 * that user.
 */
const waiting = { id: 3, userId: 1, place: '厦门', contact: '微信: me', takeUserId: null }
const matched = { id: 2, userId: 1, place: '成都', contact: 'QQ 1001', takeUserId: 4 }
const drawn = { id: 7, userId: 2, place: '大理', contact: '微信: cat_by_the_sea', takeUserId: 1 }

let frame: AppFrame
let calls: ScriptedCall[]
/**
 * Entries are functions, so a request gets its own promise and a rejection does not exist before
 * something waits for it.
 */
let replies: Record<string, () => Promise<string>>
let copied: string[]

beforeEach(() => {
  replies = {
    [MY_NOTES]: () => Promise.resolve(codeReply(20001, [])),
    [TAKEN_NOTES]: () => Promise.resolve(codeReply(20001, [])),
  }
  // The `!` holds while the page asks for these two paths; another path would throw here instead
  // of getting an answer.
  calls = useScriptedClient(({ path }) => replies[path]!())
  copied = []
  useSystemClipboard({
    writeText: (text) => {
      copied.push(text)
      return Promise.resolve()
    },
  })
})

afterEach(() => {
  // The pull-down test defines `scrollTop` as configurable so that it can be deleted here; after
  // the other tests the deletion does nothing.
  Reflect.deleteProperty(window, 'scrollTop')
  frame.unmount()
  useSharedApiClient(null)
  useSystemClipboard()
})

async function openRecords(): Promise<void> {
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/travel-partner-note', TravelPartnerNotePage)],
  })
  // A push settles with the page's result once the page closes, so awaiting it here would block
  // the test.
  void frame.navigator.push('/travel-partner-note')
  await frame.settle()
}

const page = () => frame.wrapper.get('[data-route="/travel-partner-note"]')
const tabs = () => page().findAll('.records-tab')
const boldTab = () =>
  tabs()
    .find((tab) => tab.classes('records-tab--selected'))!
    .text()
const pages = () => page().findAll('.records-pager__page')
const requested = () => calls.map((call) => call.path)

async function selectTab(label: string): Promise<void> {
  await tabs()
    .find((tab) => tab.text() === label)!
    .trigger('click')
  // The pager moves on the next animation frames.
  await new Promise((resolve) => setTimeout(resolve, 50))
  await frame.settle()
}

describe('the records page', () => {
  it('loads each tab once, when first shown, and the bold label follows the page', async () => {
    await openRecords()
    expect(boldTab()).toBe('放入')
    expect(requested()).toEqual([MY_NOTES])
    await selectTab('抽取')
    expect(boldTab()).toBe('抽取')
    await selectTab('放入')
    await selectTab('抽取')
    expect(boldTab()).toBe('抽取')
    // Four showings, two requests: 放入 at opening and 抽取 at the first click ask, the two returns do
    // not.
    expect(requested()).toEqual([MY_NOTES, TAKEN_NOTES])
    expect(pages().map((p) => p.text())).toEqual(['暂无数据', '暂无数据'])
  })

  it('shows each put note with the state of its draw', async () => {
    replies[MY_NOTES] = () => Promise.resolve(codeReply(20001, [waiting, matched]))
    await openRecords()
    const rows = pages()[0]!.findAll('.put-note')
    const parts = ['.note-record__place', '.note-record__contact', '.put-note__hint', '.put-note__status']
    expect(rows.map((row) => parts.map((part) => row.get(part).text()))).toEqual([
      ['厦门', '联系方式：微信: me', '提示：您的纸条还在等待他人抽到哦', '待抽取'],
      ['成都', '联系方式：QQ 1001', '提示：您的纸条已经有人匹配到啦！', '已抽取'],
    ])
    expect(rows.map((row) => row.get('.put-note__status').classes('put-note__status--taken'))).toEqual([
      false,
      true,
    ])
  })

  it('shows the loading view until the list comes, and "暂无数据" only for an empty one', async () => {
    // The reply's promise hands its `resolve` to `answer` when the request is made, so calling
    // `answer` before `openRecords` would reach the empty function and resolve nothing.
    let answer: (body: string) => void = () => undefined
    replies[MY_NOTES] = () => new Promise((resolve) => (answer = resolve))
    await openRecords()
    expect(pages()[0]!.find('.loading-view').exists()).toBe(true)
    expect(pages()[0]!.text()).not.toContain('暂无数据')
    answer(codeReply(20001, []))
    await frame.settle()
    expect(pages()[0]!.text()).toBe('暂无数据')
  })

  // A refusing code fails the comparison in `load` and a rejected request lands in its catch. In
  // the last case the code is a success but the data is an object instead of a list, which must
  // not pass for an empty list.
  it.each([
    ['a code other than 20001', () => Promise.resolve(codeReply(10011))],
    ['a failed request', () => Promise.reject(new HttpError('HTTP 401', 401))],
    ['a list that does not decode', () => Promise.resolve(codeReply(20001, { id: 'x' }))],
  ])('shows the error view after %s, and a pull-down loads again', async (_case, reply) => {
    replies[MY_NOTES] = reply
    await openRecords()
    expect(pages()[0]!.text()).toContain('出错,请重试')
    expect(pages()[0]!.text()).not.toContain('暂无数据')

    replies[MY_NOTES] = () => Promise.resolve(codeReply(20001, [waiting]))
    // The pull starts only from the top of the scroller, which the test's page has no layout for.
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const track = pages()[0]!.get('.van-pull-refresh__track')
    // A straight 120 px drag downwards, with `clientX` unchanged, so that it counts as a vertical
    // pull; the release starts the reload.
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
    await track.trigger('touchend')
    await frame.settle()
    expect(requested()).toEqual([MY_NOTES, MY_NOTES])
    expect(pages()[0]!.findAll('.put-note')).toHaveLength(1)
  })

  it('copies exactly the drawn contact and says so', async () => {
    replies[TAKEN_NOTES] = () => Promise.resolve(codeReply(20001, [drawn]))
    await openRecords()
    await selectTab('抽取')
    const row = pages()[1]!.get('.drawn-note')
    expect(row.text()).toContain('联系方式：微信: cat_by_the_sea')
    await row.get('.drawn-note__copy').trigger('click')
    await frame.settle()
    // The row shows the contact behind the label "联系方式：", and the label must not end up in the
    // clipboard.
    expect(copied).toEqual(['微信: cat_by_the_sea'])
    expect(frame.toasts.current.value).toMatchObject({ kind: 'success', text: '复制成功' })
  })

  it('says so when the clipboard refuses', async () => {
    replies[TAKEN_NOTES] = () => Promise.resolve(codeReply(20001, [drawn]))
    // Replaces the recording clipboard from `beforeEach`, so the copy takes its failure path.
    useSystemClipboard({ writeText: () => Promise.reject(new Error('denied')) })
    await openRecords()
    await selectTab('抽取')
    await pages()[1]!.get('.drawn-note__copy').trigger('click')
    await frame.settle()
    expect(frame.toasts.current.value).toMatchObject({ kind: 'error', text: '复制失败' })
  })
})
