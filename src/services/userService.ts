/*
 * Sends user requests through the shared API client and turns the reply text into typed results.
 * Profile, counter and search data are read only with a success code; update and cancellation read
 * their boolean whatever the code. Transport and format failures reject the promise.
 */
import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { castData, successData, successList, type ApiResponse, type ListResponse } from '@/core/reply'
import { userReader, userToJson, type User } from '@/models/user'
import { userStatisticsReader, type UserStatistics } from '@/models/userStatistics'

/** The `user/` resource family: profiles, counters, profile update, cancellation, search. */
export class UserService {
  /** The signed-in user, named by the request's token. */
  async fetchUserInfo(): Promise<ApiResponse<User>> {
    // The raw text is logged before it is parsed, so a reply that then fails to parse is still in
    // the log.
    const text = await sharedApiClient().getWithQuery('user/getInfo', {})
    secondaryLogger.logInfo(`easy http get user:${text}`)
    return successData(userReader)(text)
  }

  fetchUserById(id: number): Promise<ApiResponse<User>> {
    return sharedApiClient().getWithQuery('user/getById', { id }).then(successData(userReader))
  }

  fetchUserStatistics(userId: number): Promise<ApiResponse<UserStatistics>> {
    return sharedApiClient()
      .getWithQuery('user/getDataStatistics', { userId })
      .then(successData(userStatisticsReader))
  }

  /** The code tells acceptance (20001) from a review refusal (10013); the truth value is always there. */
  updateUser(user: User): Promise<ApiResponse<boolean>> {
    return sharedApiClient().putForm('user/update', userToJson(user)).then(castData(z.boolean()))
  }

  logOffAccount(): Promise<ApiResponse<boolean>> {
    // The form is empty because the request's token names the account to cancel.
    return sharedApiClient().putForm('user/logoff', {}).then(castData(z.boolean()))
  }

  searchUsers(keyWord: string, pageNum: number): Promise<ListResponse<UserStatistics>> {
    // Entries the reader cannot parse are dropped, so a page may hold fewer users than were sent.
    return sharedApiClient()
      .getWithQuery('user/searchUser', { keyWord, pageNum })
      .then(successList(userStatisticsReader))
  }
}

export const userService = new UserService()
