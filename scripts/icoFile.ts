/** A square PNG picture of one size. */
export interface IcoFrame {
  size: number
  png: Buffer
}

/**
 * An .ico file whose frames are PNG pictures, which every browser reads: a six-byte header, one
 * sixteen-byte entry per frame, then the pictures as they are.
 */
export function icoFile(frames: IcoFrame[]): Buffer {
  const header = Buffer.alloc(6 + 16 * frames.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // an icon, not a cursor
  header.writeUInt16LE(frames.length, 4)
  let offset = header.length
  frames.forEach(({ size, png }, index) => {
    if (size < 1 || size > 256) throw new Error(`an icon frame of ${size} px`)
    const entry = 6 + 16 * index
    header.writeUInt8(size % 256, entry) // 256 is written as 0
    header.writeUInt8(size % 256, entry + 1)
    header.writeUInt8(0, entry + 2) // no palette
    header.writeUInt8(0, entry + 3)
    header.writeUInt16LE(1, entry + 4) // colour planes
    header.writeUInt16LE(32, entry + 6) // bits per pixel
    header.writeUInt32LE(png.length, entry + 8)
    header.writeUInt32LE(offset, entry + 12)
    offset += png.length
  })
  return Buffer.concat([header, ...frames.map((frame) => frame.png)])
}
