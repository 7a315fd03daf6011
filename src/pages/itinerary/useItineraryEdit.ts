import { computed, reactive, ref } from 'vue'
import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode, type ApiResponse } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import { DateTime } from '@/models/dates'
import type { Itinerary } from '@/models/itinerary'
import { dayNames, initItineraryDay, type ItineraryDay } from '@/models/schedule'
import { itineraryService } from '@/services/itineraryService'
import { characterCount } from '@/ui/input/characterLimit'
import { confirmDiscardEdits, showLoadingDialog } from '@/ui/dialogs/dialogs'
import { showReplyFailure, showRequestFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import {
  addItineraryDay as appendDay,
  copyDays,
  dropEmptyLastDay,
  hasUnsavedInput,
  isScheduleItem,
  itineraryInputProblem,
  removeScheduleItem as removeStop,
} from './itineraryEditing'

/** The editor's route argument: "update" with the itinerary to change, anything else adds one. */
export interface ItineraryEditArg {
  type: string
  data?: Itinerary
}

export const TITLE_MAX_LENGTH = 20

/** The page under `page`, which the user sees once `page` closes. */
export function useItineraryEdit(page: PageHandle<ItineraryEditArg | undefined>) {
  const type = page.arg?.type ?? 'add'
  const original = type === 'update' ? (page.arg?.data ?? null) : null
  const isUpdate = original !== null

  const title = ref(original?.title ?? '')
  const titleLength = computed(() => characterCount(title.value))
  /*
   * A copy: an edit the user abandons must leave the shown itinerary as it was. The copy reaches
   * the itinerary only when it has been saved.
   */
  const days = reactive<ItineraryDay[]>(
    original ? copyDays(original.data) : [initItineraryDay(dayNames[0]!, [])],
  )
  /** Taken away from the title field before the stop editor opens. */
  let blurTitle: () => void = () => undefined
  /**
   * A save waits for its answer. A back press may take the loading box away, but not the wait:
   * meanwhile nothing is sent again and the days stay as they were sent.
   */
  let saving = false

  function addItineraryDay(): void {
    if (saving) return
    const outcome = appendDay(days)
    if (outcome === 'lastDayEmpty') showErrorToast('请先完善', page)
    else if (outcome === 'noMoreDays') showErrorToast('最多添加十天', page)
  }

  function removeScheduleItem(day: ItineraryDay, index: number): void {
    if (saving) return
    removeStop(days, day, index)
  }

  async function editScheduleItem(day: ItineraryDay, index: number): Promise<void> {
    const stop = day.schedules[index]
    if (stop === undefined || saving) return
    const result = await appNavigator().push('/schedule-publish', stop)
    if (!isScheduleItem(result)) return
    // The list may have changed while the stop editor was open: replace the stop that was tapped.
    const at = day.schedules.indexOf(stop)
    if (at >= 0) day.schedules[at] = result
  }

  async function addScheduleItem(day: ItineraryDay): Promise<void> {
    if (saving) return
    blurTitle()
    const result = await appNavigator().push('/schedule-publish')
    if (isScheduleItem(result)) day.schedules.push(result)
  }

  function submitItinerary(): void {
    if (saving) return
    const problem = itineraryInputProblem({ loggedIn: isLoggedIn(), title: title.value, days })
    if (problem !== null) {
      showErrorToast(problem, page)
      return
    }
    dropEmptyLastDay(days)
    void saveItinerary()
  }

  async function saveItinerary(): Promise<void> {
    const texts = isUpdate ? { done: '修改成功', failed: '修改失败' } : { done: '成功', failed: '添加失败' }
    saving = true
    const loading = showLoadingDialog()
    const itinerary: Itinerary = {
      id: original?.id ?? null,
      userId: currentUser().id,
      title: title.value,
      data: [...days],
      createTime: original?.createTime ?? null,
      updateTime: isUpdate ? DateTime.now() : null,
      deleteTime: null,
    }
    let reply: ApiResponse<Itinerary>
    try {
      reply = await (isUpdate
        ? itineraryService.updateItinerary(itinerary)
        : itineraryService.insertItinerary(itinerary))
    } catch (error) {
      secondaryLogger.logError(`itinerary save failed: ${String(error)}`)
      saving = false
      loading.close()
      showRequestFailure(error, texts.failed, page)
      return
    }
    if (reply.code !== ResultCode.success) {
      saving = false
      showReplyFailure(reply.code, texts.failed, page)
      loading.close()
      return
    }
    // The editor closes at once: the toast belongs to the page it uncovers, or it could be dropped
    // while an earlier toast still shows.
    showSuccessToast(texts.done, appNavigator().pageBelow(page) ?? page)
    loading.close()
    if (original !== null) handOver(original, itinerary)
    page.close()
  }

  async function confirmLeaveItineraryEdit(): Promise<void> {
    if (!hasUnsavedInput(title.value, days)) {
      page.close()
      return
    }
    if (await confirmDiscardEdits()) page.close()
  }

  page.onBack(() => confirmLeaveItineraryEdit())

  return {
    pageTitle: isUpdate ? '修改行程' : '添加行程',
    title,
    titleLength,
    days,
    addItineraryDay,
    removeScheduleItem,
    editScheduleItem,
    addScheduleItem,
    submitItinerary,
    confirmLeaveItineraryEdit,
    setTitleBlur(blur: () => void) {
      blurTitle = blur
    },
  }
}

/** The saved plan becomes the itinerary's own, so the page that opened the editor shows it. */
function handOver(target: Itinerary, saved: Itinerary): void {
  target.title = saved.title
  target.data = saved.data
  target.updateTime = saved.updateTime
}
