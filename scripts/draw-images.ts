/**
 * Draws the app's raster images (src/assets/images) from the vector sources below, in the system
 * Chromium, so that every picture of the app is our own and can be redrawn at another size.
 * Run: npx tsx scripts/draw-images.ts [file ...] (every picture, or only those named)
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { BLUE, launchScreen } from './appArt'
import { openSvgRasterizer, type RasterRequest } from './svgRasterizer'

/**
 * One raster to write. `file` is its name in the images folder and also decides the encoding
 * through `typeOf`; `width` and `height` are the output size in pixels.
 */
interface Picture {
  file: string
  width: number
  height: number
  /** Drawn in a box of `width` × `height` user units, or of the `viewBox` given. */
  svg: string
  /**
   * Left out, the rasterizer uses `0 0 width height`, so one unit is one pixel. Keep its
   * proportions equal to the picture's, or the drawing is fitted inside with empty bands: the
   * banner's 540 / 387.4 and 545 / 391 are both about 1.394, and its top edge is (640 - 387.4) / 2
   * = 126.3.
   */
  viewBox?: string
}

/**
 * This shape and the five after it are written for a box of 96 × 96 units, with a margin that
 * leaves room for half a stroke. The icons of 96 pixels use them unscaled; other pictures wrap
 * them in a `translate` and `scale`.
 */
const heart =
  'M48 82C20 62 8 48 8 32 8 20 17 12 28 12c8 0 15 4 20 11 5-7 12-11 20-11 11 0 20 8 20 20 0 16-12 30-40 50z'
/**
 * Symmetric about x = 48, which star.png relies on: scaled by 1.5 and moved by 118, that axis
 * lands on 48 × 1.5 + 118 = 190, the centre of the disc behind it.
 */
const star = 'M48 8l11.8 24 26.5 3.8-19.2 18.7 4.5 26.3L48 68.4 24.4 80.8l4.5-26.3L9.7 35.8l26.5-3.8z'
/**
 * The body without its tail spans 8 to 88 across and 16 to 72 down. In no_comment.png, doubled and
 * moved by (104, 40), its centre falls on (200, 128), where the middle of the three dots is
 * placed.
 */
const bubble = 'M16 16h64a8 8 0 0 1 8 8v40a8 8 0 0 1-8 8H40L22 86V72h-6a8 8 0 0 1-8-8V24a8 8 0 0 1 8-8z'
/**
 * The door is a notch in the outline, 16 units wide, and not a second shape, so it still shows
 * when the selected icon is filled with one colour.
 */
const house = 'M48 12L10 44h10v38h20V60h16v22h20V44h10z'
/**
 * The head is two half arcs because an arc that ends where it starts draws nothing. It ends at y =
 * 48 and the shoulders begin at y = 56; a stroke of 7 takes 3.5 from each side and leaves a gap of
 * one unit.
 */
const person = 'M48 14a17 17 0 1 1 0 34 17 17 0 0 1 0-34zM16 84c0-18 14-28 32-28s32 10 32 28z'
/**
 * An open line, to be stroked and not filled. Its ends, (33, 78) and (31, 30), touch the edges of
 * the two circles that `navIcon` adds: 24 + 9 = 33 and 40 - 9 = 31. Move an end and its circle
 * together.
 */
const route = 'M33 78h39c8 0 12-6 12-12s-4-12-12-12H24c-8 0-12-6-12-12s4-12 12-12h7'

/**
 * Returns the markup of a tab icon in one of its two states. With `outline` the shape stays a line
 * in both states, and the state shows in the colour and in whether the end circles are filled; the
 * circles' places are fixed here, so they fit only `route`.
 */
const navIcon = (shape: string, selected: boolean, outline = false): string => {
  const colour = selected ? BLUE : '#222222'
  if (outline)
    return `<path d="${shape}" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="24" cy="78" r="9" fill="${selected ? colour : 'none'}" stroke="${colour}" stroke-width="6"/>
      <circle cx="40" cy="30" r="9" fill="${selected ? colour : 'none'}" stroke="${colour}" stroke-width="6"/>`
  // A closed shape turns solid when selected. The unselected line is centred on the path, so it
  // reaches 3.5 units beyond the solid form on every side.
  return selected
    ? `<path d="${shape}" fill="${colour}"/>`
    : `<path d="${shape}" fill="none" stroke="${colour}" stroke-width="7" stroke-linejoin="round"/>`
}

/**
 * A grey ground with a 60 × 48 picture symbol in its middle: for 92 × 88 the symbol starts at (92
 * / 2 - 30, 88 / 2 - 24) = (16, 20). At 60 × 48 the offset is (0, 0), which lets the larger error
 * picture place and double the symbol itself. That picture removes the ground by matching this
 * first rectangle's exact text, so change both together.
 */
const brokenPicture = (w: number, h: number): string => `
  <rect width="${w}" height="${h}" fill="#eeeeee"/>
  <g transform="translate(${w / 2 - 30} ${h / 2 - 24}) scale(${1})">
    <rect x="0" y="0" width="60" height="48" rx="6" fill="none" stroke="#b8b8b8" stroke-width="4"/>
    <circle cx="18" cy="16" r="6" fill="#b8b8b8"/>
    <path d="M4 44l16-16 10 10 10-14 16 20z" fill="#b8b8b8"/>
  </g>`

/**
 * Drawn in this order, each as an SVG document of its own, so gradient ids need to be unique only
 * within one picture. Names must differ, extension included, since a repeated one would overwrite
 * the earlier file.
 */
const pictures: Picture[] = [
  {
    file: 'star.png',
    width: 380,
    height: 300,
    svg: `<ellipse cx="190" cy="270" rx="130" ry="14" fill="#e8edf7"/>
      <circle cx="190" cy="140" r="110" fill="#eef3ff"/>
      <g transform="translate(118 58) scale(1.5)"><path d="${star}" fill="#ffd45c" stroke="#ffb930" stroke-width="3" stroke-linejoin="round"/></g>
      <circle cx="72" cy="70" r="8" fill="#c9d8ff"/><circle cx="316" cy="96" r="6" fill="#c9d8ff"/>
      <circle cx="300" cy="210" r="10" fill="#dfe8ff"/>`,
  },
  { file: 'image_error-92x88.png', width: 92, height: 88, svg: brokenPicture(92, 88) },
  {
    file: 'image_error-512x489.png',
    width: 512,
    height: 489,
    svg: `<rect width="512" height="489" fill="#eeeeee"/>
      <g transform="translate(196 174) scale(2)">${brokenPicture(60, 48).replace(/<rect width="60" height="48" fill="#eeeeee"\/>/, '')}</g>`,
  },
  {
    file: 'launcher.png',
    width: 390,
    height: 844,
    svg: launchScreen(390, 844),
  },
  {
    file: 'bg_user.png',
    width: 390,
    height: 844,
    svg: `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a6cf7"/><stop offset="1" stop-color="#7b4fd6"/></linearGradient></defs>
      <rect width="390" height="844" fill="url(#bg)"/>
      <circle cx="340" cy="90" r="120" fill="#ffffff" opacity=".08"/><circle cx="40" cy="420" r="160" fill="#ffffff" opacity=".06"/>
      <circle cx="300" cy="760" r="140" fill="#ffffff" opacity=".07"/>`,
  },
  {
    file: 'half.webp',
    width: 780,
    height: 620,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc3ff"/><stop offset="1" stop-color="#e4f1ff"/></linearGradient></defs>
      <rect width="780" height="620" fill="url(#s)"/><circle cx="600" cy="150" r="70" fill="#ffd35c"/>
      <path d="M0 460l160-180 120 120 140-200 180 220 180-140v340H0z" fill="#5b8def"/>
      <path d="M0 520l220-120 180 90 170-110 210 120v140H0z" fill="#3f6fd8"/>
      <path d="M330 620c30-60 90-90 60-150" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" opacity=".7"/>`,
  },
  {
    file: 'strategy_publish.png',
    width: 240,
    height: 240,
    svg: `<rect x="50" y="30" width="130" height="170" rx="14" fill="#ffffff" stroke="#333333" stroke-width="6"/>
      <path d="M78 80h74M78 112h74M78 144h44" stroke="#333333" stroke-width="8" stroke-linecap="round"/>
      <path d="M150 200l50-90 22 12-50 90-26 12z" fill="${BLUE}" stroke="#333333" stroke-width="5" stroke-linejoin="round"/>`,
  },
  // The feed header's three pictures are drawn at the size they are shown on a 1170-pixel-wide
  // screen: the banner 545 × 391 (the middle of its 540 × 640 drawing, as it is cropped to fill),
  // the two entry pictures 110 × 110.
  {
    file: 'strategy_publish.jpg',
    width: 545,
    height: 391,
    viewBox: '0 126.3 540 387.4',
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a8dff"/><stop offset="1" stop-color="#2a5fe0"/></linearGradient></defs>
      <rect width="540" height="640" fill="url(#b)"/>
      <path d="M0 520l140-140 100 90 130-160 170 190v140H0z" fill="#ffffff" opacity=".22"/>
      <g transform="translate(200 170)"><path d="M70 0a70 70 0 0 0-70 70c0 52 70 130 70 130s70-78 70-130A70 70 0 0 0 70 0z" fill="#ffffff"/>
      <circle cx="70" cy="70" r="26" fill="${BLUE}"/></g>`,
  },
  {
    file: 'road.png',
    width: 110,
    height: 110,
    viewBox: '0 0 200 200',
    svg: `<path d="M60 190c0-60 90-50 90-100S90 40 110 10" fill="none" stroke="#6d7b8f" stroke-width="36" stroke-linecap="round"/>
      <path d="M60 190c0-60 90-50 90-100S90 40 110 10" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="12 12"/>
      <circle cx="110" cy="20" r="16" fill="${BLUE}"/>`,
  },
  {
    file: 'questionpng.png',
    width: 110,
    height: 110,
    viewBox: '0 0 200 200',
    svg: `<path d="M30 30h140a16 16 0 0 1 16 16v90a16 16 0 0 1-16 16H90l-40 34v-34H30a16 16 0 0 1-16-16V46a16 16 0 0 1 16-16z" fill="#ffb84d"/>
      <path d="M78 70a22 22 0 1 1 30 20c-6 3-8 6-8 12v4" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>
      <circle cx="100" cy="126" r="7" fill="#ffffff"/>`,
  },
  {
    file: 'rocket.png',
    width: 240,
    height: 240,
    svg: `<path d="M120 20c40 30 50 80 36 130H84C70 100 80 50 120 20z" fill="${BLUE}"/>
      <circle cx="120" cy="86" r="18" fill="#ffffff"/><circle cx="120" cy="86" r="10" fill="#8fb3ff"/>
      <path d="M84 120l-30 40 34-6zM156 120l30 40-34-6z" fill="#1f4fc2"/>
      <path d="M100 160h40l-20 56z" fill="#ffb13d"/>`,
  },
  {
    file: 'ai.png',
    width: 160,
    height: 160,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a8dff"/><stop offset="1" stop-color="#9b5cff"/></linearGradient></defs>
      <rect x="10" y="10" width="140" height="140" rx="40" fill="url(#a)"/>
      <path d="M44 112l22-64h12l22 64H88l-5-15H61l-5 15zM64 87h16l-8-25z" fill="#ffffff"/>
      <rect x="106" y="48" width="12" height="64" rx="3" fill="#ffffff"/>`,
  },
  {
    file: 'no_comment.png',
    width: 400,
    height: 300,
    svg: `<g transform="translate(104 40) scale(2)"><path d="${bubble}" fill="#eef1f6"/></g>
      <circle cx="160" cy="128" r="12" fill="#c6cdd9"/><circle cx="200" cy="128" r="12" fill="#c6cdd9"/><circle cx="240" cy="128" r="12" fill="#c6cdd9"/>`,
  },
  ...(
    [
      ['home', house, false],
      ['post', route, true],
      ['message', bubble, false],
      ['mine', person, false],
    ] as const
  ).flatMap(([name, shape, outline]) => [
    { file: `nav_${name}.png`, width: 96, height: 96, svg: navIcon(shape, true, outline) },
    { file: `nav_${name}_unselect.png`, width: 96, height: 96, svg: navIcon(shape, false, outline) },
  ]),
  {
    file: 'like.png',
    width: 96,
    height: 96,
    svg: `<path d="${heart}" fill="none" stroke="#000000" stroke-width="7"/>`,
  },
  { file: 'like_full.png', width: 96, height: 96, svg: `<path d="${heart}" fill="#ff3b4f"/>` },
  {
    file: 'favorite.png',
    width: 96,
    height: 96,
    svg: `<path d="${star}" fill="none" stroke="#000000" stroke-width="7" stroke-linejoin="round"/>`,
  },
  { file: 'favorite_full.png', width: 96, height: 96, svg: `<path d="${star}" fill="#ffc675"/>` },
  {
    file: 'comment.png',
    width: 96,
    height: 96,
    svg: `<path d="${bubble}" fill="none" stroke="#000000" stroke-width="7" stroke-linejoin="round"/>`,
  },
  ...(
    [
      ['message_comment.png', bubble, '#2fb9bd'],
      ['message_like.png', heart, '#f25a6e'],
      ['message_favorite.png', star, '#f5a23a'],
      ['message_fans.png', person, '#2196f3'],
    ] as const
  ).map(([file, shape, colour]) => ({
    file,
    width: 96,
    height: 96,
    svg: `<g transform="translate(12 12) scale(0.75)"><path d="${shape}" fill="${colour}"/></g>`,
  })),
]

/**
 * Picks the encoding from the ending of the name, in lower case. `quality` is given only for the
 * two lossy formats, on the canvas scale from 0 to 1.
 */
const typeOf = (file: string): { mime: RasterRequest['mime']; quality?: number } => {
  if (file.endsWith('.jpg')) return { mime: 'image/jpeg', quality: 0.85 }
  if (file.endsWith('.webp')) return { mime: 'image/webp', quality: 0.82 }
  // Any other ending is encoded as PNG, so a new format needs its own case above.
  return { mime: 'image/png' }
}

async function main(): Promise<void> {
  // One browser page serves all the pictures, which are drawn one after another.
  const rasterizer = await openSvgRasterizer()
  // Resolved from this script's place, so the working directory doesn't matter. The closing slash
  // is needed because file names are appended directly; the folder must already exist.
  const outDir = fileURLToPath(new URL('../src/assets/images/', import.meta.url))
  const only = process.argv.slice(2)
  // Without arguments every picture is drawn. Otherwise a name has to equal `file` in full:
  // `strategy_publish.png` and `strategy_publish.jpg` are two different pictures.
  for (const picture of pictures.filter((p) => only.length === 0 || only.includes(p.file))) {
    // The picture supplies markup, size and any `viewBox`, and `typeOf` adds the format; the extra
    // `file` is not read by the rasterizer.
    const bytes = await rasterizer.draw({ ...picture, ...typeOf(picture.file) })
    writeFileSync(outDir + picture.file, bytes)
    console.log(`${picture.file}: ${bytes.length} bytes`)
  }
  // The browser is a separate process, and leaving it open would keep this script from ending.
  await rasterizer.close()
}

await main()
