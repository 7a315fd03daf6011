/*
 * Sends the blacklist requests through the shared client and validates each reply before handing
 * it on. Only the other user's id is passed, so whose blacklist is meant depends on the user the
 * client is signed in as. Failed requests and unreadable replies reject, since nothing is caught
 * here.
 */
import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, successData, type ApiResponse } from '@/core/reply'
import { blacklistRecordReader, type BlacklistRecord } from '@/models/blacklist'

/** The `user-blacklist/` resource family: whom the signed-in user has blocked. */
export class BlacklistService {
  insertBlacklistEntry(blockedUserId: number): Promise<ApiResponse<BlacklistRecord>> {
    return sharedApiClient()
      .postForm('user-blacklist/insert', { blockedUserId })
      .then(successData(blacklistRecordReader))
  }

  /**
   * Null means that the reply held no truth value, so callers must keep it apart from false.
   */
  deleteBlacklistEntry(blockedUserId: number): Promise<ApiResponse<boolean | null>> {
    return sharedApiClient()
      .deleteForm('user-blacklist/deleteByBlockedUserId', { blockedUserId })
      .then(castData(z.nullable(z.boolean())))
  }

  checkHasBlocked(blockedUserId: number): Promise<ApiResponse<boolean | null>> {
    return sharedApiClient()
      .getWithQuery('user-blacklist/hadBlocked', { blockedUserId })
      .then(castData(z.nullable(z.boolean())))
  }
}

export const blacklistService = new BlacklistService()
