import { onScopeDispose, shallowReactive, type ObjectDirective } from 'vue'

export interface CellHeights {
  /** Each drawn cell's height as last laid out, by its key: cells that left keep theirs. */
  heights: ReadonlyMap<PropertyKey, number>
  /** On a cell's element, with its key: measures the element while it is in the document. */
  vMeasured: ObjectDirective<HTMLElement, PropertyKey>
}

/**
 * The heights of a grid's cells, all measured by one observer: the cells drawn in one frame are
 * reported together, so the grid updates once for them rather than once per cell.
 */
export function useCellHeights(): CellHeights {
  const heights = shallowReactive(new Map<PropertyKey, number>())
  const keyOf = new WeakMap<Element, PropertyKey>()
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            const key = keyOf.get(entry.target)
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
            // A hidden list measures 0: its cards keep the heights they had.
            if (key !== undefined && height > 0) heights.set(key, height)
          }
        })
      : null
  onScopeDispose(() => observer?.disconnect())

  const vMeasured: ObjectDirective<HTMLElement, PropertyKey> = {
    mounted(element, { value }) {
      keyOf.set(element, value)
      observer?.observe(element)
    },
    beforeUnmount(element) {
      observer?.unobserve(element)
      keyOf.delete(element)
    },
  }
  return { heights, vMeasured }
}
