/**
 * Sizes given at run time (props) in units of the 1170 × 2532 design. Sizes written in stylesheets
 * are converted by the build instead; these helpers serve inline styles, which it never sees.
 */
const DESIGN_WIDTH = 1170

/** A width-scaled size: follows the screen width. */
export function widthUnits(value: number): string {
  return `calc(${value} * 100vw / ${DESIGN_WIDTH})`
}

/** A height-scaled size: follows the height factor that the root view keeps in `--hf`. */
export function heightUnits(value: number): string {
  return `calc(${value} * var(--hf) * 1px)`
}

/** Font sizes follow the width factor only, so text does not grow on tall narrow screens. */
export const fontUnits = widthUnits
