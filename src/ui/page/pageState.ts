import { onMounted, onScopeDispose, reactive, type UnwrapNestedRefs } from 'vue'
import { secondaryLogger } from '@/core/logger'

/**
 * Everything a page state creates that must not outlive it: timers, listeners, subscriptions,
 * controllers. Released once, newest first, when the page is disposed.
 */
export interface PageScope {
  timeout(run: () => void, ms: number): () => void
  interval(run: () => void, ms: number): () => void
  listen(
    target: EventTarget,
    type: string,
    handler: EventListener,
    options?: AddEventListenerOptions,
  ): () => void
  /** Any other release: an unsubscribe, a controller's dispose. */
  onDispose(release: () => void): void
  readonly disposed: boolean
  dispose(): void
}

export function createPageScope(): PageScope {
  const releases: (() => void)[] = []
  let disposed = false

  function own(release: () => void): () => void {
    if (disposed) {
      // Created after disposal (a late reply): released at once rather than leaked.
      release()
      return () => undefined
    }
    let released = false
    const once = (): void => {
      if (released) return
      released = true
      const index = releases.indexOf(once)
      if (index >= 0) releases.splice(index, 1)
      release()
    }
    releases.push(once)
    return once
  }

  return {
    timeout(run, ms) {
      let release = (): void => undefined
      const id = setTimeout(() => {
        release()
        run()
      }, ms)
      release = own(() => clearTimeout(id))
      return release
    },
    interval(run, ms) {
      const id = setInterval(run, ms)
      return own(() => clearInterval(id))
    },
    listen(target, type, handler, options) {
      target.addEventListener(type, handler, options)
      return own(() => target.removeEventListener(type, handler, options))
    },
    onDispose(release) {
      own(release)
    },
    get disposed() {
      return disposed
    },
    dispose() {
      if (disposed) return
      disposed = true
      for (const release of releases.splice(0).reverse()) {
        try {
          release()
        } catch (error) {
          secondaryLogger.logError(`page disposal: ${String(error)}`)
        }
      }
    },
  }
}

export interface PageState<S extends object> {
  /** Reactive, with the starting values it was created with. */
  state: UnwrapNestedRefs<S>
  scope: PageScope
}

/**
 * A page's state: its starting values when the view is created, `start` once when the view is
 * mounted (read the route argument, make what needs the page, begin the first load), and release
 * of everything registered on `scope` when the view goes for good.
 */
export function usePageState<S extends object>(
  initial: () => S,
  start?: (state: UnwrapNestedRefs<S>, scope: PageScope) => void,
): PageState<S> {
  const state = reactive(initial())
  const scope = createPageScope()
  if (start) onMounted(() => start(state, scope))
  onScopeDispose(() => scope.dispose())
  return { state, scope }
}
