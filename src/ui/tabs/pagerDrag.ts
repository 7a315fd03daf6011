import { ref, type Ref } from 'vue'

/** A finger moved this far has chosen its direction for the rest of the touch. */
const LOCK_DIRECTION_PX = 10
/** A flick this fast turns the page however short it was, in px per ms. */
const FLICK_SPEED = 0.25

export interface PagerDrag {
  /** How far the pages follow the finger, in px; 0 at rest. */
  offset: Readonly<Ref<number>>
  /** A finger is on the pages: they follow it at once rather than slide. */
  dragging: Readonly<Ref<boolean>>
  onTouchStart(event: TouchEvent): void
  onTouchMove(event: TouchEvent): void
  onTouchEnd(): void
}

/**
 * Pages side by side dragged sideways by a finger, as the swipe views of the UI library do it: a
 * sideways move takes the touch (the page under it does not scroll) and the pages follow; the page
 * turns when the finger let go past half a page or flicked; past the first or last page nothing
 * moves. The width is read only once a finger moves sideways, so building the pages measures nothing.
 */
export function usePagerDrag(options: {
  count: () => number
  active: Ref<number>
  /** The width of a page, read at a sideways move. */
  widthOf: () => number
}): PagerDrag {
  const offset = ref(0)
  const dragging = ref(false)
  let startX = 0
  let startY = 0
  let startedAt = 0
  let deltaX = 0
  let direction: 'horizontal' | 'vertical' | '' = ''
  let width = 0

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    if (touch === undefined || event.touches.length > 1) return
    startX = touch.clientX
    startY = touch.clientY
    startedAt = Date.now()
    deltaX = 0
    direction = ''
    width = 0
    dragging.value = true
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!dragging.value || touch === undefined) return
    deltaX = Math.max(touch.clientX, 0) - startX
    const x = Math.abs(deltaX)
    const y = Math.abs(touch.clientY - startY)
    if (direction === '' || (x < LOCK_DIRECTION_PX && y < LOCK_DIRECTION_PX))
      direction = x > y ? 'horizontal' : y > x ? 'vertical' : ''
    if (direction !== 'horizontal') return
    const active = options.active.value
    const atEdge = (active === 0 && deltaX > 0) || (active === options.count() - 1 && deltaX < 0)
    if (atEdge) return
    if (event.cancelable) event.preventDefault()
    event.stopPropagation()
    if (width === 0) width = options.widthOf()
    // The pages stop at the first and the last.
    offset.value = Math.min(active * width, Math.max(-(options.count() - 1 - active) * width, deltaX))
  }

  function onTouchEnd(): void {
    if (!dragging.value) return
    dragging.value = false
    offset.value = 0
    if (direction !== 'horizontal' || deltaX === 0 || width === 0) return
    const speed = deltaX / Math.max(Date.now() - startedAt, 1)
    if (Math.abs(speed) <= FLICK_SPEED && Math.abs(deltaX) <= width / 2) return
    const pace = -(deltaX > 0 ? Math.ceil(deltaX / width) : Math.floor(deltaX / width))
    const target = Math.min(options.count() - 1, Math.max(0, options.active.value + pace))
    if (target !== options.active.value) options.active.value = target
  }

  return { offset, dragging, onTouchStart, onTouchMove, onTouchEnd }
}
