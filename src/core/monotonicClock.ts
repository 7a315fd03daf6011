/**
 * Milliseconds since the epoch that never repeat within a run: a call in the same millisecond as
 * the one before gets the next millisecond, so names built from the time stay distinct.
 */
export function createMonotonicClock(now: () => number = Date.now): () => number {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const next = Math.max(Math.trunc(now()), last + 1)
    last = next
    return next
  }
}
