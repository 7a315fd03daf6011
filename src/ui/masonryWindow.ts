// Which cards of a column are in the document: those near the part of the list on screen. Pure
// arithmetic over the cards' heights, so that the grid reads no layout to decide.

/** Items `start` (included) to `end` (excluded) of a column. */
export interface ItemRange {
  start: number
  end: number
}

/** A stretch of the list in its own pixels, from its top edge. */
export interface Band {
  top: number
  bottom: number
}

/** The items of a column that overlap `band`, given their heights in order. */
export function rangeInBand(heights: readonly number[], band: Band): ItemRange {
  let offset = 0
  let start = heights.length
  let end = heights.length
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i]!
    if (start === heights.length && offset + height > band.top) start = i
    if (offset >= band.bottom) {
      end = i
      break
    }
    offset += height
  }
  return { start, end: Math.max(start, end) }
}

/** The heights of items `from` to `to`, added up. */
export function heightOf(heights: readonly number[], from: number, to: number): number {
  let sum = 0
  for (let i = from; i < to; i++) sum += heights[i]!
  return sum
}

/**
 * The next range to draw, moving from `current` towards `wanted`: items leave at once, while those
 * that come only to be ready before they scroll into view come one per frame and side, so that
 * no frame has to build many cards; those on screen (`needed`) come at once.
 */
export function nextRange(current: ItemRange, wanted: ItemRange, needed: ItemRange): ItemRange {
  // Nothing drawn yet overlaps what is wanted (a first draw, a jump): what is on screen first.
  if (current.end <= wanted.start || current.start >= wanted.end || current.start >= current.end)
    return { ...needed }
  const start =
    current.start > wanted.start
      ? Math.max(wanted.start, Math.min(current.start - 1, needed.start))
      : wanted.start
  const end =
    current.end < wanted.end ? Math.min(wanted.end, Math.max(current.end + 1, needed.end)) : wanted.end
  return { start, end }
}

export const sameRange = (a: ItemRange, b: ItemRange): boolean => a.start === b.start && a.end === b.end
