import { h, type VNode } from 'vue'
import type { Ref } from 'vue'
import { ResultCode, type ApiResponse } from '@/core/reply'
import ScheduleMarker from './ScheduleMarker.vue'
import TravelTipItem from './TravelTipItem.vue'

/** The marker left of stop `index` in a day's timeline of `count` stops. */
export function buildScheduleMarker(index: number, type: number, count: number): VNode {
  return h(ScheduleMarker, { index, type, count })
}

/** One line of the tips carousel. */
export function buildTravelTipItem(tips: readonly string[], index: number): VNode {
  return h(TravelTipItem, { text: tips[index] ?? '' })
}

/** Takes the reply's record when it is a success that carries one; says whether it did. */
export function storeReplyData<T>(target: Ref<T>, reply: ApiResponse<T>): boolean {
  if (reply.code !== ResultCode.success || reply.data === null) return false
  target.value = reply.data
  return true
}
