import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** Opens an address outside the app: a browser or an app store. */
export interface UrlLauncher {
  canOpen(url: URL): Promise<boolean>
  open(url: URL): Promise<void>
}

const capacitorLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url: url.href })).value
  },
  async open(url) {
    await AppLauncher.openUrl({ url: url.href })
  },
}

// A new tab may only show a web address: a javascript: or data: address would run in the app's
// own origin.
const WEB_PROTOCOLS = new Set(['http:', 'https:'])

const browserLauncher: UrlLauncher = {
  canOpen: (url) => Promise.resolve(WEB_PROTOCOLS.has(url.protocol)),
  open(url) {
    window.open(url.href, '_blank', 'noopener,noreferrer')
    return Promise.resolve()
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
