import { photoLibraryPermission, type PhotoLibraryPermission } from '@/platform/photoLibraryPermission'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showErrorToast, showTextToast } from '@/ui/toasts/toasts'
import { ensureStoragePermission, PERMISSION_REFUSED_TOAST } from './storagePermission'

export interface PhotoPickPermissions {
  ensureStoragePermission(owner: ToastOwner): Promise<boolean>
  permission: PhotoLibraryPermission
}

export const phonePermissions = (): PhotoPickPermissions => ({
  ensureStoragePermission,
  permission: photoLibraryPermission(),
})

/** Only a refusal the system will not ask about again stops the pick; a request that fails too. */
async function libraryAllowed(permission: PhotoLibraryPermission): Promise<boolean> {
  try {
    return (await permission.request()) !== 'denied'
  } catch {
    return false
  }
}

/**
 * The two permissions every photo pick asks for, in this order, each refusal said: the app's own
 * storage step ("权限未通过"), then the photo library ("相册权限被拒绝，需手动打开权限" for 2 s).
 * True when both were given and `owner`, the view that picks, is still shown.
 */
export async function allowPhotoPick(
  owner: ToastOwner,
  permissions: PhotoPickPermissions = phonePermissions(),
): Promise<boolean> {
  if (!(await permissions.ensureStoragePermission(owner))) {
    showErrorToast('权限未通过', owner)
    return false
  }
  if (!(await libraryAllowed(permissions.permission))) {
    showTextToast(PERMISSION_REFUSED_TOAST, 2000)
    return false
  }
  return owner.isOpen()
}
