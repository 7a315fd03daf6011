/*
 * Builds small itineraries from plain titles and switches the session between the test user and
 * nobody. The stops go into days, and the days become an itinerary's data.
 */
import { setCurrentUser } from '@/core/session'
import type { DateTime } from '@/models/dates'
import type { Itinerary } from '@/models/itinerary'
import { initItineraryDay, initScheduleItem, type ItineraryDay } from '@/models/schedule'
import { westLake } from '@/testing/modelFixtures'
import { signInTestUser } from '@/testing/session'

export const stopNamed = (title: string, type = 0, description = '') =>
  initScheduleItem({ title, time: '', type, image: [], address: { ...westLake, name: title }, description })

/** Days given as lists of stop titles, titled 第一天, 第二天, … */
export const daysOf = (...days: string[][]): ItineraryDay[] =>
  days.map((titles, i) =>
    initItineraryDay(
      ['第一天', '第二天', '第三天', '第四天'][i]!,
      titles.map((t) => stopNamed(t)),
    ),
  )

export function itineraryOf(
  id: number,
  title: string,
  days: ItineraryDay[],
  updateTime: DateTime | null = null,
): Itinerary {
  // The owner is the same 1 that signIn passes. The days are stored without a copy, so a later
  // change to the caller's array shows here.
  return { id, userId: 1, title, data: days, createTime: null, updateTime, deleteTime: null }
}

export const signIn = (): void => signInTestUser(1)

export const signOutForTest = (): void => setCurrentUser(null)
