import { appNavigator } from '@/navigation/navigator'
import { isKeyboardOpen } from '@/ui/input/keyboard'
import { createToastQueue, type ToastOwner, type ToastQueue } from './toastQueue'

export const CENTERED_TOAST_MS = 1200
export const TEXT_TOAST_MS = 1600

let shared: ToastQueue | null = null

export function appToastQueue(): ToastQueue {
  shared ??= createToastQueue({ keyboardOpen: () => isKeyboardOpen() })
  return shared
}

/** Tests swap in a queue of their own. */
export function useAppToastQueue(queue: ToastQueue | null): void {
  shared = queue
}

/** The page on top when the toast is asked for; a page that awaits a reply should pass its own handle. */
export function pageOnTop(): ToastOwner | null {
  return appNavigator().topPage()?.handle ?? null
}

/**
 * The centred box with a check mark, for 1.2 s. Silent when its page has closed, whether before the
 * call or while the toast waited its turn.
 */
export function showSuccessToast(text: string, page: ToastOwner | null = pageOnTop()): void {
  if (page === null) return
  appToastQueue().enqueue({ kind: 'success', text, durationMs: CENTERED_TOAST_MS, owner: page })
}

/** The centred box with a cross, for 1.2 s; silent like the success toast. */
export function showErrorToast(text: string, page: ToastOwner | null = pageOnTop()): void {
  if (page === null) return
  appToastQueue().enqueue({ kind: 'error', text, durationMs: CENTERED_TOAST_MS, owner: page })
}

/** The white pill at the bottom (in the centre while the keyboard is up); shown whatever page is open. */
export function showTextToast(text: string, durationMs: number = TEXT_TOAST_MS): void {
  appToastQueue().enqueue({ kind: 'text', text, durationMs, owner: null })
}
