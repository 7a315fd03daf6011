import type { ApiResponse, ListResponse } from '@/core/reply'
import type { CommentItem } from '@/models/comment'
import { postService } from './postService'

/** The comment reads as the shared service offers them: the post service's envelopes, unchanged. */
export const loadCommentById = (id: number): Promise<ApiResponse<CommentItem>> =>
  postService.fetchCommentById(id)

export const loadPostComments = (postId: number): Promise<ListResponse<CommentItem>> =>
  postService.fetchPostComments(postId)

export const loadCommentReplies = (commentId: number): Promise<ListResponse<CommentItem>> =>
  postService.fetchCommentReplies(commentId)

export const commentLoading = { loadCommentById, loadPostComments, loadCommentReplies } as const
