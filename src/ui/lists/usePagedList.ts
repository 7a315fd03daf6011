import { onScopeDispose, ref, shallowReactive } from 'vue'
import { appLogger } from '@/core/logger'
import { ResultCode, type ListResponse } from '@/core/reply'
import { createRefreshController, type RefreshController } from './refreshController'
import type { ToastOwner } from '../toasts/toastQueue'
import { showErrorToast } from '../toasts/toasts'

/**
 * What the list shows: the first page pending; it failed without an answer; it was answered with
 * another code than 20001 (`refusedCode`); the list is empty; the items.
 */
export type PagedListStatus = 'loading' | 'failed' | 'refused' | 'empty' | 'ready'

/** The error toasts of a failed load-more and a failed refresh. */
export interface PagedListTexts {
  loadFailed: string
  refreshFailed: string
}

export const DEFAULT_PAGED_LIST_TEXTS: PagedListTexts = { loadFailed: '加载失败', refreshFailed: '刷新失败' }

export interface PagedListOptions<T, A> {
  /** Names the list in the log. */
  name: string
  /** One page, counted from 0, of the list for the argument (a keyword, a user id, or nothing). */
  fetchPage: (pageNum: number, arg: A) => Promise<ListResponse<T>>
  /** An item's identity: an item already shown is not appended again, and removal goes by it. */
  keyOf: (item: T) => PropertyKey
  /** The argument of the first load; `restart` changes it. */
  arg: A
  /** The failure toasts stay silent once this page has gone. */
  owner: ToastOwner
  texts?: Partial<PagedListTexts>
  /** Runs as each refresh starts, beside its request. */
  onRefresh?: () => void
  /**
   * How the list finds its end. 'emptyPage' (the default): an empty page shows nothing new and the
   * same page is asked for again at the next gesture. 'shortPage': a page shorter than the longest
   * one this list has been sent, or an empty one, is the last: the footer says so and nothing more
   * is asked until a refresh. The full length is learnt from the replies, never assumed.
   */
  endRule?: 'emptyPage' | 'shortPage'
}

export interface PagedList<T, A = undefined> {
  /** The items shown, in server order; the objects themselves are the ones the pages hand around. */
  readonly items: readonly T[]
  readonly status: PagedListStatus
  /** The code of a refused first page, null otherwise. */
  readonly refusedCode: number | null
  /** The last page whose items are shown. */
  readonly pageNum: number
  /** Counts the times the items were replaced as a whole (a first page, a refresh): layouts start over. */
  readonly generation: number
  readonly arg: A
  readonly controller: RefreshController
  /**
   * Page 0 again (the pull-down); the items stay until it succeeds. With an argument (a keyword
   * submitted again or changed), that argument becomes the list's once its page has arrived.
   */
  refresh(next?: A): Promise<void>
  /** The next page (the pull-up). */
  loadMore(): Promise<void>
  /** A first load with a new argument: the loading view until it is answered; older replies are dropped. */
  restart(arg: A): Promise<void>
  /** Takes the item with this key out; false when it is not shown. */
  remove(key: PropertyKey): boolean
  /** Puts an item the user just made on top; false while no page is shown or when it is shown already. */
  prepend(item: T): boolean
}

/**
 * A paged list with pull-down refresh and pull-up load-more, over one refresh controller. Every
 * request belongs to the round it was sent in: a refresh or a restart starts a new round, and a
 * reply of an older round is dropped, so a load-more overtaken by a refresh or a page of an old
 * keyword never lands. A failure (a refused code or no answer at all) ends its indicator and toasts
 * the list's own text, and leaves the items and the page number as they were. The first page
 * loads when the list is made; replies that come after its scope has ended are dropped.
 */
export function usePagedList<T, A = undefined>(options: PagedListOptions<T, A>): PagedList<T, A> {
  const texts = { ...DEFAULT_PAGED_LIST_TEXTS, ...options.texts }
  const items = shallowReactive<T[]>([])
  const status = ref<PagedListStatus>('loading')
  const refusedCode = ref<number | null>(null)
  const pageNum = ref(0)
  const generation = ref(0)
  const arg = ref(options.arg) as { value: A }
  const controller = createRefreshController()
  let round = 0
  let loadingMore = false
  /** The longest page sent since the items were last replaced as a whole: a full page's length. */
  let fullPageLength = 0
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  const current = (sent: number): boolean => !disposed && sent === round

  async function request(page: number, forArg: A = arg.value): Promise<ListResponse<T> | null> {
    try {
      return await options.fetchPage(page, forArg)
    } catch (error) {
      appLogger.logError(`${options.name}: page ${page} failed: ${String(error)}`)
      return null
    }
  }

  /** Drops repeats of items already shown and within the page itself. */
  function unseen(page: readonly T[], shown: readonly T[]): T[] {
    const keys = new Set(shown.map(options.keyOf))
    return page.filter((item) => {
      const key = options.keyOf(item)
      if (keys.has(key)) return false
      keys.add(key)
      return true
    })
  }

  function replaceItems(page: readonly T[]): void {
    items.splice(0, items.length, ...unseen(page, []))
    fullPageLength = page.length
    pageNum.value = 0
    generation.value++
    status.value = items.length === 0 ? 'empty' : 'ready'
    refusedCode.value = null
  }

  function toast(text: string): void {
    if (options.owner.isOpen()) showErrorToast(text, options.owner)
  }

  /** A new round supersedes whatever load-more is on its way; its footer ends here. */
  function newRound(): number {
    loadingMore = false
    controller.finishLoad()
    return ++round
  }

  async function restart(next: A): Promise<void> {
    if (disposed) return
    arg.value = next
    const sent = newRound()
    items.splice(0)
    pageNum.value = 0
    generation.value++
    status.value = 'loading'
    refusedCode.value = null
    controller.reset()
    const reply = await request(0)
    if (!current(sent)) return
    if (reply === null) {
      status.value = 'failed'
    } else if (reply.code !== ResultCode.success) {
      status.value = 'refused'
      refusedCode.value = reply.code
    } else {
      appLogger.logInfo(`${options.name}: 第0页 -- ${reply.data?.length ?? 0}`)
      replaceItems(reply.data ?? [])
    }
  }

  async function refresh(next: A = arg.value): Promise<void> {
    if (disposed) return
    options.onRefresh?.()
    const sent = newRound()
    if (controller.header !== 'refreshing') controller.startRefresh()
    const reply = await request(0, next)
    if (!current(sent)) return
    if (reply !== null && reply.code === ResultCode.success) {
      appLogger.logInfo(`${options.name}: 第0页 -- ${reply.data?.length ?? 0}`)
      // Later pages follow the argument of the items shown, never a failed refresh's.
      arg.value = next
      replaceItems(reply.data ?? [])
      controller.resetNoMoreData()
      controller.finishRefresh()
    } else {
      toast(texts.refreshFailed)
      controller.failRefresh()
    }
  }

  async function loadMore(): Promise<void> {
    // Nothing to page through, one page already on its way, a refresh that will replace it all, the
    // last page already shown, or the end already found in the gesture still under way.
    if (
      disposed ||
      status.value !== 'ready' ||
      loadingMore ||
      controller.footer === 'noMore' ||
      controller.header === 'refreshing' ||
      controller.waitsForGesture
    ) {
      controller.finishLoad()
      return
    }
    loadingMore = true
    if (controller.footer !== 'loading') controller.startLoad()
    const sent = round
    const gesture = controller.gestures
    const next = pageNum.value + 1
    const reply = await request(next)
    if (!current(sent)) return
    loadingMore = false
    if (reply !== null && reply.code === ResultCode.success) {
      const page = reply.data ?? []
      appLogger.logInfo(`${options.name}: 第${next}页 -- ${page.length}`)
      if (options.endRule === 'shortPage' && (page.length === 0 || page.length < fullPageLength)) {
        if (page.length > 0) takePage(next, page)
        controller.finishLoadWithNoMoreData()
        return
      }
      // An empty page leaves the number where it was, so the next pull asks for the same page.
      if (page.length === 0) {
        controller.finishLoadAtEnd(gesture)
        return
      }
      takePage(next, page)
    } else {
      toast(texts.loadFailed)
    }
    controller.finishLoad()
  }

  function takePage(number: number, page: readonly T[]): void {
    pageNum.value = number
    fullPageLength = Math.max(fullPageLength, page.length)
    items.push(...unseen(page, items))
  }

  function remove(key: PropertyKey): boolean {
    const index = items.findIndex((item) => options.keyOf(item) === key)
    if (index < 0) return false
    items.splice(index, 1)
    if (items.length === 0 && status.value === 'ready') status.value = 'empty'
    return true
  }

  function prepend(item: T): boolean {
    if (status.value !== 'ready' && status.value !== 'empty') return false
    const key = options.keyOf(item)
    if (items.some((shown) => options.keyOf(shown) === key)) return false
    items.unshift(item)
    status.value = 'ready'
    return true
  }

  void restart(options.arg)

  return {
    items,
    get status() {
      return status.value
    },
    get refusedCode() {
      return refusedCode.value
    },
    get pageNum() {
      return pageNum.value
    },
    get generation() {
      return generation.value
    },
    get arg() {
      return arg.value
    },
    controller,
    refresh,
    loadMore,
    restart,
    remove,
    prepend,
  }
}
