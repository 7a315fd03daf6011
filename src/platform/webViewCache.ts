import { Capacitor, registerPlugin } from '@capacitor/core'

/** The cache of the in-app web page, cleared when the page closes. */
export interface WebViewCache {
  clearCache(): Promise<void>
}

interface WebViewCachePlugin {
  clearCache(options: { includeDiskFiles: boolean }): Promise<void>
}

/**
 * The phones' native side answers to the plugin name "WebViewCache"; until an app project provides
 * it, the call rejects as not implemented and the caller logs it.
 */
let nativePlugin: WebViewCachePlugin | null = null
const nativeWebViewCache: WebViewCache = {
  clearCache() {
    nativePlugin ??= registerPlugin<WebViewCachePlugin>('WebViewCache')
    return nativePlugin.clearCache({ includeDiskFiles: true })
  },
}

/** An embedded frame shares the browser's own cache, which no page may clear. */
const browserWebViewCache: WebViewCache = {
  clearCache: () => Promise.resolve(),
}

let override: WebViewCache | null = null

export function webViewCache(): WebViewCache {
  return override ?? (Capacitor.isNativePlatform() ? nativeWebViewCache : browserWebViewCache)
}

/** Tests swap in a fake; null restores the platform's own. */
export function useWebViewCache(cache: WebViewCache | null): void {
  override = cache
}
