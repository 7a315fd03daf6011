/** The ratio a cover without a readable size is shown at. */
export const DEFAULT_COVER_RATIO = 0.75
/** Covers taller than this are shown at `TALL_COVER_RATIO` rather than their own ratio. */
const TALLEST_OWN_RATIO = 0.5725
const TALL_COVER_RATIO = 0.65625
const NUMBER = /^\d+(?:\.\d+)?$/

/**
 * A cover's width-to-height ratio, read from its address before the photo loads: an uploaded photo's
 * key ends in "-<width>x<height>.jpeg". An address without that ending, or with a size of 0, gives
 * 0.75.
 */
export function cardImageAspectRatio(address: string): number {
  const size = address.split('-').at(-1) ?? ''
  const [widthText, rest] = size.split('x')
  const heightText = rest?.split('.')[0]
  if (widthText === undefined || heightText === undefined) return DEFAULT_COVER_RATIO
  if (!NUMBER.test(widthText) || !NUMBER.test(heightText)) return DEFAULT_COVER_RATIO
  const width = Number(widthText)
  const height = Number(heightText)
  if (width === 0 || height === 0) return DEFAULT_COVER_RATIO
  const ratio = width / height
  return ratio <= TALLEST_OWN_RATIO ? TALL_COVER_RATIO : ratio
}

const TOPIC_LINE_MAX = 12

/**
 * The card's short line of topics: titles in order, joined by " / ", as many as fit in 12
 * characters; a title that would pass 12 is skipped and a later, shorter one may still fit.
 */
export function topicLine(titles: readonly string[]): string {
  let line = ''
  for (const title of titles) {
    if ((line + title).length <= TOPIC_LINE_MAX) line += `${title} / `
  }
  return line.endsWith('/ ') ? line.slice(0, -2) : line
}

/** The card's texts under the cover (title, topics, author), in units of the column width. */
const CARD_TEXT_HEIGHT = 0.55

/** How tall a card will be, in column widths, before anything has loaded: the grid places by it. */
export function strategyCardHeight(cover: string | undefined): number {
  return 1 / cardImageAspectRatio(cover ?? '') + CARD_TEXT_HEIGHT
}
