/*
 * Drives the text input page through the frame's navigator and checks what it answers when it
 * closes. `open` pushes the page and keeps the push promise in `result`; a test then types,
 * presses a button and awaits that promise. Each test gets a frame of its own, with a main page
 * below the input page to return to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import BaseInputPage from './BaseInputPage.vue'

let frame: AppFrame
let result: Promise<unknown>

async function open(arg: unknown): Promise<void> {
  // Stored and not awaited, because the promise settles when the page closes, which is up to the
  // test.
  result = frame.navigator.push('/base-input', arg)
  await frame.settle()
}

beforeEach(async () => {
  frame = await mountAppFrame({ routes: [pageRoute('/main'), pageRoute('/base-input', BaseInputPage)] })
})
afterEach(() => frame.unmount())

const field = () => frame.wrapper.get<HTMLTextAreaElement>('.base-input__field')
const stack = () => frame.navigator.entries.map((e) => e.name)

describe('the text input page', () => {
  // Both ways out hand back the typed text; `save` is what tells the caller whether to use it.
  it.each([
    [
      'the back arrow answers no save with the typed text',
      '.page-header-bar__back',
      '新名字',
      { save: false, data: '新名字' },
    ],
    ['"保存" answers the text untrimmed', '.base-input__save', '  ', { save: true, data: '  ' }],
  ])('%s', async (_, button, typed, answer) => {
    await open({ label: '修改昵称', text: '旧名字' })
    expect(frame.wrapper.get('.page-header-bar__title').text()).toBe('修改昵称')
    expect(field().element.value).toBe('旧名字')
    await field().setValue(typed)
    await frame.wrapper.get(button).trigger('click')
    expect(await result).toEqual(answer)
  })

  it('says "请输入" for an empty text and stays', async () => {
    await open({ label: '个性签名', text: '签名' })
    await field().setValue('')
    await frame.wrapper.get('.base-input__save').trigger('click')
    expect(frame.toasts.current.value?.text).toBe('请输入')
    // The page is still open and `result` still pending, so the stack is checked and no answer
    // awaited.
    expect(stack()).toEqual(['/main', '/base-input'])
  })

  // The field and the answer must hold the same cut text: 17 characters typed under the default
  // limit leave 16.
  it.each([
    ['no limit given: 16', { label: 'a', text: '' }, '字'.repeat(17), '字'.repeat(16)],
    ['a limit of 200', { label: 'a', text: '', max_length: 200 }, '字'.repeat(201), '字'.repeat(200)],
    // Characters, not UTF-16 units: twelve emoji are twelve characters, all kept.
    ['emoji within the limit', { label: 'a', text: '' }, '😀'.repeat(12), '😀'.repeat(12)],
    ['emoji past the limit', { label: 'a', text: '' }, '😀'.repeat(17), '😀'.repeat(16)],
  ])('takes as many characters as allowed: %s', async (_, arg, typed, kept) => {
    await open(arg)
    await field().setValue(typed)
    expect(field().element.value).toBe(kept)
    await frame.wrapper.get('.base-input__save').trigger('click')
    expect(await result).toEqual({ save: true, data: kept })
  })
})
