/*
 * Fills in and submits the feedback page inside an app frame, with the log upload and the report
 * request both replaced by spies. A submit goes through the content check, the log upload, the
 * report and then either a thank-you with the page closed or an error with the page kept.
 * `beforeEach` sets both spies to succeed and opens the page signed out, so a case states only
 * what differs. Replies have to be arranged before `submit()`, since its click starts the whole
 * chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { HttpError } from '@/core/http'
import { appLogger } from '@/core/logger'
import type { ApiResponse } from '@/core/reply'
import { setCurrentUser } from '@/core/session'
import type { Report } from '@/models/report'
import { reportService } from '@/services/reportService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { signInTestUser } from '@/testing/session'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import FeedbackPage from './FeedbackPage.vue'
import * as feedbackLog from './feedbackLog'

let frame: AppFrame
let toasts: ToastRequest[]
let insert: MockInstance<typeof reportService.insertReport>
let upload: MockInstance<typeof feedbackLog.uploadFeedbackLog>

beforeEach(async () => {
  vi.spyOn(appLogger, 'logError').mockImplementation(() => undefined)
  insert = vi.spyOn(reportService, 'insertReport').mockResolvedValue({ code: 20001, data: null })
  // Spying on the module's namespace replaces this one export; `FeedbackLogTimedOutError` stays
  // the real class, so a case can throw what the page tests for.
  upload = vi.spyOn(feedbackLog, 'uploadFeedbackLog').mockResolvedValue('log/1717000000000')
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/feedback', FeedbackPage)] })
  toasts = []
  vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
  void frame.navigator.push('/feedback')
  await frame.settle()
})

afterEach(() => {
  frame.unmount()
  setCurrentUser(null)
  vi.restoreAllMocks()
})

/**
 * An entry without a route name appears as its kind, so a dialog left open would show up in the
 * stack comparisons.
 */
const stack = () => frame.navigator.entries.map((entry) => entry.name ?? entry.kind)
const toastTexts = () => toasts.map((toast) => `${toast.kind}:${toast.text}`)
const page = () => frame.wrapper.get('[data-route="/feedback"]')
const field = (id: string) => page().get<HTMLInputElement>(`#feedback-${id}`)
const loadingShown = () => frame.wrapper.find('.loading-dialog').exists()
/**
 * The first report sent. It throws when none was, so it also serves as the check that a request
 * went out.
 */
const sent = (): Report => insert.mock.calls[0]![0]

async function submit(): Promise<void> {
  await page().get('.feedback-page__submit').trigger('click')
  await frame.settle()
}

describe('FeedbackPage', () => {
  it('refuses an empty content with "请输入" and uploads nothing', async () => {
    await field('title').setValue('标题')
    await submit()
    expect(toastTexts()).toEqual(['error:请输入'])
    expect(upload).not.toHaveBeenCalled()
    expect(insert).not.toHaveBeenCalled()
  })

  // Three blanks pass where an empty content is refused, and reach the report untrimmed. The
  // untouched title and contact go out as null, not as empty texts.
  it('sends blanks as they are and, on success, closes with its thanks shown over the opener', async () => {
    signInTestUser(7)
    await field('content').setValue('   ')
    await submit()
    expect(sent()).toMatchObject({ title: null, contact: null, userId: 7, type: 4, reason: '   ' })
    expect(sent().logFilePath).toBe('log/1717000000000')
    expect(toastTexts()).toEqual(['success:感谢反馈!'])
    // The feedback page is gone by then, so the toast has to belong to the main page's handle to
    // be shown over it.
    expect(toasts[0]!.owner).toBe(frame.navigator.entries[0]!.handle)
    expect([stack(), loadingShown()]).toEqual([['/main'], false])
  })

  // An ordinary upload error costs only the log: the report goes out with a null path. The
  // time-out in the next case is the one error here that stops the report as well.
  it('still sends when the log upload throws, without a log and signed out without a user', async () => {
    upload.mockRejectedValue(new HttpError('Network Error', null))
    await field('title').setValue('闪退')
    await field('content').setValue('打开就闪退')
    await submit()
    expect(sent()).toMatchObject({ title: '闪退', userId: null, logFilePath: null, reason: '打开就闪退' })
    expect(stack()).toEqual(['/main'])
  })

  it('fails with "反馈失败" and keeps the texts when the log did not go up in time', async () => {
    upload.mockRejectedValue(new feedbackLog.FeedbackLogTimedOutError())
    await field('content').setValue('上传很慢')
    await submit()
    expect(insert).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(['error:反馈失败'])
    // The page is still on top, the waiting box is gone and the text is there for another try.
    expect([stack(), loadingShown(), field('content').element.value]).toEqual([
      ['/main', '/feedback'],
      false,
      '上传很慢',
    ])
  })

  it.each([
    ['title', 20],
    ['contact', 50],
    ['content', 1000],
  ])('keeps %s to %i characters, an emoji counting once', async (id, max) => {
    // An emoji takes two UTF-16 units, so 21 of them for the title are 42 units and 20 emoji, or
    // 40 units, must remain. A limit on string length would cut at 20 units and leave ten.
    await field(id).setValue('😀'.repeat(max + 1))
    expect(field(id).element.value).toBe('😀'.repeat(max))
  })

  // Each reply is a function, so the rejected promise comes into being only when the page calls
  // for it and has someone to handle it.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 10001, data: null })],
    ['a transport failure', () => Promise.reject(new HttpError('Network Error', null))],
  ])('after %s says "反馈失败", closes the waiting box and keeps the input', async (_, reply) => {
    insert.mockImplementation(reply)
    await field('contact').setValue('qq 123')
    await field('content').setValue('建议')
    await submit()
    expect(toastTexts()).toEqual(['error:反馈失败'])
    expect([stack(), loadingShown()]).toEqual([['/main', '/feedback'], false])
    expect([field('contact').element.value, field('content').element.value]).toEqual(['qq 123', '建议'])
  })

  it('sends once while a send waits, and closes only itself when the answer comes', async () => {
    let answer: (reply: ApiResponse<Report>) => void = () => undefined
    // Holds the report's answer back, which keeps the first send pending through the back press
    // and the second submit.
    insert.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await field('content').setValue('建议')
    await submit()
    expect(loadingShown()).toBe(true)
    // Back must leave the page itself in place, as the next `submit()` looks up its button. From
    // here the single request depends on the page remembering its pending send, not on the box
    // covering the button.
    await frame.navigator.systemBack()
    await submit()
    expect(insert).toHaveBeenCalledOnce()

    answer({ code: 20001, data: null })
    await frame.settle()
    // With the box already taken away, closing one entry too many would take the main page with
    // it.
    expect(stack()).toEqual(['/main'])
  })
})
