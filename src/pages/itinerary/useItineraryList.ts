import { onMounted, ref, shallowReactive } from 'vue'
import { appNavigator, type EntryHandle } from '@/app/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode, type ListResponse } from '@/core/reply'
import { isLoggedIn } from '@/core/session'
import type { Itinerary } from '@/models/itinerary'
import { itineraryService } from '@/services/itineraryService'
import { showConfirmDialog } from '@/ui/dialogs/dialogs'
import { createRefreshController } from '@/ui/refreshController'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

/** What the body under the hint line shows. */
export type ItineraryListStatus = 'loading' | 'signedOut' | 'failed' | 'ready'

function statusOf(reply: ListResponse<Itinerary>): ItineraryListStatus {
  if (reply.code === ResultCode.unauthorized) return 'signedOut'
  return reply.code === ResultCode.success ? 'ready' : 'failed'
}

/** The sign-in page, from any view that asks a signed-out user to sign in. */
export function openLoginPage(): void {
  void appNavigator().push('/login')
}

/**
 * The user's itineraries. `page` is the page the list is shown on (the main page for the tab), so
 * its toasts stay silent once that page has gone.
 */
export function useItineraryList(page: EntryHandle) {
  const status = ref<ItineraryListStatus>('loading')
  const itineraries = shallowReactive<Itinerary[]>([])
  const refresh = createRefreshController()

  function takeList(reply: ListResponse<Itinerary>): void {
    itineraries.splice(0, itineraries.length, ...(reply.data ?? []))
  }

  onMounted(() => {
    void itineraryService.fetchMyItineraries().then((reply) => {
      status.value = statusOf(reply)
      if (status.value === 'ready') takeList(reply)
    })
  })

  /*
   * Every view but the loading one can be pulled down, so that an itinerary made since the page
   * was created (a first one, or one made after signing in elsewhere) can appear.
   */
  async function refreshItineraries(): Promise<void> {
    const reply = await itineraryService.fetchMyItineraries()
    if (reply.code === ResultCode.success) {
      takeList(reply)
      status.value = 'ready'
    } else if (page.isOpen()) {
      showErrorToast('刷新失败', page)
    }
    refresh.finishRefresh()
  }

  async function confirmDeleteItinerary(itinerary: Itinerary): Promise<void> {
    const confirmed = await showConfirmDialog(
      { title: '确认删除', content: '删除后无法恢复!' },
      { barrierDismissible: false },
    )
    if (confirmed !== true || itinerary.id === null) return
    const id = itinerary.id
    let code: number
    try {
      code = (await itineraryService.deleteItinerary(id)).code
    } catch (error) {
      secondaryLogger.logError(`itinerary delete failed: ${String(error)}`)
      code = ResultCode.appFailure
    }
    if (code !== ResultCode.success) {
      showErrorToast('删除失败', page)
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
