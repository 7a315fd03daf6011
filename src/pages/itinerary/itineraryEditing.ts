import {
  dayNames,
  initItineraryDay,
  initScheduleItem,
  type ItineraryDay,
  type ScheduleItem,
} from '@/models/schedule'
import type { Place } from '@/models/place'
import { characterCount } from '@/ui/input/characterLimit'

const TITLE_MIN = 2

/** Whether the day holds no stop yet; the guide editor asks the same of its days. */
export function hasNoScheduleItems(day: ItineraryDay): boolean {
  return day.schedules.length === 0
}

/** A new empty day titled by its position; null past the last day name. */
export function newDayAt(position: number): ItineraryDay | null {
  const title = dayNames[position]
  return title === undefined ? null : initItineraryDay(title, [])
}

export type AddDayOutcome = 'added' | 'lastDayEmpty' | 'noMoreDays'

/** Appends a day under a last day that has stops; a plan holds as many days as there are day names. */
export function addItineraryDay(days: ItineraryDay[]): AddDayOutcome {
  const last = days[days.length - 1]
  if (last !== undefined && hasNoScheduleItems(last)) return 'lastDayEmpty'
  const day = newDayAt(days.length)
  if (day === null) return 'noMoreDays'
  days.push(day)
  return 'added'
}

/**
 * Removes the stop, then every day left without stops wherever it stands; later days keep their
 * titles. A plan is never left without a day.
 */
export function removeScheduleItem(days: ItineraryDay[], day: ItineraryDay, index: number): void {
  day.schedules.splice(index, 1)
  for (let i = days.length - 1; i >= 0; i--) if (hasNoScheduleItems(days[i]!)) days.splice(i, 1)
  if (days.length === 0) days.push(newDayAt(0)!)
}

/** Only the last day may be empty when the plan is saved; it is not sent. */
export function dropEmptyLastDay(days: ItineraryDay[]): void {
  const last = days[days.length - 1]
  if (last !== undefined && hasNoScheduleItems(last)) days.pop()
}

export interface ItineraryInput {
  loggedIn: boolean
  title: string
  days: readonly ItineraryDay[]
}

/** The first reason the input cannot be saved yet, as the toast says it; null when it can. */
export function itineraryInputProblem(input: ItineraryInput): string | null {
  if (!input.loggedIn) return '您未登录'
  if (input.title.length === 0) return '请输入标题'
  if (characterCount(input.title) < TITLE_MIN) return '标题过短'
  // A plan opened without any day has nothing to save either.
  if (input.days.length === 0) return '请先完善'
  if (input.days.length === 1 && hasNoScheduleItems(input.days[0]!)) return '请先完善'
  return null
}

/** Whether leaving would lose something the user entered. */
export function hasUnsavedInput(title: string, days: readonly ItineraryDay[]): boolean {
  const first = days[0]
  return (first !== undefined && !hasNoScheduleItems(first)) || title.length > 0
}

const copyPlace = (place: Place): Place => ({ ...place })

export function copyScheduleItem(item: ScheduleItem): ScheduleItem {
  return initScheduleItem({
    title: item.title,
    time: item.time,
    type: item.type,
    image: item.image,
    address: copyPlace(item.address),
    description: item.description,
  })
}

/** Days and stops of their own, so that edits reach the original only when they are saved. */
export function copyDays(days: readonly ItineraryDay[]): ItineraryDay[] {
  return days.map((day) => initItineraryDay(day.title, day.schedules.map(copyScheduleItem)))
}

/** Whether a page's result is a stop (the stop editor closes with one, or with nothing). */
export function isScheduleItem(value: unknown): value is ScheduleItem {
  if (typeof value !== 'object' || value === null) return false
  const item = value as Partial<Record<keyof ScheduleItem, unknown>>
  return typeof item.title === 'string' && typeof item.address === 'object' && item.address !== null
}
