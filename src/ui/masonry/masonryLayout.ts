/** Which of the two columns holds each item, by key. */
export type ColumnPlacement = ReadonlyMap<PropertyKey, 0 | 1>

export interface MasonryColumns<T> {
  columns: [T[], T[]]
  /** The height given of each item of `columns`, in the same places. */
  heights: [number[], number[]]
  placement: ColumnPlacement
}

/**
 * Deals the items into two columns, each to the one that is shorter so far by the heights given.
 * An item already placed keeps its column, so appending a page or removing an item moves no card
 * from one column to the other (which would also remake its view).
 */
export function placeInColumns<T>(
  items: readonly T[],
  keyOf: (item: T) => PropertyKey,
  heightOf: (item: T) => number,
  placed: ColumnPlacement = new Map(),
): MasonryColumns<T> {
  const columns: [T[], T[]] = [[], []]
  const heights: [number[], number[]] = [[], []]
  const totals = [0, 0]
  const placement = new Map<PropertyKey, 0 | 1>()
  for (const item of items) {
    const key = keyOf(item)
    const column = placed.get(key) ?? (totals[1]! < totals[0]! ? 1 : 0)
    const height = heightOf(item)
    placement.set(key, column)
    columns[column].push(item)
    heights[column].push(height)
    totals[column]! += height
  }
  return { columns, heights, placement }
}
