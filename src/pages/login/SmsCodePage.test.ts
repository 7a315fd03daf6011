/*
 * Drives the code page inside an app frame, with the account service mocked and the clock faked.
 * Before each test the frame gets fresh storage and a login page beneath the code page, and toasts
 * are caught in a list instead of being queued. Opening the page sends a code after a 300 ms
 * delay, so the helpers move the clock that far before a test looks at the navigation stack, the
 * resend label, the toasts or the secret store. The box-filling function is also checked alone,
 * without a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { appLogger } from '@/core/logger'
import { HttpError } from '@/core/http'
import { STORAGE_KEYS, StorageService, useStorageService } from '@/core/storage'
import { memoryStore } from '@/platform/keyValueStore'
import { accountService } from '@/services/accountService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import { fillCodeBoxes } from './smsCode'
import SmsCodePage from './SmsCodePage.vue'

const PHONE = '13812345678'
let frame: AppFrame
let secrets: ReturnType<typeof memoryStore>
let sendCode: MockInstance<typeof accountService.sendLoginCode>
let login: MockInstance<typeof accountService.loginWithCode>
let toasts: ToastRequest[]

const routes = [pageRoute('/main'), pageRoute('/login'), pageRoute('/code', SmsCodePage)]

beforeEach(async () => {
  // setImmediate stays real: the frame's settle() waits on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.spyOn(appLogger, 'logError').mockImplementation(() => undefined)
  vi.spyOn(appLogger, 'logInfo').mockImplementation(() => undefined)
  secrets = memoryStore()
  const storage = new StorageService(memoryStore({ key_installed: 'true' }), secrets)
  await storage.initStorage()
  useStorageService(storage)
  // Success is the standing answer, so a test that overrides one call with a Once mock gets a
  // successful second send without further setup.
  sendCode = vi.spyOn(accountService, 'sendLoginCode').mockResolvedValue({ code: 20001, data: null })
  // No reply is set here: a spy without one calls through to the real method, so a test that gets
  // as far as signing in must set its own reply first.
  login = vi.spyOn(accountService, 'loginWithCode')
  frame = await mountAppFrame({ routes })
  toasts = []
  // Recording the request keeps its owner within reach, so tests can tell whose page a toast
  // belongs to; enqueue's own code does not run.
  vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
  void frame.navigator.push('/login')
})

afterEach(() => {
  // Unmounting comes before the real timers return, so that clean-up clears its timers on the same
  // fake clock that made them.
  frame.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toastTexts = (): string[] => toasts.map((toast) => `${toast.kind}:${toast.text}`)
const stack = (): (string | null)[] => frame.navigator.entries.map((entry) => entry.name ?? entry.kind)
const resendLabel = (): string => frame.wrapper.get('.sms-code-page__resend').text()
const loadingShown = (): boolean => frame.wrapper.find('.loading-dialog').exists()

async function advance(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers, which the page needs: its request
  // goes out in a continuation of the delay's promise, and the countdown starts in a continuation
  // of the reply.
  await vi.advanceTimersByTimeAsync(ms)
  await frame.settle()
}

/** Opens the code page and lets its first request go out and come back. */
async function openCodePage(): Promise<void> {
  void frame.navigator.push('/code', PHONE)
  await frame.settle()
  await advance(300)
}

async function tapResend(): Promise<void> {
  await frame.wrapper.get('.sms-code-page__resend').trigger('click')
  // Covers the delay before a resend. A refused tap still costs these 300 ms on the clock, which
  // matters when counting seconds around it.
  await advance(300)
}

async function typeCode(digits: string[]): Promise<void> {
  const boxes = frame.wrapper.findAll<HTMLInputElement>('.sms-code-page__box')
  for (const [index, digit] of digits.entries()) await boxes[index]!.setValue(digit)
}

async function submit(): Promise<void> {
  await frame.wrapper.get('.sms-code-page__submit').trigger('click')
  await advance(300)
}

/** A request that stays pending until the test answers or fails it. */
function pending<T>() {
  let answer: (value: T) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

describe('sending the code', () => {
  it('sends once on opening, then counts 60 s down before another send is taken', async () => {
    await openCodePage()
    expect(sendCode).toHaveBeenCalledExactlyOnceWith(PHONE)
    expect(frame.wrapper.get('.sms-code-page__phone').text()).toBe(`+86 ${PHONE}`)
    expect(loadingShown()).toBe(false)
    expect(toastTexts()).toEqual(['success:发送成功'])
    expect(resendLabel()).toBe('重新发送(60s)')

    // The countdown started at 60 when the reply came, so 59 ticks leave 1. The ignored tap then
    // adds 300 ms, and the next 1000 ms bring the 60th tick, which stops the interval at 0.
    await advance(59_000)
    expect(resendLabel()).toBe('重新发送(1s)')
    await tapResend()
    expect(sendCode).toHaveBeenCalledTimes(1)

    await advance(1000)
    expect(resendLabel()).toBe('重新发送')
    await advance(5000)
    expect(resendLabel()).toBe('重新发送')

    await tapResend()
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(resendLabel()).toBe('重新发送(60s)')
    await advance(1000)
    expect(resendLabel()).toBe('重新发送(59s)')
  })

  it('sends one code for taps on "重新发送" before the first answer, even once back took the box away', async () => {
    const first = pending<{ code: number; data: null }>()
    sendCode.mockReturnValueOnce(first.promise)
    void frame.navigator.push('/code', PHONE)
    await frame.settle()
    // This tap falls inside the 300 ms delay, before any request or loading box. The countdown is
    // still 0, so the page's sending flag alone turns it away.
    await frame.wrapper.get('.sms-code-page__resend').trigger('click')
    await advance(300)
    // Back removes the loading box but leaves the request running. The button can be reached
    // again, and the flag has to hold until the answer arrives.
    await frame.navigator.systemBack()
    await tapResend()
    expect(sendCode).toHaveBeenCalledTimes(1)
    first.answer({ code: 20001, data: null })
    await frame.settle()
    expect(resendLabel()).toBe('重新发送(60s)')
  })

  it('releases the countdown timer when the page closes', async () => {
    await openCodePage()
    await advance(10_000)
    expect(vi.getTimerCount()).toBe(1)
    frame.navigator.top()!.handle.close()
    await advance(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first row resolves with a code other than success, the other two reject, so both failure
  // branches of the send are covered. The replies are functions so that a rejected promise is
  // created when the page calls, not while the table is built.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 10001, data: null })],
    ['a transport failure', () => Promise.reject(new HttpError('Network Error', null))],
    ['an HTTP failure', () => Promise.reject(new HttpError('Request failed', 500))],
  ])('after %s closes the loading box, says "发送失败" and lets the user send again', async (_, reply) => {
    sendCode.mockImplementationOnce(reply)
    await openCodePage()
    expect(loadingShown()).toBe(false)
    expect(toastTexts()).toEqual(['error:发送失败'])
    expect(resendLabel()).toBe('重新发送')
    expect(stack()).toEqual(['/main', '/login', '/code'])

    await tapResend()
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(resendLabel()).toBe('重新发送(60s)')
  })

  it('a reply that comes after the user left closes nothing and says nothing', async () => {
    const request = pending<{ code: number; data: null }>()
    sendCode.mockReturnValueOnce(request.promise)
    await openCodePage()
    expect(loadingShown()).toBe(true)
    // The system back takes the loading box first, then the page.
    await frame.navigator.systemBack()
    await frame.navigator.systemBack()
    expect(stack()).toEqual(['/main', '/login'])

    request.answer({ code: 20001, data: null })
    await advance(2000)
    expect(stack()).toEqual(['/main', '/login'])
    // The late success still asks for a toast, owned by the page that has closed. A toast passes
    // this filter, and fails the test, when its owner is open or when it has none.
    expect(toasts.filter((toast) => toast.owner?.isOpen() !== false)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing when the page closes before the request goes out', async () => {
    void frame.navigator.push('/code', PHONE)
    await frame.settle()
    // No fake time has passed, so the page is still in its 300 ms delay. Closing it leaves that
    // delay unresolved, and the code after it, loading box included, does not run.
    frame.navigator.top()!.handle.close()
    await advance(1000)
    expect(sendCode).not.toHaveBeenCalled()
    expect(stack()).toEqual(['/main', '/login'])
  })
})

describe('the code boxes', () => {
  it('keep one digit each and move the focus on to the next box', async () => {
    await openCodePage()
    const boxes = frame.wrapper.findAll<HTMLInputElement>('.sms-code-page__box')
    await boxes[0]!.setValue('7')
    expect(document.activeElement).toBe(boxes[1]!.element)
    await boxes[1]!.setValue('a')
    // The box's state is blank both before and after the letter, so the input element itself is
    // read: it held 'a' and must have been set back.
    expect(boxes[1]!.element.value).toBe('')
    expect(document.activeElement).toBe(boxes[1]!.element)
    // A digit typed over the one already there replaces it.
    await boxes[1]!.setValue('4')
    await boxes[1]!.setValue('45')
    expect(boxes.map((box) => box.element.value)).toEqual(['7', '5', '', ''])
    expect(document.activeElement).toBe(boxes[2]!.element)
  })

  it('take a whole code pasted or filled into the first box, and sign in with it', async () => {
    login.mockResolvedValue({ code: 20001, data: 'tok' })
    await openCodePage()
    const boxes = frame.wrapper.findAll<HTMLInputElement>('.sms-code-page__box')
    await boxes[0]!.setValue('1071')
    expect(boxes.map((box) => box.element.value)).toEqual(['1', '0', '7', '1'])
    expect(document.activeElement).toBe(boxes[3]!.element)
    await submit()
    expect(login).toHaveBeenCalledWith(PHONE, '1071')
  })
})

describe('fillCodeBoxes', () => {
  // After the name come the boxes before, the index and its new text, then the boxes after and the
  // focus. Two digits count as overtyping when one equals the old digit: '54' over '4' gives '5'.
  // Four or more digits replace every box whatever the index, so 1071 in box 2 wipes the 9 in box
  // 0. Fewer run on from the index: '107' in box 1 fills boxes 1 to 3, and the focus 1 + 3 is
  // capped at 3.
  it.each([
    ['one digit', ['', '', '', ''], 0, '7', ['7', '', '', ''], 1],
    ['a letter', ['', '', '', ''], 1, 'a', ['', '', '', ''], 1],
    ['a digit in the last box', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], 3],
    ['a digit typed after the one there', ['', '4', '', ''], 1, '45', ['', '5', '', ''], 2],
    ['a digit typed before the one there', ['', '4', '', ''], 1, '54', ['', '5', '', ''], 2],
    ['a whole code into the first box', ['', '', '', ''], 0, '1071', ['1', '0', '7', '1'], 3],
    ['a whole code into a later box', ['9', '', '', ''], 2, '1071', ['1', '0', '7', '1'], 3],
    ['a long text with separators', ['', '', '', ''], 0, '验证码: 1071-88', ['1', '0', '7', '1'], 3],
    ['full-width digits', ['', '', '', ''], 0, '１０７１', ['1', '0', '7', '1'], 3],
    ['part of a code', ['', '', '', ''], 1, '107', ['', '1', '0', '7'], 3],
    ['a cleared box', ['1', '2', '', ''], 1, '', ['1', '', '', ''], 1],
  ])('%s', (_name, boxes, index, typed, filled, focus) => {
    expect(fillCodeBoxes(boxes, index, typed)).toEqual({ boxes: filled, focus })
  })
})

describe('signing in', () => {
  it('refuses a code of fewer than four digits without a request', async () => {
    await openCodePage()
    await typeCode(['1', '2', '3'])
    await submit()
    expect(login).not.toHaveBeenCalled()
    // toContain, since the toast about the sent code already precedes this one.
    expect(toastTexts()).toContain('error:请输入')
  })

  it('stores the token and leaves only a fresh main page on success', async () => {
    login.mockResolvedValue({ code: 20001, data: 'token-of-user-9' })
    await openCodePage()
    await typeCode(['1', '2', '3', '4'])
    await submit()
    expect(login).toHaveBeenCalledExactlyOnceWith(PHONE, '1234')
    expect(secrets.values.get(STORAGE_KEYS.authorized)).toBe('token-of-user-9')
    expect(stack()).toEqual(['/main'])
    expect(toastTexts()).toContain('success:登陆成功')
    // The code page is gone: the toast must belong to the main page, or a queue could drop it.
    expect(toasts.find((toast) => toast.text === '登陆成功')?.owner?.isOpen()).toBe(true)
    // Neither the code nor the token reaches the log.
    const logged = vi.mocked(appLogger.logInfo).mock.calls.flat().join('\n')
    // PHONE itself contains 1234 from its fourth digit on, so an info line with the full phone
    // number fails here as well.
    expect(logged).not.toContain('1234')
    expect(logged).not.toContain('token-of-user-9')
  })

  it.each([
    [10015, '账号注销', '您的账号已进入注销阶段,有问题请在"设置"中联系客服'],
    [10007, '账号封禁', '抱歉,您的帐号违反用户协议,已对帐号进行短暂的封禁'],
  ])('answers %i with the dialog "%s" and stays', async (code, title, content) => {
    login.mockResolvedValue({ code, data: 'null' })
    await openCodePage()
    await typeCode(['1', '2', '3', '4'])
    await submit()
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe(title)
    expect(frame.wrapper.get('.confirm-dialog__content').text()).toBe(content)
    expect(secrets.values.has(STORAGE_KEYS.authorized)).toBe(false)
    expect(stack()).toEqual(['/main', '/login', '/code', 'overlay'])
  })

  // 10012 has a text of its own; 10001 and 10013 both end in the default branch of signInOutcome,
  // as would any code without a case.
  it.each([
    [10012, '验证码过期'],
    [10001, '验证码错误'],
    [10013, '验证码错误'],
  ])('answers %i with the toast "%s", keeping the typed digits', async (code, text) => {
    login.mockResolvedValue({ code, data: 'null' })
    await openCodePage()
    await typeCode(['1', '2', '3', '4'])
    await submit()
    expect(toastTexts()).toContain(`error:${text}`)
    const boxes = frame.wrapper.findAll<HTMLInputElement>('.sms-code-page__box')
    expect(boxes.map((box) => box.element.value)).toEqual(['1', '2', '3', '4'])
    expect(stack()).toEqual(['/main', '/login', '/code'])
  })

  // %j prints the value as JSON, so the string 'null' and a real null can be told apart in the
  // test names. The page has to check the token before saving, since the result code alone says
  // success.
  it.each([['null'], [''], [null]])('takes a success without a token (%j) for a failure', async (token) => {
    login.mockResolvedValue({ code: 20001, data: token })
    await openCodePage()
    await typeCode(['1', '2', '3', '4'])
    await submit()
    expect(toastTexts()).toContain('error:登录失败')
    expect(toastTexts()).not.toContain('success:登陆成功')
    expect(secrets.values.has(STORAGE_KEYS.authorized)).toBe(false)
    expect(stack()).toEqual(['/main', '/login', '/code'])
  })

  it('says "登录失败" when the request fails and takes the next tap', async () => {
    login.mockRejectedValueOnce(new HttpError('Network Error', null))
    login.mockResolvedValueOnce({ code: 20001, data: 'token-after-retry' })
    await openCodePage()
    await typeCode(['1', '2', '3', '4'])
    await submit()
    expect(toastTexts()).toContain('error:登录失败')
    expect(stack()).toEqual(['/main', '/login', '/code'])

    await submit()
    expect(secrets.values.get(STORAGE_KEYS.authorized)).toBe('token-after-retry')
    expect(stack()).toEqual(['/main'])
  })

  it('ignores a sign-in reply that arrives after the user left the page', async () => {
    const request = pending<{ code: number; data: string }>()
    login.mockReturnValueOnce(request.promise)
    await openCodePage()
    await typeCode(['1', '2', '3', '4'])
    await submit()
    // Closing before the answer makes page.isOpen() false when the reply is read, and
    // submitSmsCode returns ahead of saving the token or clearing the stack.
    frame.navigator.top()!.handle.close()
    request.answer({ code: 20001, data: 'late-token' })
    await advance(1000)
    expect(stack()).toEqual(['/main', '/login'])
    expect(secrets.values.has(STORAGE_KEYS.authorized)).toBe(false)
  })
})
