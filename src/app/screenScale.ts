/** Height of the design screen; width-scaled and font sizes are converted at build time. */
export const DESIGN_HEIGHT = 2532
/** Short screens scale heights as if they were this tall, so nothing shrinks below legibility. */
export const MIN_SCALED_HEIGHT = 700

export function heightFactor(screenHeight: number): number {
  return Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT
}

/**
 * Keeps `--hf` (the height factor) on the root element in step with the window; sizes scaled
 * with the screen height are written `calc(N * var(--hf) * 1px)`.
 */
export function trackHeightFactor(target: Window = window): () => void {
  let applied = -1
  const apply = (): void => {
    const height = target.innerHeight
    if (height === applied) return
    applied = height
    target.document.documentElement.style.setProperty('--hf', String(heightFactor(height)))
  }
  apply()
  target.addEventListener('resize', apply)
  return () => target.removeEventListener('resize', apply)
}
