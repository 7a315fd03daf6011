/*
 * Exercises the storage service over two in-memory stores, one plain and one secret, mostly
 * through the typed `preferencesService`. Each test starts with fresh stores and an initialised
 * service installed as the shared one, which `preferencesService` looks up on every call. Writes
 * go to the in-memory copy and to a store, so the tests check both what is read back and what the
 * store holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStore } from '@/platform/keyValueStore'
import { preferencesService, StorageService, useStorageService } from './storage'

describe('StorageService and preferencesService', () => {
  let plain: ReturnType<typeof memoryStore>
  let secret: ReturnType<typeof memoryStore>

  beforeEach(async () => {
    plain = memoryStore()
    secret = memoryStore()
    const service = new StorageService(plain, secret)
    useStorageService(service)
    await service.initStorage()
  })

  it('refuses reads before initStorage', () => {
    expect(() => new StorageService(memoryStore(), memoryStore()).getString('key_address')).toThrow()
  })

  it('answers the first-run defaults', () => {
    expect(preferencesService.readAuthorized()).toBe('')
    expect(preferencesService.readPrivacyAgreed()).toBe(false)
    expect(preferencesService.readSearchHistory()).toEqual([])
    expect(preferencesService.readStoredAddress()).toBe('')
  })

  it('keeps the token in the secret store only, visible at once and after a restart', async () => {
    preferencesService.saveAuthorized('tok-1')
    expect(preferencesService.readAuthorized()).toBe('tok-1')
    // The save returns no promise to await, so the test yields one microtask before it looks into
    // the store.
    await Promise.resolve()
    expect(secret.values.get('key_authorized')).toBe('tok-1')
    expect(plain.values.has('key_authorized')).toBe(false)

    // A second service over the same stores has no in-memory copy yet, so the token can only come
    // from the secret store. It loads there because a start that finds the install marker keeps
    // the secret values instead of clearing them.
    const restarted = new StorageService(plain, secret)
    await restarted.initStorage()
    expect(restarted.getString('key_authorized')).toBe('tok-1')
  })

  it('stores an empty token as a present empty value and the consent flag as true', async () => {
    preferencesService.saveAuthorized('')
    preferencesService.savePrivacyAgreed()
    await Promise.resolve()
    // `readAuthorized` answers '' for an absent key as well as an empty one, so only the store
    // itself can show that the value is present.
    expect(secret.values.get('key_authorized')).toBe('')
    expect(preferencesService.readPrivacyAgreed()).toBe(true)
    expect(plain.values.get('key_privacy')).toBe('true')
  })

  it('round-trips the search history and reads a corrupt one as empty', async () => {
    preferencesService.saveSearchHistory([])
    expect(plain.values.get('key_search_history')).toBe('[]')
    expect(preferencesService.readSearchHistory()).toEqual([])
    preferencesService.saveSearchHistory(['成都', '大理'])
    expect(preferencesService.readSearchHistory()).toEqual(['成都', '大理'])

    // One case for each way to fail: text that does not parse, JSON that is no list, and a list
    // with a number in it. The last loses its "ok" too, since one wrong item empties the whole
    // history.
    for (const corrupt of ['not json', '{"a":1}', '["ok", 3]']) {
      const service = new StorageService(memoryStore({ key_search_history: corrupt }), memoryStore())
      await service.initStorage()
      useStorageService(service)
      expect(preferencesService.readSearchHistory()).toEqual([])
    }
  })
})
