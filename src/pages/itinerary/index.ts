// What other page folders use of the itinerary pages.
export { buildScheduleMarker, buildTravelTipItem, storeReplyData } from './viewBuilders'
export {
  addItineraryDay,
  dropEmptyLastDay,
  hasNoScheduleItems,
  hasUnsavedInput,
  isScheduleItem,
  itineraryInputProblem,
  removeScheduleItem,
} from './itineraryEditing'
export { openMapNavigationSheet } from './mapHandOff'
export { itineraryTravelTips } from './useItineraryInfo'
export { default as ScheduleMarker } from './ScheduleMarker.vue'
export { default as TravelTipItem } from './TravelTipItem.vue'
export { default as DayTabs } from './DayTabs.vue'
export { default as StopTimeline } from './StopTimeline.vue'
export { default as DailyTipsRow } from './DailyTipsRow.vue'
export { default as DayStopStrips } from './DayStopStrips.vue'
