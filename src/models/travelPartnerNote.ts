import * as z from 'zod/mini'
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

export const travelPartnerNoteReader: z.ZodMiniType<TravelPartnerNote, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.nullish(z.int()),
    place: z.nullish(z.string()),
    contact: z.nullish(z.string()),
    takeUserId: z.nullish(z.int()),
    createTime: z.nullish(isoDateTime),
    takeTime: z.nullish(isoDateTime),
  }),
  z.transform((json): TravelPartnerNote => ({
    id: json.id ?? null,
    userId: json.userId ?? null,
    place: json.place ?? null,
    contact: json.contact ?? null,
    takeUserId: json.takeUserId ?? null,
    createTime: json.createTime ?? null,
    takeTime: json.takeTime ?? null,
  })),
)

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
