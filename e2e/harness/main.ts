// A test-only page: the app's real compression and upload code, run in the browser against the stand-in.
import { StorageService, useStorageService } from '@/core/storage'
import type { ApiResponse } from '@/core/reply'
import { memoryStore } from '@/platform/keyValueStore'
import { imageCompressionService } from '@/services/imageCompressionService'
import { uploadService } from '@/services/uploadService'
import { generatedText } from './generated'

/**
 * `atob` gives one character for each byte, with codes 0 to 255, so every character code fits its
 * slot in the array.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // The spread passes one argument per byte, and engines limit how many a call may take, so a
  // large image has to go in chunks of 0x8000 = 32768 bytes. 70000 bytes take three rounds: 32768,
  // 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/**
 * The caller states the width and height; nothing here measures them. The file name stays the same
 * whatever `type` says.
 */
const picked = (base64: string, type: string, width: number, height: number) => ({
  file: new File([fromBase64(base64)], 'IMG_0001.jpg', { type }),
  width,
  height,
})

const harness = {
  async setUp(): Promise<void> {
    const store = new StorageService(memoryStore(), memoryStore())
    await store.initStorage()
    useStorageService(store)
  },
  async token(): Promise<string | null> {
    return (await uploadService.fetchUploadToken()).data
  },
  async compress(base64: string, type: string, width: number, height: number) {
    const result = await imageCompressionService.compressImage(picked(base64, type, width, height))
    return {
      width: result.width,
      height: result.height,
      type: result.file.type,
      base64: await toBase64(result.file),
    }
  },
  uploadImage(folder: string, base64: string, type: string, width: number, height: number, token: string) {
    return uploadService.uploadImage(folder, picked(base64, type, width, height), token)
  },
  uploadGeneratedLog(size: number, token: string): Promise<ApiResponse<string>> {
    return uploadService.uploadLogFile(
      new File([generatedText(size)], 'log.log', { type: 'text/plain' }),
      token,
    )
  },
}

export type Harness = typeof harness
;(window as unknown as { harness: Harness }).harness = harness
// Set last, once `window.harness` is assigned: whoever waits for this title can call the harness
// at once.
document.title = 'harness ready'
