import { z } from 'zod'
import { isoDateTime, type DateTime } from './dates'

/** A note of the travel-partner pool; a note without `takeUserId` has not been drawn yet. */
export interface TravelPartnerNote {
  id: number | null
  /** Who put the note into the pool. */
  userId: number | null
  /** The destination city it was put for. */
  place: string | null
  contact: string | null
  /** Who drew it. */
  takeUserId: number | null
  createTime: DateTime | null
  takeTime: DateTime | null
}

export const travelPartnerNoteReader: z.ZodType<TravelPartnerNote, unknown> = z
  .object({
    id: z.int().nullish(),
    userId: z.int().nullish(),
    place: z.string().nullish(),
    contact: z.string().nullish(),
    takeUserId: z.int().nullish(),
    createTime: isoDateTime.nullish(),
    takeTime: isoDateTime.nullish(),
  })
  .transform((json): TravelPartnerNote => ({
    id: json.id ?? null,
    userId: json.userId ?? null,
    place: json.place ?? null,
    contact: json.contact ?? null,
    takeUserId: json.takeUserId ?? null,
    createTime: json.createTime ?? null,
    takeTime: json.takeTime ?? null,
  }))

export const travelPartnerNoteFromJson = (json: unknown): TravelPartnerNote =>
  travelPartnerNoteReader.parse(json)

export function travelPartnerNoteToJson(note: TravelPartnerNote): {
  id: number | null
  userId: number | null
  place: string | null
  contact: string | null
  takeUserId: number | null
  createTime: string | null
  takeTime: string | null
} {
  return {
    id: note.id,
    userId: note.userId,
    place: note.place,
    contact: note.contact,
    takeUserId: note.takeUserId,
    createTime: note.createTime?.toIsoString() ?? null,
    takeTime: note.takeTime?.toIsoString() ?? null,
  }
}
