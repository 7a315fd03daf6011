import { createHash, createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { keyedHmacSha256, sha256 } from './sha256'
import { computeRequestSign } from './sign'

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex')

describe('sha256 and hmac', () => {
  it.each(['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), '旅行'.repeat(100)])(
    'agree with node crypto for %#',
    (text) => {
      const bytes = new TextEncoder().encode(text)
      expect(hex(sha256(bytes))).toBe(createHash('sha256').update(bytes).digest('hex'))
      const key = new TextEncoder().encode(text.slice(0, 90) || 'k')
      const expected = createHmac('sha256', key).update(bytes).digest('hex')
      // One keyed function signs message after message without carrying anything over.
      const keyed = keyedHmacSha256(key)
      expect([hex(keyed(bytes)), hex(keyed(new Uint8Array([1]))), hex(keyed(bytes))]).toEqual([
        expected,
        createHmac('sha256', key)
          .update(new Uint8Array([1]))
          .digest('hex'),
        expected,
      ])
    },
  )
})

describe('computeRequestSign', () => {
  it('is the decimal of the first eight digest bytes and changes with timestamp and constant', () => {
    const digest = createHmac('sha256', '20240817').update('1767081600000').digest()
    expect(computeRequestSign(1767081600000, '20240817')).toBe(digest.readBigUInt64BE(0).toString())
    expect(computeRequestSign(1767081600001, '20240817')).not.toBe(
      computeRequestSign(1767081600000, '20240817'),
    )
    expect(computeRequestSign(1767081600000, '1')).not.toBe(computeRequestSign(1767081600000, '20240817'))
  })
})
