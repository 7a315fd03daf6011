import type { PageHandle } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode, type ApiResponse } from '@/core/reply'
import { settings } from '@/core/settings'
import type { PickedImage } from '@/models/pickedImage'
import { uploadService } from '@/services/uploadService'
import { showLoadingDialog } from '@/ui/dialogs/dialogs'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

/** The object-store folder of each kind of publication's photos. */
export type PhotoFolder = 'strategy' | 'post'

export interface Publication {
  folder: PhotoFolder
  /** In strip order; the item's photo addresses keep that order. */
  photos: readonly PickedImage[]
  /** Stores the item with the public addresses of its uploaded photos. */
  insert(photoUrls: string[]): Promise<ApiResponse<unknown>>
}

const UPLOAD_FAILED = '上传失败'
const DAILY_LIMIT_REACHED = '每日限十条'

/** The success page takes the publishing page's own place, whatever is on top by then. */
export function openPublishSuccess(page: PageHandle): void {
  void page.replace('/publish-success')
}

/**
 * Uploads the photos one after another and stores the item; the reason the attempt failed, as
 * its toast says it, or null once the item is stored.
 */
async function upload(publication: Publication): Promise<string | null> {
  const token = await uploadService.fetchUploadToken()
  if (token.code !== ResultCode.success) return UPLOAD_FAILED
  const urls: string[] = []
  for (const [index, photo] of publication.photos.entries()) {
    appLogger.logInfo(`第${index + 1}个开始上传`)
    // A success without a token cannot carry a photo.
    if (token.data === null || token.data === '') return UPLOAD_FAILED
    const uploaded = await uploadService.uploadImage(publication.folder, photo, token.data)
    if (uploaded.code !== ResultCode.success || uploaded.data === null) return UPLOAD_FAILED
    urls.push(`${settings.fileHostBaseUrl}${uploaded.data}`)
  }
  const stored = await publication.insert(urls)
  if (stored.code === ResultCode.success) return null
  return stored.code === ResultCode.dailyLimit ? DAILY_LIMIT_REACHED : UPLOAD_FAILED
}

/**
 * Publishing for one publishing page: the token, the photos and the insert behind the waiting
 * dialog, which closes by its own handle whatever the outcome; on success the page gives way to
 * the success page. One attempt at a time, also after a back press has taken the dialog away.
 */
export function createPublisher(page: PageHandle) {
  let running = false

  async function publish(publication: Publication): Promise<boolean> {
    if (running) return false
    running = true
    // The photos as they were when the user tapped: the strip may change while they upload.
    const fixed: Publication = { ...publication, photos: [...publication.photos] }
    const loading = showLoadingDialog()
    let problem: string | null
    try {
      problem = await upload(fixed)
    } catch (error) {
      appLogger.logError(`publishing failed: ${String(error)}`)
      problem = UPLOAD_FAILED
    } finally {
      loading.close()
      running = false
    }
    if (problem !== null) {
      showErrorToast(problem, page)
      return false
    }
    if (!page.isOpen()) return true
    openPublishSuccess(page)
    // Shown on the success page, which is on top now.
    showSuccessToast('上传成功')
    return true
  }

  return {
    /** Whether an attempt is still under way. */
    isBusy: (): boolean => running,
    publish,
  }
}

export type Publisher = ReturnType<typeof createPublisher>
