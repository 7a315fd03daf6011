import { preferencesStore, secretStore, type KeyValueStore } from '@/platform/keyValueStore'
import { appLogger } from './logger'

export const STORAGE_KEYS = {
  authorized: 'key_authorized',
  privacy: 'key_privacy',
  address: 'key_address',
  searchHistory: 'key_search_history',
} as const

type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

const SECRET_KEYS: ReadonlySet<StorageKey> = new Set([STORAGE_KEYS.authorized])

/**
 * Set in the ordinary store at the first start after an install. That store goes with the app;
 * iOS keeps the secure store's items (the Keychain) after the app is deleted.
 */
const INSTALL_MARKER_KEY = 'key_installed'

const PLAIN_KEYS: readonly StorageKey[] = Object.values(STORAGE_KEYS).filter((key) => !SECRET_KEYS.has(key))

/**
 * Reads are synchronous from an in-memory copy that `initStorage` loads once, so a value written
 * by a write that nobody awaits is seen by the very next read (the next request's token, say).
 */
export class StorageService {
  private box: Map<string, string> | null = null

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secret: KeyValueStore,
  ) {}

  /**
   * Loads every key. The first start after an install forgets a login that an earlier install
   * left in the secure store, before anything could send it; a secure store that cannot be read
   * (a keystore or keychain error) reads as signed out. Fails only when the ordinary store fails.
   */
  async initStorage(): Promise<void> {
    const [plainValues, secretValues, marker] = await Promise.all([
      Promise.all(PLAIN_KEYS.map((key) => this.plain.read(key))),
      Promise.all([...SECRET_KEYS].map((key) => this.readSecret(key))),
      this.plain.read(INSTALL_MARKER_KEY),
    ])
    const box = new Map<string, string>()
    const keep = (key: string, value: string | null | undefined): void => {
      if (value !== null && value !== undefined) box.set(key, value)
    }
    PLAIN_KEYS.forEach((key, i) => keep(key, plainValues[i]))
    if (marker === null) await this.forgetEarlierInstall()
    else [...SECRET_KEYS].forEach((key, i) => keep(key, secretValues[i]))
    this.box = box
  }

  private async readSecret(key: StorageKey): Promise<string | null> {
    try {
      return await this.secret.read(key)
    } catch (error) {
      appLogger.logError(`secure store not readable, read as signed out: ${String(error)}`)
      return null
    }
  }

  /** Until both writes have succeeded, the next start is a first start again and tries anew. */
  private async forgetEarlierInstall(): Promise<void> {
    try {
      await Promise.all([...SECRET_KEYS].map((key) => this.secret.write(key, '')))
      await this.plain.write(INSTALL_MARKER_KEY, 'true')
    } catch (error) {
      appLogger.logError(`first start: the earlier install's login not cleared: ${String(error)}`)
    }
  }

  getString(key: StorageKey): string {
    return this.openBox().get(key) ?? ''
  }

  readPrivacyFlag(): boolean {
    return this.openBox().get(STORAGE_KEYS.privacy) === 'true'
  }

  storageWrite(key: StorageKey, value: string): Promise<void> {
    this.openBox().set(key, value)
    return this.storeFor(key).write(key, value)
  }

  writePrivacyFlag(): Promise<void> {
    return this.storageWrite(STORAGE_KEYS.privacy, 'true')
  }

  private openBox(): Map<string, string> {
    if (this.box === null) throw new Error('the key-value store is read before initStorage')
    return this.box
  }

  private storeFor(key: StorageKey): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secret : this.plain
  }
}

let shared: StorageService | null = null

export function storageService(): StorageService {
  shared ??= new StorageService(preferencesStore, secretStore())
  return shared
}

/** Tests and the stand-in-backed journeys swap the platform stores. */
export function useStorageService(service: StorageService): void {
  shared = service
}

function unreported(write: Promise<void>): void {
  write.catch((error: unknown) => appLogger.logError(`storage write failed: ${String(error)}`))
}

export const preferencesService = {
  saveAuthorized(token: string): void {
    appLogger.logInfo('save authorized:')
    unreported(storageService().storageWrite(STORAGE_KEYS.authorized, token))
  },
  readAuthorized(): string {
    return storageService().getString(STORAGE_KEYS.authorized)
  },
  readPrivacyAgreed(): boolean {
    return storageService().readPrivacyFlag()
  },
  savePrivacyAgreed(): void {
    unreported(storageService().writePrivacyFlag())
  },
  readStoredAddress(): string {
    return storageService().getString(STORAGE_KEYS.address)
  },
  /** A stored value that is not a JSON list of texts reads as an empty history; the next save replaces it. */
  readSearchHistory(): string[] {
    const text = storageService().getString(STORAGE_KEYS.searchHistory)
    if (text === '') return []
    let decoded: unknown = null
    try {
      decoded = JSON.parse(text)
    } catch {
      // Handled below with every other value that is not a list of texts.
    }
    if (!Array.isArray(decoded) || !decoded.every((item): item is string => typeof item === 'string')) {
      appLogger.logWarning('stored search history is not a list of texts: read as empty')
      return []
    }
    return decoded
  },
  saveSearchHistory(history: readonly string[]): void {
    unreported(storageService().storageWrite(STORAGE_KEYS.searchHistory, JSON.stringify(history)))
  },
}

export type PreferencesService = typeof preferencesService
