import * as z from 'zod/mini'

/** Who a user is and how the community reacted to them; read only, never sent. */
export interface UserStatistics {
  userId: number
  nickName: string
  avatar: string
  postLike: number
  postFavorite: number
  strategyLike: number
  strategyFavorite: number
  fans: number
  follow: number
}

/** A counter the reply leaves out or sends as null counts as 0. */
const counter = z.pipe(
  z.nullish(z.int()),
  z.transform((value) => value ?? 0),
)

export const userStatisticsReader: z.ZodMiniType<UserStatistics, unknown> = z.object({
  userId: z.int(),
  nickName: z.string(),
  avatar: z.string(),
  postLike: counter,
  postFavorite: counter,
  strategyLike: counter,
  strategyFavorite: counter,
  fans: counter,
  follow: counter,
})

/** The one figure the profile headers show as 获赞与收藏. */
export function likesAndFavoritesOf(statistics: UserStatistics): number {
  return statistics.postLike + statistics.postFavorite + statistics.strategyLike + statistics.strategyFavorite
}

/** The counters shown before a load and while signed out: nobody's, all zero. */
export function emptyUserStatistics(): UserStatistics {
  return {
    userId: -1,
    nickName: '',
    avatar: '',
    postLike: 0,
    postFavorite: 0,
    strategyLike: 0,
    strategyFavorite: 0,
    fans: 0,
    follow: 0,
  }
}
