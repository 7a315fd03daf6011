import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, type ApiResponse } from '@/core/reply'
import { settings } from '@/core/settings'

/** A generation takes a while: its replies have a time-out of their own, longer than the others'. */
const generation = { timeoutMs: settings.copywritingTimeoutMs }

/** The AI copywriting calls. The text travels as a query parameter whatever its length. */
export class CopywritingService {
  createCopywriting(content: string): Promise<ApiResponse<string | null>> {
    return sharedApiClient()
      .getWithQuery('chat/createStrategy', { content }, generation)
      .then(castData(z.nullable(z.string())))
  }

  reviseCopywriting(content: string): Promise<ApiResponse<string | null>> {
    return sharedApiClient()
      .getWithQuery('chat/revisingStrategy', { content }, generation)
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
