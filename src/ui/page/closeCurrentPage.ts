import { appNavigator } from '@/navigation/navigator'

/**
 * The back arrow of page headers and the close buttons of sheets: closes what is on top, without a
 * result, unless it is the last page. Only for taps, which always come from the top entry; code
 * that closes after a reply uses its own page's handle.
 */
export function closeCurrentPage(): void {
  const navigator = appNavigator()
  if (navigator.canGoBack()) navigator.top()?.handle.close()
}
