// The app's mark, shared by the launch pictures, the favicon and the phones' icons: a mountain
// under a sun, drawn in a tile of 120 × 120 units.

export const BLUE = '#296cff'

/** The launch picture's sky, top to bottom; `id` names the gradient for `url(#id)`. */
export const skyGradient = (id: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d7bff"/><stop offset="1" stop-color="#1f55d6"/></linearGradient>`

export const appMark = (mountain: string): string =>
  `<path d="M22 92l30-42 18 24 12-14 18 32z" fill="${mountain}"/><circle cx="86" cy="34" r="10" fill="#ffc53d"/>`

/** The icon: the mark in white on the sky; `corner` rounds the tile where no system mask does. */
export const appIcon = (corner: number): string =>
  `<defs>${skyGradient('icon-sky')}</defs><rect width="120" height="120" rx="${corner}" fill="url(#icon-sky)"/>${appMark('#ffffff')}`

/** The mark alone, for launchers that lay it over a sky of their own (Android's adaptive icons). */
export const appIconForeground = (): string => appMark('#ffffff')

/** A round icon, for launchers that ask for one. */
export const roundAppIcon = (): string =>
  `<defs>${skyGradient('icon-sky')}</defs><circle cx="60" cy="60" r="60" fill="url(#icon-sky)"/>${appMark('#ffffff')}`

/**
 * The launch screen in a `width` × `height` box: the sky with the mark on a white tile a little
 * above the middle, the tile as wide as 31 % of the shorter side (120 of 390 on a phone).
 */
export function launchScreen(width: number, height: number): string {
  const tile = Math.min(width, height) * (120 / 390)
  const x = (width - tile) / 2
  const y = height * (300 / 844) + (120 - tile) / 2
  return `<defs>${skyGradient('sky')}</defs><rect width="${width}" height="${height}" fill="url(#sky)"/>
    <g transform="translate(${x} ${y}) scale(${tile / 120})"><rect width="120" height="120" rx="30" fill="#ffffff"/>${appMark(BLUE)}</g>`
}
