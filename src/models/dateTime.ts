/**
 * A point in time as the back end writes it: ISO-8601 text, local (no zone) or UTC ("Z").
 * It remembers which, so that a UTC time goes back with its "Z" and a local one without a zone,
 * and it keeps microseconds, which a JavaScript Date cannot hold.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** The microseconds below the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpoch(epochMs: number, isUtc = false, micros = 0): DateTime {
    return new DateTime(epochMs, micros, isUtc)
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false)
  }

  toDate(): Date {
    return new Date(this.epochMs)
  }

  /** ISO-8601 text: "2024-05-01T08:30:00.000" (local) or "2024-05-01T00:30:00.000Z" (UTC). */
  toIsoString(separator: 'T' | ' ' = 'T'): string {
    const d = this.toDate()
    const utc = this.isUtc
    const year = utc ? d.getUTCFullYear() : d.getFullYear()
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    const [month, day, hour, minute, second] = parts.map((n) => String(n).padStart(2, '0'))
    const ms = String(utc ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0')
    const fraction = this.micros === 0 ? ms : ms + String(this.micros).padStart(3, '0')
    const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : String(year)
    return `${yearText}-${month}-${day}${separator}${hour}:${minute}:${second}.${fraction}${utc ? 'Z' : ''}`
  }

  toJSON(): string {
    return this.toIsoString()
  }
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** Reads an ISO-8601 date or date-time text; throws on anything else, including impossible dates. */
export function parseDateTime(text: string): DateTime {
  const match = ISO_PATTERN.exec(text.trim())
  if (!match) throw new Error(`not an ISO-8601 date: ${JSON.stringify(text)}`)
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s)
  const digits = fraction.padEnd(6, '0')
  const ms = Number(digits.slice(0, 3))
  const micros = Number(digits.slice(3, 6))
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) {
    throw new Error(`not a valid date: ${JSON.stringify(text)}`)
  }
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate()
  if (day < 1 || day > daysInMonth) throw new Error(`not a valid date: ${JSON.stringify(text)}`)

  if (zone === undefined) {
    const local = new Date(2000, 0, 1)
    local.setFullYear(year, month - 1, day)
    local.setHours(hour, minute, second, ms)
    return DateTime.fromEpoch(local.getTime(), false, micros)
  }
  const utc = new Date(0)
  utc.setUTCFullYear(year, month - 1, day)
  utc.setUTCHours(hour, minute, second, ms)
  let epoch = utc.getTime()
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1
    const offset = zone.slice(1).replace(':', '')
    epoch -= sign * (Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2, 4))) * 60_000
  }
  return DateTime.fromEpoch(epoch, true, micros)
}
