import type { CityEntry } from './cityList'

export interface CitySection {
  tag: string
  names: string[]
}

/** The grouped entries after the hot-city entry, one section per group, in list order. */
export function citySections(entries: readonly CityEntry[]): CitySection[] {
  const sections: CitySection[] = []
  for (const entry of entries.slice(1)) {
    const last = sections[sections.length - 1]
    if (entry.startsGroup || last === undefined) sections.push({ tag: entry.pingyin, names: [entry.name] })
    else last.names.push(entry.name)
  }
  return sections
}
