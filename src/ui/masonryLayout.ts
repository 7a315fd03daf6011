/** Which of the two columns holds each item, by key. */
export type ColumnPlacement = ReadonlyMap<PropertyKey, 0 | 1>

export interface MasonryColumns<T> {
  columns: [T[], T[]]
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
  const heights = [0, 0]
  const placement = new Map<PropertyKey, 0 | 1>()
  for (const item of items) {
    const key = keyOf(item)
    const column = placed.get(key) ?? (heights[1]! < heights[0]! ? 1 : 0)
    placement.set(key, column)
    columns[column].push(item)
    heights[column]! += heightOf(item)
  }
  return { columns, placement }
}
