import { markRaw, reactive } from 'vue'
import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { placeReader, placeToJson, type Place } from '@/models/place'
import { initScheduleItem, StopType, stopTypeLabels, type ScheduleItem } from '@/models/schedule'
import { confirmDiscardEdits } from '@/ui/dialogs/dialogs'
import { clipCharacters } from '@/ui/input/characterLimit'
import type { PageScope } from '@/ui/page/pageState'
import { showErrorToast } from '@/ui/toasts/toasts'
import { isScheduleItem } from './stopArgument'

export const NOTE_MAX = 500
/** The AI tab slides half out this long after the page opens. */
export const COPYWRITING_TAB_DELAY_MS = 2000
const PLACE_NAME_MAX = 22

/** The place button's text: a name longer than 22 characters shows its first 21. */
export function placeButtonLabel(place: Place | null): string {
  if (place === null) return '添加站点'
  const characters = Array.from(place.name)
  return characters.length > PLACE_NAME_MAX ? characters.slice(0, PLACE_NAME_MAX - 1).join('') : place.name
}

export interface SchedulePublishState {
  place: Place | null
  note: string
  type: number
  /** Whether the AI tab has slid half out. */
  tabSlidOut: boolean
}

export function useSchedulePublish(page: PageHandle<unknown, ScheduleItem>, scope: PageScope) {
  /**
   * The opener's own stop, edited in place on "确定" so that its list redraws; null for a new stop.
   * Kept out of the reactive state, which would hand back the unobserved object behind it.
   */
  const given = isScheduleItem(page.arg) ? page.arg : null
  const state = reactive<SchedulePublishState>({
    place: null,
    note: '',
    type: StopType.sight,
    tabSlidOut: false,
  })

  if (given !== null) {
    state.place = given.address
    state.note = given.description
    state.type = given.type
  } else {
    appLogger.logInfo(`schedule publish page: no stop given (${String(page.arg)}), a new stop is made`)
  }

  scope.timeout(() => {
    if (page.isOpen()) state.tabSlidOut = true
  }, COPYWRITING_TAB_DELAY_MS)

  function setNote(text: string): void {
    state.note = clipCharacters(text, NOTE_MAX)
  }

  function selectType(type: number): void {
    state.type = type
  }

  async function pickScheduleAddress(): Promise<void> {
    const result = await appNavigator().push<unknown>('/address-select', 0)
    if (!page.isOpen()) return
    const read = placeReader.safeParse(result)
    if (!read.success) return
    state.place = read.data
    appLogger.logInfo(`address:${JSON.stringify(placeToJson(read.data))}`)
  }

  function confirmScheduleItem(): void {
    const place = state.place
    if (place === null) {
      showErrorToast('站点未选择', page)
      return
    }
    const stop = given
    if (stop === null) {
      page.close(
        initScheduleItem({
          title: place.name,
          time: '',
          type: state.type,
          image: [],
          address: place,
          description: state.note,
        }),
      )
      return
    }
    stop.title = place.name
    stop.description = state.note
    stop.type = state.type
    stop.address = markRaw(place)
    page.close(stop)
  }

  async function confirmLeaveSchedulePublish(): Promise<void> {
    if (state.place === null && state.note === '') {
      page.close()
      return
    }
    if (await confirmDiscardEdits()) page.close()
  }

  // The system back never closes the page by itself.
  page.onBack(confirmLeaveSchedulePublish)

  return {
    state,
    typeLabels: stopTypeLabels,
    setNote,
    selectType,
    pickScheduleAddress,
    confirmScheduleItem,
    confirmLeaveSchedulePublish,
  }
}
