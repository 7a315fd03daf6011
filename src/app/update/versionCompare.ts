const DOTTED_VERSION = /^\d+(\.\d+)*$/

/** The numbers of a dotted version ("1.0.10" → [1, 0, 10]); anything else is an error. */
export function versionSegments(version: string): number[] {
  if (!DOTTED_VERSION.test(version)) throw new Error(`not a dotted version: "${version}"`)
  return version.split('.').map(Number)
}

/**
 * Negative when `a` is older than `b`, 0 when they are the same version, positive when newer.
 * Segments compare as numbers, one by one, a missing segment counting as 0: 1.1.0 is newer than
 * 1.0.10 and 1.0 is the same as 1.0.0.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionSegments(a)
  const right = versionSegments(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}
