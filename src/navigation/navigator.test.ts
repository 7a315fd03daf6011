/* eslint-disable vue/one-component-per-file -- small fixture views */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createNavigator, usePage, type Navigator, type RouteEntry } from './navigator'
import NavigatorHost from './NavigatorHost.vue'

/**
 * Reads nothing from its handle, so the tests drive the stack purely through the navigator.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * `extra` is spread last, so a test can override the loader or add a transition.
 */
const route = (name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  // Called only once the async component renders; the tests that mount no host never reach it.
  load: () => Promise.resolve({ default: Blank }),
  ...extra,
})
const routes = ['/main', '/a', '/b', '/c'].map((name) => route(name))

/**
 * The default mock is made anew for each call, so root backs are not counted across tests.
 */
function navigatorWith(onRootBack = vi.fn()): Navigator {
  return createNavigator({ routes, onRootBack, log: () => undefined })
}

/**
 * Overlays have no route name and appear as null in this list.
 */
const names = (nav: Navigator): (string | null)[] => nav.entries.map((entry) => entry.name)

/**
 * Tells a pending promise from a resolved one. Awaiting a pending push directly would hang until
 * the test times out, so this flushes the queue and reports whether the value has arrived by then.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false }
  void promise.then((value) => (state = { done: true, value }))
  await flushPromises()
  return state
}

describe('navigator results and handles', () => {
  it('resolves a push with the value its page closes with, or undefined', async () => {
    const nav = navigatorWith()
    // Not awaited: this promise settles only when the page itself closes or is removed.
    void nav.clearStackTo('/main')
    const withValue = nav.push<string>('/a', { id: 7 })
    // The entry is on the stack before `push` returns, so its handle can be read at once, without
    // waiting for the view to load.
    const page = nav.top()!.handle
    expect(page.arg).toEqual({ id: 7 })
    page.close('picked')
    expect(await withValue).toBe('picked')

    const without = nav.push('/b')
    nav.top()!.handle.close()
    expect(await without).toBeUndefined()
    expect(names(nav)).toEqual(['/main'])
  })

  it('a dialog closed by its handle never closes the page under it, even when closed twice', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    const pagePush = nav.push('/a')
    const dialog = nav.openOverlay<boolean>(Blank, {}, 'dialog')
    dialog.close(true)
    // The first close took the entry out of the list, so this one finds no index and returns
    // before settling: the result stays true.
    dialog.close(false)
    expect(await dialog.result).toBe(true)
    expect(names(nav)).toEqual(['/main', '/a'])
    // The page is still open, so its push must still be pending; that is why it goes through
    // `settled`.
    expect((await settled(pagePush)).done).toBe(false)
  })

  it('a late close of a page already gone does nothing to the pages left', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    void nav.push('/a')
    const gone = nav.top()!.handle
    gone.close('first')
    void nav.push('/b')
    // By now '/b' sits at the index '/a' had. The handle looks for its own entry, not for a
    // position, so '/b' is not touched.
    gone.close('late')
    expect(gone.isOpen()).toBe(false)
    expect(names(nav)).toEqual(['/main', '/b'])
    expect(await gone.result).toBe('first')
  })

  it('closes an entry that is no longer on top, taking its own overlays along', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    void nav.push('/a')
    const pageA = nav.top()!.handle
    const loading = nav.openOverlay(Blank, {}, 'dialog')
    void nav.push('/b')
    // The stack is '/main', '/a', dialog, '/b'. The span from index 1 takes in the dialog and
    // stops at the next page, so two entries go and '/b' stays.
    pageA.close('done')
    expect(names(nav)).toEqual(['/main', '/b'])
    expect(await loading.result).toBeUndefined()
    expect(loading.isOpen()).toBe(false)
  })

  it('a page that closes leaves an app-wide notice above it open', () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    void nav.push('/a')
    const pageA = nav.top()!.handle
    const loading = nav.openOverlay(Blank, {}, 'dialog')
    const update = nav.openOverlay(Blank, {}, 'dialog', { outlivesPage: true })
    loading.close()
    // The notice is now right above '/a', but `outlivesPage` ends the span before it, so only the
    // page is removed.
    pageA.close()
    expect(names(nav)).toEqual(['/main', null])
    expect(update.isOpen()).toBe(true)
  })

  it('pushing the name already on top does nothing and never resolves a second time', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    const first = nav.push('/a')
    // Returns its own promise, already resolved with undefined; it is not tied to the first push,
    // which keeps waiting for the page.
    const again = nav.push('/a')
    expect(await again).toBeUndefined()
    expect(names(nav)).toEqual(['/main', '/a'])
    nav.top()!.handle.close('once')
    expect(await first).toBe('once')
    // Under an overlay the page is not on top: the push goes through.
    nav.openOverlay(Blank, {}, 'sheet')
    void nav.push('/main')
    expect(names(nav)).toEqual(['/main', null, '/main'])
  })

  it('rejects a name that is not in the table', () => {
    // The route lookup throws synchronously instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => navigatorWith().push('/nowhere')).toThrow(/no route/)
  })
})

describe('replace and clear', () => {
  it('replaceTop resolves the replaced page’s push and the new page answers the same caller chain', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    const toA = nav.push('/a')
    const toB = nav.replaceTop<number>('/b', 'x')
    // Answered by the replacement itself, while '/b' is still open.
    expect(await settled(toA)).toEqual({ done: true, value: undefined })
    expect(names(nav)).toEqual(['/main', '/b'])
    expect(nav.top()!.handle.arg).toBe('x')
    nav.top()!.handle.close(3)
    expect(await toB).toBe(3)
  })

  it('a page replaces itself only while it is open', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    void nav.push('/a')
    const pageA = nav.top()!.handle
    nav.openOverlay(Blank, {}, 'dialog')
    // The dialog belongs to '/a', so '/b' takes the place of both entries.
    void pageA.replace('/b')
    expect(names(nav)).toEqual(['/main', '/b'])
    // '/a' has left the stack, so the call resolves with undefined before an entry for '/c' is
    // made.
    expect(await pageA.replace('/c')).toBeUndefined()
    expect(names(nav)).toEqual(['/main', '/b'])
  })

  it('clearStackTo leaves one fresh page and resolves every pending push', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    const oldMain = nav.top()!.handle
    const pushes = [nav.push('/a'), nav.push('/b'), nav.openOverlay(Blank, {}, 'dialog').result]
    // Unlike `push`, this has no check for a page of the same name, so '/main' is made anew with a
    // new handle.
    void nav.clearStackTo('/main')
    expect(await Promise.all(pushes)).toEqual([undefined, undefined, undefined])
    expect(names(nav)).toEqual(['/main'])
    expect(nav.top()!.handle).not.toBe(oldMain)
    // The old and the new page share a name, but closing goes by entry identity, so the new one
    // survives.
    oldMain.close()
    expect(names(nav)).toEqual(['/main'])
  })
})

describe('system back', () => {
  it('closes the top entry only', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    void nav.push('/a')
    const sheet = nav.openOverlay(Blank, {}, 'sheet')
    await nav.systemBack()
    expect(await sheet.result).toBeUndefined()
    expect(names(nav)).toEqual(['/main', '/a'])
    await nav.systemBack()
    expect(names(nav)).toEqual(['/main'])
  })

  it('asks a page that may refuse or run its own leave flow', async () => {
    const nav = navigatorWith()
    void nav.clearStackTo('/main')
    const editor = nav.push('/a')
    const page = nav.top()!.handle
    let allowLeave = false
    // With a handler set, the back no longer closes the page; it leaves only if this code calls
    // `page.close`.
    page.onBack(async () => {
      const confirm = nav.openOverlay<boolean>(Blank, {}, 'dialog')
      if ((await confirm.result) === true && allowLeave) page.close('left')
    })
    // Must not be awaited: it waits for the handler, which waits for the dialog's answer, and that
    // comes only further down.
    void nav.systemBack()
    // The handler runs synchronously up to its first await, so the question is already on top
    // here.
    expect(nav.top()!.kind).toBe('overlay')
    // Back while the question is open closes the question only: the page stays.
    await nav.systemBack()
    // Lets the page's handler resume with undefined and finish, so that a wrong close would show
    // in the next check.
    await flushPromises()
    expect(names(nav)).toEqual(['/main', '/a'])

    allowLeave = true
    void nav.systemBack()
    nav.top()!.handle.close(true)
    expect(await editor).toBe('left')
    expect(names(nav)).toEqual(['/main'])
  })

  it('hands the back on the last page to the root handler instead of emptying the stack', async () => {
    const onRootBack = vi.fn()
    const nav = navigatorWith(onRootBack)
    void nav.clearStackTo('/main')
    // One entry without a handler of its own is left, so the root callback runs and nothing is
    // closed.
    await nav.systemBack()
    expect(onRootBack).toHaveBeenCalledOnce()
    expect(names(nav)).toEqual(['/main'])
  })
})

describe('navigator host', () => {
  // The count lives in the component instance, so it survives only as long as the view is not
  // unmounted.
  const Counter = defineComponent({
    setup() {
      const page = usePage<{ label: string }>()
      const count = ref(0)
      return () =>
        h('button', { class: 'counter', onClick: () => count.value++ }, `${page.arg.label}:${count.value}`)
    },
  })
  const hostRoutes = [
    route('/main', { load: () => Promise.resolve({ default: Counter }) }),
    route('/login', { load: () => Promise.resolve({ default: Counter }), transition: 'slide-up' }),
  ]

  it('keeps pages below the top mounted with their state, hidden and unreachable', async () => {
    const nav = createNavigator({ routes: hostRoutes, log: () => undefined })
    void nav.clearStackTo('/main', { label: 'main' })
    const wrapper = mount(NavigatorHost, { props: { navigator: nav } })
    // The route's component loads asynchronously; `get` throws until the button exists, and
    // `waitFor` retries.
    await vi.waitFor(() => wrapper.get('.counter'))
    await wrapper.get('.counter').trigger('click')
    expect(wrapper.get('.counter').text()).toBe('main:1')

    void nav.push('/login', { label: 'login' })
    // Two counters mean that the login page has loaded and that the main page is still mounted
    // below it.
    await vi.waitFor(() => expect(wrapper.findAll('.counter')).toHaveLength(2))
    const layers = wrapper.findAll('.layer')
    expect(layers).toHaveLength(2)
    expect(layers[0]!.attributes('inert')).toBeDefined()
    expect(layers[1]!.classes()).toContain('layer--slide-up')
    expect(layers[1]!.attributes('data-route')).toBe('/login')

    nav.top()!.handle.close()
    await flushPromises()
    await nextTick()
    expect(wrapper.findAll('.layer')).toHaveLength(1)
    // Still 1 after the return: a view mounted afresh would show main:0.
    expect(wrapper.get('.counter').text()).toBe('main:1')
  })
})
