/*
 * Drives the bottom sheets through a mounted app frame: each test opens a sheet, waits for the
 * frame to settle, acts on the rendered elements and then looks at callbacks and open overlays.
 * The first groups cover the choice list and the plain text input. The last covers the input that
 * remembers unsent text, where the state under test lives in a drafts store passed from one
 * opening to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import { showActionSheet, showDraftedTextInputSheet, showTextInputSheet } from './sheets'
import { createTextDrafts } from './textDrafts'

let frame: AppFrame
// A new frame for each test, so an overlay left open by one cannot be counted by the next.
beforeEach(async () => {
  frame = await mountAppFrame()
})
afterEach(() => frame.unmount())

const overlaysOpen = (): number => frame.navigator.entries.filter((entry) => entry.kind === 'overlay').length

describe('showActionSheet', () => {
  it('lists the options in order; a tap reports its index and closes the sheet', async () => {
    const onSelect = vi.fn()
    showActionSheet(['男', '女', '取消'], onSelect)
    await frame.settle()
    const rows = frame.wrapper.findAll('.action-sheet__row')
    expect(rows.map((row) => row.text())).toEqual(['男', '女', '取消'])
    // Index 1 is '女', so the callback must get the position in the options list, not the label.
    await rows[1]!.trigger('click')
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1)
    expect(overlaysOpen()).toBe(0)
  })

  it('closes on a tap beside it without calling anything', async () => {
    const onSelect = vi.fn()
    showActionSheet(['保存图片', '取消'], onSelect)
    await frame.settle()
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    expect(onSelect).not.toHaveBeenCalled()
    expect(overlaysOpen()).toBe(0)
  })
})

describe('showTextInputSheet', () => {
  // Opens the sheet and returns its elements only after the frame has settled, because they are
  // looked up in the rendered page.
  async function openSheet(options: Parameters<typeof showTextInputSheet>[1] = {}) {
    const onSubmit = vi.fn()
    showTextInputSheet(onSubmit, options)
    await frame.settle()
    return {
      onSubmit,
      field: frame.wrapper.get('input'),
      submit: frame.wrapper.get('.text-input-sheet__submit'),
    }
  }

  it('shows the comment hint and "发布" by default, and the caller’s hint, label and text otherwise', async () => {
    const plain = await openSheet()
    expect(plain.field.attributes('placeholder')).toBe('评论千万条,友善第一条')
    expect(plain.submit.text()).toBe('发布')
    expect((plain.field.element as HTMLInputElement).value).toBe('')
    // The first sheet has to go before the second opens, or the lookups in openSheet could find
    // its input again.
    await frame.navigator.systemBack()

    const custom = await openSheet({
      hint: '输入联系方式微信/QQ等',
      submitLabel: '确定',
      initialText: 'wx123',
    })
    expect(custom.field.attributes('placeholder')).toBe('输入联系方式微信/QQ等')
    expect(custom.submit.text()).toBe('确定')
    expect((custom.field.element as HTMLInputElement).value).toBe('wx123')
    expect(document.activeElement).toBe(custom.field.element)
  })

  // Only the empty string is held back. Three spaces count as text and arrive untrimmed, while the
  // sheet closes in every case.
  it.each([
    ['', false],
    ['   ', true],
    ['好地方', true],
  ])('submitting %j calls back=%s with the text as typed and always closes', async (text, called) => {
    const { onSubmit, field, submit } = await openSheet()
    await field.setValue(text)
    await submit.trigger('click')
    if (called) expect(onSubmit).toHaveBeenCalledExactlyOnceWith(text)
    else expect(onSubmit).not.toHaveBeenCalled()
    expect(overlaysOpen()).toBe(0)
  })

  it('loses the text when closed by a tap beside it', async () => {
    const { onSubmit, field } = await openSheet()
    await field.setValue('草稿')
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    expect(onSubmit).not.toHaveBeenCalled()
    expect(overlaysOpen()).toBe(0)
  })
})

describe('showDraftedTextInputSheet', () => {
  // A zero timeout runs after all pending promise callbacks, so an already settled send has
  // updated the drafts by then.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

  async function write(
    drafts: ReturnType<typeof createTextDrafts>,
    target: string,
    text: string,
    goes: () => Promise<boolean>,
  ) {
    showDraftedTextInputSheet(target, goes, {}, drafts)
    await frame.settle()
    const field = frame.wrapper.get('input')
    // Read before anything is typed: this is the draft the sheet opened with, and it is what the
    // helper returns.
    const offered = (field.element as HTMLInputElement).value
    if (text !== offered) await field.setValue(text)
    await frame.wrapper.get('.text-input-sheet__submit').trigger('click')
    // The click only starts the send; the draft is stored or dropped once its promise settles, and
    // the next opening must not come before that.
    await flush()
    return offered
  }

  it('opens again on the same target with the text that did not go, until one goes', async () => {
    const drafts = createTextDrafts()
    const refused = () => Promise.resolve(false)
    // Nothing is stored yet, so the sheet opens empty; the refused text then becomes the draft for
    // 'post:7'.
    expect(await write(drafts, 'post:7', '第一条评论', refused)).toBe('')
    // Another post, and a reply to a comment, have drafts of their own.
    expect(await write(drafts, 'post:8', '', refused)).toBe('')
    // The empty text equals what was offered, so nothing is typed and nothing is submitted: the
    // call only reads the draft and leaves no new one.
    expect(await write(drafts, 'comment:7', '', refused)).toBe('')
    // A rejected send keeps its text just as a refused one does. The value returned is still the
    // older draft, because it was read before the new text was typed; the next opening shows the
    // new one with its "!".
    expect(await write(drafts, 'post:7', '第一条评论!', () => Promise.reject(new Error('offline')))).toBe(
      '第一条评论',
    )
    expect(await write(drafts, 'post:7', '第一条评论!', () => Promise.resolve(true))).toBe('第一条评论!')
    // The send before this one succeeded and dropped the draft, so the sheet is empty again.
    expect(await write(drafts, 'post:7', '', refused)).toBe('')
  })

  it('keeps the draft while a tap beside the sheet closes it unsent', async () => {
    const drafts = createTextDrafts()
    await write(drafts, 'post:7', '没发出去', () => Promise.resolve(false))
    // This send would succeed and drop the draft if it ran; closing by the barrier must not run
    // it.
    showDraftedTextInputSheet('post:7', () => Promise.resolve(true), {}, drafts)
    await frame.settle()
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    expect(await write(drafts, 'post:7', '没发出去', () => Promise.resolve(true))).toBe('没发出去')
  })
})
