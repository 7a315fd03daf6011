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
 * The next range to draw, moving from `current` towards `wanted`: items leave at once, and one
 * item comes per frame, one on screen (`needed`) before one that is only to be ready, so that no
 * frame builds more than a card a column: a page that lands with its first cards already on screen,
 * or a jump far away, fills the screen over a few frames rather than in one long one.
 */
export function nextRange(current: ItemRange, wanted: ItemRange, needed: ItemRange): ItemRange {
  const away = current.end <= wanted.start || current.start >= wanted.end || current.start >= current.end
  if (away) {
    const from = needed.start < needed.end ? needed : wanted
    return { start: from.start, end: Math.min(from.end, from.start + 1) }
  }
  const start = Math.max(current.start, wanted.start)
  const end = Math.min(current.end, wanted.end)
  if (needed.end > end) return { start, end: end + 1 }
  if (needed.start < start) return { start: start - 1, end }
  if (wanted.end > end) return { start, end: end + 1 }
  if (wanted.start < start) return { start: start - 1, end }
  return { start, end }
}

export const sameRange = (a: ItemRange, b: ItemRange): boolean => a.start === b.start && a.end === b.end
