import { appLogger } from '@/core/logger'
import type { PickedImage } from '@/models/pickedImage'
import type { PhotoPicker } from '@/platform/photoPicker'
import { allowPhotoPick, type PhotoPickPermissions } from '@/ui/dialogs/photoPickPermissions'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showErrorToast } from '@/ui/toasts/toasts'

export interface ImagePickDeps extends PhotoPickPermissions {
  picker: PhotoPicker
}

/**
 * The add tile's steps: the limit, both permissions, the picker, then every picked photo that has a
 * readable file joins `images`; whether any joined. A photo that cannot be read (an empty file, or
 * one that is no picture) stays out without keeping the others out, and one "图片出错" says so for
 * all of them. `owner` is the grid: its toasts and later steps need it still shown.
 */
export async function addImagesToGrid(
  images: PickedImage[],
  maxCount: number,
  owner: ToastOwner,
  deps: ImagePickDeps,
): Promise<boolean> {
  if (images.length >= maxCount) {
    showErrorToast('已达最大', owner)
    return false
  }
  try {
    if (!(await allowPhotoPick(owner, deps))) return false
    const assets = await deps.picker.pickImages({ limit: maxCount - images.length })
    if (assets === null) return false
    const added: PickedImage[] = []
    let unreadable = 0
    for (const asset of assets) {
      try {
        const image = await asset.read()
        if (image !== null) added.push(image)
      } catch (error) {
        unreadable++
        appLogger.logError(`_getImage error:${String(error)}`)
      }
    }
    if (unreadable > 0) showErrorToast('图片出错', owner)
    if (added.length === 0) return false
    // The picker may hand back more than it was asked for; the strip never holds more than its limit.
    images.push(...added.slice(0, maxCount - images.length))
    return true
  } catch (error) {
    appLogger.logError(`_getImage error:${String(error)}`)
    showErrorToast('图片出错', owner)
    return false
  }
}
