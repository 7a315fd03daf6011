import { onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that wanders further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

export interface LongPressHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(): void
  pointercancel(): void
  pointerleave(): void
  touchend(event: Event): void
  contextmenu(event: Event): void
}

/**
 * Handlers for `v-on` that call `onLongPress` once per press held still for `LONG_PRESS_MS`. The
 * browser's own long press (its context menu: Android's web view may answer before the timer) counts
 * as the same press and shows no menu of its own. The lift after a long press makes no click: it would
 * land on whatever the press opened.
 */
export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let firedThisPress = false
  let startX = 0
  let startY = 0

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }
  function fire(): void {
    cancel()
    if (firedThisPress) return
    firedThisPress = true
    onLongPress()
  }
  onScopeDispose(cancel)

  return {
    pointerdown(event) {
      cancel()
      firedThisPress = false
      startX = event.clientX
      startY = event.clientY
      timer = setTimeout(fire, ms)
    },
    pointermove(event) {
      if (Math.hypot(event.clientX - startX, event.clientY - startY) > MOVE_TOLERANCE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    touchend(event) {
      if (firedThisPress) event.preventDefault()
    },
    contextmenu(event) {
      event.preventDefault()
      fire()
    },
  }
}
