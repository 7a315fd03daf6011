/*
 * Tests the size rule for compressed photos and the compression service around it, with no real
 * encoder, disk or time. The fake encoder follows a script of failures and the fake file store
 * keeps what is written in a map, so the tests can count attempts and files. The service gets both
 * together with a clock, and its result is either a measured copy or a fallback.
 */
import { describe, expect, it } from 'vitest'
import type { PickedImage } from '@/models/pickedImage'
import type { ImageWork, JpegEncoding } from '@/platform/imageWork'
import type { TemporaryFiles } from '@/platform/temporaryFiles'
import { createImageCompressionService, targetLongSide } from './imageCompressionService'

/**
 * The three bytes are no real picture; the service takes the size from width and height, not from
 * the file.
 */
const picked = (width: number, height: number): PickedImage => ({
  file: new File([new Uint8Array([1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' }),
  width,
  height,
})

/** An encoder that answers with the steps given, one per attempt, then succeeds. */
function fakeWork(steps: ('null' | 'throw' | 'empty')[] = []) {
  const calls: JpegEncoding[] = []
  const work: ImageWork = {
    encodeJpeg(_image, encoding) {
      calls.push(encoding)
      // Steps are matched to calls by position. Past the end of the list step is undefined and the
      // attempt succeeds, so an empty script never fails.
      const step = steps[calls.length - 1]
      if (step === 'throw') return Promise.reject(new Error('out of memory'))
      if (step === 'null') return Promise.resolve(null)
      if (step === 'empty') return Promise.resolve(new Blob([]))
      return Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' }))
    },
    // The size is fixed whatever was encoded, so 1080 by 1440 in a result proves that it was
    // measured and not copied from the input.
    measure: () => Promise.resolve({ width: 1080, height: 1440 }),
  }
  return { work, calls }
}

function fakeFiles(failDirectory = false) {
  const written = new Map<string, Blob>()
  const files: TemporaryFiles = {
    ensureDirectory: () => (failDirectory ? Promise.reject(new Error('read-only')) : Promise.resolve()),
    writeAndReadBack: async (path, data, type) => {
      // The path is the key, so two writes under one name would leave a single entry.
      written.set(path, data)
      return new File([data], path.slice(path.lastIndexOf('/') + 1), { type })
    },
  }
  return { files, written }
}

const fixedClock = () => () => 1_767_081_600_000

describe('targetLongSide', () => {
  // The smaller of the two ratios wins. For 4000 by 3000 they are 3000/1080 = 2.78 and 4000/1920 =
  // 2.08, giving 1920; for 6000 by 1200 they are 1.11 and 3.13, so 6000/1.11 gives 5400. A ratio
  // under 1 counts as 1.
  it.each([
    ['a large landscape photo shrinks until its long side is 1920', 4000, 3000, 1920],
    ['a large portrait photo likewise', 3000, 4000, 1920],
    ['a long strip stops where the short side reaches 1080', 6000, 1200, 5400],
    ['a small photo is never enlarged', 600, 400, 600],
    ['a photo between the bounds stays as it is', 1900, 1000, 1900],
    ['an unknown size gives no bound', 0, 0, 0],
  ])('%s', (_name, width, height, expected) => {
    expect(targetLongSide(width, height)).toBe(expected)
  })
})

describe('compressImage', () => {
  it('writes the JPEG to the temporary folder and answers it with its measured size', async () => {
    const { work, calls } = fakeWork()
    const { files, written } = fakeFiles()
    const service = createImageCompressionService({ work, files, clock: fixedClock() })
    const result = await service.compressImage(picked(4000, 3000))
    expect(calls).toEqual([{ quality: 0.95, maxWidth: 1920, maxHeight: 1920 }])
    expect([...written.keys()]).toEqual([
      expect.stringMatching(/^compressImage\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.jpeg$/),
    ])
    expect(result).toMatchObject({ width: 1080, height: 1440 })
    expect(result.file.type).toBe('image/jpeg')
  })

  it('gives two compressions in one millisecond two files', async () => {
    const { files, written } = fakeFiles()
    const service = createImageCompressionService({
      work: fakeWork().work,
      files,
      clock: (() => {
        // The clock moves on by at least 1 per reading: the second reading is one millisecond
        // later, so the second file gets another name.
        let last = 0
        return () => (last = Math.max(1_767_081_600_000, last + 1))
      })(),
    })
    await Promise.all([service.compressImage(picked(10, 10)), service.compressImage(picked(10, 10))])
    expect(written.size).toBe(2)
  })

  it('tries again after a failed or empty attempt, five attempts at most', async () => {
    // Four scripted failures of different kinds are followed by an unscripted success, which uses
    // up exactly the five attempts.
    const recovering = fakeWork(['throw', 'null', 'empty', 'throw'])
    const service = createImageCompressionService({
      work: recovering.work,
      files: fakeFiles().files,
      clock: fixedClock(),
    })
    expect((await service.compressImage(picked(10, 10))).width).toBe(1080)
    expect(recovering.calls).toHaveLength(5)
  })

  it.each([
    ['every attempt throws', () => fakeWork(['throw', 'throw', 'throw', 'throw', 'throw']), false],
    ['no attempt gives bytes', () => fakeWork(['null', 'null', 'null', 'null', 'null']), false],
    ['the temporary folder cannot be made', () => fakeWork(), true],
  ])('answers the input itself when %s, and null to the uploader', async (_name, makeWork, failDirectory) => {
    // The service is rebuilt for each call because a script is used up: on a shared encoder the
    // sixth attempt would succeed and the second answer would not be null.
    const serviceOf = () =>
      createImageCompressionService({
        work: makeWork().work,
        files: fakeFiles(failDirectory).files,
        clock: fixedClock(),
      })
    const input = picked(800, 600)
    // Identity is checked, not equality: the caller gets back the very object it passed in.
    expect(await serviceOf().compressImage(input)).toBe(input)
    expect(await serviceOf().compressOrNull(input)).toBeNull()
  })
})
