import type { ListResponse } from '@/core/reply'
import { currentUser } from '@/core/session'
import type { PostItem } from '@/models/postItem'
import type { StrategyItem } from '@/models/strategyItem'
import { postService } from '@/services/postService'
import { strategyService } from '@/services/strategyService'

/** What one content tab of the mine tab lists: the user's guides and posts of one kind. */
export interface ProfileTabSources {
  /** Names the lists in the log. */
  name: string
  guides: (pageNum: number) => Promise<ListResponse<StrategyItem>>
  posts: (pageNum: number) => Promise<ListResponse<PostItem>>
  /** The liked and favourite lists come whole: there is no further page to ask for. */
  paged: boolean
}

/** 发布: the signed-in user's own guides and posts, by the user id read when the tab is built. */
export function publishedSources(): ProfileTabSources {
  const userId = currentUser().id
  return {
    name: '发布',
    guides: (pageNum) => strategyService.fetchStrategiesByUser(userId, pageNum),
    posts: (pageNum) => postService.fetchPostsByUser(userId, pageNum),
    paged: true,
  }
}

/** 赞过: the back end takes the user from the login token. */
export function likesSources(): ProfileTabSources {
  return {
    name: '赞过',
    guides: () => strategyService.fetchLikedStrategies(),
    posts: () => postService.fetchLikedPosts(),
    paged: false,
  }
}

/** 收藏: the back end takes the user from the login token. */
export function favoritesSources(): ProfileTabSources {
  return {
    name: '收藏',
    guides: () => strategyService.fetchFavoriteStrategies(),
    posts: () => postService.fetchFavoritePosts(),
    paged: false,
  }
}
