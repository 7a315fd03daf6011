import { markRaw, reactive } from 'vue'
import * as z from 'zod/mini'
import { jsonText } from './jsonText'
import { placeReader, placeToJson, type Place } from './place'

/** The titles of a plan's days by position; there is no name for an eleventh day. */
export const dayNames: readonly string[] = Object.freeze([
  '第一天',
  '第二天',
  '第三天',
  '第四天',
  '第五天',
  '第六天',
  '第七天',
  '第八天',
  '第九天',
  '第十天',
])

/** A stop's `type`, in the order the stop editor offers them. */
export const StopType = { sight: 0, food: 1, hotel: 2, other: 3 } as const

/** The label of each stop type, indexed by its value. */
export const stopTypeLabels: readonly string[] = Object.freeze(['景点', '美食', '酒店', '其他'])

/** One stop of a day; everything but the place redraws the views that read it. */
export interface ScheduleItem {
  title: string
  /** The app always writes "". */
  time: string
  type: number
  image: string[]
  address: Place
  description: string
}

export interface ScheduleItemFields {
  title: string
  time: string
  type: number
  image: readonly string[]
  address: Place
  description: string
}

export function initScheduleItem(fields: ScheduleItemFields): ScheduleItem {
  const item = reactive({
    title: '',
    time: '',
    type: 0 as number,
    image: [] as string[],
    // The place is replaced as a whole, never edited field by field.
    address: markRaw(fields.address),
    description: '',
  })
  item.time = fields.time
  item.image = [...fields.image]
  item.type = fields.type
  item.title = fields.title
  item.description = fields.description
  return item as ScheduleItem
}

/** One day of an itinerary or a guide. */
export interface ItineraryDay {
  title: string
  schedules: ScheduleItem[]
}

/** The day keeps its own list: later changes to the caller's list do not reach it. */
export function initItineraryDay(title: string, schedules: readonly ScheduleItem[]): ItineraryDay {
  const day = reactive({ title: '', schedules: [] as ScheduleItem[] })
  day.title = title
  day.schedules.push(...schedules)
  return day as ItineraryDay
}

export const scheduleItemReader: z.ZodMiniType<ScheduleItem, unknown> = z.pipe(
  z.object({
    title: z.string(),
    type: z.nullish(z.int()),
    time: z.string(),
    image: z.array(z.string()),
    // The place travels as JSON text inside the stop.
    address: jsonText(placeReader),
    description: z.string(),
  }),
  z.transform((json) => initScheduleItem({ ...json, type: json.type ?? StopType.sight })),
)

export const itineraryDayReader: z.ZodMiniType<ItineraryDay, unknown> = z.pipe(
  z.object({ title: z.string(), schedules: z.array(scheduleItemReader) }),
  z.transform((json) => initItineraryDay(json.title, json.schedules)),
)

export const scheduleItemFromJson = (json: unknown): ScheduleItem => scheduleItemReader.parse(json)
export const itineraryDayFromJson = (json: unknown): ItineraryDay => itineraryDayReader.parse(json)

export interface ScheduleItemJson {
  title: string
  time: string
  type: number
  image: string[]
  /** JSON text of the place. */
  address: string
  description: string
}

export function scheduleItemToJson(item: ScheduleItem): ScheduleItemJson {
  return {
    title: item.title,
    time: item.time,
    type: item.type,
    image: [...item.image],
    address: JSON.stringify(placeToJson(item.address)),
    description: item.description,
  }
}

export interface ItineraryDayJson {
  title: string
  schedules: ScheduleItemJson[]
}

export function itineraryDayToJson(day: ItineraryDay): ItineraryDayJson {
  return { title: day.title, schedules: day.schedules.map(scheduleItemToJson) }
}

/** A day plan as it travels: one JSON text of the array of days. */
export const dayPlanReader = jsonText(z.array(itineraryDayReader))

export const dayPlanText = (days: readonly ItineraryDay[]): string =>
  JSON.stringify(days.map(itineraryDayToJson))
