import { shallowRef, type ShallowRef } from 'vue'
import { appLogger } from '@/core/logger'
import type { Place } from '@/models/place'
import { poiSearch } from '@/platform/poiSearch'
import { placeFromPoi } from './placeFromPoi'

/** The search asks for one page of this many results, from every city. */
export const PLACE_PAGE_SIZE = 49

export interface PlaceSearch {
  /** The places of the latest text's search, in the order the map search gave them. */
  readonly results: Readonly<ShallowRef<readonly Place[]>>
  /** Starts one search for the text; texts of fewer than two characters search nothing. */
  searchPlaces(text: string): Promise<void>
}

/**
 * Searches run at once, several may be waiting, and they may answer in any order: only the answer
 * for the latest text may replace the list, so a slow earlier answer never shows stale places.
 */
export function createPlaceSearch(): PlaceSearch {
  const results = shallowRef<readonly Place[]>([])
  let latest = 0

  async function searchPlaces(text: string): Promise<void> {
    const ticket = ++latest
    if (Array.from(text).length < 2) return
    try {
      const points = await poiSearch().searchKeyword({
        keywords: text,
        city: '',
        page: 1,
        pageSize: PLACE_PAGE_SIZE,
      })
      const places = points.map(placeFromPoi)
      if (ticket !== latest) return
      results.value = places
      appLogger.logInfo(`address list update:${JSON.stringify(places)}`)
    } catch (error) {
      // The list stays as it was; the user simply sees no change.
      appLogger.logError(`address select page:amap search error:${String(error)}`)
    }
  }

  return { results, searchPlaces }
}
