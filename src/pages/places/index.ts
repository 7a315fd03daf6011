import { appNavigator } from '@/navigation/navigator'
import type { Place } from '@/models/place'
import type { ScheduleItem } from '@/models/schedule'

export { default as SchedulePublishPage } from './SchedulePublishPage.vue'
export { default as AddressSelectPage } from './AddressSelectPage.vue'
export { placeFromPoi } from './placeFromPoi'
export { coordinateText } from './coordinateText'
export { createPlaceSearch, type PlaceSearch } from './placeSearch'

/**
 * Opens the stop editor: with a stop it edits that very object in place; without one it makes a
 * new stop. Resolves with the stop on "确定", undefined when the user leaves.
 */
export function openStopEditor(stop?: ScheduleItem): Promise<ScheduleItem | undefined> {
  return appNavigator().push<ScheduleItem>('/schedule-publish', stop)
}

/** Where the place search is opened from: the stop editor (0) or post publishing (1). */
export type PlaceSearchOpener = 0 | 1

/** Opens the place search; resolves with the chosen place, undefined when the user leaves. */
export function openPlaceSearch(opener: PlaceSearchOpener): Promise<Place | undefined> {
  return appNavigator().push<Place>('/address-select', opener)
}
