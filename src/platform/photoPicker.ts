import { Camera } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import type { PickedImage } from '@/models/pickedImage'

/** Picks photos from the phone's library; null when the user cancels. */
export interface PhotoPicker {
  pickImages(options: { limit: number }): Promise<PickedImage[] | null>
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
    const picked: PickedImage[] = []
    for (const [index, photo] of photos.entries()) {
      const blob = await (await fetch(photo.webPath)).blob()
      const file = new File([blob], `picked-${Date.now()}-${index}.${photo.format}`, {
        type: blob.type || `image/${photo.format}`,
      })
      picked.push(await pickedImageOf(file))
    }
    return picked.slice(0, limit)
  },
}

const browserPicker: PhotoPicker = {
  pickImages({ limit }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = limit > 1
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, limit)
        if (files.length === 0) {
          resolve(null)
          return
        }
        Promise.all(files.map(pickedImageOf)).then(resolve, reject)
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
