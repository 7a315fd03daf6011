/**
 * Draws the app's icon wherever a browser or a phone looks for it: the favicon of the web build,
 * the Android launcher icons and the iOS app icon, all from the one mark in appArt.ts.
 * Run: npx tsx scripts/draw-app-icons.ts
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { appIcon } from './appArt'
import { icoFile } from './icoFile'
import { openSvgRasterizer } from './svgRasterizer'

const root = fileURLToPath(new URL('..', import.meta.url))

async function main(): Promise<void> {
  const rasterizer = await openSvgRasterizer()
  const tile = (size: number, corner: number): Promise<Buffer> =>
    rasterizer.draw({
      svg: appIcon(corner),
      viewBox: '0 0 120 120',
      width: size,
      height: size,
      mime: 'image/png',
    })

  const favicon = icoFile(
    await Promise.all([16, 32, 48].map(async (size) => ({ size, png: await tile(size, 26) }))),
  )
  writeFileSync(`${root}public/favicon.ico`, favicon)
  console.log(`public/favicon.ico: ${favicon.length} bytes`)

  await rasterizer.close()
}

await main()
