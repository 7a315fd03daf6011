// What other page folders use of the post pages.
export { default as PostCard } from './PostCard.vue'
export { default as PostList } from './PostList.vue'
