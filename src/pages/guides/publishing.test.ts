/*
 * Runs publishers on a page mounted in a test app frame, with the two upload calls spied on and
 * the insert and own-items calls handed in as mocks, so a test decides what the back end answers.
 * The first group covers what one attempt does: photo order, failures, the one-at-a-time rule and
 * the photo list fixed at the tap. The second covers what a publisher remembers after an insert
 * that threw, so its tests publish repeatedly on the same publisher. Outcomes are read from the
 * returned boolean, the call counts, the navigator's entries and the current toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage, type PageHandle } from '@/navigation/navigator'
import { ResultCode, type ApiResponse } from '@/core/reply'
import { settings } from '@/core/settings'
import type { PickedImage } from '@/models/pickedImage'
import { uploadService } from '@/services/uploadService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { createPublisher, type Publication } from './publishing'

let frame: AppFrame
/**
 * Set by the setup of PublishingPage, so it holds this test's page only once beforeEach has pushed
 * the route and settled.
 */
let page: PageHandle
/**
 * Both spies live as long as the module; beforeEach gives them their answers anew because
 * afterEach resets them.
 */
const fetchToken = vi.spyOn(uploadService, 'fetchUploadToken')
const uploadImage = vi.spyOn(uploadService, 'uploadImage')

const PublishingPage = defineComponent({
  setup() {
    page = usePage()
    return () => h('div', { class: 'publishing-page' })
  },
})

beforeEach(async () => {
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/strategy-publish', PublishingPage),
      pageRoute('/publish-success'),
    ],
  })
  // Nothing waits for the push itself; the settle after it lets the page mount, which is what
  // fills `page`.
  void frame.navigator.push('/strategy-publish')
  await frame.settle()
  fetchToken.mockResolvedValue({ code: ResultCode.success, data: 'token-1' })
  // The answer echoes folder and file name, so the addresses reaching the insert tell which photo
  // went up and in which place: a.jpeg in strategy becomes strategy/a.jpeg.
  uploadImage.mockImplementation(async (folder, image) => ({
    code: ResultCode.success,
    data: `${folder}/${image.file.name}`,
  }))
})
afterEach(() => {
  frame.unmount()
  fetchToken.mockReset()
  uploadImage.mockReset()
  // Declared further down, which is fine because hooks run after the whole module has been
  // evaluated. Without the reset, a list set by one test would answer the next.
  fetchOwn.mockReset()
})

const photo = (name: string): PickedImage => ({ file: new File(['x'], name), width: 4, height: 3 })
const photos = [photo('a.jpeg'), photo('b.jpeg'), photo('c.jpeg')]
const reply = (code: number): ApiResponse<unknown> => ({ code, data: null })
const routeNames = () => frame.navigator.entries.map((entry) => entry.name)
const loadingShown = () => frame.wrapper.find('.loading-dialog').exists()
const toast = () => frame.toasts.current.value

const TITLE = '成都三日'
/** The user's own guides as the back end lists them; none unless a test says otherwise. */
const fetchOwn = vi.fn<Publication['fetchOwn']>()

/**
 * Title and, by default, photos are the same on every call, so two publications given to one
 * publisher describe the same item.
 */
function publication(insert: Publication['insert'], list: readonly PickedImage[] = photos): Publication {
  return { folder: 'strategy', photos: list, title: TITLE, insert, fetchOwn }
}

describe('publishing', () => {
  it('uploads the photos in strip order, stores their addresses and gives way to the success page', async () => {
    const insert = vi.fn(async () => reply(ResultCode.success))
    const publisher = createPublisher(page)
    expect(await publisher.publish(publication(insert))).toBe(true)
    await frame.settle()

    expect(uploadImage.mock.calls.map(([folder, image, token]) => [folder, image.file.name, token])).toEqual([
      ['strategy', 'a.jpeg', 'token-1'],
      ['strategy', 'b.jpeg', 'token-1'],
      ['strategy', 'c.jpeg', 'token-1'],
    ])
    // The upload answers with a path only; the publisher puts the file host in front before
    // inserting.
    const base = settings.fileHostBaseUrl
    expect(insert).toHaveBeenCalledWith([
      `${base}strategy/a.jpeg`,
      `${base}strategy/b.jpeg`,
      `${base}strategy/c.jpeg`,
    ])
    // The publishing page is replaced, not covered, so going back from the success page leads to
    // /main.
    expect(routeNames()).toEqual(['/main', '/publish-success'])
    expect(loadingShown()).toBe(false)
    expect(toast()?.text).toBe('上传成功')
  })

  // Carries data on purpose: the code alone must stop the attempt, or "refused" would be taken for
  // a photo path.
  const noUpload = { code: ResultCode.appFailure, data: 'refused' }
  // Columns: case name, arrangement, expected number of uploads, what the insert does, toast text.
  // In the fourth column a number is the insert's reply code, 'throws' makes it reject, and false
  // means it must not be reached. The second of three uploads failing gives 2, since the third
  // photo is never sent.
  const cases: [string, () => void, number, number | false | 'throws', string][] = [
    [
      'a refused token',
      () => void fetchToken.mockResolvedValue({ code: ResultCode.appFailure, data: null }),
      0,
      false,
      '上传失败',
    ],
    [
      'a token that never arrives',
      () => void fetchToken.mockRejectedValue(new Error('aborted')),
      0,
      false,
      '上传失败',
    ],
    [
      'a success without a token',
      () => void fetchToken.mockResolvedValue({ code: ResultCode.success, data: null }),
      0,
      false,
      '上传失败',
    ],
    [
      'the second of three uploads failing',
      () =>
        void uploadImage
          .mockResolvedValueOnce({ code: ResultCode.success, data: 'strategy/a' })
          .mockResolvedValueOnce(noUpload),
      2,
      false,
      '上传失败',
    ],
    [
      'an upload that throws',
      () => void uploadImage.mockRejectedValueOnce(new Error('reset')),
      1,
      false,
      '上传失败',
    ],
    ['the daily limit', () => undefined, 3, ResultCode.dailyLimit, '每日限十条'],
    ['another refusal of the item', () => undefined, 3, ResultCode.contentRejected, '上传失败'],
    ['an insert that never answers', () => undefined, 3, 'throws', '上传失败'],
  ]
  it.each(cases)(
    '%s closes the waiting dialog, says so and keeps the page',
    async (_case, arrange, uploads, insertCode, text) => {
      // Runs after beforeEach, so it overrides the default answers; the `Once` variants replace
      // just the first calls and leave the default behind them.
      arrange()
      const insert = vi.fn(async () => {
        if (insertCode === 'throws') throw new Error('aborted')
        return reply(insertCode === false ? ResultCode.success : insertCode)
      })
      expect(await createPublisher(page).publish(publication(insert))).toBe(false)
      await frame.settle()
      expect(uploadImage).toHaveBeenCalledTimes(uploads)
      expect(insert).toHaveBeenCalledTimes(insertCode === false ? 0 : 1)
      expect(loadingShown()).toBe(false)
      expect(routeNames()).toEqual(['/main', '/strategy-publish'])
      expect(toast()).toMatchObject({ kind: 'error', text })
    },
  )

  it('a publication without photos still asks for a token and stores an empty address list', async () => {
    // The missing token is checked inside the photo loop, which has no rounds here, so a success
    // code is enough to reach the insert.
    fetchToken.mockResolvedValue({ code: ResultCode.success, data: null })
    const insert = vi.fn(async () => reply(ResultCode.success))
    expect(await createPublisher(page).publish(publication(insert, []))).toBe(true)
    expect(fetchToken).toHaveBeenCalledTimes(1)
    expect(insert).toHaveBeenCalledWith([])
  })

  it('runs one attempt at a time, also once a back press has taken the waiting dialog away', async () => {
    // Does nothing until the insert is called and stores its resolver here, so the test must
    // settle before it answers.
    let answer: (value: ApiResponse<unknown>) => void = () => undefined
    const insert = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (answer = resolve)))
    const publisher = createPublisher(page)
    const first = publisher.publish(publication(insert))
    await frame.settle()
    expect(loadingShown()).toBe(true)
    // Takes away only the dialog. The busy flag belongs to the publisher and falls when the
    // attempt itself ends, hence the second publish is turned down before it asks for a token.
    await frame.navigator.systemBack()
    await frame.settle()
    expect(loadingShown()).toBe(false)
    expect(publisher.isBusy()).toBe(true)
    expect(await publisher.publish(publication(insert))).toBe(false)
    expect(fetchToken).toHaveBeenCalledTimes(1)

    // A reply with a code, even a refusal, ends the attempt without leaving an open question, so
    // the next publish goes straight to uploading.
    answer(reply(ResultCode.dailyLimit))
    expect(await first).toBe(false)
    expect(publisher.isBusy()).toBe(false)
    insert.mockResolvedValueOnce(reply(ResultCode.success))
    expect(await publisher.publish(publication(insert))).toBe(true)
  })

  it('uploads the photos the user tapped with, whatever the strip does meanwhile', async () => {
    const strip = [photo('a.jpeg'), photo('b.jpeg')]
    let release: () => void = () => undefined
    // Holds the attempt at the token, before the first photo is taken from the list. `release` is
    // already set when publish returns its promise, because everything up to this call runs
    // synchronously.
    fetchToken.mockImplementationOnce(
      () =>
        new Promise((resolve) => (release = () => resolve({ code: ResultCode.success, data: 'token-1' }))),
    )
    const done = createPublisher(page).publish(publication(async () => reply(ResultCode.success), strip))
    // Drops a.jpeg from the caller's array; the publisher copied the list before its first wait,
    // so both photos still go up.
    strip.splice(0, 1)
    release()
    await done
    expect(uploadImage.mock.calls.map(([, image]) => image.file.name)).toEqual(['a.jpeg', 'b.jpeg'])
  })
})

describe('an attempt after an insert that got no answer', () => {
  const base = () => settings.fileHostBaseUrl
  const own = (...items: [string, string[]][]) =>
    fetchOwn.mockResolvedValue({
      code: ResultCode.success,
      data: items.map(([title, image]) => ({ title, image })),
    })

  /** A first attempt whose insert reached the back end but whose answer was lost; the publisher it used. */
  async function lostAnswer() {
    // Only the first call rejects. A test that expects a second insert to succeed has to queue its
    // answer.
    const insert = vi.fn<Publication['insert']>().mockRejectedValueOnce(new Error('reply lost'))
    const publisher = createPublisher(page)
    expect(await publisher.publish(publication(insert))).toBe(false)
    expect(toast()?.text).toBe('上传失败')
    // Clearing forgets the calls but keeps the answers from beforeEach, so later counts of uploads
    // and tokens belong to the second attempt alone. The insert is not cleared: its count still
    // includes the lost one.
    uploadImage.mockClear()
    fetchToken.mockClear()
    return { publisher, insert }
  }

  it('finds the item among the user’s own and ends in the success page, sending nothing again', async () => {
    const { publisher, insert } = await lostAnswer()
    // The second entry matches by title and first address. It lists two photos where three were
    // sent, which shows that later photos are not compared.
    own(
      ['别的', [`${base()}strategy/x.jpeg`]],
      [TITLE, [`${base()}strategy/a.jpeg`, `${base()}strategy/b.jpeg`]],
    )
    expect(await publisher.publish(publication(insert))).toBe(true)
    await frame.settle()
    expect([fetchToken.mock.calls.length, uploadImage.mock.calls.length, insert.mock.calls.length]).toEqual([
      0, 0, 1,
    ])
    expect(routeNames()).toEqual(['/main', '/publish-success'])
  })

  // Title and first photo must both match, and the address is compared as a whole, host included.
  it.each([
    ['the same title with another first photo', TITLE, 'https://elsewhere/strategy/a.jpeg'],
    ['the same first photo under another title', '成都四日', 'strategy/a.jpeg'],
  ])('publishes again when the user’s own hold only %s', async (_, title, firstPhoto) => {
    const { publisher, insert } = await lostAnswer()
    own([title, [firstPhoto.startsWith('https:') ? firstPhoto : `${base()}${firstPhoto}`]])
    insert.mockResolvedValueOnce(reply(ResultCode.success))
    expect(await publisher.publish(publication(insert))).toBe(true)
    // Three uploads by the second attempt; two inserts, the lost one and the new one.
    expect([uploadImage.mock.calls.length, insert.mock.calls.length]).toEqual([3, 2])
    // That attempt was answered: the next one looks for nothing.
    fetchOwn.mockClear()
    // Only the missing lookup matters here, so the result of this attempt is ignored.
    await publisher.publish(publication(insert))
    expect(fetchOwn).not.toHaveBeenCalled()
  })

  // A refusal and a rejection both leave it unknown whether the item is stored, which is not the
  // same as finding that it isn't.
  it.each([
    ['refused', () => fetchOwn.mockResolvedValueOnce({ code: ResultCode.appFailure, data: null })],
    ['unanswered', () => fetchOwn.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'fails without sending a copy while the user’s own are %s, and looks again next time',
    async (_, arrange) => {
      const { publisher, insert } = await lostAnswer()
      arrange()
      // The unanswered insert stays remembered after this failure; forgetting it would let the
      // next attempt store a second copy.
      expect(await publisher.publish(publication(insert))).toBe(false)
      expect([uploadImage.mock.calls.length, insert.mock.calls.length]).toEqual([0, 1])
      expect(toast()).toMatchObject({ kind: 'error', text: '上传失败' })
      // The one-time answer has been used up, so this list serves the next lookup and the item is
      // found without another insert.
      own([TITLE, [`${base()}strategy/a.jpeg`]])
      expect(await publisher.publish(publication(insert))).toBe(true)
      expect(insert).toHaveBeenCalledTimes(1)
    },
  )

  // Only an insert that throws leaves the outcome open; a refusal code says the item was not
  // stored.
  it('an insert refused with a code is no unknown: the next attempt sends at once', async () => {
    const insert = vi.fn<Publication['insert']>().mockResolvedValueOnce(reply(ResultCode.contentRejected))
    const publisher = createPublisher(page)
    await publisher.publish(publication(insert))
    insert.mockResolvedValueOnce(reply(ResultCode.success))
    expect(await publisher.publish(publication(insert))).toBe(true)
    expect(fetchOwn).not.toHaveBeenCalled()
  })
})
