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

/**
 * The browser has no way to ask whether a scheme is handled; a new window that the browser let open
 * is the best answer it gives.
 */
const browserLauncher: UrlLauncher = {
  openUrl(url) {
    try {
      return Promise.resolve(window.open(url, '_blank') !== null)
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
