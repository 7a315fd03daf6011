import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The installed app's version name, as the platform reports it ("" when it gives none). */
export interface AppVersionName {
  read(): Promise<string>
}

const capacitorVersionName: AppVersionName = {
  async read() {
    return (await App.getInfo()).version
  },
}

// The browser build is the package it was built from.
const browserVersionName: AppVersionName = {
  read: () => Promise.resolve(__APP_VERSION__),
}

let override: AppVersionName | null = null
let kept: Promise<string> | null = null

export function appVersionName(): AppVersionName {
  return override ?? (Capacitor.isNativePlatform() ? capacitorVersionName : browserVersionName)
}

/**
 * The version name of the settings and about pages: the platform is asked on the first call of a
 * run, later calls get the same answer. A failed read is not kept, so a later page may ask again.
 */
export function keptAppVersionName(): Promise<string> {
  if (kept === null) {
    const reading = appVersionName().read()
    kept = reading
    reading.catch(() => {
      if (kept === reading) kept = null
    })
  }
  return kept
}

/** Tests swap in a fake; the kept answer goes with the source it came from. */
export function useAppVersionName(source: AppVersionName | null): void {
  override = source
  kept = null
}
