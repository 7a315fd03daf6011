import type { PageHandle } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode, type ApiResponse, type ListResponse } from '@/core/reply'
import { settings } from '@/core/settings'
import type { PickedImage } from '@/models/pickedImage'
import { uploadService } from '@/services/uploadService'
import { showLoadingDialog } from '@/ui/dialogs/dialogs'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

/** The object-store folder of each kind of publication's photos. */
export type PhotoFolder = 'strategy' | 'post'

/** What of a stored guide or post tells it from the user's others. */
export interface StoredLook {
  title: string
  /** The public addresses of its photos, in order. */
  image: readonly string[]
}

export interface Publication {
  folder: PhotoFolder
  /** In strip order; the item's photo addresses keep that order. */
  photos: readonly PickedImage[]
  /** The item's title, by which a copy already stored is known. */
  title: string
  /** Stores the item with the public addresses of its uploaded photos. */
  insert(photoUrls: string[]): Promise<ApiResponse<unknown>>
  /** The first page of the signed-in user's own items of this kind. */
  fetchOwn(): Promise<ListResponse<StoredLook>>
}

const UPLOAD_FAILED = '上传失败'
const DAILY_LIMIT_REACHED = '每日限十条'

/** The success page takes the publishing page's own place, whatever is on top by then. */
export function openPublishSuccess(page: PageHandle): void {
  void page.replace('/publish-success')
}

/** An item sent for storing whose answer was lost or unreadable: it may be stored all the same. */
interface UnansweredInsert {
  title: string
  firstPhotoUrl: string | null
}

/** Whether the user's own items hold the one sent; null when they cannot be had. */
async function storedAlready(publication: Publication, sent: UnansweredInsert): Promise<boolean | null> {
  try {
    const own = await publication.fetchOwn()
    if (own.code !== ResultCode.success || own.data === null) return null
    return own.data.some(
      (item) => item.title === sent.title && (item.image[0] ?? null) === sent.firstPhotoUrl,
    )
  } catch (error) {
    appLogger.logError(`publishing: own items unavailable: ${String(error)}`)
    return null
  }
}

/**
 * Uploads the photos one after another and stores the item; the reason the attempt failed, as
 * its toast says it, or null once the item is stored. An insert that gets no readable answer is
 * handed to `onUnanswered` before the failure goes on.
 */
async function upload(
  publication: Publication,
  onUnanswered: (sent: UnansweredInsert) => void,
): Promise<string | null> {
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
  let stored: ApiResponse<unknown>
  try {
    stored = await publication.insert(urls)
  } catch (error) {
    onUnanswered({ title: publication.title, firstPhotoUrl: urls[0] ?? null })
    throw error
  }
  if (stored.code === ResultCode.success) return null
  return stored.code === ResultCode.dailyLimit ? DAILY_LIMIT_REACHED : UPLOAD_FAILED
}

/**
 * Publishing for one publishing page: the token, the photos and the insert behind the waiting
 * dialog, which closes by its own handle whatever the outcome; on success the page gives way to
 * the success page. One attempt at a time, also after a back press has taken the dialog away.
 * After an insert whose answer was lost, the next attempt first looks for that item among the
 * user's own (same title, same first photo): found, the earlier attempt has succeeded and nothing
 * is sent again; not to be looked at, the attempt fails as it would have, without sending a copy.
 */
export function createPublisher(page: PageHandle) {
  let running = false
  let unanswered: UnansweredInsert | null = null

  async function attempt(publication: Publication): Promise<string | null> {
    if (unanswered !== null) {
      const found = await storedAlready(publication, unanswered)
      if (found === null) return UPLOAD_FAILED
      unanswered = null
      if (found) return null
    }
    return upload(publication, (sent) => (unanswered = sent))
  }

  async function publish(publication: Publication): Promise<boolean> {
    if (running) return false
    running = true
    // The photos as they were when the user tapped: the strip may change while they upload.
    const fixed: Publication = { ...publication, photos: [...publication.photos] }
    const loading = showLoadingDialog()
    let problem: string | null
    try {
      problem = await attempt(fixed)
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
