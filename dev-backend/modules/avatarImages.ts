/*
 * Draws a simple PNG avatar for a number and keeps it in memory, so that asking again for the same
 * number skips the drawing.
 */
import { PNG } from 'pngjs'

const SIZE = 128
const PALETTE: readonly [number, number, number][] = [
  [0x29, 0x6c, 0xff],
  [0xf8, 0x81, 0x8f],
  [0xfa, 0xb7, 0x67],
  [0x78, 0xe4, 0xe6],
  [0x8e, 0x6c, 0xef],
  [0x4c, 0xaf, 0x50],
  [0xff, 0x98, 0x00],
  [0x60, 0x7d, 0x8b],
]

const cache = new Map<number, Buffer>()

/** A head-and-shoulders figure on a coloured ground, one colour per number. */
function drawAvatar(seed: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE })
  // Colours repeat every eight numbers: 11 and -11 both take index 3.
  const [r, g, b] = PALETTE[Math.abs(seed) % PALETTE.length]!
  const centre = SIZE / 2
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const head = (x - centre) ** 2 + (y - SIZE * 0.4) ** 2 < (SIZE * 0.18) ** 2
      // The centre, at y 134.4, lies below the picture, so just the top of the circle shows, from
      // about y 81, as shoulders.
      const body = (x - centre) ** 2 + (y - SIZE * 1.05) ** 2 < (SIZE * 0.42) ** 2
      const light = head || body
      const offset = (y * SIZE + x) * 4
      png.data[offset] = light ? 255 : r
      png.data[offset + 1] = light ? 255 : g
      png.data[offset + 2] = light ? 255 : b
      png.data[offset + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

export function avatarImage(seed: number): Buffer {
  let image = cache.get(seed)
  if (image === undefined) {
    image = drawAvatar(seed)
    cache.set(seed, image)
  }
  // Callers share the cached buffer and must not write to it.
  return image
}
