import { secondaryLogger } from '@/core/logger'
import { createMonotonicClock } from '@/core/monotonicClock'
import { DateTime } from '@/models/dates'
import type { PickedImage } from '@/models/pickedImage'
import { canvasImageWork, type ImageWork } from '@/platform/imageWork'
import { capacitorTemporaryFiles, type TemporaryFiles } from '@/platform/temporaryFiles'

const QUALITY = 0.95
/** The shorter side is brought down towards the first bound, the longer towards the second. */
const SHORT_SIDE_BOUND = 1080
const LONG_SIDE_BOUND = 1920
const ATTEMPTS = 5
const FOLDER = 'compressImage'

/**
 * The longest side of the result: the picture shrinks until one side meets its bound, and is
 * never enlarged. Both bounds get this value, so the answer holds whichever way the photo turns.
 */
export function targetLongSide(width: number, height: number): number {
  const long = Math.max(width, height)
  const short = Math.min(width, height)
  if (long <= 0 || short <= 0) return 0
  const scale = Math.max(1, Math.min(short / SHORT_SIDE_BOUND, long / LONG_SIDE_BOUND))
  return Math.round(long / scale)
}

export interface ImageCompressionDeps {
  work: ImageWork
  files: TemporaryFiles
  /** Names the files; never the same millisecond twice, so two compressions never share a file. */
  clock: () => number
}

export function createImageCompressionService(deps: ImageCompressionDeps) {
  async function encodeWithAttempts(image: PickedImage): Promise<Blob | null> {
    const bound = targetLongSide(image.width, image.height)
    let lastError: unknown = null
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        const bytes = await deps.work.encodeJpeg(image.file, {
          quality: QUALITY,
          maxWidth: bound,
          maxHeight: bound,
        })
        if (bytes !== null && bytes.size > 0) return bytes
        lastError = null
      } catch (error) {
        lastError = error
      }
    }
    if (lastError !== null) throw lastError
    return null
  }

  /** The compressed copy, or null when compression failed (the reason is logged). */
  async function compressOrNull(image: PickedImage): Promise<PickedImage | null> {
    try {
      const bytes = await encodeWithAttempts(image)
      if (bytes === null) {
        secondaryLogger.logWarning('compress image: the compressor gave no bytes')
        return null
      }
      try {
        await deps.files.ensureDirectory(FOLDER)
      } catch {
        return null
      }
      const path = `${FOLDER}/${DateTime.fromEpoch(deps.clock()).toIsoString(' ')}.jpeg`
      const file = await deps.files.writeAndReadBack(path, bytes, 'image/jpeg')
      const { width, height } = await deps.work.measure(file)
      secondaryLogger.logInfo(`compress image success path:${path}`)
      return { file, width, height }
    } catch (error) {
      secondaryLogger.logInfo(`compress image file:${String(error)}`)
      return null
    }
  }

  return {
    compressOrNull,
    /** The compressed copy, or the input unchanged when anything fails. */
    async compressImage(image: PickedImage): Promise<PickedImage> {
      return (await compressOrNull(image)) ?? image
    },
  }
}

export type ImageCompressionService = ReturnType<typeof createImageCompressionService>

export const imageCompressionService: ImageCompressionService = createImageCompressionService({
  work: canvasImageWork,
  files: capacitorTemporaryFiles,
  clock: createMonotonicClock(),
})
