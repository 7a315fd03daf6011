/**
 * Draws the app's icon and launch screen wherever a browser or a phone looks for them: the favicon
 * of the web build, the Android launcher icons and splash pictures, the iOS app icon and splash,
 * all from the one mark in appArt.ts. The phone projects must exist (npm run cap:add).
 * Run: npx tsx scripts/draw-app-icons.ts
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { appIcon, appIconForeground, launchScreen, roundAppIcon } from './appArt'
import { icoFile } from './icoFile'
import { openSvgRasterizer, type RasterRequest } from './svgRasterizer'

const root = fileURLToPath(new URL('..', import.meta.url))
const androidRes = 'android/app/src/main/res'
const iosAssets = 'ios/App/App/Assets.xcassets'

interface Target {
  path: string
  width: number
  height: number
  svg: string
  /** The tile's units that fill the picture, "0 0 120 120" unless the picture is a screen. */
  viewBox?: string
  /** iOS refuses an app icon with an alpha channel. */
  opaque?: boolean
}

const square = (path: string, size: number, svg: string, viewBox = '0 0 120 120'): Target => ({
  path,
  width: size,
  height: size,
  svg,
  viewBox,
})

// Launcher icons by density: the legacy square and round icons, and the adaptive icon's foreground,
// 108 dp of which the launcher's mask keeps the middle 66 dp: the tile is drawn in the middle 72 dp.
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const

const androidIcons = densities.flatMap(([name, scale]) => [
  square(`${androidRes}/mipmap-${name}/ic_launcher.png`, 48 * scale, appIcon(26)),
  square(`${androidRes}/mipmap-${name}/ic_launcher_round.png`, 48 * scale, roundAppIcon()),
  square(
    `${androidRes}/mipmap-${name}/ic_launcher_foreground.png`,
    108 * scale,
    appIconForeground(),
    '-30 -30 180 180',
  ),
])

const screen = (path: string, width: number, height: number): Target => ({
  path,
  width,
  height,
  svg: launchScreen(width, height),
})

// The splash pictures the launch theme stretches over the window, at the template's sizes.
const androidSplashes = [
  screen(`${androidRes}/drawable/splash.png`, 480, 320),
  ...(
    [
      ['mdpi', 320, 480],
      ['hdpi', 480, 800],
      ['xhdpi', 720, 1280],
      ['xxhdpi', 960, 1600],
      ['xxxhdpi', 1280, 1920],
    ] as const
  ).flatMap(([name, width, height]) => [
    screen(`${androidRes}/drawable-port-${name}/splash.png`, width, height),
    screen(`${androidRes}/drawable-land-${name}/splash.png`, height, width),
  ]),
]

const iosPictures: Target[] = [
  { ...square(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, appIcon(0)), opaque: true },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file) =>
    screen(`${iosAssets}/Splash.imageset/${file}`, 2732, 2732),
  ),
]

/** The same picture without its alpha channel, on white where it was transparent. */
function withoutAlpha(png: Buffer): Buffer {
  return PNG.sync.write(PNG.sync.read(png), { colorType: 2, bgColor: { red: 255, green: 255, blue: 255 } })
}

async function main(): Promise<void> {
  const rasterizer = await openSvgRasterizer()
  const draw = (request: Omit<RasterRequest, 'mime'>): Promise<Buffer> =>
    rasterizer.draw({ ...request, mime: 'image/png' })

  const frames = await Promise.all(
    [16, 32, 48].map(async (size) => ({ size, png: await draw(square('', size, appIcon(26))) })),
  )
  writeFileSync(`${root}public/favicon.ico`, icoFile(frames))
  console.log('public/favicon.ico')

  for (const target of [...androidIcons, ...androidSplashes, ...iosPictures]) {
    const png = await draw(target)
    writeFileSync(root + target.path, target.opaque === true ? withoutAlpha(png) : png)
    console.log(target.path)
  }
  await rasterizer.close()
}

await main()
