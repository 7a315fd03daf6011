/*
 * Mounts the customer service page in an app frame and drives it from a long press, through the
 * action sheet and the download, to the gallery and the final toast. `fetch`, the gallery and the
 * toast queue are replaced by fakes that record what reaches them. `beforeEach` renews that shared
 * state, so a case may change `galleryAnswer` or `download` at its start and read `saved` and
 * `toasts` at its end. The page has to be opened before a press, and the press has to bring up the
 * sheet before a row can be chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appLogger } from '@/core/logger'
import { settings } from '@/core/settings'
import { useGallerySaver, type GalleryImage } from '@/platform/gallery'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { LONG_PRESS_MS } from '@/ui/input/longPress'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import CustomerServicePage from './CustomerServicePage.vue'

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])
const IMAGE_URL = `${settings.fileHostBaseUrl}customer-service.JPG`

let frame: AppFrame
let toasts: ToastRequest[]
let saved: GalleryImage[]
let galleryAnswer: boolean
let download: ReturnType<typeof vi.fn<typeof fetch>>

beforeEach(async () => {
  vi.spyOn(appLogger, 'logInfo').mockImplementation(() => undefined)
  vi.spyOn(appLogger, 'logWarning').mockImplementation(() => undefined)
  saved = []
  galleryAnswer = true
  useGallerySaver({
    // Reads `galleryAnswer` when a save happens, not when the fake is installed, so a case can
    // still flip it after this setup. The image is recorded even when the answer is a refusal.
    saveImage: (image) => {
      saved.push(image)
      return Promise.resolve({ isSuccess: galleryAnswer })
    },
  })
  download = vi.fn<typeof fetch>(() => Promise.resolve(new Response(PICTURE)))
  vi.stubGlobal('fetch', download)
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/customer-service', CustomerServicePage)],
  })
  toasts = []
  // Requests are collected instead of queued, which keeps kind, text and owner available to the
  // assertions.
  vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
})

// `fetch` was stubbed as a global, which `restoreAllMocks` does not undo, hence the separate call.
// Real timers are put back here too, for a case that fails while the fake ones are on.
afterEach(() => {
  frame.unmount()
  useGallerySaver(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toastTexts = () => toasts.map((toast) => `${toast.kind}:${toast.text}`)
const page = () => frame.wrapper.get('[data-route="/customer-service"]')
const sheetRows = () => frame.wrapper.findAll('.action-sheet__row')

async function open(title: unknown): Promise<void> {
  void frame.navigator.push('/customer-service', title)
  await frame.settle()
}

/**
 * The fake clock has to be in place before `pointerdown`, because a timer started on the real
 * clock would not move with `advanceTimersByTime`. Only the two timeout functions are faked, and
 * they are real again before `settle()` runs.
 */
async function longPress(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await page().get('.customer-service-page__picture').trigger('pointerdown', { clientX: 100, clientY: 300 })
  vi.advanceTimersByTime(LONG_PRESS_MS)
  vi.useRealTimers()
  await frame.settle()
}

/**
 * Matches the whole row text; a label that is not on the sheet fails the case with a TypeError at
 * `trigger`.
 */
async function choose(label: string): Promise<void> {
  await sheetRows()
    .find((row) => row.text() === label)!
    .trigger('click')
  await frame.settle()
}

describe('CustomerServicePage', () => {
  it.each(['联系客服', '商业合作', '商务合作'])(
    'is titled "%s" by its opener, over the same picture',
    async (title) => {
      await open(title)
      expect(page().get('.page-top-bar__title').text()).toBe(title)
      expect(page().get('img').attributes('src')).toBe(IMAGE_URL)
    },
  )

  it('offers "保存图片" and "取消" on a long press only; "取消" saves nothing', async () => {
    await open('联系客服')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const picture = page().get('.customer-service-page__picture')
    await picture.trigger('pointerdown', { clientX: 100, clientY: 300 })
    // One millisecond short of a long press, then the finger lifts. The further full wait below
    // would set off a timer that the lift had left running.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    await picture.trigger('pointerup')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await picture.trigger('pointerdown', { clientX: 100, clientY: 300 })
    // The second attempt holds long enough but slides from y 300 to y 340, and those 40 pixels
    // must cancel it.
    await picture.trigger('pointermove', { clientX: 100, clientY: 340 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    vi.useRealTimers()
    await frame.settle()
    expect(sheetRows()).toHaveLength(0)

    await longPress()
    expect(sheetRows().map((row) => row.text())).toEqual(['保存图片', '取消'])
    await choose('取消')
    // Sheet gone, nothing fetched and no toast: cancelling is silent.
    expect([sheetRows().length, download.mock.calls.length, toasts.length]).toEqual([0, 0, 0])
  })

  it('downloads the picture without the app headers and saves it under the local time', async () => {
    await open('联系客服')
    await longPress()
    await choose('保存图片')
    // Download and save are a chain of promises behind the tap, so the toast is polled for rather
    // than expected at once.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['success:保存成功']))
    expect(download).toHaveBeenCalledWith(IMAGE_URL, expect.objectContaining({ credentials: 'omit' }))
    // The name has the form 2024-05-01T08:30:00.000. The pattern ends after the milliseconds, so a
    // trailing "Z" or zone offset would not match.
    expect(saved).toEqual([
      {
        bytes: PICTURE,
        quality: 90,
        name: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) as string,
        isReturnImagePathOfIOS: false,
      },
    ])
  })

  // The changes are functions because `beforeEach` renews `galleryAnswer` and `download` before
  // each row; made while the table is built, they would be overwritten. `fetch` resolves on a 404,
  // so that row passes only if the page looks at the response status, unlike the rejected download
  // above it.
  it.each([
    ['the gallery refuses it', () => (galleryAnswer = false)],
    ['the download fails', () => download.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the file host answers 404', () => download.mockResolvedValue(new Response('', { status: 404 }))],
  ])('says "保存失败" when %s', async (_, arrange) => {
    arrange()
    await open('联系客服')
    await longPress()
    await choose('保存图片')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['error:保存失败']))
  })

  it('says nothing when the page has closed before the save ends', async () => {
    let finish: (reply: Response) => void = () => undefined
    // The promise executor runs at once, so `finish` is already the real resolver when the page
    // starts its download, and the reply stays under the case's control.
    download.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    await open('联系客服')
    await longPress()
    await choose('保存图片')
    frame.navigator.top()!.handle.close()
    finish(new Response(PICTURE))
    // The save itself still completes after the page has closed; waiting for it makes sure that
    // the toast check below does not run too early.
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    await frame.settle()
    // A request made for a closed owner is tolerated, one whose owner is still open is not. Each
    // recorded toast is expected to carry an owner.
    expect(toasts.filter((toast) => toast.owner!.isOpen())).toEqual([])
  })
})
