import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from './afterNextPaint'

/** Items drawn at once: a phone's screenful of cards. */
export const FIRST_BATCH = 6
/** Items added in each frame after them. */
export const LATER_BATCH = 4

export interface ProgressiveListShape {
  length: number
  /** The first item's key: a new one on a longer list means items were put in front. */
  firstKey: PropertyKey | undefined
  /** Changes when the list is replaced as a whole. */
  resetKey: unknown
}

/**
 * How many of a list's items are drawn: the first screenful at once and the rest a few per frame,
 * so that a page of cards arriving is never one long task a tap has to wait behind. A list
 * replaced as a whole starts again from a screenful; items put in front show at once.
 */
export function useProgressiveCount(shape: () => ProgressiveListShape): Readonly<Ref<number>> {
  let last = shape()
  const count = ref(Math.min(last.length, FIRST_BATCH))
  let revealing = false
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  async function revealRest(): Promise<void> {
    if (revealing) return
    revealing = true
    while (!disposed && count.value < shape().length) {
      await afterNextPaint()
      if (!disposed) count.value = Math.min(shape().length, count.value + LATER_BATCH)
    }
    revealing = false
  }

  watch(shape, (next) => {
    if (next.resetKey !== last.resetKey) count.value = Math.min(next.length, FIRST_BATCH)
    else if (next.length > last.length && next.firstKey !== last.firstKey && count.value >= last.length)
      count.value += next.length - last.length
    else count.value = Math.min(count.value, next.length)
    last = next
    void revealRest()
  })
  void revealRest()
  return count
}
