import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '../timing/afterNextPaint'

/** Items drawn at once when a shown list is replaced: a phone's screenful of cards. */
export const SCREENFUL = 6
/** Items added in each frame. */
export const BATCH = 2
/** Items drawn with the list itself: the first screen's two rows, what a user waits for at the start. */
export const FIRST_BATCH = 4

export interface ProgressiveListShape {
  length: number
  /** Changes when the list is replaced as a whole. */
  resetKey: unknown
}

/**
 * How many of a list's items are drawn. The first screen's come with the list's own view, in its
 * task (a frame's wait there is what a user waits for at the start); the rest a few in each frame
 * after, so that each few cards are short tasks and a tap at the start never waits behind a whole
 * page of cards. A list replaced as a whole is drawn
 * again from a screenful at once (it never blinks empty), the rest a few per frame. Items added (a
 * page more while scrolling, one put in front) show at once with all before them: drawn a few per
 * frame they would keep every frame of a fast scroll busy.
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
      if (!disposed)
        count.value = Math.min(shape().length, count.value + (count.value === 0 ? FIRST_BATCH : BATCH))
    }
    revealing = false
  }

  watch(shape, (next) => {
    if (next.resetKey !== last.resetKey) count.value = Math.min(next.length, SCREENFUL)
    else if (next.length > last.length) count.value = next.length
    else count.value = Math.min(count.value, next.length)
    last = next
    void revealRest()
  })
  void revealRest()
  return count
}
