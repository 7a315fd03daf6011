/*
 * Mounts the image picker grid in an app frame with a faked permission and a faked picker, then
 * taps through adding, viewing and removing photos. Each tap that reaches the picker shifts one
 * batch of names off `picks`, and each list the grid hands over is pushed to `changes`. Both
 * arrays are reset before each test, and the platform fakes are taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PickedImage } from '@/models/pickedImage'
import { usePhotoLibraryPermission } from '@/platform/photoLibraryPermission'
import { usePhotoPicker } from '@/platform/photoPicker'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import ImagePickerGrid from './ImagePickerGrid.vue'

let frame: AppFrame
/**
 * Keeps the references handed over, not copies, so entries can be compared by identity.
 */
const changes: PickedImage[][] = []
let picks: string[][] = []

const Owner = defineComponent({
  render: () => h(ImagePickerGrid, { maxCount: 12, onChange: (list: PickedImage[]) => changes.push(list) }),
})

beforeEach(async () => {
  changes.length = 0
  picks = [
    ['a', 'b', 'c'],
    ['d', 'e'],
  ]
  usePhotoLibraryPermission({ status: async () => 'granted', request: async () => 'granted' })
  usePhotoPicker({
    // Once the batches are used up, a further pick gives no images instead of throwing.
    pickImages: async () =>
      (picks.shift() ?? []).map((name) => ({
        read: async () => ({ file: new File(['x'], name), width: 3, height: 2 }),
      })),
  })
  frame = await mountAppFrame({ routes: [pageRoute('/publish', Owner), pageRoute('/photo-view')] })
})
afterEach(() => {
  frame.unmount()
  usePhotoPicker(null)
  usePhotoLibraryPermission(null)
})

const grid = () => frame.wrapper.get('.image-picker-grid')
async function tap(selector: string, index = 0): Promise<void> {
  await grid().findAll(selector)[index]!.trigger('click')
  await frame.settle()
}

describe('ImagePickerGrid', () => {
  it('hands its own list over after each change and opens the viewer on the tapped photo', async () => {
    await tap('.image-picker-grid__add')
    await tap('.image-picker-grid__add')
    expect(changes).toHaveLength(2)
    expect(changes[0]).toBe(changes[1])
    const list = changes[1]!
    expect(list.map((i) => i.file.name)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(grid().findAll('.image-picker-grid__photo')).toHaveLength(5)

    // The add tile is a tile too, so it is excluded; index 2 is then the third photo, `c`.
    await tap('.image-picker-grid__tile:not(.image-picker-grid__add)', 2)
    const viewer = frame.navigator.top()!
    expect(viewer.name).toBe('/photo-view')
    const arg = viewer.handle.arg as { path: string[]; init_page: number; type: number }
    expect(arg).toMatchObject({ init_page: 2, type: 2 })
    expect(arg.path).toEqual(
      grid()
        .findAll('.image-picker-grid__photo')
        .map((img) => img.attributes('src')),
    )
    viewer.handle.close()
    await frame.settle()

    // Index 1 is `b`. It leaves the same array, so `list`, taken before the removal, now holds
    // four names.
    await tap('.image-picker-grid__remove', 1)
    expect(changes).toHaveLength(3)
    expect(changes[2]).toBe(list)
    expect(list.map((i) => i.file.name)).toEqual(['a', 'c', 'd', 'e'])
    expect(grid().findAll('.image-picker-grid__photo')).toHaveLength(4)
  })

  it('keeps the add tile on a full strip and only says "已达最大" there', async () => {
    // One pick fills all 12 places of `maxCount`, so the next tap meets the limit.
    picks = [Array.from({ length: 12 }, (_, i) => `p${i}`)]
    await tap('.image-picker-grid__add')
    expect(grid().findAll('.image-picker-grid__photo')).toHaveLength(12)
    await tap('.image-picker-grid__add')
    expect(frame.toasts.current.value?.text).toBe('已达最大')
    expect(changes).toHaveLength(1)
  })
})
