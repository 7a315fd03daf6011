import { appLogger } from '@/core/logger'
import { settings } from '@/core/settings'
import { saveNetworkImage } from '@/platform/gallery'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

/** The maker's contact QR code on the file host. */
export const customerServiceImageUrl = (): string => `${settings.fileHostBaseUrl}customer-service.JPG`

/** Saves the picture to the gallery; the toast only while the page that asked is still shown. */
export async function saveCustomerServiceImage(url: string, page: ToastOwner): Promise<void> {
  let saved = false
  try {
    saved = await saveNetworkImage(url)
  } catch (error) {
    appLogger.logWarning(`customer service picture not downloaded: ${String(error)}`)
  }
  appLogger.logInfo(`customer service picture saved: ${saved}`)
  if (saved) showSuccessToast('保存成功', page)
  else showErrorToast('保存失败', page)
}
