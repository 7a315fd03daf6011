import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, type ApiResponse } from '@/core/reply'

/**
 * The AI copywriting calls. The text travels as a query parameter whatever its length; the client
 * sets no whole-request time limit, since a generation takes a while.
 */
export class CopywritingService {
  createCopywriting(content: string): Promise<ApiResponse<string | null>> {
    return sharedApiClient()
      .getWithQuery('chat/createStrategy', { content })
      .then(castData(z.nullable(z.string())))
  }

  reviseCopywriting(content: string): Promise<ApiResponse<string | null>> {
    return sharedApiClient()
      .getWithQuery('chat/revisingStrategy', { content })
      .then(castData(z.nullable(z.string())))
  }

  /** Reports uses won (a rewarded advertisement) or granted after the daily limit. */
  updateUnusedTimes(unUsedTime: number): Promise<ApiResponse<number | null>> {
    return sharedApiClient()
      .putForm('auto-chat/updateUnUsedTimes', { unUsedTime })
      .then(castData(z.nullable(z.int())))
  }
}

export const copywritingService = new CopywritingService()
