import * as z from 'zod/mini'

/** One city of the city picker's list. */
export interface CityEntry {
  /** The city's code from the list; "" when the list gives none. */
  code: string
  name: string
  /** The city's pinyin from the list; once grouped, the entry's tag. */
  pingyin: string
  startsGroup: boolean
}

export interface CityEntryJson {
  code: string
  name: string
  pingyin: string
}

/** The grouped city list: entries sorted by tag behind the hot-city entry, tags in insertion order. */
export interface GroupedCityList {
  entries: CityEntry[]
  tags: string[]
}

export const hotCities: readonly string[] = ['成都', '三亚', '长沙', '厦门', '广州']

/** The tag of the hot-city entry; it also sorts after every other tag. */
export const HOT_CITY_TAG = '#'
/** A tag that sorts before every other tag. */
const LEADING_TAG = '@'
const letterTag = /[A-Z]/

const cityListSchema = z.array(
  z.object({ code: z.nullish(z.string()), name: z.string(), pingyin: z.string() }),
)

/** Decodes the city list; throws on anything but a list of objects that each have a name and a pinyin. */
export function parseCityList(text: string): CityEntry[] {
  const records = cityListSchema.parse(JSON.parse(text))
  return records.map((record) => ({
    code: record.code ?? '',
    name: record.name,
    pingyin: record.pingyin,
    startsGroup: false,
  }))
}

export function cityEntryToJson(entry: CityEntry): CityEntryJson {
  return { code: entry.code, name: entry.name, pingyin: entry.pingyin }
}

export function compareCityTags(a: CityEntry, b: CityEntry): number {
  // Equal tags compare equal, so the comparator stays consistent for the sort.
  if (a.pingyin === b.pingyin) return 0
  if (a.pingyin === LEADING_TAG) return -1
  if (b.pingyin === HOT_CITY_TAG) return -1
  if (a.pingyin === HOT_CITY_TAG || b.pingyin === LEADING_TAG) return 1
  return a.pingyin < b.pingyin ? -1 : 1
}

export function sortCityEntries(entries: readonly CityEntry[]): CityEntry[] {
  return [...entries].sort(compareCityTags)
}

export function markGroupStarts(entries: readonly CityEntry[]): CityEntry[] {
  return entries.map((entry, index) => ({
    ...entry,
    startsGroup: index === 0 || entry.pingyin !== entries[index - 1]!.pingyin,
  }))
}

/**
 * Gives every entry its tag (the capital first letter of its pinyin, else the whole pinyin), sorts and
 * marks the groups, and puts the hot-city entry in front. An empty list stays empty, without tags.
 */
export function groupCityEntries(entries: readonly CityEntry[]): GroupedCityList {
  if (entries.length === 0) return { entries: [], tags: [] }
  const tags = new Set<string>([HOT_CITY_TAG])
  const tagged = entries.map((entry) => {
    const first = entry.pingyin.charAt(0)
    if (!letterTag.test(first)) return { ...entry }
    tags.add(first)
    return { ...entry, pingyin: first }
  })
  const grouped = markGroupStarts(sortCityEntries(tagged))
  const hotCityEntry: CityEntry = { code: '', name: HOT_CITY_TAG, pingyin: HOT_CITY_TAG, startsGroup: false }
  return { entries: [hotCityEntry, ...grouped], tags: [...tags] }
}

/** The index bar's tags, by character codes: "#" first, then the letters A to Z. */
export function indexBarTags(tags: readonly string[]): string[] {
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

export type CityListReader = () => Promise<string>

const readBundledCityList: CityListReader = () =>
  import('@/assets/json/china.json?raw').then((module) => module.default)

let readCityListText: CityListReader = readBundledCityList
/** The text is read once per run; a failed read is forgotten so the next opening tries again. */
let cityListText: Promise<string> | null = null

function cachedCityListText(): Promise<string> {
  if (cityListText === null) {
    const reading = readCityListText()
    cityListText = reading
    reading.catch(() => {
      if (cityListText === reading) cityListText = null
    })
  }
  return cityListText
}

/** Swaps the asset reader (tests) and forgets the text read so far; without an argument, the bundled asset. */
export function useCityListReader(reader: CityListReader = readBundledCityList): void {
  readCityListText = reader
  cityListText = null
}

/** The city list, grouped; a list that cannot be read or decoded gives an empty list and no tags. */
export async function loadCityList(): Promise<GroupedCityList> {
  try {
    return groupCityEntries(parseCityList(await cachedCityListText()))
  } catch {
    return { entries: [], tags: [] }
  }
}
