import type { DateTime } from '@/models/dates'

const MICROS_PER_MINUTE = 60_000_000
const MICROS_PER_HOUR = 3_600_000_000
const MICROS_PER_DAY = 86_400_000_000

const twoDigits = (n: number): string => String(n).padStart(2, '0')

/**
 * How long ago a comment or notice was written: "刚刚", minutes, hours, days ("天前"), weeks from
 * the ninth day ("周前"), and after two weeks the date and time without the year, "03-07 09:05".
 * A time ahead of the clock reads "刚刚". The date is written in the zone the time came in.
 */
export function relativeTimeText(time: DateTime, nowMs: number = Date.now()): string {
  const micros = (nowMs - time.epochMs) * 1000 - time.micros
  const days = Math.trunc(micros / MICROS_PER_DAY)
  if (days > 14) {
    const d = time.toDate()
    const parts = time.isUtc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
    const [month, day, hour, minute] = parts.map(twoDigits)
    return `${month}-${day} ${hour}:${minute}`
  }
  if (days >= 9) return `${Math.floor(days / 7)}周前`
  if (days >= 1) return `${days}天前`
  const hours = Math.trunc(micros / MICROS_PER_HOUR)
  if (hours >= 1) return `${hours}小时前`
  const minutes = Math.trunc(micros / MICROS_PER_MINUTE)
  if (minutes >= 1) return `${minutes}分钟前`
  return '刚刚'
}
