import { afterEach, describe, expect, it } from 'vitest'
import { fetchCodeAhead } from './codeAhead'

afterEach(() => {
  document.head.innerHTML = ''
})

describe('fetchCodeAhead', () => {
  it('asks for every file its group names, scripts as modules and styles as styles, once', () => {
    document.head.innerHTML = '<meta name="code-ahead-cards" content="Home-1.js Home-2.css base-3.js">'
    fetchCodeAhead('cards')
    fetchCodeAhead('cards')
    const links = [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('as'),
      new URL(link.href).pathname.split('/').at(-1),
    ])
    expect(links).toEqual([
      ['modulepreload', null, 'Home-1.js'],
      ['preload', 'style', 'Home-2.css'],
      ['modulepreload', null, 'base-3.js'],
    ])
  })

  it('does nothing for a page without the list (the development server)', () => {
    fetchCodeAhead('nothing-here')
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
