/*
 * Fetches the app's version record through the shared client and validates it with
 * `appVersionReader`; nothing is caught here, so failed requests and unreadable records reach the
 * caller as rejections.
 */
import { sharedApiClient } from '@/core/http'
import { successData, type ApiResponse } from '@/core/reply'
import { appVersionReader, type AppVersion } from '@/models/appVersion'

const versionReply = successData(appVersionReader)

export const appVersionService = {
  /** The newest version record; data only with code 20001. */
  fetchAppVersion(): Promise<ApiResponse<AppVersion>> {
    return sharedApiClient().getWithQuery('app/getApp', {}).then(versionReply)
  },
}

export type AppVersionService = typeof appVersionService
