import { secondaryLogger } from '@/core/logger'
import { settings } from '@/core/settings'
import { withTimeLimit } from '@/core/timeLimit'
import { DateTime } from '@/models/dates'
import { gallerySaver } from '@/platform/gallery'
import type { ToastOwner } from '../toasts/toastQueue'
import { showErrorToast, showSuccessToast } from '../toasts/toasts'

/**
 * The picture's bytes, fetched without the app's headers or cookies: the file host is not the API.
 * Fails on a transport error, on any status outside 200-299 and when the whole picture has not come
 * within the transfer time-out, so that a save never waits for good.
 */
export function downloadImageBytes(url: string, timeoutMs = settings.uploadTimeoutMs): Promise<Uint8Array> {
  return withTimeLimit(timeoutMs, async (signal) => {
    const reply = await fetch(url, { credentials: 'omit', signal })
    if (!reply.ok) throw new Error(`image download answered ${reply.status}`)
    return new Uint8Array(await reply.arrayBuffer())
  })
}

const GALLERY_JPEG_QUALITY = 90

/**
 * Downloads a network picture and hands it to the gallery, named with the current local time.
 * Answers the gallery's success flag; a failed download is thrown.
 */
async function saveNetworkImage(url: string): Promise<boolean> {
  const bytes = await downloadImageBytes(url)
  const answer = await gallerySaver().saveImage({
    bytes,
    quality: GALLERY_JPEG_QUALITY,
    name: DateTime.now().toIsoString('T'),
    isReturnImagePathOfIOS: false,
  })
  return answer.isSuccess
}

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
