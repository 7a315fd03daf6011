import { onMounted, ref, shallowReactive } from 'vue'
import { appNavigator, type EntryHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode, type ListResponse } from '@/core/reply'
import { isLoggedIn } from '@/core/session'
import type { Itinerary } from '@/models/itinerary'
import { itineraryService } from '@/services/itineraryService'
import { showConfirmDialog, showLoadingDialog } from '@/ui/dialogs/dialogs'
import { createRefreshController } from '@/ui/lists/refreshController'
import { onSessionEnded } from '@/ui/page/sessionEnd'
import { endsSession, showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

/** What the body under the hint line shows. */
export type ItineraryListStatus = 'loading' | 'signedOut' | 'failed' | 'ready'

function statusOf(reply: ListResponse<Itinerary>): ItineraryListStatus {
  if (reply.code === ResultCode.unauthorized) return 'signedOut'
  return reply.code === ResultCode.success ? 'ready' : 'failed'
}

/**
 * The user's itineraries. `page` is the page the list is shown on (the main page for the tab), so
 * its toasts stay silent once that page has gone.
 */
export function useItineraryList(page: EntryHandle) {
  const status = ref<ItineraryListStatus>('loading')
  const itineraries = shallowReactive<Itinerary[]>([])
  const refresh = createRefreshController()
  // The first load and a pull-down may both wait at once: the answer of the later request stands,
  // and an earlier one that comes after it is dropped.
  let sentRequests = 0
  let shownRequest = 0
  /** Itineraries whose delete waits for its answer. */
  const deleting = new Set<number>()

  function takeList(reply: ListResponse<Itinerary>): void {
    itineraries.splice(0, itineraries.length, ...(reply.data ?? []))
  }

  async function fetchLatest(): Promise<ListResponse<Itinerary> | null> {
    const request = ++sentRequests
    const reply = await itineraryService.fetchMyItineraries()
    if (request < shownRequest) return null
    shownRequest = request
    return reply
  }

  // The private list goes with the session, and a reply to a request sent before the end is dropped.
  onSessionEnded(() => {
    shownRequest = ++sentRequests
    itineraries.splice(0, itineraries.length)
    status.value = 'signedOut'
  })

  onMounted(() => {
    void fetchLatest().then((reply) => {
      if (reply === null) return
      status.value = statusOf(reply)
      if (status.value === 'ready') takeList(reply)
    })
  })

  /*
   * Every view can be pulled down, the waiting one too, so that an itinerary made since the page
   * was created (a first one, or one made after signing in elsewhere) can appear. A signed-out
   * answer shows the sign-in row, as it does on the first load.
   */
  async function refreshItineraries(): Promise<void> {
    const reply = await fetchLatest()
    if (reply?.code === ResultCode.success) {
      takeList(reply)
      status.value = 'ready'
    } else if (reply?.code === ResultCode.unauthorized) {
      itineraries.splice(0, itineraries.length)
      status.value = 'signedOut'
    } else if (reply !== null) {
      if (status.value === 'loading') status.value = 'failed'
      if (page.isOpen()) showErrorToast('刷新失败', page)
    }
    refresh.finishRefresh()
  }

  async function confirmDeleteItinerary(itinerary: Itinerary): Promise<void> {
    if (itinerary.id !== null && deleting.has(itinerary.id)) return
    const confirmed = await showConfirmDialog(
      { title: '确认删除', content: '删除后无法恢复!' },
      { barrierDismissible: false },
    )
    if (confirmed !== true || itinerary.id === null) return
    const id = itinerary.id
    // One delete per row: a second tap while the first waits would only be told the row is gone.
    if (deleting.has(id)) return
    deleting.add(id)
    const loading = showLoadingDialog()
    let code: number
    try {
      code = (await itineraryService.deleteItinerary(id)).code
    } catch (error) {
      secondaryLogger.logError(`itinerary delete failed: ${String(error)}`)
      code = endsSession(error) ? ResultCode.notLoggedIn : ResultCode.appFailure
    } finally {
      deleting.delete(id)
      loading.close()
    }
    if (code !== ResultCode.success) {
      showReplyFailure(code, '删除失败', page)
      return
    }
    showSuccessToast('删除成功', page)
    // A refresh may have replaced the list meanwhile: remove the deleted itinerary's row, wherever it is now.
    const at = itineraries.findIndex((it) => it.id === id)
    if (at >= 0) itineraries.splice(at, 1)
  }

  function addItinerary(): void {
    if (!isLoggedIn()) {
      showErrorToast('您未登录', page)
      return
    }
    void appNavigator().push('/itinerary-edit', { type: 'add' })
  }

  return { status, itineraries, refresh, refreshItineraries, confirmDeleteItinerary, addItinerary }
}
