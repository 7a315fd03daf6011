/*
 * Turns each post action into one request and its reply into a typed result. Every method looks up
 * the client when it is called, picks the path and parameters, and passes the reply text to a
 * reader from `@/core/reply`. No state is kept between calls, and the late lookup lets a test swap
 * the client after this module has loaded. Nothing here catches, so a failed request rejects the
 * promise the caller holds.
 */
import { sharedApiClient } from '@/core/http'
import {
  ignoredData,
  nullableData,
  successData,
  successDataOrNull,
  successList,
  type ApiResponse,
  type ListResponse,
} from '@/core/reply'
import {
  commentItemReader,
  postCommentReader,
  postCommentToJson,
  type CommentItem,
  type PostComment,
} from '@/models/comment'
import { postReader, postToJson, type Post } from '@/models/post'
import { postItemReader, type PostItem } from '@/models/postItem'
import {
  postFavoriteReader,
  postFavoriteToJson,
  postLikeReader,
  postLikeToJson,
  postViewReader,
  postViewToJson,
  type PostFavorite,
  type PostLike,
  type PostView,
} from '@/models/postRecords'

/**
 * Both list readers are built once and shared, so a change here reaches all the calls that return
 * posts or comments.
 */
const postItemList = successList(postItemReader)
const commentList = successList(commentItemReader)

/** The post resources: publishing, reading, likes, favourites, views, comments and replies. */
export class PostService {
  /**
   * `postToJson` decides the form: it adds four counters that a `Post` does not carry, and a post
   * without a place ends up with no `address` field.
   */
  insertPost(post: Post): Promise<ApiResponse<Post>> {
    return sharedApiClient()
      .postForm('post/insert', { ...postToJson(post) })
      .then(successData(postReader))
  }

  /**
   * The post's id travels as `postId` here but as `id` in `deletePost`; the key belongs to the
   * path.
   */
  fetchPostById(postId: number): Promise<ApiResponse<PostItem>> {
    return sharedApiClient()
      .getWithQuery('post/getRecByPostId', { postId })
      .then(successDataOrNull(postItemReader))
  }

  /**
   * `nullableData` lets a reply without a record through as `data: null`, so callers must check
   * `data` even when the call resolves.
   */
  insertPostView(view: PostView): Promise<ApiResponse<PostView>> {
    return sharedApiClient()
      .postForm('post-views/insert', { ...postViewToJson(view) })
      .then(nullableData(postViewReader))
  }

  insertPostLike(like: PostLike): Promise<ApiResponse<PostLike>> {
    return sharedApiClient()
      .postForm('post-like/insert', { ...postLikeToJson(like) })
      .then(nullableData(postLikeReader))
  }

  /**
   * Takes the id of the post, not of the like record, and sends no user id.
   */
  deletePostLike(postId: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('post-like/deleteByPostId', { postId }).then(ignoredData)
  }

  insertPostFavorite(favorite: PostFavorite): Promise<ApiResponse<PostFavorite>> {
    return sharedApiClient()
      .postForm('post-favorite/insert', { ...postFavoriteToJson(favorite) })
      .then(nullableData(postFavoriteReader))
  }

  deletePostFavorite(postId: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('post-favorite/deleteByPostId', { postId }).then(ignoredData)
  }

  /** A comment on a post (`postId` set) or a reply to a comment (`commentId` set). */
  insertPostComment(comment: PostComment): Promise<ApiResponse<PostComment>> {
    return sharedApiClient()
      .postForm('post-comment/insert', { ...postCommentToJson(comment) })
      .then(nullableData(postCommentReader))
  }

  fetchCommentById(id: number): Promise<ApiResponse<CommentItem>> {
    return sharedApiClient()
      .getWithQuery('post-comment/getRecById', { id })
      .then(nullableData(commentItemReader))
  }

  /** Comment pages count from 1. */
  fetchPostComments(postId: number, pageNum = 1): Promise<ListResponse<CommentItem>> {
    return sharedApiClient()
      .getWithQuery('post-comment/selectManyRecByPostId', { postId, pageNum })
      .then(commentList)
  }

  /**
   * `id` is the comment being replied to, the value `insertPostComment` sends as `commentId`.
   */
  fetchCommentReplies(id: number, pageNum = 1): Promise<ListResponse<CommentItem>> {
    return sharedApiClient()
      .getWithQuery('post-comment/selectManyReplyRecById', { id, pageNum })
      .then(commentList)
  }

  deletePostComment(id: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('post-comment/delete', { id }).then(ignoredData)
  }

  deletePost(id: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('post/delete', { id }).then(ignoredData)
  }

  /**
   * The default page is 0 here but 1 for comments and replies, so a page counter cannot be shared
   * between them.
   */
  fetchPostsByUser(userId: number, pageNum = 0): Promise<ListResponse<PostItem>> {
    return sharedApiClient()
      .getWithQuery('post/selectManyRecByUserId', { userId, pageNum })
      .then(postItemList)
  }

  /**
   * No user is named in the query, despite the path's `ByUserId`; `fetchLikedPosts` works the same
   * way.
   */
  fetchFavoritePosts(): Promise<ListResponse<PostItem>> {
    return sharedApiClient().getWithQuery('post-favorite/selectManyRecByUserId', {}).then(postItemList)
  }

  fetchLikedPosts(): Promise<ListResponse<PostItem>> {
    return sharedApiClient().getWithQuery('post-like/selectManyRecByUserId', {}).then(postItemList)
  }
}

export const postService = new PostService()
