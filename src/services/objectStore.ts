import { settings } from '@/core/settings'

export interface PutOptions {
  key: string
  /** Files above the part size go up as a multipart upload unless forced into one request. */
  forceSingleRequest: boolean
  partSizeMb: number
  /** How many part requests of a multipart upload run at once. */
  partRequestLimit: number
}

export interface PutListeners {
  /** Overall progress, 0 to 1, including the final step of a multipart upload. */
  onProgress?(fraction: number): void
  /** Bytes sent so far as a fraction of the file. */
  onSent?(fraction: number): void
  onStateChange?(state: 'uploading' | 'done' | 'failed'): void
}

/** The object store refused the upload or could not be reached. */
export class ObjectStoreError extends Error {
  constructor(
    message: string,
    /** The store's HTTP status, 0 when no reply arrived, null for a refusal before any request. */
    readonly status: number | null,
  ) {
    super(message)
    this.name = 'ObjectStoreError'
  }
}

/** Puts a file under a key with an upload token and answers the store's reply. */
export interface ObjectStore {
  /** An aborted signal stops the upload, its pending retries included. */
  put(
    file: File,
    token: string,
    options: PutOptions,
    listeners?: PutListeners,
    signal?: AbortSignal,
  ): Promise<Record<string, unknown>>
}

/** The upload host as the storage SDK wants it: protocol apart, host and path together. */
export function uploadHostConfig(uploadHost: string): { upprotocol: 'http' | 'https'; uphost: string } {
  const url = new URL(uploadHost)
  const upprotocol = url.protocol === 'http:' ? 'http' : 'https'
  return { upprotocol, uphost: (url.host + url.pathname).replace(/\/+$/, '') }
}

interface SdkError {
  name: string
  message: string
  code?: unknown
}

/** The SDK's own errors are plain objects with a name and a message, not Error instances. */
function isSdkError(error: unknown): error is SdkError {
  if (typeof error !== 'object' || error === null || error instanceof Error) return false
  const { name, message } = error as Partial<SdkError>
  return typeof name === 'string' && typeof message === 'string'
}

function errorOf(error: unknown): Error {
  if (isSdkError(error))
    return new ObjectStoreError(error.message, typeof error.code === 'number' ? error.code : null)
  return error instanceof Error ? error : new Error(String(error))
}

// The SDK is large; it is loaded at the first upload.
export const qiniuObjectStore: ObjectStore = {
  async put(file, token, options, listeners = {}, signal) {
    const { upload } = await import('qiniu-js')
    signal?.throwIfAborted()
    const { upprotocol, uphost } = uploadHostConfig(settings.uploadHost)
    return new Promise((resolve, reject) => {
      listeners.onStateChange?.('uploading')
      const observable = upload(
        file,
        options.key,
        token,
        {},
        {
          // Our own host only: no region lookup, no statistics sent to the vendor.
          uphost,
          upprotocol,
          forceDirect: options.forceSingleRequest,
          chunkSize: options.partSizeMb,
          concurrentRequestLimit: options.partRequestLimit,
          disableStatisticsReport: true,
          debugLogLevel: 'OFF',
        },
      )
      const subscription = observable.subscribe({
        next: (progress) => {
          listeners.onProgress?.(progress.total.percent / 100)
          const sent = progress.chunks
            ? progress.chunks.reduce((sum, chunk) => sum + chunk.loaded, 0)
            : Math.min(progress.total.loaded, file.size)
          listeners.onSent?.(file.size === 0 ? 1 : sent / file.size)
        },
        error: (error: unknown) => {
          listeners.onStateChange?.('failed')
          reject(errorOf(error))
        },
        complete: (reply: unknown) => {
          listeners.onStateChange?.('done')
          if (typeof reply === 'object' && reply !== null) resolve(reply as Record<string, unknown>)
          else reject(new ObjectStoreError('upload reply is not an object', null))
        },
      })
      signal?.addEventListener('abort', () => {
        subscription.unsubscribe()
        listeners.onStateChange?.('failed')
        reject(errorOf(signal.reason))
      })
    })
  },
}
