/*
 * Checks how the storage step gets from a permission status to yes or no: which statuses pass at
 * once, which bring up the explanation first, and which answer lets the system prompt come. A fake
 * permission is installed before the flow starts, and the dialog is answered in the DOM of a
 * mounted frame. Both the fake and the frame are removed after each test.
 */
import type { CameraPermissionState } from '@capacitor/camera'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePhotoLibraryPermission } from '@/platform/photoLibraryPermission'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import {
  ensureStoragePermission,
  PERMISSION_REFUSED_TOAST,
  STORAGE_PERMISSION_EXPLANATION,
} from './storagePermission'

let frame: AppFrame
beforeEach(async () => {
  frame = await mountAppFrame()
})
afterEach(() => {
  usePhotoLibraryPermission(null)
  frame.unmount()
})

/**
 * `status` is what the flow reads first, `afterRequest` what the system prompt would answer. Call
 * it before `runFlow`, as the flow fetches the permission when it starts. Both members are spies,
 * so a test can see whether the system was asked at all.
 */
function fakePermission(status: CameraPermissionState, afterRequest: CameraPermissionState) {
  const fake = { status: vi.fn(async () => status), request: vi.fn(async () => afterRequest) }
  usePhotoLibraryPermission(fake)
  return fake
}

/** Runs the flow, answering the explanation dialog (if it comes) with the given button or a barrier tap. */
async function runFlow(answer: '确定' | '取消' | 'barrier' | null) {
  // Kept as a promise, because the flow may stop at the dialog until a button below is clicked.
  const result = ensureStoragePermission()
  await frame.settle()
  const dialog = frame.wrapper.find('.permission-dialog')
  const dialogShown = dialog.exists()
  if (dialogShown) {
    expect(dialog.get('.permission-dialog__text').text()).toBe(STORAGE_PERMISSION_EXPLANATION)
    if (answer === 'barrier') await frame.wrapper.get('.dialog-barrier').trigger('click')
    else
      await dialog
        .findAll('button')
        .find((b) => b.text() === answer)!
        .trigger('click')
  }
  // Without a dialog the answer goes unused. A null answer with a dialog shown finds no button and
  // throws, so an unexpected dialog cannot pass unnoticed.
  return { granted: await result, dialogShown }
}

describe('ensureStoragePermission', () => {
  it.each([
    // status, dialog answer, status after the system prompt, granted, dialog shown, system asked
    ['granted', null, 'granted', true, false, false],
    ['prompt', '确定', 'granted', true, true, true],
    ['prompt-with-rationale', '确定', 'denied', false, true, true],
    ['limited', null, 'limited', true, false, false],
    ['prompt', '确定', 'limited', true, true, true],
    ['prompt', '取消', 'granted', false, true, false],
    ['prompt', 'barrier', 'granted', false, true, false],
  ] as const)(
    'status %s, dialog %s, system answers %s → %s',
    async (status, answer, after, granted, shown, asked) => {
      const permission = fakePermission(status, after)
      const outcome = await runFlow(answer)
      expect(outcome).toEqual({ granted, dialogShown: shown })
      // In the two declined "prompt" rows the system would have granted access, so this count
      // proves that the no came from the dialog.
      expect(permission.request).toHaveBeenCalledTimes(asked ? 1 : 0)
      expect(frame.toasts.current.value).toBeNull()
    },
  )

  it('permanently denied: the notice for 2 s and false, with no dialog and no system prompt', async () => {
    // The prompt would answer "granted" here, so asking the system by mistake would show up as
    // true.
    const permission = fakePermission('denied', 'granted')
    expect(await runFlow(null)).toEqual({ granted: false, dialogShown: false })
    expect(permission.request).not.toHaveBeenCalled()
    expect(frame.toasts.current.value).toMatchObject({ kind: 'text', text: PERMISSION_REFUSED_TOAST })
  })
})
