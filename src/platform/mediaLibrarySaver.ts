import type { MediaPlugin } from '@capacitor-community/media'
import { toBase64 } from './temporaryFiles'

/** The part of the media plugin that saving a picture needs; tests hand in a fake. */
export type MediaLibrary = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>

/** "refused": the user did not let the app add to the photo library. */
export type MediaSaveOutcome = 'saved' | 'refused' | 'failed'

/** Saves finished JPEGs into the phone's own photo library. */
export interface MediaLibrarySaver {
  /** `name` has no extension; only Android's media store keeps it. */
  saveJpeg(jpeg: Blob, name: string): Promise<MediaSaveOutcome>
}

/** The album on Android that the app's saved pictures go into. */
export const APP_ALBUM = 'Velumo'

/** The plugin rejects with this code when the user refuses access. */
const ACCESS_DENIED = 'accessDenied'

const isRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ACCESS_DENIED

async function dataUrlOf(jpeg: Blob): Promise<string> {
  return `data:image/jpeg;base64,${toBase64(new Uint8Array(await jpeg.arrayBuffer()))}`
}

/**
 * iOS adds the picture to Photos (the system asks once for add-only access); Android copies it into
 * the app's own album of the media store, which needs no permission. The album is looked up, or
 * made, at the first save; a failed save looks it up again next time, in case it was removed.
 */
export function mediaLibrarySaver(media: MediaLibrary, platform: 'android' | 'ios'): MediaLibrarySaver {
  let album: Promise<string> | null = null

  async function findAppAlbum(): Promise<string | undefined> {
    const [{ path }, { albums }] = await Promise.all([media.getAlbumsPath(), media.getAlbums()])
    // Another app may have an album of the same name elsewhere: only ours lies under our folder.
    return albums.find((entry) => entry.name === APP_ALBUM && entry.identifier.startsWith(path))?.identifier
  }

  async function appAlbum(): Promise<string> {
    const found = await findAppAlbum()
    if (found !== undefined) return found
    await media.createAlbum({ name: APP_ALBUM })
    const made = await findAppAlbum()
    if (made === undefined) throw new Error('the app album was made but is not listed')
    return made
  }

  return {
    async saveJpeg(jpeg, name) {
      try {
        const albumIdentifier = platform === 'android' ? await (album ??= appAlbum()) : undefined
        await media.savePhoto({ path: await dataUrlOf(jpeg), albumIdentifier, fileName: name })
        return 'saved'
      } catch (error) {
        album = null
        return isRefusal(error) ? 'refused' : 'failed'
      }
    },
  }
}
