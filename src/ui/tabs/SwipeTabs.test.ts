import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { FakeResizeObserver } from '@/testing/fakeResizeObserver'
import SwipeTabs from './SwipeTabs.vue'

/** Three pages opening on the second, as the mine tab's are, in a box whose width the test sets. */
function mountTabs() {
  const active = ref(1)
  const Host = defineComponent(
    () => () =>
      h(
        SwipeTabs,
        {
          count: 3,
          modelValue: active.value,
          'onUpdate:modelValue': (index: number) => (active.value = index),
        },
        { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
      ),
  )
  const view = mount(Host, { attachTo: document.body })
  const root = view.find('.swipe-tabs').element as HTMLElement
  const layOut = async (width: number): Promise<void> => {
    Object.defineProperty(root, 'offsetWidth', { configurable: true, get: () => width })
    FakeResizeObserver.last!.resize(width, 600)
    await nextTick()
    await nextTick()
  }
  const track = () => view.find('.van-swipe__track').attributes('style') ?? ''
  return { view, active, layOut, track }
}

describe('SwipeTabs', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('built hidden, lays its pages out when shown, so the page in view is the selected one', async () => {
    const { view, layOut, track } = mountTabs()
    await nextTick()
    // Measured while hidden: no width, every page at the left edge.
    expect(track()).toContain('translateX(0px)')

    await layOut(390)
    expect(track()).toContain('translateX(-390px)')
    expect(track()).toContain('width: 1170px')
    view.unmount()
  })

  it('follows a change of its width, and a later switch slides by the new width', async () => {
    const { view, active, layOut, track } = mountTabs()
    await layOut(390)
    await layOut(430)
    expect(track()).toContain('translateX(-430px)')

    active.value = 2
    await vi.waitFor(() => expect(track()).toContain('translateX(-860px)'))

    // Hidden again (the tab left): nothing to measure, the pages stay where they were.
    await layOut(0)
    expect(track()).toContain('translateX(-860px)')
    view.unmount()
    expect(FakeResizeObserver.last!.disconnected).toBe(true)
  })
})
