/*
 * Drives the whole path of adding photos, from the storage and library permissions through the
 * picker to reading each picked photo, with fakes for the device parts. The photo list is changed
 * in place, so the tests check both the returned boolean and the array they passed in. Messages to
 * the user are read from the toasts of a mounted app frame.
 */
import type { CameraPermissionState } from '@capacitor/camera'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/models/pickedImage'
import type { PickedAsset } from '@/platform/photoPicker'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import { addImagesToGrid, type ImagePickDeps } from './imagePickerSteps'

let frame: AppFrame
beforeEach(async () => {
  // A new frame for each test, so a toast left by one case can't be read as the result of the
  // next.
  frame = await mountAppFrame()
})
afterEach(() => frame.unmount())

const image = (name: string): PickedImage => ({ file: new File(['x'], name), width: 30, height: 20 })
const asset = (name: string | null): PickedAsset => ({
  // Reading gives null for a photo without a file, which is dropped silently; a rejected read is
  // the case that brings a toast.
  read: async () => (name === null ? null : image(name)),
})
const names = (list: readonly PickedImage[]) => list.map((i) => i.file.name)
/** An empty file, or one that is no picture: reading its size fails. */
const unreadable: PickedAsset = {
  read: () => Promise.reject(new Error('The source image cannot be decoded.')),
}

interface Setup {
  storage?: boolean
  library?: CameraPermissionState | 'throws'
  /**
   * Left out, the picker returns an empty pick; null stands for a cancelled picker, so the two
   * must stay distinct.
   */
  picked?: PickedAsset[] | null
}

/**
 * The status is "granted" in every setup, so the cases differ only in what the request answers or
 * throws.
 */
function fakes(setup: Setup) {
  const deps = {
    ensureStoragePermission: vi.fn(async () => setup.storage ?? true),
    permission: {
      status: vi.fn(async (): Promise<CameraPermissionState> => 'granted'),
      request: vi.fn(async (): Promise<CameraPermissionState> => {
        if (setup.library === 'throws') throw new Error('no plugin')
        return setup.library ?? 'granted'
      }),
    },
    picker: { pickImages: vi.fn(async () => (setup.picked === undefined ? [] : setup.picked)) },
  } satisfies ImagePickDeps
  return deps
}

const shown = { isOpen: () => true }

describe('adding photos to the strip', () => {
  it('appends the picked photos that have a file, in the picker’s order, asking for no more than fit', async () => {
    const images = Array.from({ length: 9 }, (_, i) => image(`old${i}`))
    const deps = fakes({ picked: [asset('p1'), asset(null), asset('p3')] })
    expect(await addImagesToGrid(images, 12, shown, deps)).toBe(true)
    // 12 places less the 9 taken leaves a limit of 3.
    expect(deps.picker.pickImages).toHaveBeenCalledWith({ limit: 3 })
    expect(names(images).slice(9)).toEqual(['p1', 'p3'])
  })

  it.each([
    ['a full strip', { picked: [asset('p')] }, 12, '已达最大', false],
    ['a refused storage permission', { storage: false }, 0, '权限未通过', false],
    ['a photo library that stays denied', { library: 'denied' }, 0, '相册权限被拒绝，需手动打开权限', false],
    ['a permission request that fails', { library: 'throws' }, 0, '相册权限被拒绝，需手动打开权限', false],
    ['a cancelled picker', { picked: null }, 0, null, true],
    ['a pick of photos without files', { picked: [asset(null)] }, 0, null, true],
    ['a pick of photos that cannot be read', { picked: [unreadable, unreadable] }, 0, '图片出错', true],
  ] as const)('%s adds nothing and tells why', async (_case, setup, count, toast, pickerOpened) => {
    const images = Array.from({ length: count }, (_, i) => image(`old${i}`))
    const deps = fakes(setup as Setup)
    expect(await addImagesToGrid(images, 12, shown, deps)).toBe(false)
    expect(images).toHaveLength(count)
    // Tells refusals before the picker from picks that yielded nothing: both return false, but
    // only the latter open it.
    expect(deps.picker.pickImages).toHaveBeenCalledTimes(pickerOpened ? 1 : 0)
    // A null here means that nothing was said, as after a cancelled pick.
    expect(frame.toasts.current.value?.text ?? null).toBe(toast)
  })

  it('adds the readable photos of a pick beside unreadable ones, and says "图片出错" once', async () => {
    const told = vi.spyOn(frame.toasts, 'enqueue')
    const images = [image('old')]
    const deps = fakes({ picked: [unreadable, asset('p2'), unreadable, asset('p4')] })
    expect(await addImagesToGrid(images, 12, shown, deps)).toBe(true)
    expect(names(images)).toEqual(['old', 'p2', 'p4'])
    // Two reads fail in this pick, yet the message is queued a single time, after or beside the
    // photos that were added.
    expect(told.mock.calls.map(([request]) => request.text)).toEqual(['图片出错'])
  })

  it('goes no further once the grid has gone while the permissions were asked', async () => {
    // Flipped inside the permission request, so the grid is open when the call starts and gone
    // when the answer arrives; a check made only at the start would still open the picker.
    let open = true
    const deps = fakes({ picked: [asset('p')] })
    deps.permission.request.mockImplementation(async () => {
      open = false
      return 'granted'
    })
    expect(await addImagesToGrid([], 12, { isOpen: () => open }, deps)).toBe(false)
    expect(deps.picker.pickImages).not.toHaveBeenCalled()
  })
})
