/*
 * Walks the account cancellation page through its steps: tick the agreement, confirm, answer the
 * question, wait for the server. Each case stops at a different step and checks the toasts, the
 * page stack, the session and whether a request went out. `beforeEach` signs a user in and puts
 * the page on top of main and settings, with a cancellation request that succeeds unless a case
 * changes it. The order matters: without the tick no question appears, and without its "确定" no
 * request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { HttpError } from '@/core/http'
import { appLogger } from '@/core/logger'
import type { ApiResponse } from '@/core/reply'
import { isLoggedIn, setCurrentUser } from '@/core/session'
import { userService } from '@/services/userService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { signInTestUser, useMemoryStorage } from '@/testing/session'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import LogOffPage from './LogOffPage.vue'

let frame: AppFrame
let toasts: ToastRequest[]
let logOff: MockInstance<typeof userService.logOffAccount>

beforeEach(async () => {
  vi.spyOn(appLogger, 'logInfo').mockImplementation(() => undefined)
  vi.spyOn(appLogger, 'logError').mockImplementation(() => undefined)
  // Gives each case its own in-memory store before a user is signed in, so nothing carries over
  // from the case before.
  await useMemoryStorage()
  signInTestUser()
  logOff = vi.spyOn(userService, 'logOffAccount').mockResolvedValue({ code: 20001, data: true })
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/setting'), pageRoute('/log-off', LogOffPage)],
  })
  toasts = []
  vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
  void frame.navigator.push('/setting')
  // Two pages are pushed above main, so a successful cancellation has to remove both, not just
  // step back once.
  void frame.navigator.push('/log-off')
  await frame.settle()
})

afterEach(() => {
  frame.unmount()
  setCurrentUser(null)
  vi.restoreAllMocks()
})

/**
 * Unnamed entries show their kind, which makes an open dialog visible in the comparison.
 */
const stack = () => frame.navigator.entries.map((entry) => entry.name ?? entry.kind)
const toastTexts = () => toasts.map((toast) => `${toast.kind}:${toast.text}`)
const page = () => frame.wrapper.get('[data-route="/log-off"]')
const tick = () => page().get('[role="checkbox"]')
const loadingShown = () => frame.wrapper.find('.loading-dialog').exists()

/**
 * Asks only for a `trigger` method, so it takes any wrapper the helpers find. Settling after the
 * click lets the page react before the next step looks at it.
 */
async function tap(element: { trigger(event: string): Promise<void> }): Promise<void> {
  await element.trigger('click')
  await frame.settle()
}
const confirm = () => tap(page().get('.log-off-page__confirm'))
/**
 * Needs the question to be open already; otherwise no button is found and the case fails with a
 * TypeError.
 */
async function answerDialog(label: '确定' | '取消'): Promise<void> {
  await tap(frame.wrapper.findAll('.confirm-dialog button').find((b) => b.text() === label)!)
}

describe('LogOffPage', () => {
  // Ticking twice shows that the box really toggles. Unticked, the confirm button stops at the
  // toast, before the question and so before any request.
  it('opens unticked; ticked and unticked again, "确认" says "未同意协议" and sends nothing', async () => {
    expect(tick().attributes('aria-checked')).toBe('false')
    await tap(tick())
    expect(tick().attributes('aria-checked')).toBe('true')
    await tap(tick())
    await confirm()
    expect(toastTexts()).toEqual(['error:未同意协议'])
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(false)
    expect(logOff).not.toHaveBeenCalled()
  })

  it('asks once more, a tap beside the question does not close it, and "取消" sends nothing', async () => {
    await tap(tick())
    await confirm()
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('确认注销')
    // A tap on the barrier has to be ignored here, so the user must answer one way or the other.
    await tap(frame.wrapper.get('.dialog-barrier'))
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(true)
    await answerDialog('取消')
    expect(logOff).not.toHaveBeenCalled()
    // Declining the question does not undo the agreement, so another try needs no second tick.
    expect(tick().attributes('aria-checked')).toBe('true')
    expect(stack()).toEqual(['/main', '/setting', '/log-off'])
  })

  it('on success signs out and leaves a fresh main page alone on the stack', async () => {
    await tap(tick())
    await confirm()
    await answerDialog('确定')
    expect(logOff).toHaveBeenCalledOnce()
    // Session, stack and waiting box are compared together: of the three pages only main is left,
    // and no box lies over it.
    expect([isLoggedIn(), stack(), loadingShown()]).toEqual([false, ['/main'], false])
  })

  // A refusal arrives as a resolved reply with another code, the other two as rejections, one
  // without an HTTP status and one with 500. The page has to bring both kinds to the same end.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 10011, data: false })],
    ['a transport failure', () => Promise.reject(new HttpError('Network Error', null))],
    ['an HTTP failure', () => Promise.reject(new HttpError('Request failed', 500))],
  ])('after %s says "失败", keeps the user and the page, and closes the waiting box', async (_, reply) => {
    logOff.mockImplementation(reply)
    await tap(tick())
    await confirm()
    await answerDialog('确定')
    expect(toastTexts()).toEqual(['error:失败'])
    // A failed cancellation must not sign the user out; all three pages stay, and the tick below
    // stays with them.
    expect([isLoggedIn(), stack(), loadingShown()]).toEqual([true, ['/main', '/setting', '/log-off'], false])
    expect(tick().attributes('aria-checked')).toBe('true')
  })

  it('sends one request behind the waiting box, even when back took the box away meanwhile', async () => {
    let answer: (reply: ApiResponse<boolean>) => void = () => undefined
    // The request stays unanswered until the case calls `answer`, so everything up to there
    // happens while it is pending.
    logOff.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await tap(tick())
    await confirm()
    await answerDialog('确定')
    expect(loadingShown()).toBe(true)
    // Takes the waiting box away but not the request. The confirm button can be tapped again after
    // this, and the page itself has to know that a cancellation is still running.
    await frame.navigator.systemBack()
    await frame.settle()
    await confirm()
    // The second tap does not even bring up the question, so there is no "确定" that could send a
    // second request.
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(false)
    expect(logOff).toHaveBeenCalledOnce()

    answer({ code: 10001, data: false })
    await frame.settle()
    expect(toastTexts()).toEqual(['error:失败'])
    // Once the failure has arrived the block must be lifted: the same tap opens the question again
    // and the user can retry.
    await confirm()
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(true)
  })
})
