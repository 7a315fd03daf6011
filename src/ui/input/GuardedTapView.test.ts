/*
 * Pins what GuardedTapView promises from outside: one action at a time, taps refused until it has
 * ended, and a failure that is logged, frees the view and is told to the user where that fits. The
 * first suite mounts the view alone over an empty navigator and counts the action's calls. The
 * second puts it on a pushed page of an app frame and collects the toasts asked for. Actions that
 * must stay open come from `pendingAction` and are ended by the test through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { HttpError } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { ReplyFormatError } from '@/core/reply'
import { createNavigator, useAppNavigator } from '@/navigation/navigator'
import { mountAppFrame, pageRoute } from '@/testing/appFrame'
import type { ToastRequest } from '../toasts/toastQueue'
import GuardedTapView from './GuardedTapView.vue'
import type { TapFailureText } from './tapFailure'

/** An action that stays pending until the test settles it. */
function pendingAction() {
  // Both functions are replaced whenever the action runs, so they settle the latest call and do
  // nothing before the first. Call them through `settle`: a destructured copy would keep the empty
  // function.
  const settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  }
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle.resolve = resolve
        settle.reject = reject
      }),
  )
  return { action, settle }
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the view has dealt with a
 * settled action by then. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('GuardedTapView', () => {
  beforeEach(() => {
    vi.spyOn(secondaryLogger, 'logInfo').mockImplementation(() => undefined)
    vi.spyOn(secondaryLogger, 'logError').mockImplementation(() => undefined)
    // A view mounted on its own still finds an app frame, with no page in it.
    useAppNavigator(createNavigator({ routes: [] }))
  })
  afterEach(() => {
    useAppNavigator(null)
    vi.restoreAllMocks()
  })

  it('runs its action once for taps that arrive while the first one is still running', async () => {
    const { action, settle } = pendingAction()
    const view = mount(GuardedTapView, { props: { action }, slots: { default: '<span>发送</span>' } })

    await view.trigger('click')
    await view.trigger('click')
    // A click on the slot's content bubbles up to the view and must meet the same guard.
    await view.find('span').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)

    // The guard opens only when the action has settled, so this tap is the second call, not the
    // fourth.
    settle.resolve()
    await flush()
    await view.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('logs a failed action and accepts the next tap', async () => {
    const { action, settle } = pendingAction()
    const view = mount(GuardedTapView, { props: { action } })

    await view.trigger('click')
    settle.reject(new Error('network down'))
    await flush()
    expect(secondaryLogger.logError).toHaveBeenCalledWith(expect.stringContaining('network down'))

    // This call is counted only if a rejection releases the guard just as a success does.
    await view.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('also takes the next tap after an action that throws before returning a promise', async () => {
    // The throw happens in the call itself, so there is no promise to reject. A guard released
    // only in a promise handler would stay shut for good.
    const action = vi.fn(() => {
      throw new Error('bad state')
    })
    const view = mount(GuardedTapView, { props: { action } })
    await view.trigger('click')
    await flush()
    await view.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('waits its delay before the action and ignores taps during the delay', async () => {
    // Set before the tap, so that the delay runs on the fake clock. The `finally` restores real
    // timers even after a failed check, since `flush` in the other tests would otherwise never
    // resolve.
    vi.useFakeTimers()
    try {
      const action = vi.fn(() => Promise.resolve())
      const view = mount(GuardedTapView, { props: { action, delay: 300 } })

      await view.trigger('click')
      await vi.advanceTimersByTimeAsync(299)
      // One millisecond before the action is due. This tap must neither start a run nor begin the
      // wait again.
      await view.trigger('click')
      expect(action).not.toHaveBeenCalled()

      await vi.advanceTimersByTimeAsync(1)
      expect(action).toHaveBeenCalledTimes(1)
      // Had the tap at 299 ms been given a delay of its own, it would have fired at 599 ms; the
      // clock now stands at 600.
      await vi.advanceTimersByTimeAsync(300)
      expect(action).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps refusing taps when it is re-rendered with a new action mid-run', async () => {
    const first = pendingAction()
    const second = vi.fn()
    const view = mount(GuardedTapView, { props: { action: first.action } })

    await view.trigger('click')
    // The first action is still pending, so the guard has to belong to the view and not to the
    // action it was given. A guard built anew with each action would let the next tap through.
    await view.setProps({ action: second })
    await view.trigger('click')
    expect(second).not.toHaveBeenCalled()
  })
})

describe('a failed action of a GuardedTapView', () => {
  const flushAll = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

  /** A page holding one guarded tap; the toasts asked for while it runs. */
  async function pageWithTap(action: () => unknown, failureText?: TapFailureText) {
    // The tap sits on a routed page so that a test can close that page while the action is still
    // running.
    const Page = defineComponent({
      setup: () => () => h(GuardedTapView, { action, failureText, class: 'tap' }, () => '点赞'),
    })
    const frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/p', Page)] })
    void frame.navigator.push('/p')
    await frame.settle()
    const toasts: ToastRequest[] = []
    // Requests are collected instead of queued, so even those the real queue would drop can be
    // looked at.
    vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
    const tap = async () => {
      await frame.wrapper.get('.tap').trigger('click')
      await flushAll()
    }
    return { frame, toasts, tap }
  }

  beforeEach(() => {
    vi.spyOn(secondaryLogger, 'logInfo').mockImplementation(() => undefined)
    vi.spyOn(secondaryLogger, 'logError').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  // After the name come the error, the view's own failure text, the text expected, and whether the
  // action throws instead of rejecting. Without a text of its own the view falls back to the
  // general network message.
  it.each([
    ['no answer in time', new HttpError('no answer within 30000 ms', null), '点赞失败', '点赞失败'],
    [
      'a refused connection, without a text of its own',
      new HttpError('request failed', null),
      undefined,
      '网络异常,请稍后重试',
    ],
    ['a status outside 200-299', new HttpError('HTTP 500', 500), '复制失败', '复制失败'],
    [
      'a failure thrown before any promise',
      new HttpError('request failed', null),
      '关注失败',
      '关注失败',
      true,
    ],
    [
      'a reply that cannot be read',
      new ReplyFormatError('reply body is not JSON'),
      undefined,
      '网络异常,请稍后重试',
    ],
  ])('tells the user of %s', async (_name, error, own, shown, thrown = false) => {
    const action = () => {
      // Thrown and rejected errors must end in the same single toast.
      if (thrown) throw error
      return Promise.reject(error)
    }
    const { frame, toasts, tap } = await pageWithTap(action, own)
    await tap()
    expect(toasts.map((t) => [t.kind, t.text])).toEqual([['error', shown]])
    frame.unmount()
  })

  it('takes the failure text when the tap comes, before the action changes what it depends on', async () => {
    let liked = false
    const { frame, toasts, tap } = await pageWithTap(
      () => {
        // The state flips before the failure, so a text worked out afterwards would read "取消失败",
        // naming the wrong action.
        liked = !liked
        return Promise.reject(new HttpError('request failed', null))
      },
      () => (liked ? '取消失败' : '点赞失败'),
    )
    await tap()
    expect(toasts[0]?.text).toBe('点赞失败')
    frame.unmount()
  })

  it('says nothing of its own for a refusal as not signed in, which ends the session, nor once its page is gone', async () => {
    // A failure text is given on purpose: the empty list shows that a 401 holds back even that.
    const refused = await pageWithTap(() => Promise.reject(new HttpError('HTTP 401', 401)), '点赞失败')
    await refused.tap()
    expect(refused.toasts).toEqual([])
    refused.frame.unmount()

    const late = pendingAction()
    const gone = await pageWithTap(late.action, '点赞失败')
    await gone.frame.wrapper.get('.tap').trigger('click')
    // Entry 0 is '/main' and entry 1 the page with the tap. It closes while the action is pending,
    // so the rejection arrives with no page to report to.
    gone.frame.navigator.entries[1]!.handle.close()
    await gone.frame.settle()
    late.settle.reject(new HttpError('request failed', null))
    await flushAll()
    // Nothing is left to show on the page below: a toast of the closed page is dropped by the queue.
    expect(gone.toasts.filter((t) => t.owner?.isOpen() !== false)).toEqual([])
    gone.frame.unmount()
  })
})
