const STEPS = [
  { from: 100_000_000, divisor: 100_000_000n, suffix: '亿' },
  { from: 10_000, divisor: 10_000n, suffix: 'w' },
  { from: 1_000, divisor: 1_000n, suffix: 'k' },
] as const

/**
 * A counter as shown on cards and profiles: 999, 1.2k, 1.2w, 1.2亿 — always one decimal once scaled.
 * The rounding is done on integers (in tenths of the unit), since a float such as 1.25 cannot be
 * trusted to round its half away from zero.
 */
export function formatCount(count: number): string {
  const n = Math.trunc(count)
  if (n < 1000) return String(n)
  const step = STEPS.find((candidate) => n >= candidate.from)!
  const tenths = (BigInt(n) * 10n + step.divisor / 2n) / step.divisor
  return `${tenths / 10n}.${tenths % 10n}${step.suffix}`
}
