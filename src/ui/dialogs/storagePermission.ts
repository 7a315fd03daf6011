import { appNavigator } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { photoLibraryPermission } from '@/platform/photoLibraryPermission'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showTextToast } from '@/ui/toasts/toasts'
import { showDialog } from './dialogs'
import StoragePermissionDialog from './StoragePermissionDialog.vue'

export const STORAGE_PERMISSION_EXPLANATION =
  '为了提供攻略上传、更改头像等功能，我们需要访问您的存储权限，如果您拒绝我们将无法提供上述服务。'
export const PERMISSION_REFUSED_TOAST = '相册权限被拒绝，需手动打开权限'

/**
 * Run before every photo pick: true when the app may read the photo library. A refusal the system
 * will not ask about again gets a notice; otherwise the app explains itself before the system asks.
 */
export async function ensureStoragePermission(
  page: ToastOwner | null = appNavigator().topPage()?.handle ?? null,
): Promise<boolean> {
  const permission = photoLibraryPermission()
  const status = await permission.status()
  secondaryLogger.logInfo(`lod storageStatus: ${status}`)
  if (status === 'denied') {
    if (page?.isOpen() === true) showTextToast(PERMISSION_REFUSED_TOAST, 2000)
    return false
  }
  if (mayPick(status)) return true
  const agreed = await showDialog<boolean>(StoragePermissionDialog, {
    explanation: STORAGE_PERMISSION_EXPLANATION,
  })
  if (agreed !== true) return false
  return mayPick(await permission.request())
}

/**
 * The photo library stands in for the storage permission that phones no longer have. Access to a
 * selection of photos ("limited", iOS) is the user's answer too: the picker shows what was chosen,
 * and asking again could never get further.
 */
function mayPick(status: string): boolean {
  return status === 'granted' || status === 'limited'
}
