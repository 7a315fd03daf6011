import { DateTime } from '@/models/dates'

/** The earliest birthday the picker offers: 2 January 1900. */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 2)

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "1990-03-05": the birthday's own calendar day, local or UTC as it was written. */
export function birthdayText(birthday: DateTime): string {
  const date = birthday.toDate()
  const [year, month, day] = birthday.isUtc
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate()]
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`
}

/** The picker's columns (year, month, day) for a date, held within what it offers. */
export function pickerColumnsOf(birthday: DateTime, today: Date): string[] {
  const epoch = Math.min(Math.max(birthday.epochMs, EARLIEST_BIRTHDAY.getTime()), today.getTime())
  const [year, month, day] = birthdayText(DateTime.fromEpoch(epoch)).split('-')
  return [year!, month!, day!]
}

/** The picked day as a local midnight, the way birthdays are stored. */
export function birthdayOf(columns: readonly string[]): DateTime {
  const [year, month, day] = columns.map(Number)
  return DateTime.fromEpoch(new Date(year!, month! - 1, day!).getTime())
}
