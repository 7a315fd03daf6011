/**
 * Photos carry where and when they were taken. Before an original leaves the phone, its metadata
 * segments are dropped; only the orientation is kept, so that the picture still shows upright.
 */

const JPEG_SOI = 0xd8
const JPEG_SOS = 0xda
const JPEG_EOI = 0xd9

/** APP1 (EXIF, XMP), APP3-APP13 (vendor data, IPTC), APP15 and comments; APP0, APP2 (ICC) and APP14 (Adobe) stay. */
function isMetadataMarker(marker: number): boolean {
  return marker === 0xe1 || (marker >= 0xe3 && marker <= 0xed) || marker === 0xef || marker === 0xfe
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]

function exifOrientation(segment: Uint8Array): number | null {
  if (!EXIF_HEADER.every((b, i) => segment[i] === b)) return null
  const tiff = new DataView(segment.buffer, segment.byteOffset + 6, segment.byteLength - 6)
  if (tiff.byteLength < 8) return null
  const order = tiff.getUint16(0)
  if (order !== 0x4949 && order !== 0x4d4d) return null
  const little = order === 0x4949
  const ifd = tiff.getUint32(4, little)
  if (ifd + 2 > tiff.byteLength) return null
  const count = tiff.getUint16(ifd, little)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > tiff.byteLength) return null
    if (tiff.getUint16(entry, little) === 0x0112) {
      const value = tiff.getUint16(entry + 8, little)
      return value >= 1 && value <= 8 ? value : null
    }
  }
  return null
}

/** An APP1 segment that holds nothing but the orientation. */
function orientationSegment(orientation: number): number[] {
  return [
    0xff,
    0xe1,
    0x00,
    0x22,
    ...EXIF_HEADER,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]
}

/**
 * Where the coded data that starts at `from` ends: at the first marker that is neither a stuffed
 * 0xFF nor a restart. Everything after the end-of-image marker is left behind, since cameras append
 * whole second pictures and videos there, with their own location.
 */
function endOfScan(bytes: Uint8Array, from: number): number {
  for (let at = from; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue
    const next = bytes[at + 1]!
    if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) return at
  }
  return bytes.length
}

function stripJpeg(bytes: Uint8Array): Uint8Array<ArrayBuffer> | null {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)]
  let orientation: number | null = null
  let at = 2
  for (;;) {
    if (at >= bytes.length || bytes[at] !== 0xff) return null
    while (bytes[at] === 0xff) at++ // fill bytes
    const marker = bytes[at]
    if (marker === undefined) return null
    at++
    if (marker === JPEG_EOI) {
      kept.push(Uint8Array.of(0xff, JPEG_EOI))
      break
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      kept.push(Uint8Array.of(0xff, marker))
      continue
    }
    if (at + 2 > bytes.length) return null
    const length = (bytes[at]! << 8) | bytes[at + 1]!
    if (length < 2 || at + length > bytes.length) return null
    const segment = bytes.subarray(at - 2, at + length)
    if (marker === 0xe1) orientation ??= exifOrientation(bytes.subarray(at + 2, at + length))
    if (!isMetadataMarker(marker)) kept.push(segment)
    at += length
    if (marker === JPEG_SOS) {
      // The scan's coded data runs to the next marker (a progressive photo has several scans).
      const end = endOfScan(bytes, at)
      kept.push(bytes.subarray(at, end))
      at = end
      // A file cut short in its coded data keeps what it has; it holds no metadata.
      if (at >= bytes.length) break
    }
  }
  if (orientation !== null && orientation !== 1) {
    // After the JFIF header when there is one, which must come first.
    const afterJfif = kept[1]?.[1] === 0xe0 ? 2 : 1
    kept.splice(afterJfif, 0, Uint8Array.from(orientationSegment(orientation)))
  }
  return concat(kept)
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const PNG_METADATA_CHUNKS = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME'])

function stripPng(bytes: Uint8Array): Uint8Array<ArrayBuffer> | null {
  const kept: Uint8Array[] = [bytes.subarray(0, 8)]
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let at = 8
  while (at < bytes.length) {
    if (at + 12 > bytes.length) return null
    const length = view.getUint32(at)
    const end = at + 12 + length
    if (end > bytes.length) return null
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    if (!PNG_METADATA_CHUNKS.has(type)) kept.push(bytes.subarray(at, end))
    at = end
    if (type === 'IEND') break
  }
  return concat(kept)
}

function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/** The image without its metadata, or null for a format that cannot be cleaned (or broken bytes). */
export function stripImageMetadata(bytes: Uint8Array): Uint8Array<ArrayBuffer> | null {
  if (bytes[0] === 0xff && bytes[1] === JPEG_SOI) return stripJpeg(bytes)
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return stripPng(bytes)
  return null
}
