/*
 * Drives the report page through its buttons and link field, and checks the requests, the toast
 * and the page stack. The set-up opens the page for item 7 of type 0, so a test starts on an open
 * page with nothing sent. Replies go into answers, the same object the scripted client was given,
 * before the submit that needs them. Held replies let a test act between a request and its answer,
 * by tapping again or leaving.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import {
  codeReply,
  envelope,
  heldReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import ReportPage from './ReportPage.vue'

let frame: AppFrame
let requests: ScriptedRequest[]
/**
 * Empty is enough for the success cases: report/insert without an entry is answered with success.
 */
let answers: Record<string, ScriptedAnswer>

async function openReport(arg: unknown): Promise<void> {
  void frame.navigator.push('/denunciation', arg)
  await frame.settle()
}

beforeEach(async () => {
  signIn()
  answers = {}
  requests = useScriptedClient(answers)
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/denunciation', ReportPage)] })
  await openReport({ type: 0, id: 7 })
})
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  signOutForTest()
})

const page = () => frame.wrapper.get('.report-page')
const toast = () => frame.toasts.current.value?.text ?? null
const stack = () => frame.navigator.entries.map((e) => e.name)
const sentReasons = () => requests.filter((r) => r.path === 'report/insert').map((r) => r.params.reason)
/**
 * The field stays in the page while hidden, so tests ask isVisible and not exists.
 */
const linkField = () => page().get('.report-page__link')

/**
 * A label that matches no reason makes the trigger throw, so a misspelt one cannot pass unnoticed.
 */
async function choose(reason: string): Promise<void> {
  await page()
    .findAll('.report-page__reason')
    .find((c) => c.text() === reason)!
    .trigger('click')
}

async function submit(): Promise<void> {
  // With a held reply, submit returns while the report is still waiting, which the double-tap test
  // relies on.
  await page().get('.report-page__submit').trigger('click')
  await frame.settle()
}

describe('the report page', () => {
  it('starts with no reason chosen, the reasons in order, the link field hidden', () => {
    expect(
      page()
        .findAll('.report-page__reason')
        .map((c) => c.text()),
    ).toEqual([
      '违法违规',
      '搬运抄袭',
      '垃圾广告',
      '辱骂/中伤/诽谤',
      '泄漏他人隐私',
      '虚假宣传/涉嫌诈骗',
      '色情低俗',
      '侵害未成年人',
    ])
    expect(page().findAll('.report-page__reason--selected')).toHaveLength(0)
    expect(page().find('.report-page__submit--ready').exists()).toBe(false)
    expect(linkField().isVisible()).toBe(false)
  })

  it('"提交" before a reason says "请选择" and sends nothing', async () => {
    await submit()
    expect(toast()).toBe('请选择')
    // Empty also shows that opening the page makes no request.
    expect(requests).toEqual([])
  })

  // A row gives the reasons in the order chosen, the typed link, the reason text sent (null for
  // none) and the refusal toast. The link is typed after the first reason, so in the last row it
  // was entered under "搬运抄袭" and still follows the later choice, giving "垃圾广告-abc/de".
  it.each([
    ['搬运抄袭 without a link', ['搬运抄袭'], '', null, '链接错误'],
    ['搬运抄袭 with a bad link', ['搬运抄袭'], 'abc', null, '链接错误'],
    ['搬运抄袭 with a link', ['搬运抄袭'], 'abc/de', '搬运抄袭-abc/de', null],
    ['another reason alone', ['色情低俗'], '', '色情低俗', null],
    ['a reason chosen after a link was typed', ['搬运抄袭', '垃圾广告'], 'abc/de', '垃圾广告-abc/de', null],
  ])('%s', async (_, reasons, link, sent, refusal) => {
    await choose(reasons[0]!)
    await linkField().setValue(link)
    for (const reason of reasons.slice(1)) await choose(reason)
    // Visibility depends on the last reason chosen, not on whether a link was typed.
    expect(linkField().isVisible()).toBe(reasons.at(-1) === '搬运抄袭')
    await submit()
    expect(sentReasons()).toEqual(sent === null ? [] : [sent])
    if (refusal !== null) expect(toast()).toBe(refusal)
  })

  it('sends the item and the user, closes and says "举报已收到" on the page beneath', async () => {
    await choose('违法违规')
    await submit()
    expect(requests.map((r) => [r.method, r.path, r.params])).toEqual([
      [
        'POST',
        'report/insert',
        expect.objectContaining({ userId: 1, linkId: 7, type: 0, reason: '违法违规' }),
      ],
    ])
    expect(stack()).toEqual(['/main'])
    expect(toast()).toBe('举报已收到')
  })

  it('signed out, a comment report goes without a user', async () => {
    signOutForTest()
    // The page from the set-up has to go first, or the helpers could find that one and report item
    // 7.
    frame.navigator.top()!.handle.close()
    await openReport({ type: 3, id: 42 })
    await choose('垃圾广告')
    await submit()
    const params = requests[0]!.params
    expect(params).toMatchObject({ linkId: 42, type: 3, reason: '垃圾广告' })
    expect(params.userId).toBeNull()
  })

  it('refused: "举报失败", the page stays with its choice', async () => {
    answers['report/insert'] = codeReply(10001)
    await choose('搬运抄袭')
    await linkField().setValue('abc/de')
    await submit()
    expect(toast()).toBe('举报失败')
    expect(stack()).toEqual(['/main', '/denunciation'])
    expect(page().get('.report-page__reason--selected').text()).toBe('搬运抄袭')
    expect((linkField().element as HTMLInputElement).value).toBe('abc/de')
  })

  it('sends once while the first submit waits, and after a transport error says "举报失败" and takes taps again', async () => {
    const reply = heldReply()
    answers['report/insert'] = () => reply.promise
    await choose('违法违规')
    await submit()
    // The first submit still waits for its held reply, so this tap must be dropped.
    await submit()
    expect(sentReasons()).toEqual(['违法违规'])
    // submitReport does not catch this rejection; it leaves through the returned promise, and the
    // page must still show a toast and accept the next tap.
    reply.fail(new HttpError('down', 500))
    await frame.settle()
    expect(toast()).toBe('举报失败')
    expect(stack()).toEqual(['/main', '/denunciation'])
    // Null data is enough for success, since submitReport looks only at the code.
    answers['report/insert'] = envelope(null)
    await submit()
    expect(sentReasons()).toEqual(['违法违规', '违法违规'])
  })

  it('a reply after the user left shows nothing', async () => {
    const reply = heldReply()
    answers['report/insert'] = () => reply.promise
    await choose('违法违规')
    await submit()
    frame.navigator.top()!.handle.close()
    // The reply is a success, but submitReport finds the page no longer open and returns before
    // its toast.
    reply.answer(envelope(null))
    await frame.settle()
    expect(toast()).toBeNull()
  })
})
