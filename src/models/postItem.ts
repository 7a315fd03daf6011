import { reactive } from 'vue'
import { z } from 'zod'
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

export const postItemReader: z.ZodType<PostItem, unknown> = z
  .object({
    id: z.int(),
    userId: z.int(),
    avatar: z.string(),
    nickName: z.string(),
    // Checked but not kept.
    bio: z.string(),
    title: z.string(),
    content: z.string(),
    image: photoListText.nullish(),
    cityName: z.string().nullish(),
    topics: topicIdListText.nullish(),
    hasFollow: z.boolean().nullish(),
    hasLike: z.boolean().nullish(),
    likeCount: z.int().nullish(),
    viewCount: z.int().nullish(),
    commentCount: z.int().nullish(),
    hasFavorite: z.boolean(),
    favoriteCount: z.int().nullish(),
  })
  .transform((json): PostItem =>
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
  )

export const postItemFromJson = (json: unknown): PostItem => postItemReader.parse(json)
