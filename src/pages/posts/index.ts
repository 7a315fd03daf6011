// What other page folders use of the post pages.
export { default as PostCard } from './PostCard.vue'
