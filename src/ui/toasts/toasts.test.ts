/*
 * Tests the toast queue first on its own, with owners and keyboard state made up by the test, then
 * through the show functions on a mounted app frame. Fake timers step through show times and
 * fades, with checks just before and just at a boundary. In the second half the page on top
 * becomes the owner of a success or error toast unless a handle is passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { createToastQueue, type ShownToast } from './toastQueue'
import { showErrorToast, showSuccessToast, showTextToast } from './toasts'

const open = { isOpen: () => true }

describe('toast queue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows toasts one after another, each for its full time, in the order asked', () => {
    const queue = createToastQueue({ fadeMs: 350 })
    const seen: (string | null)[] = []
    const look = (): void => void seen.push(queue.current.value?.text ?? null)
    queue.enqueue({ kind: 'success', text: 'first', durationMs: 1200, owner: open })
    queue.enqueue({ kind: 'text', text: 'second', durationMs: 2000, owner: null })
    look()
    vi.advanceTimersByTime(1199)
    look()
    vi.advanceTimersByTime(1)
    look() // fading out: nothing on top of it
    vi.advanceTimersByTime(350)
    look()
    vi.advanceTimersByTime(1999)
    look()
    vi.advanceTimersByTime(1)
    look()
    // The samples fall at 0, 1199, 1200, 1550, 3549 and 3550 ms: the first toast lasts 1200 ms,
    // the fade takes 350, and the second runs from 1550 to 3550.
    expect(seen).toEqual(['first', 'first', null, 'second', 'second', null])
  })

  it('drops a page’s toast when the page is gone, at the call or while it waits its turn', () => {
    const queue = createToastQueue({ fadeMs: 350 })
    let pageOpen = true
    const page = { isOpen: () => pageOpen }
    queue.enqueue({ kind: 'text', text: 'ahead', durationMs: 1000, owner: null })
    queue.enqueue({ kind: 'error', text: 'for the page', durationMs: 1200, owner: page })
    queue.enqueue({ kind: 'text', text: 'after', durationMs: 1000, owner: null })
    // Closing the page here covers both checks: the error toast already waits and is dropped at
    // its turn, while the late one below is refused by enqueue.
    pageOpen = false
    queue.enqueue({ kind: 'success', text: 'late', durationMs: 1200, owner: page })
    // A dropped toast costs neither show time nor fade, so 'after' appears as soon as the fade of
    // 'ahead' ends, at 1350 ms.
    vi.advanceTimersByTime(1000 + 350)
    expect(queue.current.value?.text).toBe('after')
    vi.advanceTimersByTime(1000 + 350)
    expect(queue.current.value).toBeNull()
  })

  it.each([
    [false, 'bottom'],
    [true, 'center'],
  ] as const)('places a text toast with the keyboard open=%s at the %s', (keyboard, placement) => {
    const queue = createToastQueue({ keyboardOpen: () => keyboard })
    queue.enqueue({ kind: 'text', text: 'notice', durationMs: 1600, owner: null })
    expect(queue.current.value?.placement).toBe(placement)
    // A success toast is centred whatever the keyboard does, so both rows expect the same
    // placement here.
    queue.enqueue({ kind: 'success', text: 'ok', durationMs: 1200, owner: open })
    vi.advanceTimersByTime(1600 + 350)
    expect(queue.current.value?.placement).toBe('center')
  })
})

describe('toast functions on the app frame', () => {
  let frame: AppFrame
  beforeEach(async () => {
    frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/details')] })
    // Faked only once the frame is mounted, so the awaited mount runs on real timers.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    frame.unmount()
  })

  const shown = (): ShownToast | null => frame.toasts.current.value

  it('shows the success and error boxes with their icons for 1.2 s', async () => {
    // Both calls come at once; the error box waits out 1200 ms of the success box and the 350 ms
    // fade.
    showSuccessToast('保存成功')
    showErrorToast('保存失败')
    // Vue renders in batches, so the DOM shows the new toast only after a tick.
    await nextTick()
    expect(frame.wrapper.get('.toast-box--success').text()).toBe('保存成功')
    expect(frame.wrapper.find('.toast-box--success .toast-icon--success').exists()).toBe(true)
    vi.advanceTimersByTime(1200 + 350)
    await nextTick()
    expect(frame.wrapper.get('.toast-box--error').text()).toBe('保存失败')
    expect(frame.wrapper.find('.toast-box--error .toast-icon--error').exists()).toBe(true)
  })

  it('keeps a toast tied to the page on top when asked, silent once that page has closed', async () => {
    void frame.navigator.push('/details')
    // Taken while the page is on top; it is used again after the close, when top() would no longer
    // give this page.
    const details = frame.navigator.top()!.handle
    // Belongs to no page and keeps the queue busy for 1000 ms, so the success toast below must
    // wait and its page closes in the meantime.
    showTextToast('ahead', 1000)
    showSuccessToast('已收藏')
    details.close()
    vi.advanceTimersByTime(1000 + 350)
    expect(shown()).toBeNull()
    // A reply that lands after its page closed, passing its own handle, shows nothing either.
    showErrorToast('请求失败', details)
    expect(shown()).toBeNull()
  })

  // Passing undefined selects the default parameter, hence 1600 ms in the first row.
  it.each([
    [undefined, 1600],
    [2000, 2000],
  ])('keeps a text toast with duration %s for %i ms', (duration, ms) => {
    showTextToast('相册权限被拒绝', duration)
    vi.advanceTimersByTime(ms - 1)
    expect(shown()?.kind).toBe('text')
    vi.advanceTimersByTime(1)
    expect(shown()).toBeNull()
  })
})
