/*
 * Drives the mounted page through its text field, tabs and buttons, and checks the requests,
 * toasts and copied text that result. Before each test the shared client and the clipboard are
 * replaced by recording ones; a test fills `answers` by path, opens the page and taps. Cleanup
 * unmounts the frame, so each test has to call `openPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { useSystemClipboard } from '@/platform/clipboard'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import {
  codeReply,
  envelope,
  heldReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import AutoCopywritingPage from './AutoCopywritingPage.vue'

const CREATE = 'chat/createStrategy'
const POLISH = 'chat/revisingStrategy'
const GRANT = 'auto-chat/updateUnUsedTimes'

let frame: AppFrame
let requests: ScriptedRequest[]
/**
 * Looked up when a request arrives, so a test can change an answer between two taps.
 */
let answers: Record<string, ScriptedAnswer>
let copied: string[]

beforeEach(() => {
  answers = {}
  requests = useScriptedClient(({ path }) => {
    // A path without an answer gets an empty success. An HttpError is turned into a rejection, a
    // function supplies its own promise, and other values resolve as they are.
    const answer = answers[path] ?? envelope(null)
    if (answer instanceof HttpError) return Promise.reject(answer)
    return typeof answer === 'function' ? answer() : Promise.resolve(answer)
  })
  copied = []
  useSystemClipboard({
    writeText: (text) => {
      copied.push(text)
      return Promise.resolve()
    },
  })
})

afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  useSystemClipboard()
})

async function openPage(): Promise<void> {
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/auto-copywriting', AutoCopywritingPage)],
  })
  // Not awaited, since a push resolves only when its page closes.
  void frame.navigator.push('/auto-copywriting')
  await frame.settle()
}

/**
 * Queried anew on each call, as are the panels and tabs, so no test holds on to an outdated
 * element.
 */
const page = () => frame.wrapper.get('[data-route="/auto-copywriting"]')
const panels = () => page().findAll('.copywriting-tab')
/** The tab on screen (the other one stays built, hidden). */
const shownTab = () => panels().find((panel) => panel.attributes('style') === undefined)!
const tabTitle = (title: string) =>
  page()
    .findAll('.copywriting-header__tab')
    .find((tab) => tab.text() === title)!

async function type(text: string): Promise<void> {
  await shownTab().get('textarea').setValue(text)
}

async function tapAction(): Promise<void> {
  await shownTab().get('.copywriting-tab__action').trigger('click')
  await frame.settle()
}

const toast = () => frame.toasts.current.value

describe('the copywriting page', () => {
  it('asks for the input before sending anything', async () => {
    await openPage()
    await tapAction()
    expect(toast()).toMatchObject({ kind: 'error', text: '请输入' })
    expect(requests).toEqual([])
  })

  it('sends one request however often the busy button is tapped, then shows and copies the answer', async () => {
    // Keeps the request open, so that the second tap falls into the busy state.
    const held = heldReply()
    answers[CREATE] = () => held.promise
    await openPage()
    await type('成都三日游')
    await tapAction()
    await tapAction()
    expect(shownTab().get('.copywriting-tab__action').text()).toBe('正在生成')
    // Compares the whole list, so a second request from the second tap would fail here.
    expect(requests).toEqual([{ method: 'GET', path: CREATE, params: { content: '成都三日游' } }])
    expect(shownTab().find('.copywriting-tab__copy').exists()).toBe(false)

    const text = '第一天,宽窄巷子;第二天,熊猫基地。'
    held.answer(envelope(text))
    await frame.settle()
    expect(shownTab().get('.copywriting-tab__action').text()).toBe('开始生成')
    // The full answer, whatever the typewriter has shown of it so far.
    await shownTab().get('.copywriting-tab__copy').trigger('click')
    await frame.settle()
    // The untrimmed answer is expected even though the copy button is tapped without waiting for
    // the typewriter to finish.
    expect(copied).toEqual([text])
    expect(toast()).toMatchObject({ kind: 'success', text: '复制成功' })
  })

  it('empties the result area from the next tap until its answer comes', async () => {
    answers[CREATE] = envelope('第一版')
    await openPage()
    await type('成都')
    await tapAction()
    const result = () => shownTab().get('.copywriting-tab__result').text()
    // The typewriter reveals the text bit by bit, so the check polls until all of it is there.
    await vi.waitFor(() => expect(result()).toBe('第一版'), { timeout: 3000 })

    // Without a held reply the second answer would arrive within `tapAction`, and the empty state
    // between could not be seen.
    const held = heldReply()
    answers[CREATE] = () => held.promise
    await tapAction()
    expect(shownTab().get('.copywriting-tab__action').text()).toBe('正在生成')
    expect(result()).toBe('')
    expect(shownTab().find('.copywriting-tab__copy').exists()).toBe(false)

    held.answer(envelope('第二版'))
    await frame.settle()
    await vi.waitFor(() => expect(result()).toBe('第二版'), { timeout: 3000 })
    expect(shownTab().find('.copywriting-tab__copy').exists()).toBe(true)
  })

  // The last column lists the expected paths in order: only code 10014 is followed by a second
  // call, the one to `GRANT`. Answers are functions, so each is built when its own test runs.
  it.each([
    ['the daily limit', () => codeReply(10014), [CREATE, GRANT]],
    ['another code', () => codeReply(10001), [CREATE]],
    ['a success without text', () => envelope(null), [CREATE]],
    ['a lost connection', () => new HttpError('timeout', 0), [CREATE]],
  ])('after %s the tab is ready again and says it failed', async (_case, answer, paths) => {
    answers[CREATE] = answer()
    await openPage()
    await type('成都')
    await tapAction()
    expect(shownTab().get('.copywriting-tab__action').text()).toBe('开始生成')
    expect(shownTab().find('.copywriting-tab__copy').exists()).toBe(false)
    expect(toast()).toMatchObject({ kind: 'error', text: '生成失败' })
    expect(requests.map((r) => r.path)).toEqual(paths)
    // Holds for the first row only; index 1 is the call made after the refused one.
    if (paths.includes(GRANT))
      expect(requests[1]).toMatchObject({ method: 'PUT', params: { unUsedTime: 10 } })
  })

  it('keeps each tab’s input and result when switching, and polishes through its own call', async () => {
    answers[POLISH] = envelope('润色后的文字')
    await openPage()
    await tabTitle('润色').trigger('click')
    expect(tabTitle('润色').classes()).toContain('copywriting-header__tab--selected')
    expect(shownTab().get('textarea').attributes('placeholder')).toBe('请输入您旅行文案,我们帮您润色。')
    await type('我的文字')
    await tapAction()
    // Nothing went to the `CREATE` path, so the selected tab decides which call is made.
    expect(requests.map((r) => r.path)).toEqual([POLISH])

    await tabTitle('创作').trigger('click')
    // Nothing was typed in this tab, so an empty field shows that the two tabs do not share their
    // input.
    expect((shownTab().get('textarea').element as HTMLTextAreaElement).value).toBe('')
    await tabTitle('润色').trigger('click')
    expect((shownTab().get('textarea').element as HTMLTextAreaElement).value).toBe('我的文字')
    // The copy button is back as well, so the result outlived the switch along with the input.
    expect(shownTab().find('.copywriting-tab__copy').exists()).toBe(true)
  })
})
