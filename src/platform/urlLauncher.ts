import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** Opens a URL in whatever app on the device handles it, and answers whether that happened. */
export interface UrlLauncher {
  openUrl(url: string): Promise<boolean>
}

const capacitorLauncher: UrlLauncher = {
  async openUrl(url) {
    // The plugin answers false (or fails) when no installed app takes the URL's scheme.
    const { completed } = await AppLauncher.openUrl({ url })
    return completed
  },
}

// These would run inside the app's own origin instead of leaving it.
const IN_APP_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:'])
const WEB_SCHEMES = new Set(['http:', 'https:'])

/**
 * The browser cannot ask whether a scheme is handled; a window it let open is the best answer.
 * Web pages open without a handle back to the app.
 */
const browserLauncher: UrlLauncher = {
  openUrl(url) {
    try {
      const { protocol, href } = new URL(url)
      if (IN_APP_SCHEMES.has(protocol)) return Promise.resolve(false)
      if (WEB_SCHEMES.has(protocol)) {
        window.open(href, '_blank', 'noopener,noreferrer')
        return Promise.resolve(true)
      }
      return Promise.resolve(window.open(href, '_blank') !== null)
    } catch {
      return Promise.resolve(false)
    }
  },
}

let override: UrlLauncher | null = null

export function urlLauncher(): UrlLauncher {
  return override ?? (Capacitor.isNativePlatform() ? capacitorLauncher : browserLauncher)
}

/** Tests swap in a fake. */
export function useUrlLauncher(launcher: UrlLauncher | null): void {
  override = launcher
}
