import { markRaw, reactive } from 'vue'
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/** No id yet: the relation has not been stored. */
export const NO_FOLLOW_ID = -1

/**
 * One follow relation. The key names run against their sense, as the back end has them:
 * `userId` is the user who is followed, `followedUserId` the follower.
 */
export interface FollowRecord {
  id: number
  userId: number
  followedUserId: number
  createdTime: DateTime | null
}

export function createFollowRecord(
  followerId: number,
  followedId: number,
  id?: number | null,
  createdTime?: DateTime | null,
): FollowRecord {
  const record = reactive({
    id: NO_FOLLOW_ID,
    userId: NO_FOLLOW_ID,
    followedUserId: NO_FOLLOW_ID,
    createdTime: createdTime ? markRaw(createdTime) : null,
  }) as FollowRecord
  record.id = id ?? NO_FOLLOW_ID
  record.userId = followedId
  record.followedUserId = followerId
  return record
}

export const followRecordReader: z.ZodMiniType<FollowRecord, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.int(),
    followedUserId: z.int(),
    createdTime: z.nullish(isoDateTime),
  }),
  z.transform((json) => createFollowRecord(json.followedUserId, json.userId, json.id, json.createdTime)),
)

export function followRecordToJson(record: FollowRecord): {
  id: number | null
  userId: number
  followedUserId: number
  createdTime: string | null
} {
  return {
    id: record.id === NO_FOLLOW_ID ? null : record.id,
    userId: record.userId,
    followedUserId: record.followedUserId,
    createdTime: record.createdTime === null ? null : record.createdTime.toIsoString('T'),
  }
}
