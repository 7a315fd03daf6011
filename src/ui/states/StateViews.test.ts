/*
 * Runs one set of tests against both the error and the empty view, which share their markup
 * classes and differ in default text and in the name of the text prop. Covered are the default and
 * custom looks, and what a tap does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyView from './EmptyView.vue'
import ErrorView from './ErrorView.vue'

describe.each([
  { name: 'ErrorView', view: ErrorView, defaultText: '出错,请重试', textProp: 'message' },
  { name: 'EmptyView', view: EmptyView, defaultText: '暂无数据', textProp: 'text' },
])('$name', ({ view, defaultText, textProp }) => {
  it('shows the star picture over its default text at the design width', () => {
    const wrapper = mount(view)
    expect(wrapper.text()).toBe(defaultText)
    const image = wrapper.find('img')
    expect(image.attributes('src')).toContain('star')
    // Sizes are design units turned into a share of the screen width: 380 of 1170 for the picture,
    // 46 of 1170 for the text.
    expect(image.attributes('style')).toContain('calc(380 * 100vw / 1170)')
    expect(wrapper.find('.state-message__text').attributes('style')).toContain('calc(46 * 100vw / 1170)')
  })

  it('takes the smaller sizes and its own text, with null meaning the default', () => {
    // The computed key sets `message` on one view and `text` on the other.
    const wrapper = mount(view, { props: { imageWidth: 300, textSize: 43, [textProp]: '动态不存在' } })
    expect(wrapper.text()).toBe('动态不存在')
    expect(wrapper.find('img').attributes('style')).toContain('calc(300 * 100vw / 1170)')
    expect(mount(view, { props: { [textProp]: null } }).text()).toBe(defaultText)
  })

  it('closes the keyboard on a tap and tells its page, which decides whether to retry', async () => {
    const input = document.createElement('input')
    // An element takes focus only while it is in the document, which is also why the view is
    // attached to the body below.
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)

    const wrapper = mount(view, { attachTo: document.body })
    await wrapper.find('.state-message__lift').trigger('click')

    expect(document.activeElement).not.toBe(input)
    expect(wrapper.emitted('tap')).toHaveLength(1)
    wrapper.unmount()
    input.remove()
  })
})
