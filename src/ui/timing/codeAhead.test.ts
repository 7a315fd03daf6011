/*
 * Checks which links fetchCodeAhead adds to the head for the files a meta tag lists. The module
 * remembers the groups it was asked for, and emptying the head does not reset that, so each test
 * uses group names of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchCodeAhead } from './codeAhead'

/**
 * Only the last path segment is compared, since the full address depends on where the module is
 * served. A missing attribute reads as null, an empty crossorigin as ''.
 */
const linksIn = (head: HTMLElement): (string | null)[][] =>
  [...head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('as'),
    link.getAttribute('crossorigin'),
    new URL(link.href).pathname.split('/').at(-1) ?? null,
  ])

afterEach(() => {
  document.head.innerHTML = ''
})

describe('fetchCodeAhead', () => {
  it('asks for every file its group names, scripts as modules and styles as styles, once', () => {
    document.head.innerHTML = '<meta name="code-ahead-cards" content="Home-1.js Home-2.css base-3.js">'
    fetchCodeAhead('cards')
    fetchCodeAhead('cards')
    expect(linksIn(document.head)).toEqual([
      ['modulepreload', null, null, 'Home-1.js'],
      // In CORS mode, as the stylesheet link of the view's import asks: else it is fetched again.
      ['preload', 'style', '', 'Home-2.css'],
      ['modulepreload', null, null, 'base-3.js'],
    ])
  })

  it("leaves out a stylesheet that a view's import has linked already", () => {
    document.head.innerHTML =
      '<meta name="code-ahead-first" content="Home-2.css"><meta name="code-ahead-guide" content="Home-1.js Home-2.css">'
    // This call creates the stylesheet's link with the same resolved address the guide group will
    // compute, which is what the skip compares.
    fetchCodeAhead('first')
    // As the import of a view leaves it.
    document.head.querySelector('link')!.rel = 'stylesheet'
    fetchCodeAhead('guide')
    expect(linksIn(document.head)).toEqual([
      ['stylesheet', 'style', '', 'Home-2.css'],
      ['modulepreload', null, null, 'Home-1.js'],
    ])
  })

  it('does nothing for a page without the list (the development server)', () => {
    fetchCodeAhead('nothing-here')
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
