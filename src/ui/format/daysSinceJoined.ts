import type { DateTime } from '@/models/dates'

const DAY_MS = 86_400_000

/** The day of membership a user is in: 1 on the day of joining, 2 from a full day later on. */
export function daysSinceJoined(joined: DateTime, nowMs: number = Date.now()): number {
  return Math.trunc((nowMs - joined.epochMs) / DAY_MS) + 1
}
