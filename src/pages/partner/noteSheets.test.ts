/*
 * Runs the put and draw sheets on the partner page: taps and typed text go in, and the requests
 * sent, the toast and the stack of open entries are checked. The timers are faked before the page
 * is mounted, so the pause before a request ends when a test advances them; `runAction` does that,
 * and tests that look into the pause tap and advance by themselves. `answer` is read on each
 * request, so a test sets it after mounting and before the action sends. A held reply keeps an
 * action waiting while the test presses back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import {
  codeReply,
  heldReply,
  useScriptedClient,
  type ScriptedResponder,
  type ScriptedCall,
} from '@/testing/scriptedClient'
import TravelPartnerPage from './TravelPartnerPage.vue'
import { NOTE_ACTION_DELAY_MS } from './noteActions'

const note = (contact: string | null) => ({ id: 9, userId: 2, place: '厦门', contact, takeUserId: 1 })

let frame: AppFrame
let calls: ScriptedCall[]
let answer: ScriptedResponder

beforeEach(async () => {
  // The pause in `noteActions` is a `setTimeout`, so a test steps over it without really waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answer = () => Promise.resolve(codeReply(20001, null))
  // The arrow function looks `answer` up on each call; passing `answer` itself would fix the
  // default reply for the whole test.
  calls = useScriptedClient((call) => answer(call))
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/travel-partner', TravelPartnerPage), pageRoute('/city')],
  })
  void frame.navigator.push('/travel-partner')
  await frame.settle()
})

afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  vi.useRealTimers()
})

/**
 * Overlays without a name appear by their kind, so a sheet and the loading box both read
 * 'overlay'. With the box over a sheet the list ends in two of them.
 */
const stack = (): (string | null)[] => frame.navigator.entries.map((entry) => entry.name ?? entry.kind)
const toast = () => frame.toasts.current.value
const sheet = () => frame.wrapper.get('.note-sheet')

async function tap(selector: string, text?: string): Promise<void> {
  const targets = frame.wrapper.findAll(selector).filter((t) => text === undefined || t.text() === text)
  // Exactly one match is required, so a tap fails with the selector in the message instead of
  // clicking the wrong one of several.
  expect(targets, `${selector} ${text ?? ''}`).toHaveLength(1)
  await targets[0]!.trigger('click')
  await frame.settle()
}

async function openSheet(label: '放一张' | '抽一张'): Promise<void> {
  await tap('.partner-action', label)
}

async function typeContact(text: string): Promise<void> {
  const row = sheet()
    .findAll('.note-form-row')
    .find((r) => r.text().startsWith('联系方式'))!
  await row.get('.note-form-row__value').trigger('click')
  await frame.settle()
  await frame.wrapper.get('.text-input-sheet__field').setValue(text)
  await tap('.text-input-sheet__submit', '确定')
}

/** Picks a city the way the picker answers: with its name, or with nothing after a back press. */
async function pickDestination(city: string | undefined): Promise<void> {
  const row = sheet()
    .findAll('.note-form-row')
    .find((r) => r.text().startsWith('旅行目的地'))!
  await row.get('.note-form-row__value').trigger('click')
  await frame.settle()
  // The opened picker is the top entry. Closing its handle settles the push the sheet waits for: a
  // string becomes the destination, and undefined leaves the previous one.
  const picker = frame.navigator.top()!
  expect(picker.name).toBe('/city')
  // The argument is the unpicked text even when a city was chosen before, as in the test that
  // picks twice.
  expect(picker.handle.arg).toBe('请选择')
  picker.handle.close(city)
  await frame.settle()
}

async function fillPutSheet(contact: string, city: string): Promise<void> {
  await openSheet('放一张')
  await typeContact(contact)
  await pickDestination(city)
}

async function drawFrom(city: string): Promise<void> {
  await openSheet('抽一张')
  await pickDestination(city)
}

/**
 * Advances by exactly the pause, which lets the request go out, then settles so that its answer is
 * handled. With a held reply it returns while the loading box is still open.
 */
async function runAction(): Promise<void> {
  await tap('.note-sheet__action')
  await vi.advanceTimersByTimeAsync(NOTE_ACTION_DELAY_MS)
  await frame.settle()
}

const rowValue = (label: string): string =>
  sheet()
    .findAll('.note-form-row')
    .find((r) => r.text().startsWith(label))!
    .get('.note-form-row__text')
    .text()

describe('the put sheet', () => {
  it.each([
    ['no destination', '微信: abc', undefined],
    ['no contact', null, '厦门'],
    ['neither', null, undefined],
  ])('with %s says "请输入", asks nothing and stays open', async (_case, contact, city) => {
    await openSheet('放一张')
    if (contact !== null) await typeContact(contact)
    if (city !== undefined) await pickDestination(city)
    await tap('.note-sheet__action')
    expect(toast()).toMatchObject({ kind: 'error', text: '请输入' })
    expect(calls).toEqual([])
    // The input check comes before the loading box, so the sheet is the single overlay and no
    // timer has to be advanced.
    expect(stack()).toEqual(['/main', '/travel-partner', 'overlay'])
  })

  it('keeps the hint for an empty contact and the destination when the picker gives nothing back', async () => {
    await openSheet('放一张')
    await typeContact('')
    expect(rowValue('联系方式')).toBe('输入联系方式微信/QQ等')
    await pickDestination('厦门')
    await pickDestination(undefined)
    expect(rowValue('旅行目的地')).toBe('厦门')
  })

  // All three codes are answers, so the sheet closes even after a refusal; a request without a
  // usable answer keeps it open, as tested further down.
  it.each([
    [20001, { kind: 'success', text: '放入成功' }],
    [10014, { kind: 'text', text: '每日放入数量已达最大' }],
    [10001, { kind: 'error', text: '失败' }],
  ])('answered %i: the toast, then its own dialog and sheet close', async (code, expected) => {
    answer = () => Promise.resolve(codeReply(code, code === 20001 ? note('微信: abc') : null))
    await fillPutSheet('微信: abc', '厦门')
    await tap('.note-sheet__action')
    // The loading box covers the sheet while the action pauses before its request.
    expect(stack()).toEqual(['/main', '/travel-partner', 'overlay', 'overlay'])
    // Nothing goes out before the pause ends, which is why this test taps by itself instead of
    // using `runAction`.
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(NOTE_ACTION_DELAY_MS)
    await frame.settle()
    expect(calls).toEqual([
      { method: 'POST', path: 'travel-partner/insert', params: { cityName: '厦门', contact: '微信: abc' } },
    ])
    expect(toast()).toMatchObject(expected)
    expect(stack()).toEqual(['/main', '/travel-partner'])
  })

  // Both rows are filled before closing, so a value left over from the first opening would show in
  // one of them.
  it('reopens with its starting values', async () => {
    await fillPutSheet('QQ 123', '成都')
    await tap('.note-sheet__close')
    expect(stack()).toEqual(['/main', '/travel-partner'])
    await openSheet('放一张')
    expect(rowValue('联系方式')).toBe('输入联系方式微信/QQ等')
    expect(rowValue('旅行目的地')).toBe('请选择')
  })
})

describe('the draw sheet', () => {
  it('says "请输入" without a destination and asks nothing', async () => {
    await openSheet('抽一张')
    await tap('.note-sheet__action')
    expect(toast()).toMatchObject({ kind: 'error', text: '请输入' })
    expect(calls).toEqual([])
  })

  // The choice is an index into two parallel lists: 女 is index 2 in the labels, and index 2 of the
  // values is 'female'. With nothing chosen the index stays 0, which gives 'all'.
  it.each([
    [undefined, 'all'],
    ['男', 'male'],
    ['女', 'female'],
  ])('chosen gender %s is sent as "%s" to both requests', async (label, gender) => {
    // The check answers with a plain boolean and the take with a note; a check whose data is not
    // `true` ends the draw there.
    answer = ({ path }) =>
      Promise.resolve(path.endsWith('check') ? codeReply(20001, true) : codeReply(20001, note('微信: abc')))
    await openSheet('抽一张')
    if (label !== undefined)
      await frame.wrapper.get(`.gender-option__icon[aria-label="${label}"]`).trigger('click')
    await frame.settle()
    await pickDestination('厦门')
    await runAction()
    expect(calls.map((c) => [c.path, c.params])).toEqual([
      ['travel-partner/check', { cityName: '厦门', gender }],
      ['travel-partner/take', { cityName: '厦门', gender }],
    ])
  })

  // A null take marks the cases that must stop after the check. The last case succeeds by code,
  // but without a contact there is nothing to show, so it counts as a failure.
  it.each([
    ['check fails by code', codeReply(10001), null, { kind: 'error', text: '加载失败' }],
    ['the pool is empty', codeReply(20001, false), null, { kind: 'text', text: '库存不足，您可以"放一张"' }],
    [
      'a note is drawn',
      codeReply(20001, true),
      codeReply(20001, note('微信: abc')),
      { kind: 'success', text: '微信: abc' },
    ],
    [
      'the draw limit is reached',
      codeReply(20001, true),
      codeReply(10014),
      { kind: 'text', text: '每日抽取数量已达最大' },
    ],
    ['take fails by code', codeReply(20001, true), codeReply(10001), { kind: 'error', text: '出错了' }],
    [
      'the drawn note has no contact',
      codeReply(20001, true),
      codeReply(20001, note(null)),
      { kind: 'error', text: '出错了' },
    ],
  ])('when %s: the toast, then its own dialog and sheet close', async (_case, check, take, expected) => {
    // The empty string just satisfies the type: cases with a null take never request it.
    answer = ({ path }) => Promise.resolve(path.endsWith('check') ? check : (take ?? ''))
    await drawFrom('厦门')
    await runAction()
    expect(calls.map((c) => c.path)).toEqual(
      take === null ? ['travel-partner/check'] : ['travel-partner/check', 'travel-partner/take'],
    )
    expect(toast()).toMatchObject(expected)
    expect(stack()).toEqual(['/main', '/travel-partner'])
  })

  it('shows the empty-pool toast longer than a plain text toast', async () => {
    answer = () => Promise.resolve(codeReply(20001, false))
    await drawFrom('厦门')
    await runAction()
    // The toast lasts 2300 ms: at 2200 it is still up, and 200 ms later, at 2400, it is gone.
    await vi.advanceTimersByTimeAsync(2200)
    expect(toast()?.text).toBe('库存不足，您可以"放一张"')
    await vi.advanceTimersByTimeAsync(200)
    expect(toast()).toBeNull()
  })
})

describe('an action whose wait is interrupted or whose request fails', () => {
  it('closes only its own dialog and sheet after back presses during the wait', async () => {
    const reply = heldReply()
    answer = () => reply.promise
    await fillPutSheet('微信: abc', '厦门')
    await runAction()
    // Back closes the loading box, then the sheet; the user opens the other sheet meanwhile.
    await frame.navigator.systemBack()
    await frame.navigator.systemBack()
    await frame.settle()
    expect(stack()).toEqual(['/main', '/travel-partner'])
    // The new sheet now lies where the old one was. An action that closed whatever is on top would
    // take this one away; closing by handle leaves it alone.
    await openSheet('抽一张')
    reply.answer(codeReply(20001, note('微信: abc')))
    await frame.settle()
    expect(stack()).toEqual(['/main', '/travel-partner', 'overlay'])
    expect(frame.wrapper.get('.note-sheet__title').text()).toBe('抽一张纸条')
    // The toast belongs to the page, which is still open, so the result is shown although the
    // sheet that asked is gone.
    expect(toast()).toMatchObject({ kind: 'success', text: '放入成功' })
  })

  // The box's handle is already closed when the answer comes. Closing two entries by position
  // instead would remove the sheet and then the page.
  it('closes its sheet, not the page, when only the box was closed by back', async () => {
    const reply = heldReply()
    answer = ({ path }) => (path.endsWith('check') ? Promise.resolve(codeReply(20001, true)) : reply.promise)
    await drawFrom('厦门')
    await runAction()
    await frame.navigator.systemBack()
    reply.answer(codeReply(10014))
    await frame.settle()
    expect(stack()).toEqual(['/main', '/travel-partner'])
  })

  // The draw looks at the sheet again between its two requests, because a take uses up the daily
  // draw. It then ends without a toast, since the user gave up.
  it('sends no take once back has closed the box and the sheet during a slow check', async () => {
    const check = heldReply()
    answer = ({ path }) =>
      path.endsWith('check') ? check.promise : Promise.resolve(codeReply(20001, note('x')))
    await drawFrom('厦门')
    await runAction()
    await frame.navigator.systemBack()
    await frame.navigator.systemBack()
    check.answer(codeReply(20001, true))
    await frame.settle()
    expect(calls.map((call) => call.path)).toEqual(['travel-partner/check'])
    expect(stack()).toEqual(['/main', '/travel-partner'])
    expect(toast()).toBeNull()
  })

  it.each(['放一张', '抽一张'] as const)(
    'sends nothing for "%s" when the sheet is closed before the pause ends',
    async (label) => {
      if (label === '放一张') await fillPutSheet('微信: abc', '厦门')
      else await drawFrom('厦门')
      // Taps without advancing the timers, so both back presses fall inside the pause and the
      // sheet is already closed when it ends.
      await tap('.note-sheet__action')
      await frame.navigator.systemBack()
      await frame.navigator.systemBack()
      await vi.advanceTimersByTimeAsync(NOTE_ACTION_DELAY_MS)
      await frame.settle()
      expect(calls).toEqual([])
      expect(stack()).toEqual(['/main', '/travel-partner'])
    },
  )

  it('sends one note for a second tap once back has taken the box away, and says nothing late', async () => {
    const reply = heldReply()
    answer = () => reply.promise
    await fillPutSheet('微信: abc', '厦门')
    await runAction()
    await frame.navigator.systemBack()
    // The sheet is still marked busy with the first request, so this tap returns at once: no
    // second box, no second pause, no second note.
    await runAction()
    expect(calls.filter((call) => call.path.endsWith('insert'))).toHaveLength(1)
    // The user leaves the page before the limit answer comes.
    await frame.navigator.systemBack()
    // The first back press closes the sheet, this one the page. The limit text is a toast not tied
    // to a page, so it is shown only if the page is still open when the answer comes.
    await frame.navigator.systemBack()
    reply.answer(codeReply(10014))
    await frame.settle()
    expect(stack()).toEqual(['/main'])
    expect(toast()).toBeNull()
  })

  // Each of these ends in an exception rather than a refusing code. The draw's text depends on the
  // step reached: '加载失败' while checking, '出错了' from the moment the take is sent.
  it.each([
    ['put', 'no reply', () => Promise.reject(new HttpError('connection refused', null)), '失败'],
    ['put', 'a body that is no envelope', () => Promise.resolve('<html>'), '失败'],
    ['draw', 'check without a reply', () => Promise.reject(new HttpError('HTTP 500', 500)), '加载失败'],
    [
      'draw',
      'take without a reply',
      ({ path }: ScriptedCall) =>
        path.endsWith('check')
          ? Promise.resolve(codeReply(20001, true))
          : Promise.reject(new HttpError('x', null)),
      '出错了',
    ],
  ])(
    '%s with %s closes the box, says so and keeps the sheet with its input',
    async (kind, _case, failing, text) => {
      answer = failing
      if (kind === 'put') {
        await fillPutSheet('微信: abc', '厦门')
      } else {
        await drawFrom('厦门')
      }
      await runAction()
      expect(toast()).toMatchObject({ kind: 'error', text })
      // One overlay is left: the box has closed and the sheet stays, so the user can try again
      // without entering everything anew.
      expect(stack()).toEqual(['/main', '/travel-partner', 'overlay'])
      expect(rowValue('旅行目的地')).toBe('厦门')
    },
  )
})
