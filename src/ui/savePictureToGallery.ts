import { secondaryLogger } from '@/core/logger'
import { saveNetworkImage } from '@/platform/gallery'
import type { ToastOwner } from './toasts/toastQueue'
import { showErrorToast, showSuccessToast } from './toasts/toasts'

/**
 * Saves the network picture at `url` to the gallery; a failed download counts as a failed save.
 * The outcome is told only while the page that asked is still shown.
 */
export async function savePictureToGallery(url: string, page: ToastOwner): Promise<void> {
  let saved = false
  try {
    saved = await saveNetworkImage(url)
    secondaryLogger.logInfo(`image saved: ${saved}`)
  } catch (error) {
    secondaryLogger.logError(`image save failed: ${String(error)}`)
  }
  if (!page.isOpen()) return
  if (saved) showSuccessToast('保存成功', page)
  else showErrorToast('保存失败', page)
}
