import { deviceInfo, type DeviceInfo } from '@/core/deviceInfo'
import { HttpError, sharedApiClient } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { logOnlyReply, ResultCode, type ApiResponse } from '@/core/reply'
import type { ListResponse } from '@/core/reply'
import type { CommentItem } from '@/models/comment'
import { createEventData, eventDataToJson, type EventData, type EventDetails } from '@/models/eventData'
import { accountService } from './accountService'

// The post service (and its models) loads with the first comment read: the start-up, which checks
// the login here, does not wait for it.
const posts = () => import('./postService').then(({ postService }) => postService)

const reportReply = logOnlyReply('event-data/insert')

/** Event reports, the login check that never fails, and the comment reads the comment views share. */
export const commonApiService = {
  /**
   * Starts the report and returns as soon as the request is on its way; the reply is only logged
   * and a failed send ends silently.
   */
  insertEventData(data: EventData): Promise<void> {
    void sharedApiClient()
      .postForm('event-data/insert', eventDataToJson(data))
      .then(reportReply)
      .catch(() => undefined)
    return Promise.resolve()
  },

  /**
   * Reports an event with the device's facts, the app's own (filled at start-up) unless others are
   * given. Fire and forget: completes at once, whatever becomes of the request.
   */
  reportEvent(event: string, details?: EventDetails, device: DeviceInfo = deviceInfo): Promise<void> {
    try {
      void commonApiService.insertEventData(createEventData(event, device.deviceId, device.channel, details))
    } catch (error) {
      secondaryLogger.logError(`reportEvent:${String(error)}`)
    }
    return Promise.resolve()
  },

  /**
   * Whether the stored token is still valid. Only a 401 from the back end signs the user out;
   * any other failure (no connection, another status, an unreadable reply) keeps them signed in.
   */
  async checkLoginState(): Promise<ApiResponse<boolean | null>> {
    try {
      return await accountService.fetchLoginState()
    } catch (error) {
      if (error instanceof HttpError && error.status === 401)
        return { code: ResultCode.appFailure, data: false }
      return { code: ResultCode.success, data: true }
    }
  },

  /** The post service's envelopes, handed back unchanged. */
  loadCommentById: async (id: number): Promise<ApiResponse<CommentItem>> =>
    (await posts()).fetchCommentById(id),
  /** Comment pages count from 1; the post page shows the first, the comment sheet pulls the rest. */
  loadPostComments: async (postId: number, pageNum = 1): Promise<ListResponse<CommentItem>> =>
    (await posts()).fetchPostComments(postId, pageNum),
  loadCommentReplies: async (id: number, pageNum = 1): Promise<ListResponse<CommentItem>> =>
    (await posts()).fetchCommentReplies(id, pageNum),
}

export type CommonApiService = typeof commonApiService
