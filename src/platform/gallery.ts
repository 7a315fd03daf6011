import { Media } from '@capacitor-community/media'
import { Capacitor } from '@capacitor/core'
import { canvasImageWork } from './imageWork'
import { mediaLibrarySaver, type MediaLibrarySaver } from './mediaLibrarySaver'

/** One picture handed to the phone's photo gallery. */
export interface GalleryImage {
  bytes: Uint8Array
  /** JPEG quality, 1 to 100. */
  quality: number
  /** The saved picture's name, without an extension. */
  name: string
  /** iOS can answer the saved file's path; nobody here needs it. */
  isReturnImagePathOfIOS: boolean
}

/** Saves pictures where the user finds them later; answers whether that worked. */
export interface GallerySaver {
  saveImage(image: GalleryImage): Promise<{ isSuccess: boolean }>
}

/** A name that every file system accepts ("2024-05-01T08:30:00.000" holds colons), without extension. */
function galleryBaseName(name: string): string {
  return name.replace(/[^0-9A-Za-z_-]/g, '-')
}

export function galleryFileName(name: string): string {
  return `${galleryBaseName(name)}.jpg`
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  signature.every((byte, i) => bytes[at + i] === byte)

/** The format a picture's first bytes announce; the encoder takes only what says it is a picture. */
export function imageTypeOf(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png'
  if (startsWith(bytes, [0x47, 0x49, 0x46])) return 'image/gif'
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp'
  return 'image/jpeg'
}

/**
 * The picture as the JPEG of the asked quality that its name promises, whatever format it was
 * downloaded in; null when the bytes are no picture.
 */
async function jpegOf({ bytes, quality }: GalleryImage): Promise<Blob | null> {
  const source = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageTypeOf(bytes) })
  try {
    return await canvasImageWork.encodeJpeg(source, { quality: quality / 100, maxWidth: 0, maxHeight: 0 })
  } catch {
    return null
  }
}

let phoneLibrary: MediaLibrarySaver | null = null

// The phone's own photo library: Photos on iOS, the media store on Android.
const capacitorGallery: GallerySaver = {
  async saveImage(image) {
    const jpeg = await jpegOf(image)
    if (jpeg === null) return { isSuccess: false }
    phoneLibrary ??= mediaLibrarySaver(Media, Capacitor.getPlatform() === 'android' ? 'android' : 'ios')
    const outcome = await phoneLibrary.saveJpeg(jpeg, galleryBaseName(image.name))
    return { isSuccess: outcome === 'saved' }
  },
}

/** A browser has no gallery: the picture becomes a download. */
const browserGallery: GallerySaver = {
  async saveImage(image) {
    const jpeg = await jpegOf(image)
    if (jpeg === null) return { isSuccess: false }
    const url = URL.createObjectURL(jpeg)
    const link = document.createElement('a')
    link.href = url
    link.download = galleryFileName(image.name)
    link.click()
    setTimeout(() => URL.revokeObjectURL(url), 0)
    return { isSuccess: true }
  },
}

let override: GallerySaver | null = null

export function gallerySaver(): GallerySaver {
  return override ?? (Capacitor.isNativePlatform() ? capacitorGallery : browserGallery)
}

/** Tests swap in a fake. */
export function useGallerySaver(saver: GallerySaver | null): void {
  override = saver
}
