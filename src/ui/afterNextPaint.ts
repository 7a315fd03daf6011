// A hidden page draws no frames; past this the timer stands in for the frame.
const HIDDEN_PAGE_MS = 100

/**
 * Resolves once the frame being built now has been drawn, so that work the first frame does not
 * need (the code of views and steps that are not on screen yet) waits for it instead of delaying it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    const fallback = setTimeout(resolve, HIDDEN_PAGE_MS)
    requestAnimationFrame(() => {
      clearTimeout(fallback)
      // A frame callback runs just before its frame is drawn; a task queued from it runs after.
      setTimeout(resolve, 0)
    })
  })
}
