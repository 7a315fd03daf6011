import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createNavigator, useAppNavigator, type Navigator, type RouteEntry } from '@/navigation/navigator'
import NavigatorHost from '@/navigation/NavigatorHost.vue'
import ToastHost from '@/ui/toasts/ToastHost.vue'
import { createToastQueue, type ToastQueue, type ToastQueueOptions } from '@/ui/toasts/toastQueue'
import { useAppToastQueue } from '@/ui/toasts/toasts'

export interface AppFrame {
  navigator: Navigator
  toasts: ToastQueue
  wrapper: VueWrapper
  /** Lets pending loads, pushes and renders finish. */
  settle(): Promise<void>
  unmount(): void
}

const BlankPage: Component = { name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) }

export function pageRoute(name: string, page: Component = BlankPage): RouteEntry {
  return { name, load: () => Promise.resolve({ default: page }) }
}

/**
 * The navigator host and the toast host over a stack of their own, swapped in as the app's, with
 * the first route open. Component tests of pages, dialogs and sheets run inside it.
 */
export async function mountAppFrame(
  options: { routes?: RouteEntry[]; initialRoute?: string; toastOptions?: ToastQueueOptions } = {},
): Promise<AppFrame> {
  const routes = options.routes ?? [pageRoute('/main')]
  const navigator = createNavigator({ routes, log: () => undefined })
  const toasts = createToastQueue(options.toastOptions)
  useAppNavigator(navigator)
  useAppToastQueue(toasts)
  void navigator.clearStackTo(options.initialRoute ?? routes[0]!.name)
  const Frame = defineComponent({ render: () => [h(NavigatorHost, { navigator }), h(ToastHost)] })
  const wrapper = mount(Frame, { attachTo: document.body })
  const settle = async (): Promise<void> => {
    // Lazy pages resolve over a few turns of the event loop.
    for (let i = 0; i < 3; i++) await flushPromises()
  }
  await settle()
  return {
    navigator,
    toasts,
    wrapper,
    settle,
    unmount() {
      wrapper.unmount()
      useAppNavigator(null)
      useAppToastQueue(null)
    },
  }
}
