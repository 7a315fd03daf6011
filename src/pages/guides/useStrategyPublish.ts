import { computed, reactive, ref, shallowRef } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import { currentUser, isLoggedIn } from '@/core/session'
import type { PickedImage } from '@/models/pickedImage'
import { dayNames, initItineraryDay, type ItineraryDay } from '@/models/schedule'
import { initStrategy } from '@/models/strategy'
import type { Topics } from '@/models/topics'
import {
  addItineraryDay,
  dropEmptyLastDay,
  hasUnsavedInput,
  isScheduleItem,
  itineraryInputProblem,
  removeScheduleItem,
} from '@/pages/itinerary'
import { openStopEditor } from '@/pages/places'
import { pickTopics, topicsText } from '@/pages/topics'
import { strategyService } from '@/services/strategyService'
import { characterCount } from '@/ui/input/characterLimit'
import { confirmDiscardEdits } from '@/ui/dialogs/dialogs'
import { showErrorToast } from '@/ui/toasts/toasts'
import { createPublisher } from './publishing'

export const STRATEGY_TITLE_MAX = 20
export const STRATEGY_TIPS_MAX = 200

/** The first reason the guide cannot be published yet, as its toast says it; null when it can. */
export function strategyInputProblem(input: {
  loggedIn: boolean
  photoCount: number
  title: string
  days: readonly ItineraryDay[]
}): string | null {
  if (!input.loggedIn) return '您未登录'
  if (input.photoCount === 0) return '未添加图片'
  return itineraryInputProblem(input)
}

/**
 * Everything a user enters while writing a guide, made fresh for each opening of the page and
 * gone with it.
 */
export function useStrategyPublish(page: PageHandle) {
  const days = reactive<ItineraryDay[]>([initItineraryDay(dayNames[0]!, [])])
  const title = ref('')
  const titleLength = computed(() => characterCount(title.value))
  const introduction = ref('')
  /** The strip's own list, handed over after each change. */
  const photos = shallowRef<readonly PickedImage[]>([])
  const chosenTopics = shallowRef<Topics[]>([])
  const chosenTopicsText = computed(() => topicsText(chosenTopics.value))
  /** The city of the guide's first stop; "" until there is one. */
  const cityName = computed(() => days[0]?.schedules[0]?.address.cityname ?? '')
  const publisher = createPublisher(page)
  /** Taken away from the title field before the stop editor opens. */
  let blurTitle: () => void = () => undefined

  // While a guide uploads, the days stay as they go out.
  const busy = (): boolean => publisher.isBusy()

  function addStrategyDay(): void {
    if (busy()) return
    const outcome = addItineraryDay(days)
    if (outcome === 'lastDayEmpty') showErrorToast('请先完善', page)
    else if (outcome === 'noMoreDays') showErrorToast('最多添加十天', page)
  }

  async function addStrategyStop(day: ItineraryDay): Promise<void> {
    if (busy()) return
    blurTitle()
    const stop = await openStopEditor()
    if (isScheduleItem(stop) && days.includes(day)) day.schedules.push(stop)
  }

  async function editStrategyStop(day: ItineraryDay, index: number): Promise<void> {
    const stop = day.schedules[index]
    if (stop === undefined || busy()) return
    const edited = await openStopEditor(stop)
    if (!isScheduleItem(edited)) return
    // The tapped stop, wherever it stands by now.
    const at = day.schedules.indexOf(stop)
    if (at >= 0) day.schedules[at] = edited
  }

  function removeStrategyStop(day: ItineraryDay, index: number): void {
    if (busy()) return
    removeScheduleItem(days, day, index)
  }

  function submitStrategy(): Promise<boolean> {
    if (busy()) return Promise.resolve(false)
    const problem = strategyInputProblem({
      loggedIn: isLoggedIn(),
      photoCount: photos.value.length,
      title: title.value,
      days,
    })
    if (problem !== null) {
      showErrorToast(problem, page)
      return Promise.resolve(false)
    }
    dropEmptyLastDay(days)
    const fields = {
      userId: currentUser().id,
      title: title.value,
      data: [...days],
      tips: introduction.value,
      address: days[0]!.schedules[0]!.address,
      likeCount: 0,
      commentCount: 0,
      favoriteCount: 0,
      viewCount: 0,
      topics: chosenTopics.value.flatMap((topic) => (topic.id === null ? [] : [topic.id])),
    }
    return publisher.publish({
      folder: 'strategy',
      photos: photos.value,
      title: fields.title,
      insert: (image) => strategyService.insertStrategy(initStrategy({ ...fields, image })),
      fetchOwn: () => strategyService.fetchStrategiesByUser(fields.userId, 0),
    })
  }

  async function pickStrategyTopics(): Promise<void> {
    const picked = await pickTopics(chosenTopics.value)
    if (picked !== undefined) chosenTopics.value = picked
  }

  /** Only a title or a stop of the first day counts as something to lose. */
  async function confirmLeaveStrategyPublish(): Promise<void> {
    if (!hasUnsavedInput(title.value, days) || (await confirmDiscardEdits())) page.close()
  }

  page.onBack(confirmLeaveStrategyPublish)

  return {
    days,
    title,
    titleLength,
    introduction,
    photos,
    chosenTopics,
    chosenTopicsText,
    cityName,
    addStrategyDay,
    addStrategyStop,
    editStrategyStop,
    removeStrategyStop,
    submitStrategy,
    pickStrategyTopics,
    confirmLeaveStrategyPublish,
    setPhotos(list: readonly PickedImage[]) {
      photos.value = list
    },
    setTitleBlur(blur: () => void) {
      blurTitle = blur
    },
  }
}

export type StrategyPublishController = ReturnType<typeof useStrategyPublish>
