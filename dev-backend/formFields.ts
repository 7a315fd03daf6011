/** A form field that travels as JSON text: undefined when absent, or the decoded value. */
export function decodeJsonField(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined) return { ok: true, value: undefined }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

export const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

export const isIntList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((item) => Number.isInteger(item))

const PLACE_KEYS = [
  'adcode',
  'address',
  'adname',
  'citycode',
  'cityname',
  'distance',
  'id',
  'location',
  'name',
  'pcode',
  'pname',
] as const

export type PlaceRecord = Record<(typeof PLACE_KEYS)[number], string>

export function isPlace(value: unknown): value is PlaceRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    PLACE_KEYS.every((key) => typeof (value as Record<string, unknown>)[key] === 'string')
  )
}

/** A place field: absent or the text "null" is no place; anything but a place object is refused. */
export function readPlaceField(
  text: string | undefined,
): { ok: true; place: PlaceRecord | null } | { ok: false } {
  if (text === undefined || text === 'null') return { ok: true, place: null }
  const decoded = decodeJsonField(text)
  if (!decoded.ok || !isPlace(decoded.value)) return { ok: false }
  return { ok: true, place: decoded.value }
}

/** The topic and photo list fields; absent gives an empty list. */
export function readListField<T>(
  text: string | undefined,
  check: (value: unknown) => value is T[],
): { ok: true; list: T[] } | { ok: false } {
  const decoded = decodeJsonField(text)
  if (!decoded.ok) return { ok: false }
  if (decoded.value === undefined || decoded.value === null) return { ok: true, list: [] }
  return check(decoded.value) ? { ok: true, list: decoded.value } : { ok: false }
}
