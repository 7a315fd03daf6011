import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { DateTime } from '@/models/dates'
import { toBase64 } from './temporaryFiles'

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

/** A file name that every file system accepts ("2024-05-01T08:30:00.000" holds colons). */
export function galleryFileName(name: string): string {
  return `${name.replace(/[^0-9A-Za-z_-]/g, '-')}.jpg`
}

// Without a media-store plugin the phone build writes into the public pictures folder on Android
// and the app's documents (shown in the Files app) on iOS.
const capacitorGallery: GallerySaver = {
  async saveImage({ bytes, name }) {
    const android = Capacitor.getPlatform() === 'android'
    try {
      await Filesystem.writeFile({
        path: android ? `Pictures/${galleryFileName(name)}` : galleryFileName(name),
        directory: android ? Directory.ExternalStorage : Directory.Documents,
        data: toBase64(bytes),
        recursive: true,
      })
      return { isSuccess: true }
    } catch {
      return { isSuccess: false }
    }
  },
}

/** A browser has no gallery: the picture becomes a download. */
const browserGallery: GallerySaver = {
  saveImage({ bytes, name }) {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
    const link = document.createElement('a')
    link.href = url
    link.download = galleryFileName(name)
    link.click()
    setTimeout(() => URL.revokeObjectURL(url), 0)
    return Promise.resolve({ isSuccess: true })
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

/**
 * The picture's bytes, fetched without the app's headers or cookies: the file host is not the API.
 * Fails on a transport error and on any status outside 200-299.
 */
export async function downloadImageBytes(url: string): Promise<Uint8Array> {
  const reply = await fetch(url, { credentials: 'omit' })
  if (!reply.ok) throw new Error(`image download answered ${reply.status}`)
  return new Uint8Array(await reply.arrayBuffer())
}

export const GALLERY_JPEG_QUALITY = 90

/**
 * Downloads a network picture and hands it to the gallery, named with the current local time.
 * Answers the gallery's success flag; a failed download is thrown.
 */
export async function saveNetworkImage(url: string): Promise<boolean> {
  const bytes = await downloadImageBytes(url)
  const answer = await gallerySaver().saveImage({
    bytes,
    quality: GALLERY_JPEG_QUALITY,
    name: DateTime.now().toIsoString('T'),
    isReturnImagePathOfIOS: false,
  })
  return answer.isSuccess
}
