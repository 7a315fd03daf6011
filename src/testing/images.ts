import { decode, encode } from 'jpeg-js'
import { PNG } from 'pngjs'
import { crc32 } from 'node:zlib'

/** Small real images for tests, with the kind of metadata a phone camera writes into them. */

export const LOCATION_TEXT = 'GPS 30.65861N 104.06472E'

/** A JPEG whose left half is red and right half blue, so a turn or a mirror shows. */
export function plainJpeg(width: number, height: number, quality = 90): Uint8Array<ArrayBuffer> {
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      const left = x < width / 2
      data[at] = left ? 220 : 20
      data[at + 1] = 30
      data[at + 2] = left ? 20 : 220
      data[at + 3] = 255
    }
  return new Uint8Array(encode({ data, width, height }, quality).data)
}

/** An EXIF segment with the orientation and an image description that holds a location. */
export function exifSegment(orientation: number, description = LOCATION_TEXT): Uint8Array<ArrayBuffer> {
  const text = Buffer.from(`${description}\0`, 'latin1')
  const tiff = Buffer.alloc(8 + 2 + 2 * 12 + 4 + text.length)
  tiff.write('MM', 0, 'latin1')
  tiff.writeUInt16BE(0x2a, 2)
  tiff.writeUInt32BE(8, 4)
  tiff.writeUInt16BE(2, 8)
  // ImageDescription, ASCII, its text after the directory.
  tiff.writeUInt16BE(0x010e, 10)
  tiff.writeUInt16BE(2, 12)
  tiff.writeUInt32BE(text.length, 14)
  tiff.writeUInt32BE(8 + 2 + 24 + 4, 18)
  // Orientation, SHORT.
  tiff.writeUInt16BE(0x0112, 22)
  tiff.writeUInt16BE(3, 24)
  tiff.writeUInt32BE(1, 26)
  tiff.writeUInt16BE(orientation, 30)
  text.copy(tiff, 8 + 2 + 24 + 4)
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const header = Buffer.from([0xff, 0xe1, 0, 0])
  header.writeUInt16BE(payload.length + 2, 2)
  return new Uint8Array(Buffer.concat([header, payload]))
}

/** The JPEG with the segments put right after its start marker, as cameras place EXIF. */
export function withSegments(jpeg: Uint8Array, ...segments: Uint8Array[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]))
}

export const commentSegment = (text: string): Uint8Array<ArrayBuffer> => {
  const body = Buffer.from(text, 'latin1')
  const header = Buffer.from([0xff, 0xfe, 0, 0])
  header.writeUInt16BE(body.length + 2, 2)
  return new Uint8Array(Buffer.concat([header, body]))
}

export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  const { width, height } = decode(bytes, { useTArray: true })
  return { width, height }
}

/** The RGB of one pixel of a JPEG. */
export function jpegPixel(bytes: Uint8Array, x: number, y: number): [number, number, number] {
  const image = decode(bytes, { useTArray: true })
  const at = (y * image.width + x) * 4
  return [image.data[at]!, image.data[at + 1]!, image.data[at + 2]!]
}

/** A PNG with a text chunk that holds a location. */
export function pngWithLocation(width: number, height: number): Uint8Array<ArrayBuffer> {
  const png = new PNG({ width, height })
  png.data.fill(128)
  const plain = PNG.sync.write(png)
  const type = Buffer.from('tEXt', 'latin1')
  const data = Buffer.from(`Location\0${LOCATION_TEXT}`, 'latin1')
  const chunk = Buffer.alloc(12 + data.length)
  chunk.writeUInt32BE(data.length, 0)
  type.copy(chunk, 4)
  data.copy(chunk, 8)
  chunk.writeUInt32BE(crc32(Buffer.concat([type, data])), 8 + data.length)
  // After the signature (8) and the header chunk (25).
  return new Uint8Array(Buffer.concat([plain.subarray(0, 33), chunk, plain.subarray(33)]))
}

export const containsText = (bytes: Uint8Array, text: string): boolean =>
  Buffer.from(bytes).includes(Buffer.from(text, 'latin1'))
