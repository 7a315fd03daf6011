import { onScopeDispose } from 'vue'
import type { ToastOwner } from './toastQueue'

/**
 * A toast owner for a view inside a page or sheet: open while the view is mounted and its owner is
 * open, so a late reply to a row that has gone says nothing. Call it from the view's setup.
 */
export function useViewToastOwner(owner: ToastOwner): ToastOwner {
  let mounted = true
  onScopeDispose(() => (mounted = false))
  return { isOpen: () => mounted && owner.isOpen() }
}
