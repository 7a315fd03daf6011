/*
 * Exercises the page scope alone and then through a component that calls usePageState. Fake timers
 * let the tests step past the moment a leaked timer would fire. The scope tests cover release on
 * disposal and registration after it; the component tests cover the order of first render, start
 * and unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageScope, usePageState } from './pageState'

describe('page scope', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('releases its timers, listeners and subscriptions once, newest first', () => {
    const scope = createPageScope()
    const ticks = vi.fn()
    const heard = vi.fn()
    const order: string[] = []
    const target = new EventTarget()
    scope.interval(ticks, 2000)
    scope.timeout(ticks, 5000)
    scope.listen(target, 'ping', heard)
    scope.onDispose(() => order.push('controller'))
    scope.onDispose(() => order.push('subscription'))

    vi.advanceTimersByTime(2000)
    target.dispatchEvent(new Event('ping'))
    scope.dispose()
    // The second call must release nothing again; a repeat would show up as extra entries in
    // `order`.
    scope.dispose()
    vi.advanceTimersByTime(10_000)
    target.dispatchEvent(new Event('ping'))

    // The interval and the timeout share this mock: the interval fires at 2000 ms, and disposal
    // comes before its next tick at 4000 ms and the timeout at 5000 ms.
    expect(ticks).toHaveBeenCalledOnce()
    expect(heard).toHaveBeenCalledOnce()
    expect(order).toEqual(['subscription', 'controller'])
  })

  it('releases at once what is made after disposal, such as a timer started by a late reply', () => {
    const scope = createPageScope()
    scope.dispose()
    const run = vi.fn()
    scope.timeout(run, 100)
    vi.advanceTimersByTime(100)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('usePageState', () => {
  it('gives each new view fresh starting values, starts once when mounted and releases on unmount', async () => {
    const started = vi.fn()
    const released = vi.fn()
    const Page = defineComponent({
      setup() {
        const { state } = usePageState(
          () => ({ selectedReason: -1, history: [] as string[] }),
          (s, scope) => {
            started()
            s.history.push('成都')
            scope.onDispose(released)
          },
        )
        return () => h('p', `${state.selectedReason}:${state.history.join(',')}`)
      },
    })
    const first = mount(Page)
    // The first render still shows the starting values, since start runs only in the mounted hook;
    // its change to the reactive state is drawn on the next tick.
    expect(first.text()).toBe('-1:')
    await first.vm.$nextTick()
    expect(first.text()).toBe('-1:成都')
    first.unmount()
    expect(released).toHaveBeenCalledOnce()

    // Starting values come from a factory, so the second view has its own array; a shared one
    // would read '成都,成都' here.
    const second = mount(Page)
    await second.vm.$nextTick()
    expect(second.text()).toBe('-1:成都')
    expect(started).toHaveBeenCalledTimes(2)
    second.unmount()
  })
})
