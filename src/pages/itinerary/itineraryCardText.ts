import type { Itinerary } from '@/models/itinerary'

/** The stops of all days together. */
export function countScheduleItems(itinerary: Itinerary): number {
  return itinerary.data.reduce((sum, day) => sum + day.schedules.length, 0)
}

/**
 * The update time to the second: the date-time text less its last four characters (the point and
 * the milliseconds of a local time); nothing when the itinerary was never updated.
 */
export function lastUpdateText(itinerary: Itinerary): string {
  const text = itinerary.updateTime?.toIsoString(' ') ?? 'null'
  return text.slice(0, -4)
}
