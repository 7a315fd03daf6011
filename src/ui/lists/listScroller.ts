import {
  inject,
  onBeforeUnmount,
  onMounted,
  shallowRef,
  type InjectionKey,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { Band } from '../masonry/masonryWindow'
import { afterNextPaint } from '../timing/afterNextPaint'

/** The element a list scrolls in, given by the pull-to-refresh list to what it holds. */
export const LIST_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('list scroller')

export interface VisibleBands {
  /** What is on screen. */
  shown: Band
  /** What should be ready: half a screen above, a screen below. */
  ready: Band
}

/**
 * Where `content` stands in the view of the list it scrolls in, in its own pixels from its top:
 * worked out once a frame while the list scrolls or changes size, never in the scroll event
 * itself (which only asks for the frame), and left as it was while the list is hidden. Null
 * without a list around it, and until the list's first frame is drawn: the first read waits for
 * it, so that a list being built is laid out once, by that frame, not once more for the read.
 * `measure` runs in the same frame as the list's first read and after each change of its size, to
 * read sizes of its own.
 */
export function useVisibleBands(
  content: Readonly<Ref<HTMLElement | null>>,
  measure: () => void,
): { bands: ShallowRef<VisibleBands | null>; update(): void } {
  const scroller = inject(LIST_SCROLLER, null)
  const bands = shallowRef<VisibleBands | null>(null)
  let frame: number | null = null
  let resizes: ResizeObserver | null = null
  let resized = true

  function read(): void {
    frame = null
    const list = scroller?.value ?? null
    const element = content.value
    if (list === null || element === null || list.clientHeight === 0) return
    if (resized) measure()
    resized = false
    const height = list.clientHeight
    const top = list.getBoundingClientRect().top - element.getBoundingClientRect().top
    bands.value = {
      shown: { top, bottom: top + height },
      ready: { top: top - height / 2, bottom: top + 2 * height },
    }
  }

  function update(): void {
    if (frame === null && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(read)
  }

  let list: HTMLElement | null = null
  let mounted = false
  onMounted(() => {
    mounted = true
    list = scroller?.value ?? null
    if (list === null) return
    list.addEventListener('scroll', update, { passive: true })
    if (typeof ResizeObserver === 'function') {
      resizes = new ResizeObserver(() => {
        resized = true
        update()
      })
      resizes.observe(list)
    }
    void afterNextPaint().then(() => mounted && update())
  })
  onBeforeUnmount(() => {
    mounted = false
    list?.removeEventListener('scroll', update)
    resizes?.disconnect()
    if (frame !== null) cancelAnimationFrame(frame)
  })
  return { bands, update }
}
