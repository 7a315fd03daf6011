import { secondaryLogger } from '@/core/logger'
import { DateTime } from '@/models/dates'
import { downloadImageBytes, gallerySaver } from '@/platform/gallery'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

export const SAVED_IMAGE_QUALITY = 90

/** Whether the picture at `url` reached the gallery; a failed download counts as a failed save. */
async function saveToGallery(url: string): Promise<boolean> {
  try {
    const bytes = await downloadImageBytes(url)
    const answer = await gallerySaver().saveImage({
      bytes,
      quality: SAVED_IMAGE_QUALITY,
      name: DateTime.now().toIsoString(),
      isReturnImagePathOfIOS: false,
    })
    secondaryLogger.logInfo(`image saved: ${JSON.stringify(answer)}`)
    return answer.isSuccess === true
  } catch (error) {
    secondaryLogger.logError(`image save failed: ${String(error)}`)
    return false
  }
}

/** Saves the network picture on screen; the outcome is told only while the viewer is open. */
export async function saveViewedImage(url: string, page: ToastOwner): Promise<void> {
  const saved = await saveToGallery(url)
  if (!page.isOpen()) return
  if (saved) showSuccessToast('保存成功', page)
  else showErrorToast('保存失败', page)
}
