import { shallowRef, type ShallowRef } from 'vue'
import { appLogger } from '@/core/logger'
import type { Place } from '@/models/place'
import { poiSearch } from '@/services/poiSearch'
import { placeFromPoi } from './placeFromPoi'

/** The search asks for one page of this many results, from every city. */
export const PLACE_PAGE_SIZE = 49

export interface PlaceSearch {
  /** The places of the latest text's search, in the order the map search gave them. */
  readonly results: Readonly<ShallowRef<readonly Place[]>>
  /** Whether the latest text's search failed (its places are then none). */
  readonly failed: Readonly<ShallowRef<boolean>>
  /**
   * Starts one search for the text; a text of one character searches nothing and keeps what is
   * shown, an empty one clears it.
   */
  searchPlaces(text: string): Promise<void>
}

/**
 * Searches run at once, several may be waiting, and they may answer in any order: only the answer
 * for the latest text may replace the list, so a slow earlier answer never shows stale places.
 */
export function createPlaceSearch(): PlaceSearch {
  const results = shallowRef<readonly Place[]>([])
  const failed = shallowRef(false)
  let latest = 0

  function show(places: readonly Place[], failure: boolean): void {
    results.value = places
    failed.value = failure
  }

  async function searchPlaces(text: string): Promise<void> {
    const ticket = ++latest
    // A cleared box clears the places of an earlier text too.
    if (text === '') show([], false)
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
      show(places, false)
      appLogger.logInfo(`address list update:${JSON.stringify(places)}`)
    } catch (error) {
      appLogger.logError(`address select page:amap search error:${String(error)}`)
      // The places of an earlier text would pass for this one's: the failure shows instead.
      if (ticket === latest) show([], true)
    }
  }

  return { results, failed, searchPlaces }
}
