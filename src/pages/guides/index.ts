// What other page folders use of the guide pages.
export { default as StrategyCard } from './StrategyCard.vue'
export { cardImageAspectRatio, strategyCardHeight, topicLine } from './cardText'
