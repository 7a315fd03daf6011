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

export function appVersionName(): AppVersionName {
  return override ?? (Capacitor.isNativePlatform() ? capacitorVersionName : browserVersionName)
}

/** Tests swap in a fake. */
export function useAppVersionName(source: AppVersionName | null): void {
  override = source
}
