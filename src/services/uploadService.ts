import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { stripImageMetadata } from '@/core/imageMetadata'
import { secondaryLogger } from '@/core/logger'
import { createMonotonicClock } from '@/core/monotonicClock'
import { castData, ResultCode, type ApiResponse } from '@/core/reply'
import { settings } from '@/core/settings'
import { TimeLimitError, withTimeLimit } from '@/core/timeLimit'
import type { PickedImage } from '@/models/pickedImage'
import {
  ObjectStoreError,
  qiniuObjectStore,
  type ObjectStore,
  type PutListeners,
  type PutOptions,
} from './objectStore'
import { imageCompressionService, type ImageCompressionService } from './imageCompressionService'
import { imageObjectKey, logFileObjectKey } from './objectKeys'

const tokenReply = castData(z.nullable(z.string()))

const putOptionsFor = (key: string): PutOptions => ({
  key,
  forceSingleRequest: false,
  partSizeMb: 4,
  partRequestLimit: 5,
})

const imageListeners: PutListeners = {
  onProgress: (fraction) => secondaryLogger.logInfo(`任务进度变化：已发送：${fraction}`),
  onSent: (fraction) => secondaryLogger.logInfo(`已上传进度变化：已发送：${fraction}`),
  onStateChange: (state) => secondaryLogger.logInfo(`状态变化: 当前任务状态：${state}`),
}

/** The original photo with its metadata removed, for when it could not be compressed. */
async function cleanedOriginal(image: PickedImage): Promise<PickedImage | null> {
  const stripped = stripImageMetadata(new Uint8Array(await image.file.arrayBuffer()))
  if (stripped === null) return null
  return {
    file: new File([stripped], image.file.name, { type: image.file.type }),
    width: image.width,
    height: image.height,
  }
}

export interface UploadServiceDeps {
  store: ObjectStore
  compression: Pick<ImageCompressionService, 'compressOrNull'>
  /** Keys are built from it: two uploads never get the same millisecond. */
  clock: () => number
  /** How long one upload may take in all, the store's own retries included. */
  timeoutMs: number
}

/** An upload's outcome as the pages test it, and whether it failed for want of an answer in time. */
export interface UploadResult extends ApiResponse<string> {
  readonly timedOut?: true
}

export function createUploadService(deps: UploadServiceDeps) {
  async function put(
    file: File,
    key: string,
    token: string,
    listeners?: PutListeners,
  ): Promise<UploadResult> {
    try {
      // A store that does not answer must not keep the page's waiting dialog for good.
      const reply = await withTimeLimit(deps.timeoutMs, (signal) =>
        deps.store.put(file, token, putOptionsFor(key), listeners, signal),
      )
      secondaryLogger.logInfo(`上传已完成: 原始响应数据: ${JSON.stringify(reply)}`)
      if (typeof reply.key !== 'string') throw new Error('the store reply holds no key')
      return { code: ResultCode.success, data: reply.key }
    } catch (error) {
      const text = error instanceof ObjectStoreError ? error.message : String(error)
      secondaryLogger.logError(`发生错误: ${text}`)
      if (error instanceof TimeLimitError) return { code: ResultCode.appFailure, data: text, timedOut: true }
      return { code: ResultCode.appFailure, data: text }
    }
  }

  return {
    /** The upload token; parsed as a nullable text whatever the code. */
    fetchUploadToken(): Promise<ApiResponse<string | null>> {
      return sharedApiClient()
        .getWithQuery('/qiniu/getToken', { bucket: settings.uploadBucketName })
        .then(tokenReply)
    },

    /**
     * Compresses the photo and uploads it; a failed upload is code 10001 with the error text.
     * When compression fails the original goes up without its metadata, or not at all.
     */
    async uploadImage(folder: string, image: PickedImage, token: string): Promise<UploadResult> {
      let upright: PickedImage | null
      try {
        upright = (await deps.compression.compressOrNull(image)) ?? (await cleanedOriginal(image))
      } catch (error) {
        upright = null
        secondaryLogger.logError(`发生错误: ${String(error)}`)
      }
      if (upright === null) {
        const text = 'the photo could not be compressed nor cleaned of its metadata'
        secondaryLogger.logError(`发生错误: ${text}`)
        return { code: ResultCode.appFailure, data: text }
      }
      const key = imageObjectKey(folder, deps.clock(), upright.width, upright.height)
      return put(upright.file, key, token, imageListeners)
    },

    /** The log file as it is, under "log/" and the time. */
    uploadLogFile(file: File, token: string): Promise<UploadResult> {
      return put(file, logFileObjectKey(deps.clock()), token)
    },
  }
}

export type UploadService = ReturnType<typeof createUploadService>

export const uploadService: UploadService = createUploadService({
  store: qiniuObjectStore,
  compression: imageCompressionService,
  clock: createMonotonicClock(),
  timeoutMs: settings.uploadTimeoutMs,
})
