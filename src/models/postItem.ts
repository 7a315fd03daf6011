import { reactive } from 'vue'
import * as z from 'zod/mini'
import { photoListText, topicIdListText } from './listFields'

/**
 * A post in a list or on its details page, with its author. Pages flip its flags and move its
 * counters in place; it is reactive so that the card showing it follows.
 */
export interface PostItem {
  id: number
  userId: number
  avatar: string
  nickName: string
  title: string
  content: string
  image: string[]
  topics: number[]
  hasFollow: boolean
  hasLike: boolean
  likeCount: number
  commentCount: number
  hasFavorite: boolean
  favoriteCount: number
}

export const postItemReader: z.ZodMiniType<PostItem, unknown> = z.pipe(
  z.object({
    id: z.int(),
    userId: z.int(),
    avatar: z.string(),
    nickName: z.string(),
    // Checked but not kept.
    bio: z.string(),
    title: z.string(),
    content: z.string(),
    image: z.nullish(photoListText),
    cityName: z.nullish(z.string()),
    topics: z.nullish(topicIdListText),
    hasFollow: z.nullish(z.boolean()),
    hasLike: z.nullish(z.boolean()),
    likeCount: z.nullish(z.int()),
    viewCount: z.nullish(z.int()),
    commentCount: z.nullish(z.int()),
    hasFavorite: z.boolean(),
    favoriteCount: z.nullish(z.int()),
  }),
  z.transform((json): PostItem =>
    reactive({
      id: json.id,
      userId: json.userId,
      avatar: json.avatar,
      nickName: json.nickName,
      title: json.title,
      content: json.content,
      image: json.image ?? [],
      topics: json.topics ?? [],
      hasFollow: json.hasFollow ?? false,
      hasLike: json.hasLike ?? false,
      likeCount: json.likeCount ?? 0,
      commentCount: json.commentCount ?? 0,
      hasFavorite: json.hasFavorite,
      favoriteCount: json.favoriteCount ?? 0,
    }),
  ),
)

export const postItemFromJson = (json: unknown): PostItem => postItemReader.parse(json)
