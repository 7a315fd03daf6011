import { setCurrentUser } from '@/core/session'
import { DateTime } from '@/models/dates'
import type { Itinerary } from '@/models/itinerary'
import { initItineraryDay, initScheduleItem, type ItineraryDay } from '@/models/schedule'
import { createUser } from '@/models/user'
import { westLake } from '@/testing/modelFixtures'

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
  return { id, userId: 1, title, data: days, createTime: null, updateTime, deleteTime: null }
}

export function signIn(): void {
  setCurrentUser(
    createUser({
      id: 1,
      nickName: '旅人',
      avatar: '',
      bio: '',
      gender: 'female',
      birthday: DateTime.now(),
      createdTime: null,
    }),
  )
}

export const signOutForTest = (): void => setCurrentUser(null)
