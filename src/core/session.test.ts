import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStore } from '@/platform/keyValueStore'
import { userReader } from '@/models/user'
import { currentUser, guestUser, isLoggedIn, setCurrentUser, signOut } from './session'
import { preferencesService, StorageService, useStorageService } from './storage'

describe('login state', () => {
  beforeEach(async () => {
    const service = new StorageService(memoryStore(), memoryStore())
    await service.initStorage()
    useStorageService(service)
  })

  it('starts as the guest itself', () => {
    expect(currentUser()).toBe(guestUser())
    expect(isLoggedIn()).toBe(false)
    expect(currentUser().nickName).toBe('用户昵称')
    expect(currentUser().avatar).toMatch(/\/null\.jpg$/)
  })

  it('signs in, keeps the token on a null user, and clears it only on signOut', () => {
    preferencesService.saveAuthorized('t')
    setCurrentUser(
      userReader.parse({
        id: 3,
        nickName: 'a',
        avatar: '',
        bio: '',
        gender: 'male',
        birthday: '2000-01-01T00:00:00',
      }),
    )
    expect(isLoggedIn()).toBe(true)
    setCurrentUser(null)
    expect(isLoggedIn()).toBe(false)
    expect(preferencesService.readAuthorized()).toBe('t')
    signOut()
    expect(preferencesService.readAuthorized()).toBe('')
    expect(currentUser()).toBe(guestUser())
  })
})
