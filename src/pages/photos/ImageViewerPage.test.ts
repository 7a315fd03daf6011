/*
 * Checks the reading of the route argument by itself, then the photo page mounted in an app frame.
 * Each page test pushes the route with an argument, lets the frame settle and reads the header,
 * the save button or the current toast. Saving passes through two replaceable edges, the global
 * `fetch` and the gallery saver, which are set up before each test and let go after it. `saved`
 * collects what reached the saver, while a test swaps `saverAnswer` to make the saver refuse,
 * throw or wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useGallerySaver, type GalleryImage } from '@/platform/gallery'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import ImageViewerPage from './ImageViewerPage.vue'
import { readViewerArguments } from './viewerArguments'

const photos = ['http://f/a.jpg', 'http://f/b.jpg', 'http://f/c.jpg']

describe('readViewerArguments', () => {
  // The last column tells whether a failure is reported. Clamping is not a failure: index 7 over
  // three photos becomes min(7, 2) = 2, and -3 becomes 0. A missing `type` is one, yet the index
  // and paths read before it stay.
  it.each([
    [
      'a whole map',
      { init_page: 2, path: photos, type: 1 },
      { currentIndex: 2, paths: photos, type: 1 },
      false,
    ],
    [
      'local files',
      { init_page: 0, path: ['/a', '/b'], type: 2 },
      { currentIndex: 0, paths: ['/a', '/b'], type: 2 },
      false,
    ],
    [
      'no type: network addresses',
      { init_page: 1, path: photos },
      { currentIndex: 1, paths: photos, type: 1 },
      true,
    ],
    [
      'no init_page: the reading stops before the paths',
      { path: photos, type: 2 },
      { currentIndex: 0, paths: [], type: 1 },
      true,
    ],
    [
      'a path of another type',
      { init_page: 1, path: [1, 2], type: 2 },
      { currentIndex: 0, paths: [], type: 1 },
      true,
    ],
    ['no map', photos, { currentIndex: 0, paths: [], type: 1 }, true],
    [
      'an index past the end',
      { init_page: 7, path: photos, type: 1 },
      { currentIndex: 2, paths: photos, type: 1 },
      false,
    ],
    [
      'a negative index',
      { init_page: -3, path: photos, type: 1 },
      { currentIndex: 0, paths: photos, type: 1 },
      false,
    ],
  ])('%s', (_, arg, state, fails) => {
    const read = readViewerArguments(arg)
    expect(read.state).toEqual(state)
    // Only the presence of a failure is compared, so its wording may change freely.
    expect(read.failure !== null).toBe(fails)
  })
})

describe('the photo viewer', () => {
  let frame: AppFrame
  let saved: GalleryImage[]
  let saverAnswer: () => Promise<{ isSuccess: boolean }>
  const fetchMock = vi.fn<typeof fetch>()

  beforeEach(async () => {
    saved = []
    saverAnswer = () => Promise.resolve({ isSuccess: true })
    // `saverAnswer` is looked up on each call, so a test can replace it after this registration.
    useGallerySaver({
      saveImage: (image) => {
        saved.push(image)
        return saverAnswer()
      },
    })
    fetchMock.mockReset()
    // Builds a new Response per call, because a response body can be read only once.
    fetchMock.mockImplementation(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))))
    vi.stubGlobal('fetch', fetchMock)
    frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/photo-view', ImageViewerPage)] })
  })
  afterEach(() => {
    frame.unmount()
    useGallerySaver(null)
    vi.unstubAllGlobals()
  })

  async function view(arg: unknown): Promise<void> {
    // The promise settles with the page's result, so awaiting it here would wait for the viewer to
    // close.
    void frame.navigator.push('/photo-view', arg)
    await frame.settle()
  }
  const viewer = () => frame.wrapper.get('.image-viewer')
  const header = () => viewer().get('.image-viewer__index').text()
  const toast = () => frame.toasts.current.value?.text ?? null
  async function save(): Promise<void> {
    await viewer().get('.image-viewer__save').trigger('click')
    await frame.settle()
  }

  it('opens on the given photo of network photos, with the save button', async () => {
    await view({ init_page: 2, path: photos, type: 1 })
    expect(header()).toBe('3/3')
    expect(
      viewer()
        .findAll('.zoomable-image__picture')
        .map((i) => i.attributes('src')),
    ).toEqual(photos)
    expect(viewer().find('.image-viewer__save').exists()).toBe(true)
    expect(toast()).toBeNull()
  })

  it('shows local files without a save button', async () => {
    await view({ init_page: 0, path: ['blob:a', 'blob:b'], type: 2 })
    expect(header()).toBe('1/2')
    expect(viewer().find('.image-viewer__save').exists()).toBe(false)
  })

  it('says "参数错误" for a bad argument and still opens', async () => {
    // Without `init_page` the reading stops before the paths: index 0 over no paths gives "1/0",
    // and the type keeps its starting value, so the save button is there to press.
    await view({ path: photos, type: 1 })
    expect(toast()).toBe('参数错误')
    expect(header()).toBe('1/0')
    await save()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('saves the photo swiped to, fetched without the app’s headers, as a JPEG of quality 90', async () => {
    await view({ init_page: 0, path: photos, type: 1 })
    // Raises the swipe's own change event with a zero-based index: 1 is the second photo, "2/3".
    viewer().findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await frame.settle()
    expect(header()).toBe('2/3')
    await save()
    expect(fetchMock).toHaveBeenCalledWith('http://f/b.jpg', expect.objectContaining({ credentials: 'omit' }))
    // The name is the moment of saving, so only its shape is matched: date, "T", time and three
    // digits of milliseconds, with no zone at the end.
    expect(saved).toEqual([
      {
        bytes: new Uint8Array([1, 2, 3]),
        quality: 90,
        name: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
        isReturnImagePathOfIOS: false,
      },
    ])
    expect(toast()).toBe('保存成功')
  })

  // All these end in one toast because a thrown error becomes false and only `isSuccess === true`
  // counts as saved, so `{}` fails too. In the 404 row the saver would still accept; the failure
  // has to come from the download.
  it.each([
    ['the download fails', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
    ['the file host answers 404', () => fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))],
    ['the saver refuses', () => (saverAnswer = () => Promise.resolve({ isSuccess: false }))],
    [
      'the saver answers without its flag',
      () => (saverAnswer = () => Promise.resolve({} as { isSuccess: boolean })),
    ],
    ['the saver throws', () => (saverAnswer = () => Promise.reject(new Error('no space')))],
  ])('says "保存失败" when %s', async (_, arrange) => {
    arrange()
    await view({ init_page: 0, path: photos, type: 1 })
    await save()
    expect(toast()).toBe('保存失败')
  })

  it('says nothing once the viewer has closed', async () => {
    // The real resolver is put here only when the saver is called, during `save()`.
    let finish: (answer: { isSuccess: boolean }) => void = () => undefined
    saverAnswer = () => new Promise((resolve) => (finish = resolve))
    await view({ init_page: 0, path: photos, type: 1 })
    await save()
    // The order matters: the save is already waiting on the saver when the page closes, and
    // `isOpen()` is asked only after the answer arrives.
    frame.navigator.top()!.handle.close()
    finish({ isSuccess: true })
    await frame.settle()
    expect(toast()).toBeNull()
  })
})
