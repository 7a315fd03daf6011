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
 * file. The new photos join `images` all together, or not at all when one of them fails; whether
 * any joined. `owner` is the grid: its toasts and later steps need it still shown.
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
    for (const asset of assets) {
      const image = await asset.read()
      if (image !== null) added.push(image)
    }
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
