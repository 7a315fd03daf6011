export const MIN_ZOOM = 0.5
export const MAX_ZOOM = 2

export const clampZoom = (scale: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale))

export interface Point {
  x: number
  y: number
}

export const distanceOf = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)

/**
 * How far a picture shown at `scale` times its fitted size may be moved from the centre along one
 * axis of a box `boxLength` long: only what it overhangs, and nothing while it fits.
 */
export const panLimit = (boxLength: number, scale: number): number =>
  Math.max(0, ((scale - 1) * boxLength) / 2)
