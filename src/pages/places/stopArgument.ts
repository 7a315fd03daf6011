import { placeReader } from '@/models/place'
import type { ScheduleItem } from '@/models/schedule'

/** Whether the route argument is a stop to edit; anything else opens the editor for a new stop. */
export function isScheduleItem(value: unknown): value is ScheduleItem {
  if (typeof value !== 'object' || value === null) return false
  const item = value as Partial<Record<keyof ScheduleItem, unknown>>
  return (
    typeof item.title === 'string' &&
    typeof item.time === 'string' &&
    typeof item.type === 'number' &&
    Array.isArray(item.image) &&
    typeof item.description === 'string' &&
    placeReader.safeParse(item.address).success
  )
}
