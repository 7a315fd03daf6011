/**
 * The app's one navigation stack: pages opened by route name, page views pushed without a name,
 * and overlays (dialogs, sheets, the loading box), all in one list; the last entry is on top.
 *
 *   push(name, arg?)          opens the route's page; resolves with the value the page closes with,
 *                             or undefined. Pushing the name of the page already on top does nothing.
 *   pushView(component, arg?, transition?) the same for a page view that has no route name;
 *                             'instant' shows it at once, for views that animate themselves.
 *   openOverlay(component, props, style) puts a dialog or sheet on top and gives back its handle
 *                             (its `result` resolves when it closes).
 *   replaceTop(name, arg?)    the top entry gives way to a new page; its pending push resolves then.
 *   clearStackTo(name, arg?)  every entry goes (their pushes resolve with undefined); a fresh page remains.
 *   systemBack()              the Android back button and the browser's back ask the top entry: its
 *                             `onBack` handler runs instead of the default close when it has one
 *                             (it may refuse by doing nothing or run its own leave flow).
 *
 * An entry closes itself through its own handle, `close(result)`; there is no blind "go back", so a
 * late reply can only ever close the entry that asked for it. Closing an entry that is no longer on
 * top still works, closing one that is already gone does nothing, and closing a page also takes the
 * overlays stacked right above it. Pages below the top stay mounted with their state.
 *
 * Inside an entry's component, `usePage()` / `useOverlay()` give its handle and its route argument.
 * The shared stack is `appNavigator()`; tests make their own with `createNavigator` and swap it in
 * with `useAppNavigator`.
 */
import {
  defineAsyncComponent,
  inject,
  markRaw,
  shallowReactive,
  type Component,
  type InjectionKey,
} from 'vue'
import { secondaryLogger } from '@/core/logger'

/** How a layer enters and leaves the screen; 'instant' pages animate their own parts. */
export type LayerTransition = 'page' | 'slide-up' | 'instant' | 'dialog' | 'sheet' | 'popup'
export type EntryKind = 'page' | 'overlay'
export type OverlayStyle = 'dialog' | 'sheet' | 'popup'

export interface RouteEntry {
  /** Always starts with "/"; matched exactly. */
  name: string
  load: () => Promise<{ default: Component }>
  /** Only "/login" has one of its own; every other page uses the default slide. */
  transition?: 'slide-up'
}

/** Runs instead of the default close when the system back reaches the entry. */
export type BackHandler = () => void | Promise<void>

export interface EntryHandle<R = unknown> {
  readonly id: number
  readonly kind: EntryKind
  /** The route name; null for a view pushed without one and for overlays. */
  readonly name: string | null
  /** Resolves with the value the entry closed with, or undefined. */
  readonly result: Promise<R | undefined>
  /** Closes this entry wherever it is in the stack; does nothing once it is gone. */
  close(result?: R): void
  /** Whether the entry is still in the stack (its view still mounted). */
  isOpen(): boolean
  /** Replaces the default reaction to the system back; null restores it. */
  onBack(handler: BackHandler | null): void
}

export interface PageHandle<A = unknown, R = unknown> extends EntryHandle<R> {
  readonly arg: A
  /** Puts another page in this page's place, if this page is still open. */
  replace<T = unknown>(name: string, arg?: unknown): Promise<T | undefined>
}

export interface StackEntry {
  readonly id: number
  readonly kind: EntryKind
  readonly name: string | null
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly transition: LayerTransition
  readonly handle: PageHandle
  /** An overlay about the app rather than the page under it: closing that page leaves it open. */
  readonly outlivesPage: boolean
  backHandler: BackHandler | null
  settle(result: unknown): void
}

export interface NavigatorOptions {
  routes: readonly RouteEntry[]
  /** The system back on the only page left: the phone leaves the app, the browser stays. */
  onRootBack?: () => void
  log?: (line: string) => void
}

export type Navigator = ReturnType<typeof createNavigator>

export function createNavigator(options: NavigatorOptions) {
  const log = options.log ?? ((line: string) => secondaryLogger.logInfo(line))
  const routesByName = new Map(options.routes.map((route) => [route.name, route]))
  const pageComponents = new Map<string, Component>()
  /** Read by the host view; entries themselves are plain objects. */
  const entries = shallowReactive<StackEntry[]>([])
  let nextId = 1

  function pageComponentOf(name: string): Component {
    let component = pageComponents.get(name)
    if (component === undefined) {
      const route = routesByName.get(name)
      if (route === undefined) throw new Error(`no route named ${name}`)
      component = markRaw(defineAsyncComponent(() => route.load().then((module) => module.default)))
      pageComponents.set(name, component)
    }
    return component
  }

  interface EntrySpec {
    kind: EntryKind
    name: string | null
    component: Component
    props: Record<string, unknown>
    arg: unknown
    transition: LayerTransition
    outlivesPage?: boolean
  }

  function makeEntry(spec: EntrySpec): StackEntry {
    let settle: (value: unknown) => void = () => undefined
    const result = new Promise<unknown>((resolve) => {
      settle = resolve
    })
    const id = nextId++
    const entry: StackEntry = markRaw({
      id,
      kind: spec.kind,
      name: spec.name,
      component: markRaw(spec.component),
      props: spec.props,
      transition: spec.transition,
      outlivesPage: spec.outlivesPage ?? false,
      backHandler: null,
      settle: (value: unknown) => settle(value),
      handle: {
        id,
        kind: spec.kind,
        name: spec.name,
        arg: spec.arg,
        result,
        close: (value?: unknown) => closeEntry(entry, value),
        isOpen: () => entries.includes(entry),
        onBack: (handler: BackHandler | null) => {
          entry.backHandler = handler
        },
        replace: <T>(name: string, arg?: unknown) => replaceEntry<T>(entry, name, arg),
      },
    })
    return entry
  }

  function pageEntry(name: string, arg: unknown): StackEntry {
    const route = routesByName.get(name)
    if (route === undefined) throw new Error(`no route named ${name}`)
    return makeEntry({
      kind: 'page',
      name,
      component: pageComponentOf(name),
      props: {},
      arg,
      transition: route.transition ?? 'page',
    })
  }

  /** The entry and, for a page, the overlays right above it that belong to it. */
  function spanOf(index: number): number {
    const first = entries[index]!
    let end = index + 1
    if (first.kind === 'page') {
      while (end < entries.length && entries[end]!.kind === 'overlay' && !entries[end]!.outlivesPage) end++
    }
    return end - index
  }

  function settleAll(removed: readonly StackEntry[]): void {
    for (const entry of [...removed].reverse()) entry.settle(undefined)
  }

  function closeEntry(entry: StackEntry, value: unknown): void {
    const index = entries.indexOf(entry)
    if (index < 0) return
    const removed = entries.splice(index, spanOf(index))
    log(`navigator: close ${describe(entry)}`)
    // The entry's own result first, then whatever it took along (they had no answer).
    entry.settle(value)
    settleAll(removed.slice(1))
  }

  function replaceEntry<T>(entry: StackEntry, name: string, arg: unknown): Promise<T | undefined> {
    const index = entries.indexOf(entry)
    if (index < 0) return Promise.resolve(undefined)
    const next = pageEntry(name, arg)
    const removed = entries.splice(index, spanOf(index), next)
    log(`navigator: replace ${describe(entry)} with ${name}`)
    settleAll(removed)
    return next.handle.result as Promise<T | undefined>
  }

  function describe(entry: StackEntry): string {
    return entry.name ?? `${entry.kind} #${entry.id}`
  }

  function top(): StackEntry | undefined {
    return entries[entries.length - 1]
  }

  function topPage(): StackEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return entries[i]
    return undefined
  }

  function pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    entries.push(entry)
    log(`navigator: push ${describe(entry)}`)
    return entry.handle.result as Promise<T | undefined>
  }

  return {
    entries: entries as readonly StackEntry[],

    push<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
      const current = top()
      if (current?.kind === 'page' && current.name === name) return Promise.resolve(undefined)
      return pushEntry<T>(pageEntry(name, arg))
    },

    pushView<T = unknown>(
      component: Component,
      arg?: unknown,
      transition: 'page' | 'instant' = 'page',
    ): Promise<T | undefined> {
      return pushEntry<T>(makeEntry({ kind: 'page', name: null, component, props: {}, arg, transition }))
    },

    openOverlay<R = unknown>(
      component: Component,
      props: Record<string, unknown>,
      style: OverlayStyle,
      options: { outlivesPage?: boolean } = {},
    ): EntryHandle<R> {
      const entry = makeEntry({
        kind: 'overlay',
        name: null,
        component,
        props,
        arg: undefined,
        transition: style,
        outlivesPage: options.outlivesPage,
      })
      void pushEntry(entry)
      return entry.handle as unknown as EntryHandle<R>
    },

    replaceTop<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
      const current = top()
      if (current === undefined) return pushEntry<T>(pageEntry(name, arg))
      return replaceEntry<T>(current, name, arg)
    },

    clearStackTo<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
      const next = pageEntry(name, arg)
      const removed = entries.splice(0, entries.length, next)
      log(`navigator: clear stack to ${name}`)
      settleAll(removed)
      return next.handle.result as Promise<T | undefined>
    },

    async systemBack(): Promise<void> {
      const current = top()
      if (current === undefined) return
      if (current.backHandler !== null) {
        await current.backHandler()
        return
      }
      if (entries.length === 1) {
        options.onRootBack?.()
        return
      }
      closeEntry(current, undefined)
    },

    /** Whether an entry other than the root page is open. */
    canGoBack(): boolean {
      return entries.length > 1
    },

    top,
    topPage,

    /**
     * The page under the given one, or null: what a page that is about to close uncovers, so that
     * its last toast can belong to that page.
     */
    pageBelow(handle: EntryHandle): PageHandle | null {
      const pages = entries.filter((entry) => entry.kind === 'page')
      const at = pages.findIndex((entry) => entry.id === handle.id)
      return at > 0 ? pages[at - 1]!.handle : null
    },
  }
}

let shared: Navigator | null = null

/** The stack the app created at its start (with its route table), or a test's own. */
export function appNavigator(): Navigator {
  if (shared === null) throw new Error('no navigator: the app creates it at its start')
  return shared
}

/** The app hands over the stack it created; tests swap in one of their own. */
export function useAppNavigator(navigator: Navigator | null): void {
  shared = navigator
}

export const entryHandleKey: InjectionKey<PageHandle> = Symbol('entry handle')

/** The handle and route argument of the page whose view is being set up. */
export function usePage<A = unknown, R = unknown>(): PageHandle<A, R> {
  const handle = inject(entryHandleKey, null)
  if (handle === null) throw new Error('usePage() called outside a page of the navigator')
  return handle as unknown as PageHandle<A, R>
}

/** The handle of the dialog or sheet whose view is being set up. */
export function useOverlay<R = unknown>(): EntryHandle<R> {
  const handle = inject(entryHandleKey, null)
  if (handle === null) throw new Error('useOverlay() called outside an overlay of the navigator')
  return handle as unknown as EntryHandle<R>
}
