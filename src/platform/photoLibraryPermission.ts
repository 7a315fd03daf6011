import { Camera, type CameraPermissionState } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'

/**
 * Access to the phone's photo library, which the photo pickers need. "denied" is the status the
 * system no longer asks about: only the phone's settings can change it.
 */
export interface PhotoLibraryPermission {
  status(): Promise<CameraPermissionState>
  request(): Promise<CameraPermissionState>
}

// Android's pickers are the system Photo Picker, which needs no permission: the plugin answers
// "granted" there without asking, and the app declares no photo permission. iOS still asks.
const capacitorPermission: PhotoLibraryPermission = {
  async status() {
    return (await Camera.checkPermissions()).photos ?? 'denied'
  },
  async request() {
    // An answer without the photos status counts as a refusal.
    return (await Camera.requestPermissions({ permissions: ['photos'] })).photos ?? 'denied'
  },
}

/** The browser's file picker needs no permission. */
const browserPermission: PhotoLibraryPermission = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
}

let override: PhotoLibraryPermission | null = null

export function photoLibraryPermission(): PhotoLibraryPermission {
  return override ?? (Capacitor.isNativePlatform() ? capacitorPermission : browserPermission)
}

/** Tests swap in a fake. */
export function usePhotoLibraryPermission(permission: PhotoLibraryPermission | null): void {
  override = permission
}
