/*
 * Loads one post into a reactive state and carries out what a reader can do with it, from liking
 * and following to commenting and opening other pages. Calling the composable starts the load at
 * once; the post is put into the state before the phase turns 'ready', while its topics, comments
 * and view record arrive on their own and can fail without changing the phase. The actions take
 * the post from that state and change its flags and counts once the back end has agreed. The
 * comment sheet works through callbacks, so the page's list and count are changed here.
 */
import { reactive } from 'vue'
import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { HttpError } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { ReplyFormatError, ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import type { CommentItem } from '@/models/comment'
import { createFollowRecord } from '@/models/follow'
import type { PostItem } from '@/models/postItem'
import { ReportType } from '@/models/report'
import type { Topics } from '@/models/topics'
import { commonApiService } from '@/services/commonApiService'
import { followService } from '@/services/followService'
import { postService } from '@/services/postService'
import { topicService } from '@/services/topicService'
import { showDraftedTextInputSheet } from '@/ui/sheets/sheets'
import { showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import CommentSheet from './CommentSheet.vue'
import {
  commentOnPost,
  insertOnTop,
  postCommentTarget,
  removeById,
  sendSignedInComment,
} from './commentActions'
import { readPostDetailsArgs } from './postDetailsArgs'
import { isRemoveResult, openMoreActionsSheet, removeResult, type RemoveResult } from '@/pages/guides'

/** The post page shows this many comments before it offers "查看更多". */
export const COMMENTS_BEFORE_MORE = 12

/** 'error': the post is gone or cannot be named; 'failed': it could not be fetched, a retry may help. */
export type PostDetailsPhase = 'loading' | 'error' | 'failed' | 'ready'

export interface PostDetailsState {
  phase: PostDetailsPhase
  /** The opener's own record when a card opened the page: its flags and counts change in place. */
  post: PostItem | null
  /**
   * Comments written here come first, newest on top, followed by the loaded ones in the server's
   * order.
   */
  comments: CommentItem[]
  topics: Topics[]
}

/** No reply, a refused status or a reply that cannot be read: the post may be there all the same. */
const isFetchFailure = (error: unknown): boolean =>
  error instanceof HttpError || error instanceof ReplyFormatError

/**
 * Takes the step's name first and returns the rejection handler, so the result can be handed
 * straight to `then` or `catch`.
 */
const logFailure =
  (what: string) =>
  (error: unknown): void =>
    secondaryLogger.logError(`post details: ${what} failed: ${String(error)}`)

/**
 * `page` supplies the route argument, owns the toasts, and is closed with a remove result when the
 * post is gone.
 */
export function usePostDetails(page: PageHandle<unknown, RemoveResult>) {
  const state = reactive<PostDetailsState>({ phase: 'loading', post: null, comments: [], topics: [] })

  /** The post once it is shown; the actions are only reachable then. */
  const shownPost = (): PostItem => {
    if (state.post === null) throw new Error('the post is not loaded')
    // Read back through the reactive state, so a write to the returned object updates the page
    // even when the post came as a plain record from a fetch.
    return state.post
  }

  // Resolves to true once there is a post to show and to false when there is none. A rejected
  // fetch passes through to `showPostDetails`, which chooses the phase. For example, {postId: 7}
  // fetches post 7, {postRec} is shown without fetching the post, and an argument with neither
  // gives false.
  async function loadPostDetails(): Promise<boolean> {
    const args = readPostDetailsArgs(page.arg)
    let post = args.postRec
    if (args.postId !== null) {
      const reply = await postService.fetchPostById(args.postId)
      // An answer without a post is final and ends in 'error'; only a thrown failure can end in
      // 'failed' and be retried.
      if (reply.code !== ResultCode.success || reply.data === null) return false
      post = reply.data
    }
    if (post === null) return false
    state.post = post
    // None of these three is awaited: the page is ready without them, and their failures are only
    // logged.
    recordPostView(post.id)
    loadPostTopics(post.topics)
    loadPostComments(post.id)
    return true
  }

  function recordPostView(postId: number): void {
    // A guest's view is recorded too, with no user id.
    const userId = isLoggedIn() ? currentUser().id : null
    postService
      .insertPostView({ id: null, userId, postId, createTime: null })
      .catch(logFailure('view record'))
  }

  function loadPostTopics(ids: readonly number[]): void {
    // Without ids no request goes out and the topics stay empty.
    if (ids.length === 0) return
    topicService.fetchTopicsByIds(ids).then((reply) => {
      if (reply.code === ResultCode.success && reply.data !== null) state.topics = reply.data
    }, logFailure('topics load'))
  }

  function loadPostComments(postId: number): void {
    commonApiService.loadPostComments(postId).then((reply) => {
      if (reply.code !== ResultCode.success || reply.data === null) return
      // Comments written meanwhile stay on top.
      const written = state.comments.filter((c) => !reply.data!.some((loaded) => loaded.id === c.id))
      // A comment present in both lists is kept from the reply only, or it would be listed twice.
      // With 9 written here, a reply of [8, 7] gives [9, 8, 7], and a reply of [9, 8] gives [9,
      // 8].
      state.comments = [...written, ...reply.data]
    }, logFailure('comments load'))
  }

  // The current flag decides between adding and removing the like. Flag and count move together
  // and only after success, so 3 likes become 4 when the insert is accepted; a refusal changes
  // nothing and shows no toast.
  async function togglePostLike(): Promise<void> {
    if (!isLoggedIn()) {
      showErrorToast('您未登录', page)
      return
    }
    // Held across the request, so the reply changes the very post that was tapped.
    const post = shownPost()
    if (post.hasLike) {
      const reply = await postService.deletePostLike(post.id)
      if (reply.code !== ResultCode.success) return
      post.hasLike = false
      post.likeCount--
      return
    }
    const like = {
      id: null,
      userId: currentUser().id,
      postId: post.id,
      commentId: null,
      isRead: null,
      createdTime: null,
    }
    const reply = await postService.insertPostLike(like)
    if (reply.code !== ResultCode.success) return
    post.hasLike = true
    post.likeCount++
  }

  /** Waits for its reply, so the tap guard keeps a second tap from sending a second request. */
  async function togglePostFavorite(): Promise<void> {
    if (!isLoggedIn()) {
      showErrorToast('请先登录', page)
      return
    }
    const post = shownPost()
    if (post.hasFavorite) {
      const reply = await postService.deletePostFavorite(post.id)
      if (reply.code !== ResultCode.success) {
        showReplyFailure(reply.code, '取消失败', page)
        return
      }
      showSuccessToast('取消收藏', page)
      post.hasFavorite = false
      post.favoriteCount--
      return
    }
    const reply = await postService.insertPostFavorite({
      id: null,
      userId: currentUser().id,
      postId: post.id,
    })
    if (reply.code === ResultCode.success) {
      post.hasFavorite = true
      post.favoriteCount++
    } else {
      // A favourite the back end already holds gets its own wording; any other refusal falls back
      // to the general one.
      showReplyFailure(
        reply.code,
        reply.code === ResultCode.alreadyFavourited ? '重复收藏' : '收藏失败',
        page,
      )
    }
  }

  async function followPostAuthor(): Promise<void> {
    if (!isLoggedIn()) {
      showErrorToast('您未登录', page)
      return
    }
    const post = shownPost()
    const me = currentUser().id
    // On one's own post nothing is sent and no toast appears.
    if (post.userId === me) return
    const reply = await followService.insertFollow(createFollowRecord(me, post.userId))
    if (reply.code !== ResultCode.success) {
      showReplyFailure(reply.code, '关注失败', page)
      return
    }
    // Setting the flag also hides the follow button, because `showsFollowButton` reads it.
    post.hasFollow = true
    showSuccessToast('关注成功', page)
  }

  /** The follow button: not on one's own post nor once followed; a guest sees it everywhere. */
  const showsFollowButton = (post: PostItem): boolean => !post.hasFollow && post.userId !== currentUser().id

  // A guest gets the toast and never sees the input sheet. The sheet hands its text to
  // `submitPostComment`.
  function writePostComment(): void {
    if (!isLoggedIn()) {
      showErrorToast('您未登录', page)
      return
    }
    showDraftedTextInputSheet(postCommentTarget(shownPost().id), submitPostComment)
  }

  async function submitPostComment(text: string): Promise<boolean> {
    const post = shownPost()
    const sent = await sendSignedInComment(() => commentOnPost(post.id, text), page, '评论失败')
    // Count and list follow different parts of the outcome: a comment that was stored but came
    // back without an item is counted, though not listed.
    if (sent.stored) post.commentCount++
    if (sent.item !== null) insertOnTop(state.comments, sent.item)
    return sent.stored
  }

  // For comments written in the sheet, which have not passed through `submitPostComment`; list and
  // count are both brought up to date here.
  function addComment(item: CommentItem): void {
    insertOnTop(state.comments, item)
    shownPost().commentCount++
  }

  /** The sheet's count goes down whether or not the page lists that comment. */
  function dropComment(id: number): void {
    removeById(state.comments, id)
    shownPost().commentCount--
  }

  function openCommentSheet(): void {
    appNavigator().openOverlay(
      CommentSheet,
      { postId: shownPost().id, page, onAdded: addComment, onDeleted: dropComment },
      'sheet',
    )
  }

  /** A delete or a block in the sheet closes the page, so the list that opened it drops the post. */
  async function openPostMoreActions(): Promise<void> {
    const post = shownPost()
    const result = await openMoreActionsSheet(page, {
      itemId: post.id,
      ownerUserId: post.userId,
      itemType: ReportType.post,
    })
    // With any other result the page stays open.
    if (isRemoveResult(result)) page.close(removeResult())
  }

  function openPhotoViewer(index: number): void {
    void appNavigator().push('/photo-view', { init_page: index, path: shownPost().image, type: 1 })
  }

  function openAuthorPage(): void {
    void appNavigator().push('/blogger', shownPost().userId)
  }

  // Used for the first load and for a retry alike, hence the reset to 'loading'.
  function showPostDetails(): void {
    state.phase = 'loading'
    void loadPostDetails().then(
      (shown) => (state.phase = shown ? 'ready' : 'error'),
      (error: unknown) => {
        logFailure('load')(error)
        // An `HttpError` gives 'failed', which offers a retry; an unexpected exception gives
        // 'error', which does not.
        state.phase = isFetchFailure(error) ? 'failed' : 'error'
      },
    )
  }

  /** The error view's tap after a failed fetch. */
  function retryPostDetails(): void {
    // The check also stops repeated taps: the first one sets 'loading', so a second starts no
    // further load.
    if (state.phase === 'failed') showPostDetails()
  }

  // Runs during setup, so `state` must already exist at this point.
  showPostDetails()

  return {
    state,
    retryPostDetails,
    showsFollowButton,
    togglePostLike,
    togglePostFavorite,
    followPostAuthor,
    writePostComment,
    openCommentSheet,
    openPostMoreActions,
    dropComment,
    openPhotoViewer,
    openAuthorPage,
  }
}
