/**
 * A coordinate as the shortest decimal text that reads back to the same number, always with a
 * decimal point and never in exponent form ("116.0", "0.0000001"), as places store them.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a coordinate: ${value}`)
  if (Object.is(value, -0)) return '-0.0'
  // The engine's own text is already the shortest that reads back; only its form needs changing.
  const shortest = String(value)
  const plain = shortest.includes('e') ? expandExponent(shortest) : shortest
  return plain.includes('.') ? plain : `${plain}.0`
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000". */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (match === null) throw new RangeError(`unexpected number text: ${text}`)
  const [, sign, lead, fraction = '', exponentText] = match
  const digits = lead! + fraction
  const pointAt = 1 + Number(exponentText)
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length)
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`
}
