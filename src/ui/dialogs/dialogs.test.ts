/*
 * Drives the dialog functions through a mounted app frame: a dialog is opened, found in the DOM by
 * its class, then closed by a button, a barrier tap, the system back or its handle. What the
 * caller got back is checked last, together with the routes still on the navigator. Opening calls
 * are not awaited at once, since their promise settles only when the dialog closes;
 * `frame.settle()` comes in between so that the view is there to be tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import { showConfirmDialog, showDialog, showLoadingDialog } from './dialogs'
import StoragePermissionDialog from './StoragePermissionDialog.vue'

let frame: AppFrame
beforeEach(async () => {
  frame = await mountAppFrame()
})
afterEach(() => frame.unmount())

/**
 * Bottom of the stack first. After a dialog has closed, exactly ['/main'] shows both that its
 * entry is gone and that the page was not taken along.
 */
const routeNames = (): (string | null)[] => frame.navigator.entries.map((entry) => entry.name)

describe('ConfirmDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers %s with %s and leaves the page under it', async (label, answer) => {
    // Awaiting here would hang: the answer comes from the click further down.
    const result = showConfirmDialog({ title: '确认删除', content: '删除后无法恢复!' })
    await frame.settle()
    const dialog = frame.wrapper.get('.confirm-dialog')
    expect(dialog.get('.confirm-dialog__title').text()).toBe('确认删除')
    expect(dialog.get('.confirm-dialog__content').text()).toBe('删除后无法恢复!')
    const button = dialog.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    expect(await result).toBe(answer)
    await frame.settle()
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(false)
    expect(routeNames()).toEqual(['/main'])
  })

  it('closes on a barrier tap with no answer only when the caller allows it; back always closes it', async () => {
    const locked = showConfirmDialog({ title: '确认注销', content: '…' }, { barrierDismissible: false })
    await frame.settle()
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(true)
    // The refused tap left the promise pending. Back ends it with undefined, not false, so a
    // caller can tell it from "取消".
    await frame.navigator.systemBack()
    expect(await locked).toBeUndefined()

    const open = showConfirmDialog({ title: '退出提醒', content: '…' })
    await frame.settle()
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    expect(await open).toBeUndefined()
    expect(routeNames()).toEqual(['/main'])
  })

  it('hands the caller’s barrier choice to any dialog view, letting a barrier tap close it by default', async () => {
    for (const [options, closesOnTap] of [
      [{ barrierDismissible: false }, false],
      [{}, true],
    ] as const) {
      const result = showDialog<boolean>(StoragePermissionDialog, { explanation: '…' }, options)
      await frame.settle()
      await frame.wrapper.get('.dialog-barrier').trigger('click')
      await frame.settle()
      expect(frame.wrapper.find('.permission-dialog').exists()).toBe(!closesOnTap)
      // The dialog that ignored the tap has to be closed by other means, or the await below would
      // never end.
      if (!closesOnTap) await frame.navigator.systemBack()
      expect(await result).toBeUndefined()
    }
  })

  it('paints only the content in the accent colour', async () => {
    void showConfirmDialog({
      title: '确认删除?',
      content: '删除后相应数据将清除且无法恢复',
      accent: '#F44336',
    })
    await frame.settle()
    expect(frame.wrapper.get('.confirm-dialog__content').attributes('style')).toContain('color')
    // No style attribute at all, so the accent cannot have reached the title.
    expect(frame.wrapper.get('.confirm-dialog__title').attributes('style')).toBeUndefined()
  })
})

describe('LoadingDialog', () => {
  it('ignores barrier taps and is closed by its own handle, once, never taking the page along', async () => {
    const loading = showLoadingDialog()
    await frame.settle()
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    expect(frame.wrapper.find('.loading-dialog').exists()).toBe(true)
    loading.close()
    // The second call must do nothing. If it closed whatever is on top, '/main' would go and the
    // route check below would fail.
    loading.close()
    await frame.settle()
    expect(frame.wrapper.find('.loading-dialog').exists()).toBe(false)
    expect(routeNames()).toEqual(['/main'])
  })
})
