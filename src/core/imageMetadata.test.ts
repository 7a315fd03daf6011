/*
 * Runs stripImageMetadata on small generated JPEG and PNG images and inspects the bytes that come
 * back. A planted location text shows whether metadata survived, while size, pixel and decoding
 * checks show that the picture did. Input that cannot be cleaned must give null, not the original
 * bytes.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import {
  commentSegment,
  containsText,
  exifSegment,
  jpegPixel,
  jpegSize,
  LOCATION_TEXT,
  plainJpeg,
  pngWithLocation,
  withSegments,
} from '@/testing/images'
import { stripImageMetadata } from './imageMetadata'

const photo = plainJpeg(40, 20)

/** The orientation an EXIF reader finds in the cleaned bytes, or null without EXIF. */
function orientationIn(bytes: Uint8Array): number | null {
  // The marker text is six bytes long and the TIFF header follows it, hence the 6 added below;
  // offsets inside the EXIF data count from that header.
  const at = Buffer.from(bytes).indexOf(Buffer.from('Exif\0\0', 'latin1'))
  if (at < 0) return null
  const tiff = at + 6
  // Reads are big-endian by default, which fits the segment stripJpeg writes itself (byte order
  // "MM"), so this helper is for cleaned bytes only.
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  const ifd = tiff + view.getUint32(tiff + 4)
  // The directory is a two-byte count followed by 12-byte entries, each with its tag first and its
  // value 8 bytes in.
  for (let i = 0; i < view.getUint16(ifd); i++)
    if (view.getUint16(ifd + 2 + i * 12) === 0x0112) return view.getUint16(ifd + 2 + i * 12 + 8)
  return null
}

describe('stripImageMetadata', () => {
  it('drops the EXIF and the comment of a JPEG but keeps its picture and its orientation', () => {
    const tagged = withSegments(photo, exifSegment(6), commentSegment(`taken at ${LOCATION_TEXT}`))
    expect(containsText(tagged, LOCATION_TEXT)).toBe(true)
    const cleaned = stripImageMetadata(tagged)!
    expect(containsText(cleaned, LOCATION_TEXT)).toBe(false)
    expect(orientationIn(cleaned)).toBe(6)
    expect(jpegSize(cleaned)).toEqual({ width: 40, height: 20 })
    // The coded data is copied, not compressed again, so the pixel must match exactly.
    expect(jpegPixel(cleaned, 2, 2)).toEqual(jpegPixel(photo, 2, 2))
  })

  it('writes no EXIF at all for an upright photo or one without EXIF', () => {
    // Orientation 1 already means upright, so stripJpeg inserts a segment only for 2 to 8.
    for (const source of [withSegments(photo, exifSegment(1)), photo]) {
      const cleaned = stripImageMetadata(source)!
      expect(orientationIn(cleaned)).toBeNull()
      expect(jpegSize(cleaned)).toEqual({ width: 40, height: 20 })
    }
  })

  it('leaves behind what a camera appends after the picture, a second tagged picture say', () => {
    const appended = withSegments(
      plainJpeg(8, 8),
      exifSegment(6),
      commentSegment(`taken at ${LOCATION_TEXT}`),
    )
    const source = new Uint8Array([...photo, ...appended])
    const cleaned = stripImageMetadata(source)!
    expect(containsText(cleaned, LOCATION_TEXT)).toBe(false)
    // Copying stops at the first end-of-image marker, and the plain photo has no segment to lose,
    // so exactly its own length remains.
    expect(cleaned.length).toBe(photo.length)
    expect(jpegPixel(cleaned, 2, 2)).toEqual(jpegPixel(photo, 2, 2))
  })

  it('drops the text chunks of a PNG and keeps a valid image', () => {
    const cleaned = stripImageMetadata(pngWithLocation(8, 4))!
    expect(containsText(cleaned, LOCATION_TEXT)).toBe(false)
    const decoded = PNG.sync.read(Buffer.from(cleaned))
    expect([decoded.width, decoded.height]).toEqual([8, 4])
  })

  // The cut PNG shows the bounds check: signature and header chunk take 8 + 25 = 33 bytes, and the
  // next chunk needs at least 12 more, which passes 40.
  it.each([
    ['a format it does not know', new TextEncoder().encode('GIF89a........')],
    ['a JPEG cut short inside a segment', withSegments(photo, exifSegment(6)).subarray(0, 30)],
    ['a JPEG with garbage where a marker belongs', Uint8Array.of(0xff, 0xd8, 0x12, 0x34)],
    ['a PNG cut short', pngWithLocation(8, 4).subarray(0, 40)],
  ])('answers null for %s', (_name, bytes) => {
    expect(stripImageMetadata(bytes)).toBeNull()
  })
})
