/*
 * Tests the upload service over fakes injected through its factory, so no network or real image
 * compression takes part. A fake store records what it is handed, a fixed compression result
 * decides which image branch runs, and a frozen time source makes object keys predictable. The
 * image tests follow a photo through compression or metadata removal, key building and the store;
 * the log tests skip the image steps. The last suite drives the app's own service instance, to
 * check the time limit it was built with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMonotonicClock } from '@/core/monotonicClock'
import { settings } from '@/core/settings'
import type { PickedImage } from '@/models/pickedImage'
import { ObjectStoreError, qiniuObjectStore, type ObjectStore, type PutOptions } from './objectStore'
import { containsText, exifSegment, LOCATION_TEXT, plainJpeg, withSegments } from '@/testing/images'
import { createUploadService, uploadService, type UploadServiceDeps } from './uploadService'

/** The service over the given fakes, with a time-out no test but the time-out's own reaches. */
const serviceWith = (deps: Omit<UploadServiceDeps, 'timeoutMs'>, timeoutMs = 1000) =>
  createUploadService({ ...deps, timeoutMs })

/**
 * One recorded call of the store. The tests read the key, the token and the file that was sent
 * from here.
 */
interface Put {
  file: File
  token: string
  options: PutOptions
}

/** A store that keeps what it was given and answers like the real one, or as the test says. */
function fakeStore(
  answer: (put: Put) => Promise<Record<string, unknown>> = (put) =>
    Promise.resolve({ key: put.options.key, hash: 'h' }),
) {
  // Calls are recorded before the answer is made, so a refused upload still shows up in the list.
  const puts: Put[] = []
  const store: ObjectStore = {
    put(file, token, options) {
      const put = { file, token, options }
      puts.push(put)
      return answer(put)
    },
  }
  return { store, puts }
}

/**
 * The result has its own file name and size, which lets a test tell the compressed copy from the
 * picked photo.
 */
const compressedTo = (width: number, height: number) => ({
  compressOrNull: (): Promise<PickedImage> =>
    Promise.resolve({ file: new File([plainJpeg(4, 4)], 'c.jpeg', { type: 'image/jpeg' }), width, height }),
})
/**
 * Null is how compression reports that it could not produce a copy; the service then tries to
 * clean the original.
 */
const failingCompression = { compressOrNull: (): Promise<PickedImage | null> => Promise.resolve(null) }

const NOW = 1_767_081_600_123
/**
 * Makes a new clock over a time source that stands still. Its first reading is NOW itself, which
 * the exact keys below rely on, so tests must not share one clock.
 */
const sameMillisecond = () => createMonotonicClock(() => NOW)

const photo = (bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg'): PickedImage => ({
  file: new File([bytes], 'IMG_0001.jpg', { type }),
  width: 4032,
  height: 3024,
})

describe('uploadImage', () => {
  it('uploads the compressed copy under folder/millis-WxH.jpeg with the options, and answers the stored key', async () => {
    const { store, puts } = fakeStore()
    const service = serviceWith({
      store,
      compression: compressedTo(1440, 1080),
      clock: sameMillisecond(),
    })
    const reply = await service.uploadImage('post', photo(plainJpeg(8, 8)), 'tok')
    // The size in the key is that of the compressed copy, 1440x1080, not the 4032x3024 of the
    // picked photo.
    expect(reply).toEqual({ code: 20001, data: `post/${NOW}-1440x1080.jpeg` })
    expect(puts[0]!.token).toBe('tok')
    expect(puts[0]!.options).toEqual({
      key: `post/${NOW}-1440x1080.jpeg`,
      forceSingleRequest: false,
      partSizeMb: 4,
      partRequestLimit: 5,
    })
    // The picked file is called IMG_0001.jpg, so this name proves that the copy was sent.
    expect(puts[0]!.file.name).toBe('c.jpeg')
  })

  it('answers the key the store reports, not the one it asked for', async () => {
    // The reported key differs from the requested one in name and form, so an answer echoing the
    // request would fail.
    const { store } = fakeStore(() => Promise.resolve({ key: 'strategy/renamed.jpeg' }))
    const service = serviceWith({
      store,
      compression: compressedTo(1, 1),
      clock: sameMillisecond(),
    })
    expect((await service.uploadImage('strategy', photo(plainJpeg(4, 4)), 't')).data).toBe(
      'strategy/renamed.jpeg',
    )
  })

  it('gives two uploads of the same size in the same millisecond two keys of the same form', async () => {
    const { store, puts } = fakeStore()
    const service = serviceWith({
      store,
      compression: compressedTo(1080, 1920),
      clock: sameMillisecond(),
    })
    // Both uploads run at once, with the same folder, size and frozen time. Only the clock's
    // reading can keep their keys apart; equal keys would make both photos claim one object.
    await Promise.all([
      service.uploadImage('post', photo(plainJpeg(4, 4)), 't'),
      service.uploadImage('post', photo(plainJpeg(4, 4)), 't'),
    ])
    const keys = puts.map((put) => put.options.key)
    expect(new Set(keys).size).toBe(2)
    // The collision must be resolved within the 13-digit number, not by adding a suffix.
    for (const key of keys) expect(key).toMatch(/^post\/\d{13}-1080x1920\.jpeg$/)
  })

  it('uploads an original that could not be compressed without its location, under its own size', async () => {
    const { store, puts } = fakeStore()
    const service = serviceWith({
      store,
      compression: failingCompression,
      clock: sameMillisecond(),
    })
    const tagged = withSegments(plainJpeg(16, 12), exifSegment(6))
    const reply = await service.uploadImage('user/avatar', photo(tagged), 't')
    // The bytes are a 16x12 image, yet the key says 4032x3024: the cleaned copy takes over the
    // picked image's stated size and is not measured again.
    expect(reply).toEqual({ code: 20001, data: `user/avatar/${NOW}-4032x3024.jpeg` })
    const sent = new Uint8Array(await puts[0]!.file.arrayBuffer())
    expect(containsText(sent, LOCATION_TEXT)).toBe(false)
    // Guards the check above, which an empty or badly truncated file would also pass.
    expect(sent.length).toBeGreaterThan(100)
  })

  it('refuses with 10001 an original it can neither compress nor clean, and sends nothing', async () => {
    const { store, puts } = fakeStore()
    const service = serviceWith({
      store,
      compression: failingCompression,
      clock: sameMillisecond(),
    })
    // Compression gives null and these bytes are no image the metadata remover can handle, so it
    // gives null too. The service then answers before it builds a key or calls the store.
    const reply = await service.uploadImage(
      'post',
      photo(new TextEncoder().encode('....ftypheic'), 'image/heic'),
      't',
    )
    expect(reply.code).toBe(10001)
    expect(puts).toHaveLength(0)
  })

  it.each([
    [
      'a storage refusal',
      () => Promise.reject(new ObjectStoreError('xhr request failed, code: 401', 401)),
      'xhr request failed, code: 401',
    ],
    ['any other failure', () => Promise.reject(new TypeError('network down')), 'TypeError: network down'],
    ['a reply without a key', () => Promise.resolve({ hash: 'h' }), 'Error: the store reply holds no key'],
  ])('turns %s into 10001 with the error text, never a throw', async (_name, answer, text) => {
    // Compression succeeds here, so the failure can come only from the store's answer. A store
    // error contributes its bare message, while other errors are turned into text with their class
    // name in front, as in "TypeError: network down".
    const service = serviceWith({
      store: fakeStore(answer).store,
      compression: compressedTo(1, 1),
      clock: sameMillisecond(),
    })
    // The whole reply is compared, so a failure other than a time-out must not carry timedOut:
    // true.
    expect(await service.uploadImage('post', photo(plainJpeg(4, 4)), 't')).toEqual({
      code: 10001,
      data: text,
    })
  })
})

describe('uploadLogFile', () => {
  it('uploads the file as it is under log/ and 13 digits, with no extension', async () => {
    const { store, puts } = fakeStore()
    const service = serviceWith({
      store,
      compression: failingCompression,
      clock: createMonotonicClock(),
    })
    // The name and extension given here must not reach the key, which is built from the clock
    // alone.
    const log = new File(['2024-01-01 [INFO] started\n'], 'log.log', { type: 'text/plain' })
    const reply = await service.uploadLogFile(log, 't')
    expect(reply.code).toBe(20001)
    expect(reply.data).toMatch(/^log\/\d{13}$/)
    // Compares identity, not content: the log must be handed over as the same File object, without
    // a copy.
    expect(puts[0]!.file).toBe(log)
  })

  it('gives up on a store that does not answer within the time-out, and stops the upload', async () => {
    let signal: AbortSignal | undefined
    const store: ObjectStore = {
      put(_file, _token, _options, _listeners, given) {
        // Keeps the signal from the fifth argument, so the test can see afterwards whether the
        // upload was told to stop.
        signal = given
        // A promise that never settles, so the 30 ms limit is the only way out of the upload.
        return new Promise(() => undefined)
      },
    }
    const service = serviceWith(
      {
        store,
        compression: failingCompression,
        clock: createMonotonicClock(),
      },
      30,
    )
    const reply = await service.uploadLogFile(new File(['x'], 'log.log'), 't')
    expect(reply).toMatchObject({ code: 10001, timedOut: true })
    // Answering the caller is not enough: without the abort, a store that honours the signal would
    // go on sending after the page was told of the failure.
    expect(signal?.aborted).toBe(true)
  })

  it('answers 10001 when the store refuses', async () => {
    const service = serviceWith({
      store: fakeStore(() => Promise.reject(new ObjectStoreError('bad token', 401))).store,
      compression: failingCompression,
      clock: createMonotonicClock(),
    })
    expect(await service.uploadLogFile(new File(['x'], 'log.log'), 't')).toEqual({
      code: 10001,
      data: 'bad token',
    })
  })
})

describe("the app's upload service", () => {
  // The suite changes the shared store object and the global timers, so both are put back before
  // another test runs.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('lets a slow store take as long as an upload may, not only as long as a request', async () => {
    // The two time steps below need this order; with equal limits the second step would be zero
    // and prove nothing.
    expect(settings.uploadTimeoutMs).toBeGreaterThan(settings.requestTimeoutMs)
    // Replacing the method works on the already built service because it looks up put on the store
    // object at each upload.
    vi.spyOn(qiniuObjectStore, 'put').mockReturnValue(new Promise(() => undefined))
    // The fake timers must be in place before the upload starts, or its time limit would run on
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let reply: unknown = null
    // Not awaited, since the promise settles only once the test moves the timers on.
    void uploadService.uploadLogFile(new File(['x'], 'log.log'), 't').then((answer) => (reply = answer))

    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs)
    expect(reply).toBeNull()
    // The two steps add up to exactly uploadTimeoutMs, the moment at which the answer must arrive.
    await vi.advanceTimersByTimeAsync(settings.uploadTimeoutMs - settings.requestTimeoutMs)
    expect(reply).toMatchObject({ code: 10001, timedOut: true })
  })
})
