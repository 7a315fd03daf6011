/*
 * Reads blacklist records from JSON into a typed form and turns them back into plain JSON. The
 * reader validates first and then normalises, so the writer can copy the ids as they are and only
 * has to format the time.
 */
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/** One user blocked by another. */
export interface BlacklistRecord {
  id: number | null
  userId: number | null
  blockedUserId: number | null
  createdTime: DateTime
}

/**
 * A missing id and a null one both become null, so later code has one case to check. The time has
 * no such allowance: without a valid one the whole record is refused.
 */
export const blacklistRecordReader: z.ZodMiniType<BlacklistRecord, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.nullish(z.int()),
    blockedUserId: z.nullish(z.int()),
    createdTime: isoDateTime,
  }),
  z.transform((json) => ({
    id: json.id ?? null,
    userId: json.userId ?? null,
    blockedUserId: json.blockedUserId ?? null,
    createdTime: json.createdTime,
  })),
)

/** The time goes out with a blank between date and time, not a "T". */
export function blacklistRecordToJson(record: BlacklistRecord): {
  id: number | null
  userId: number | null
  blockedUserId: number | null
  createdTime: string
} {
  return {
    id: record.id,
    userId: record.userId,
    blockedUserId: record.blockedUserId,
    createdTime: record.createdTime.toIsoString(' '),
  }
}
