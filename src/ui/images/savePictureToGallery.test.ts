/*
 * Runs the save against a stubbed `fetch` and a fake gallery, in a frame where a viewer page lies
 * over '/main'. The viewer's handle is the page passed to the save, so closing it shows what is
 * said once the asking page is gone. The fake reads `galleryAnswers` at the moment of saving,
 * which lets a test change it after the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secondaryLogger } from '@/core/logger'
import { settings } from '@/core/settings'
import type { PageHandle } from '@/navigation/navigator'
import { useGallerySaver } from '@/platform/gallery'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { savePictureToGallery } from './savePictureToGallery'

const PICTURE_URL = 'http://files/qr.jpeg'

let frame: AppFrame
let viewer: PageHandle
let galleryAnswers: boolean

beforeEach(async () => {
  vi.spyOn(secondaryLogger, 'logInfo').mockImplementation(() => undefined)
  vi.spyOn(secondaryLogger, 'logError').mockImplementation(() => undefined)
  galleryAnswers = true
  useGallerySaver({ saveImage: () => Promise.resolve({ isSuccess: galleryAnswers }) })
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/viewer')] })
  void frame.navigator.push('/viewer')
  await frame.settle()
  viewer = frame.navigator.top()!.handle
})

afterEach(() => {
  frame.unmount()
  useGallerySaver(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const shownToast = () => frame.toasts.current.value?.text ?? null

describe('savePictureToGallery', () => {
  it('waits for a slow file host as long as an upload may take, not only as long as a request', async () => {
    expect(settings.uploadTimeoutMs).toBeGreaterThan(settings.requestTimeoutMs)
    let signal: AbortSignal | undefined
    // This request never settles and ignores its signal, so only the time limit can end the save.
    // The signal is kept to see that the limit also aborts the transfer.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise(() => undefined)
    })
    // Only the timeout functions are faked; the clock itself stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let ended = false
    void savePictureToGallery(PICTURE_URL, viewer).then(() => (ended = true))

    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs)
    expect([ended, signal?.aborted, shownToast()]).toEqual([false, false, null])

    // The rest of the way to exactly the upload limit. The viewer is still open, so the failure is
    // told.
    await vi.advanceTimersByTimeAsync(settings.uploadTimeoutMs - settings.requestTimeoutMs)
    expect([ended, signal?.aborted, shownToast()]).toEqual([true, true, '保存失败'])
  })

  // The last column is the gallery's answer. It has no effect in the two rows where the download
  // fails, as the gallery is then never reached.
  it.each([
    ['saved', () => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]))), true],
    ['refused by the gallery', () => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]))), false],
    ['not downloaded', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['answered 404', () => Promise.resolve(new Response('', { status: 404 })), true],
  ])(
    'says nothing on the page below when the picture is %s after its page closed',
    async (_, reply, gallery) => {
      galleryAnswers = gallery
      // Holds the reply back until the page has closed. It does nothing until `fetch` has been
      // called, so the save must be started first.
      let answer: () => void = () => undefined
      vi.stubGlobal(
        'fetch',
        () => new Promise<Response>((resolve, reject) => (answer = () => reply().then(resolve, reject))),
      )
      const saving = savePictureToGallery(PICTURE_URL, viewer)
      viewer.close()
      await frame.settle()
      answer()
      await saving
      await frame.settle()
      expect(frame.navigator.top()?.name).toBe('/main')
      // The page is checked before either toast is chosen, so a successful save stays silent too.
      expect(shownToast()).toBeNull()
    },
  )
})
