import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'
import { dayPlanReader, dayPlanText, type ItineraryDay } from './schedule'

/** A user's private travel plan; its days are reactive, the record itself is plain. */
export interface Itinerary {
  /** Null for an itinerary not yet stored. */
  id: number | null
  userId: number
  title: string
  data: ItineraryDay[]
  createTime: DateTime | null
  updateTime: DateTime | null
  /** Set by the back end only. */
  deleteTime: DateTime | null
}

export const itineraryReader: z.ZodMiniType<Itinerary, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    title: z.string(),
    data: dayPlanReader,
    createTime: z.nullish(isoDateTime),
    updateTime: z.nullish(isoDateTime),
    deleteTime: z.nullish(isoDateTime),
  }),
  z.transform((json): Itinerary => ({
    id: json.id ?? null,
    userId: json.userId,
    title: json.title,
    data: json.data,
    createTime: json.createTime ?? null,
    updateTime: json.updateTime ?? null,
    deleteTime: json.deleteTime ?? null,
  })),
)

export const itineraryFromJson = (json: unknown): Itinerary => itineraryReader.parse(json)

export interface ItineraryJson {
  id: number | null
  userId: number
  title: string
  /** JSON text of the days, in which each stop's place is JSON text again. */
  data: string
  createTime: string | null
  updateTime: string | null
  deleteTime: string | null
}

export function itineraryToJson(itinerary: Itinerary): ItineraryJson {
  return {
    id: itinerary.id,
    userId: itinerary.userId,
    title: itinerary.title,
    data: dayPlanText(itinerary.data),
    createTime: itinerary.createTime?.toIsoString() ?? null,
    updateTime: itinerary.updateTime?.toIsoString() ?? null,
    deleteTime: itinerary.deleteTime?.toIsoString() ?? null,
  }
}
