/** Colours travel as 32-bit ARGB numbers (0xAARRGGBB); a text is taken as a CSS colour already. */
export type Colour = number | string

export function cssColor(colour: Colour): string {
  if (typeof colour === 'string') return colour
  const value = colour >>> 0
  const alpha = (value >>> 24) & 0xff
  const red = (value >>> 16) & 0xff
  const green = (value >>> 8) & 0xff
  const blue = value & 0xff
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`
}

export const APP_BLUE = 0xff296cff
export const PAGE_BACKGROUND = 0xfff9f9f9
