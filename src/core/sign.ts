import { keyedHmacSha256 } from './sha256'

/**
 * The "sign" header: the back end recomputes it from the same timestamp and constant to accept a
 * request. This is the one place that derives it (the stand-in back end imports it too), so a back
 * end with another derivation needs only this function changed.
 *
 * Derivation: HMAC-SHA-256 of the timestamp's decimal text keyed with the constant's decimal text;
 * the first eight bytes of the digest, read as an unsigned big-endian integer, in decimal.
 */
const encoder = new TextEncoder()
let keyed: { constant: string; hmac: (message: Uint8Array) => Uint8Array } | null = null

export function computeRequestSign(timestampMs: number, signConstant: string): string {
  if (keyed?.constant !== signConstant)
    keyed = { constant: signConstant, hmac: keyedHmacSha256(encoder.encode(signConstant)) }
  const digest = keyed.hmac(encoder.encode(String(timestampMs)))
  let value = 0n
  for (let i = 0; i < 8; i++) value = (value << 8n) | BigInt(digest[i]!)
  return value.toString(10)
}
