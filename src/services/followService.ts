import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, nullableData, successList, type ApiResponse, type ListResponse } from '@/core/reply'
import { followRecordReader, followRecordToJson, type FollowRecord } from '@/models/follow'
import { notificationReader, type Notification } from '@/models/notification'

/** The `follow/` resource family: whom the signed-in user follows, and who follows them. */
export class FollowService {
  /** Sends `userId` and `followedUserId`; an unset id and time travel as no field at all. */
  insertFollow(record: FollowRecord): Promise<ApiResponse<FollowRecord>> {
    return sharedApiClient()
      .postForm('follow/insert', followRecordToJson(record))
      .then(nullableData(followRecordReader))
  }

  deleteFollow(record: FollowRecord): Promise<ApiResponse<boolean | null>> {
    return sharedApiClient()
      .deleteForm('follow/deleteByFollow', followRecordToJson(record))
      .then(castData(z.nullable(z.boolean())))
  }

  /** The whole map goes out as query, so an unset id and time are bare keys. */
  checkHasFollow(record: FollowRecord): Promise<ApiResponse<boolean>> {
    return sharedApiClient()
      .getWithQuery('follow/hasFollow', followRecordToJson(record))
      .then(castData(z.boolean()))
  }

  /** The users who follow the signed-in user (粉丝). */
  fetchFans(pageNum: number): Promise<ListResponse<Notification>> {
    return sharedApiClient()
      .getWithQuery('follow/selectManyFanByUserId', { pageNum })
      .then(successList(notificationReader))
  }

  /** The users whom the signed-in user follows (关注). */
  fetchFollowing(pageNum: number): Promise<ListResponse<Notification>> {
    return sharedApiClient()
      .getWithQuery('follow/selectManyFollowerByUserId', { pageNum })
      .then(successList(notificationReader))
  }
}

export const followService = new FollowService()
