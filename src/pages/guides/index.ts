// What other page folders use of the guide pages.
export { default as StrategyCard } from './StrategyCard.vue'
export { cardImageAspectRatio, strategyCardHeight, topicLine } from './cardText'
export { default as MoreActionsSheet } from './MoreActionsSheet.vue'
export { openMoreActionsSheet } from './openMoreActions'
export { isRemoveResult, removeResult, type MoreActionsTarget, type RemoveResult } from './moreActions'
export { default as ImagePickerGrid } from './ImagePickerGrid.vue'
export { createPublisher, openPublishSuccess, type Publication, type Publisher } from './publishing'
