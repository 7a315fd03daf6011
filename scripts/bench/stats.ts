/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** "median [lowest–highest]" of the runs, with `digits` decimals. */
export function spread(values: readonly number[], digits = 0): string {
  if (values.length === 0 || values.some(Number.isNaN)) return 'n/a'
  const text = (value: number): string => value.toFixed(digits)
  return `${text(median(values))} [${text(Math.min(...values))}–${text(Math.max(...values))}]`
}
