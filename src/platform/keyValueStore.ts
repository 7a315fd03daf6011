import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** A persistent store of text values by key. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>
  write(key: string, value: string): Promise<void>
}

export const preferencesStore: KeyValueStore = {
  async read(key) {
    return (await Preferences.get({ key })).value
  },
  async write(key, value) {
    await Preferences.set({ key, value })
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
