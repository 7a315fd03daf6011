import { announceSessionExpired } from '@/core/sessionEvents'
import { setCurrentUser } from '@/core/session'
import { StorageService, useStorageService } from '@/core/storage'
import { DateTime } from '@/models/dates'
import { createUser } from '@/models/user'
import { memoryStore } from '@/platform/keyValueStore'

/** Makes a user of the given id the current one, as a sign-in would. */
export function signInTestUser(id = 1): void {
  setCurrentUser(
    createUser({
      id,
      nickName: '旅人',
      avatar: '',
      bio: '',
      gender: 'female',
      birthday: DateTime.now(),
      createdTime: null,
    }),
  )
}

/** An opened store in memory as the app's, so that sign-out and token writes have somewhere to go. */
export async function useMemoryStorage(): Promise<StorageService> {
  const storage = new StorageService(memoryStore(), memoryStore())
  await storage.initStorage()
  useStorageService(storage)
  return storage
}

/** The back end has refused a request of the signed-in user: the session ends as the app ends it. */
export function endSessionForTest(): void {
  setCurrentUser(null)
  announceSessionExpired()
}
