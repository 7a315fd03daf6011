import type { MediaAlbum, MediaSaveOptions } from '@capacitor-community/media'
import { describe, expect, it } from 'vitest'
import { APP_ALBUM, mediaLibrarySaver, type MediaLibrary } from './mediaLibrarySaver'

const ALBUMS_PATH = '/storage/emulated/0/Android/media/com.velumo.app'
/**
 * Four bytes give a short, checkable encoding: ff d8 ff becomes `/9j/`, and the lone d9 becomes
 * `2Q==`.
 */
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })

/** A media plugin over an album list, answering `savePhoto` as told. */
function fakeMedia(options: { albums?: MediaAlbum[]; save?: () => Promise<void> } = {}) {
  const albums = [...(options.albums ?? [])]
  const saved: MediaSaveOptions[] = []
  const made: string[] = []
  const media: MediaLibrary = {
    getAlbumsPath: () => Promise.resolve({ path: ALBUMS_PATH }),
    getAlbums: () => Promise.resolve({ albums: [...albums] }),
    createAlbum: ({ name }) => {
      made.push(name)
      // The identifier must start with `ALBUMS_PATH`; otherwise the saver's second lookup would
      // not find the new album and the save would answer "failed".
      albums.push({ name, identifier: `${ALBUMS_PATH}/${name}` })
      return Promise.resolve()
    },
    async savePhoto(request) {
      // Runs before the request is recorded, so a rejected save leaves nothing in `saved`.
      await (options.save ?? (() => Promise.resolve()))()
      saved.push(request!)
      return {}
    },
  }
  return { media, saved, made, albums }
}

/**
 * Returns a function so that the rejected promise exists only once `savePhoto` asks for it, not
 * while the case table is built.
 */
const rejection = (message: string, code?: string) => () =>
  Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }))

describe('mediaLibrarySaver', () => {
  it('adds the picture to Photos on iOS as a JPEG data address, with no album', async () => {
    const fake = fakeMedia()
    expect(await mediaLibrarySaver(fake.media, 'ios').saveJpeg(JPEG, 'picture-1')).toBe('saved')
    expect(fake.saved).toEqual([
      { path: 'data:image/jpeg;base64,/9j/2Q==', albumIdentifier: undefined, fileName: 'picture-1' },
    ])
    expect(fake.made).toEqual([])
  })

  it("puts Android's pictures into the app's own album, made once, never another app's of that name", async () => {
    const fake = fakeMedia({
      albums: [{ name: APP_ALBUM, identifier: '/storage/emulated/0/Pictures/Velumo' }],
    })
    const saver = mediaLibrarySaver(fake.media, 'android')
    expect(await saver.saveJpeg(JPEG, 'a')).toBe('saved')
    expect(await saver.saveJpeg(JPEG, 'b')).toBe('saved')
    // The listed album has the right name but lies outside `ALBUMS_PATH`, so one is made; the
    // second save reuses the kept lookup.
    expect(fake.made).toEqual([APP_ALBUM])
    expect(fake.saved.map((request) => [request.albumIdentifier, request.fileName])).toEqual([
      [`${ALBUMS_PATH}/${APP_ALBUM}`, 'a'],
      [`${ALBUMS_PATH}/${APP_ALBUM}`, 'b'],
    ])
  })

  it.each([
    ['refused', rejection('Access to photos not allowed by user', 'accessDenied')],
    ['failed', rejection('Unable to save image to album', 'filesystemError')],
    ['failed', rejection('plugin is not implemented')],
  ] as const)('answers %s when the plugin rejects', async (outcome, save) => {
    for (const platform of ['ios', 'android'] as const) {
      const fake = fakeMedia({ save })
      expect(await mediaLibrarySaver(fake.media, platform).saveJpeg(JPEG, 'x'), platform).toBe(outcome)
    }
  })

  it('looks the album up again after a failed save: the user may have removed it', async () => {
    let failNext = true
    const fake = fakeMedia({
      save: () =>
        failNext ? ((failNext = false), rejection('Album identifier does not exist')()) : Promise.resolve(),
    })
    const saver = mediaLibrarySaver(fake.media, 'android')
    expect(await saver.saveJpeg(JPEG, 'a')).toBe('failed')
    // Emptied in place, because the fake reads this very array. The failed save dropped the kept
    // lookup, so the next one finds nothing and makes the album a second time.
    fake.albums.length = 0
    expect(await saver.saveJpeg(JPEG, 'b')).toBe('saved')
    expect(fake.made).toEqual([APP_ALBUM, APP_ALBUM])
  })
})
