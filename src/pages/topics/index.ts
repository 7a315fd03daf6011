// What other page folders use of the topic pages.
export { MAX_CHOSEN_TOPICS, pickTopics, topicsText } from './pickTopics'
