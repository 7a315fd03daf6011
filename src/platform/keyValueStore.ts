import { Capacitor } from '@capacitor/core'
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
// The plugin's own browser implementation, taken in with the app's script: through the plugin
// object it would be fetched on the first call, and the start cannot show its tabs before it has
// read the store.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** A persistent store of text values by key. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>
  write(key: string, value: string): Promise<void>
}

let plugin: PreferencesPlugin | null = null
const preferences = (): PreferencesPlugin =>
  (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb())

export const preferencesStore: KeyValueStore = {
  async read(key) {
    return (await preferences().get({ key })).value
  },
  async write(key, value) {
    await preferences().set({ key, value })
  },
}

// The phone's keychain or keystore; secrets must not sit in the plain preferences file.
const secureStore: KeyValueStore = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, value) => SecureStorage.setItem(key, value),
}

/** Where secrets go: the secure store on a phone; the browser build has only the preferences store. */
export function secretStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? secureStore : preferencesStore
}

export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial))
  return {
    values,
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => {
      values.set(key, value)
      return Promise.resolve()
    },
  }
}
