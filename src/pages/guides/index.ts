// What other page folders use of the guide pages.
export { default as StrategyCard } from './StrategyCard.vue'
export { default as StrategyGrid } from './StrategyGrid.vue'
export { cardImageAspectRatio, strategyCardHeight, topicLine } from './cardText'
export { useGuideList, type GuideList } from './useGuideList'
