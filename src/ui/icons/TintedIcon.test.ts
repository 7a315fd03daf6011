/*
 * Mounts two icons of one picture and one of another to check how the work is split: the picture
 * goes into a stylesheet rule shared through a class name, the colour into each element's own
 * style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TintedIcon from './TintedIcon.vue'

describe('TintedIcon', () => {
  it('masks with one stylesheet rule per picture, shared by its icons, and paints each its own colour', () => {
    const icons = [
      mount(TintedIcon, { props: { src: '/a/like.png', colour: '#ff0000' } }),
      mount(TintedIcon, { props: { src: '/a/like.png', colour: '#000000' } }),
      mount(TintedIcon, { props: { src: '/a/pin.svg', colour: '#ffffff' } }),
    ]
    // The number in the class depends on how many pictures were seen before, so it is looked up by
    // its prefix. A missing class gives '', which the next check rejects.
    const maskClass = (index: number): string =>
      icons[index]!.classes().find((name) => name.startsWith('icon-mask-')) ?? ''
    expect(maskClass(0)).not.toBe('')
    expect(maskClass(1)).toBe(maskClass(0))
    expect(maskClass(2)).not.toBe(maskClass(0))
    // The picture's address is in the stylesheet, not in each element's own style.
    for (const icon of icons) expect(icon.attributes('style')).not.toContain('url(')
    expect(icons.map((icon) => icon.element.style.background)).toEqual(['#ff0000', '#000000', '#ffffff'])
    // Rules added by `insertRule` do not appear in the style element's text, so they are read from
    // its sheet.
    const rules = [...document.querySelectorAll<HTMLStyleElement>('style[data-icon-masks]')].flatMap(
      (style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
    )
    expect(rules.filter((rule) => rule.includes('/a/like.png'))).toHaveLength(1)
    expect(rules.some((rule) => rule.includes(`.${maskClass(2)}`) && rule.includes('/a/pin.svg'))).toBe(true)
  })
})
