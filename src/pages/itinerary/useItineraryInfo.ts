import { computed, reactive, ref, shallowRef, triggerRef } from 'vue'
import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import type { Itinerary } from '@/models/itinerary'
import type { ScheduleItem } from '@/models/schedule'
import { itineraryService } from '@/services/itineraryService'
import type { LaidOutSize } from '@/ui/sizes/SizeReporter.vue'
import { storeReplyData } from './viewBuilders'

/** The same tips as on a guide's page. */
export const itineraryTravelTips: readonly string[] = Object.freeze([
  '留意天气 安排行程',
  '保护环境文明出行',
  '注意卫生 预防疾病',
  '文明驾驶 注意安全',
  '精打细算 避免浪费',
  '放慢脚步 尽情享受',
  '随身重要物品勿忘带',
])

/** Every stop's title, day by day and stop by stop; duplicates stay. */
export function collectScheduleTitles(itinerary: Itinerary): string[] {
  return itinerary.data.flatMap((day) => day.schedules.map((stop) => stop.title))
}

export function useItineraryInfo(page: PageHandle<Itinerary>) {
  const itinerary = shallowRef<Itinerary>(page.arg)
  const selectedDay = ref(0)
  /** Entry i: the latest measured height (CSS px) of stop i's card of the selected day. */
  const cardHeights = reactive<number[]>([])
  /** A new value makes every stop card report its size again. */
  const measureRound = ref(0)

  const scheduleTitles = computed(() => collectScheduleTitles(itinerary.value))
  const stops = computed<ScheduleItem[]>(() => itinerary.value.data[selectedDay.value]?.schedules ?? [])

  function selectItineraryDay(index: number): void {
    if (index === selectedDay.value) return
    selectedDay.value = index
    cardHeights.splice(0)
    measureRound.value++
  }

  /** Cards may report in any order; an entry not yet reported reads as no height. */
  function recordScheduleCardHeight(index: number, size: LaidOutSize): void {
    cardHeights[index] = size.height
  }

  async function editItineraryFromInfo(): Promise<void> {
    const shown = itinerary.value
    await appNavigator().push('/itinerary-edit', { type: 'update', data: shown })
    // A saved edit has been handed to this very itinerary.
    triggerRef(itinerary)
    if (shown.id === null) return
    itineraryService.fetchItineraryById(shown.id).then(
      (reply) => {
        if (!page.isOpen() || !storeReplyData(itinerary, reply)) return
        // An edit may have removed the day that was selected.
        const dayCount = itinerary.value.data.length
        if (selectedDay.value >= dayCount) selectItineraryDay(Math.max(0, dayCount - 1))
        measureRound.value++
      },
      (error: unknown) => secondaryLogger.logError(`itinerary reload failed: ${String(error)}`),
    )
  }

  return {
    itinerary,
    selectedDay,
    cardHeights,
    measureRound,
    scheduleTitles,
    stops,
    selectItineraryDay,
    recordScheduleCardHeight,
    editItineraryFromInfo,
  }
}
