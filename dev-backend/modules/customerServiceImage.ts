import { encode } from 'jpeg-js'
import type { DevModule } from '../module'
import { devObjectStore } from './objectStore'

/** The key under the file host that the customer-service page shows. */
export const CUSTOMER_SERVICE_IMAGE_KEY = 'customer-service.JPG'

const MODULES = 29
const MODULE_PX = 16
const QUIET_MODULES = 2
const SIZE = (MODULES + 2 * QUIET_MODULES) * MODULE_PX

/** The three corner squares a QR code is recognised by: 7 modules, ringed. */
function inFinder(row: number, column: number): boolean | null {
  for (const [top, left] of [
    [0, 0],
    [0, MODULES - 7],
    [MODULES - 7, 0],
  ] as const) {
    const r = row - top
    const c = column - left
    if (r < -1 || r > 7 || c < -1 || c > 7) continue
    if (r === -1 || r === 7 || c === -1 || c === 7) return false
    const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3))
    return ring !== 2
  }
  return null
}

/** A QR-looking picture (not a readable code): finder squares and a fixed scatter of modules. */
function qrStylePicture(): Buffer {
  const data = Buffer.alloc(SIZE * SIZE * 4)
  let seed = 20240817
  const dark: boolean[] = []
  for (let i = 0; i < MODULES * MODULES; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31
    const row = Math.floor(i / MODULES)
    dark.push(inFinder(row, i % MODULES) ?? seed % 100 < 45)
  }
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES
      const column = Math.floor(x / MODULE_PX) - QUIET_MODULES
      const inside = row >= 0 && row < MODULES && column >= 0 && column < MODULES
      const value = inside && dark[row * MODULES + column] ? 20 : 255
      const offset = (y * SIZE + x) * 4
      data[offset] = value
      data[offset + 1] = value
      data[offset + 2] = value
      data[offset + 3] = 255
    }
  }
  return Buffer.from(encode({ data, width: SIZE, height: SIZE }, 90).data)
}

let picture: Buffer | null = null

/** Put into the object store after its reset, like any uploaded file. */
export const customerServiceImageModule: DevModule = {
  name: 'customer-service-image',
  reset() {
    picture ??= qrStylePicture()
    devObjectStore.put(CUSTOMER_SERVICE_IMAGE_KEY, picture, 'image/jpeg')
  },
  register() {},
}
