/*
 * Builds one state and one context for a details page and hands that same context to the load and
 * to each user action, so they work on the same fields and the same load count. Nothing is fetched
 * until the page calls the returned load.
 */
import { computed } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import type { RemoveResult } from './moreActions'
import {
  copyStrategyToItineraries,
  openStrategyMoreActions,
  toggleAuthorFollow,
  toggleStrategyFavorite,
  toggleStrategyLike,
} from './strategyDetailsActions'
import { loadStrategyDetails } from './strategyDetailsLoad'
import { initStrategyDetailsState, type StrategyDetailsContext } from './strategyDetailsState'

/** The controller of one guide details page, made in its setup and living as long as it. */
export function useStrategyDetails(page: PageHandle<unknown, RemoveResult>) {
  const state = initStrategyDetailsState()
  const context: StrategyDetailsContext = { page, state, round: 0 }

  // Before the load there are no days, so day 0 is undefined and the list is empty.
  const stopsOfSelectedDay = computed(() => state.days[state.selectedDay]?.schedules ?? [])
  const totalStops = computed(() => state.days.reduce((sum, day) => sum + day.schedules.length, 0))

  function selectStrategyDay(index: number): void {
    if (index === state.selectedDay) return
    state.selectedDay = index
    // The heights were measured for the day just left, so they go. Choosing the same day again
    // returns earlier and keeps them.
    state.stopHeights.splice(0)
  }

  function recordStopHeight(index: number, height: number): void {
    state.stopHeights[index] = height
  }

  return {
    state,
    stopsOfSelectedDay,
    totalStops,
    selectStrategyDay,
    recordStopHeight,
    loadStrategyDetails: () => loadStrategyDetails(context),
    toggleStrategyLike: () => toggleStrategyLike(context),
    toggleStrategyFavorite: () => toggleStrategyFavorite(context),
    toggleAuthorFollow: () => toggleAuthorFollow(context),
    copyStrategyToItineraries: () => copyStrategyToItineraries(context),
    openStrategyMoreActions: () => openStrategyMoreActions(context),
  }
}
