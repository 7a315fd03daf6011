import { Camera } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import type { PickedImage } from '@/models/pickedImage'

/** One photo the user picked; its file is read only when asked for. */
export interface PickedAsset {
  /**
   * The file with its size in pixels; null when the phone holds no file for the asset (one kept
   * only in a cloud library, or removed meanwhile). A file that is not a readable image fails.
   */
  read(): Promise<PickedImage | null>
}

/** Picks photos from the phone's library; null when the user cancels. */
export interface PhotoPicker {
  pickImages(options: { limit: number }): Promise<PickedAsset[] | null>
}

async function pixelSizeOf(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file)
  try {
    return { width: bitmap.width, height: bitmap.height }
  } finally {
    bitmap.close()
  }
}

async function pickedImageOf(file: File): Promise<PickedImage> {
  return { file, ...(await pixelSizeOf(file)) }
}

/** The plugin's cancellation comes back as an error whose message says so. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message)
}

/** The picked photo's bytes as the web view serves them; none when they cannot be fetched. */
async function fileAt(webPath: string, name: string, format: string): Promise<File | null> {
  let reply: Response
  try {
    reply = await fetch(webPath)
  } catch {
    return null
  }
  if (!reply.ok) return null
  const blob = await reply.blob()
  return new File([blob], name, { type: blob.type || `image/${format}` })
}

const capacitorPicker: PhotoPicker = {
  async pickImages({ limit }) {
    let photos
    try {
      photos = (await Camera.pickImages({ limit, quality: 100 })).photos
    } catch (error) {
      if (isCancellation(error)) return null
      throw error
    }
    if (photos.length === 0) return null
    const stamp = Date.now()
    return photos.slice(0, limit).map((photo, index) => ({
      async read() {
        const file = await fileAt(photo.webPath, `picked-${stamp}-${index}.${photo.format}`, photo.format)
        return file === null ? null : pickedImageOf(file)
      },
    }))
  },
}

const browserPicker: PhotoPicker = {
  pickImages({ limit }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = limit > 1
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, limit)
        resolve(files.length === 0 ? null : files.map((file) => ({ read: () => pickedImageOf(file) })))
      })
      input.addEventListener('cancel', () => resolve(null))
      input.click()
    })
  },
}

let override: PhotoPicker | null = null

export function photoPicker(): PhotoPicker {
  return override ?? (Capacitor.isNativePlatform() ? capacitorPicker : browserPicker)
}

/** Tests swap in a fake. */
export function usePhotoPicker(picker: PhotoPicker | null): void {
  override = picker
}
