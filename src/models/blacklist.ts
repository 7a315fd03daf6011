import { z } from 'zod'
import { isoDateTime, type DateTime } from './dates'

/** One user blocked by another. */
export interface BlacklistRecord {
  id: number | null
  userId: number | null
  blockedUserId: number | null
  createdTime: DateTime
}

export const blacklistRecordReader: z.ZodType<BlacklistRecord, unknown> = z
  .object({
    id: z.int().nullish(),
    userId: z.int().nullish(),
    blockedUserId: z.int().nullish(),
    createdTime: isoDateTime,
  })
  .transform((json) => ({
    id: json.id ?? null,
    userId: json.userId ?? null,
    blockedUserId: json.blockedUserId ?? null,
    createdTime: json.createdTime,
  }))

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
