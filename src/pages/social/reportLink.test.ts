/*
 * Checks which texts the link pattern takes and which it refuses.
 */
import { describe, expect, it } from 'vitest'
import { isValidReportLink } from './reportLink'

// The last name needs two characters: abc/de passes, abc/d fails, and so does abc/d?e, as a
// question mark cannot be the second.
describe('isValidReportLink', () => {
  it.each([
    ['abc/de', true],
    ['abc/de ', true],
    ['https://www.example.com/notes/123', true],
    ['http:/example.com/a/bc', true],
    ['ftp://files.example.com/pub/guide.pdf', true],
    ['/abc/de', true],
    ['example.com/a/b/page.html?from=share#top', true],
    ['', false],
    ['abc', false],
    ['abc/', false],
    ['abc/d', false],
    [' abc/de', false],
    ['http:abc/de', false],
    ['abc/d?e', false],
    ['a:b/cd', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidReportLink(text)).toBe(valid)
  })
})
