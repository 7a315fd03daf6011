import { PNG } from 'pngjs'
import type { DevModule } from '../module'
import { publicUrl } from '../authors'
import { withoutImageStyle } from '../imageStyle'

/** Sky and ground colours of the generated demo photos. */
const PALETTES: readonly (readonly [number[], number[], number[]])[] = [
  [
    [255, 183, 94],
    [255, 236, 210],
    [70, 110, 80],
  ],
  [
    [86, 156, 214],
    [200, 230, 255],
    [60, 90, 140],
  ],
  [
    [240, 120, 140],
    [255, 220, 200],
    [110, 70, 90],
  ],
  [
    [120, 200, 170],
    [230, 255, 240],
    [40, 110, 90],
  ],
  [
    [160, 140, 230],
    [240, 230, 255],
    [80, 60, 130],
  ],
  [
    [250, 210, 90],
    [255, 250, 220],
    [150, 110, 40],
  ],
]

/**
 * Width and height of the demo photos, in turn: landscape, portrait, wide, tall, square and one
 * taller than the cards show. Their addresses end in "-<width>x<height>.png" as uploaded photos do,
 * so the guide cards read their ratio before the photo loads.
 */
const SIZES: readonly (readonly [number, number])[] = [
  [480, 360],
  [360, 480],
  [480, 270],
  [400, 600],
  [420, 420],
  [300, 560],
]

/** A landscape: a vertical sky gradient, a sun and a ridge of hills, all from the index. */
function landscape(index: number): Buffer {
  const [top, bottom, hills] = PALETTES[index % PALETTES.length]!
  const [width, height] = SIZES[index % SIZES.length]!
  const png = new PNG({ width, height })
  const sunX = 40 + ((index * 97) % (width - 80))
  const sunY = 70 + ((index * 41) % 60)
  const phase = index * 0.9
  for (let y = 0; y < height; y++) {
    const t = y / height
    for (let x = 0; x < width; x++) {
      const ridge = height * 0.62 + Math.sin(x / 57 + phase) * 28 + Math.sin(x / 19 + phase * 2) * 9
      const inSun = (x - sunX) ** 2 + (y - sunY) ** 2 < 34 ** 2
      const colour = y > ridge ? hills : inSun ? [255, 250, 235] : top.map((c, i) => c + (bottom[i]! - c) * t)
      const offset = (y * width + x) * 4
      png.data[offset] = Math.round(colour[0]!)
      png.data[offset + 1] = Math.round(colour[1]!)
      png.data[offset + 2] = Math.round(colour[2]!)
      png.data[offset + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

export const SEED_IMAGE_COUNT = 12
const images = new Map<string, Buffer>()

export function seedImageName(index: number): string {
  const n = index % SEED_IMAGE_COUNT
  const [width, height] = SIZES[n % SIZES.length]!
  return `photo-${n + 1}-${width}x${height}.png`
}

/** The public address of a generated demo photo. */
export const seedImageUrl = (index: number): string => publicUrl(`seed/${seedImageName(index)}`)

export const seedImagesModule: DevModule = {
  name: 'seed-images',
  reset() {
    // The photos depend on nothing but their index, so they are drawn once and kept.
    if (images.size > 0) return
    for (let i = 0; i < SEED_IMAGE_COUNT; i++) images.set(seedImageName(i), landscape(i))
  },
  register(app) {
    app.get('/files/seed/:name', async (request, reply) => {
      // The size in the name is optional: "photo-3.png" is the same picture as "photo-3-480x270.png".
      const name = withoutImageStyle((request.params as { name: string }).name)
      const match = /^photo-(\d+)(?:-\d+x\d+)?\.png$/.exec(name)
      const image = match ? images.get(seedImageName(Number(match[1]) - 1)) : undefined
      if (image === undefined) return reply.code(404).send('not found')
      return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(image)
    })
  },
}
