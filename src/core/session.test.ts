import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStore } from '@/platform/keyValueStore'
import { userReader } from '@/models/user'
import { signInTestUser } from '@/testing/session'
import {
  currentUser,
  guestUser,
  isLoggedIn,
  isLoggedInOnceChecked,
  setCurrentUser,
  signOut,
  storedLoginChecking,
  storedLoginCheckRunning,
} from './session'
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

  describe.each([
    ['signs the user in', (): void => signInTestUser(4), true],
    ['finds the login expired', (): void => setCurrentUser(null), false],
    [
      'fails',
      (): void => {
        throw new Error('unreachable')
      },
      false,
    ],
  ])('a tap while the start checks a stored login: the check %s', (_, answer, signedIn) => {
    it('is answered once the check has ended, then at once', async () => {
      setCurrentUser(null)
      let end: () => void = () => undefined
      storedLoginChecking(new Promise<void>((resolve) => (end = resolve)).then(answer))
      let asked: boolean | null = null
      void isLoggedInOnceChecked().then((known) => (asked = known))
      await Promise.resolve()
      expect(asked).toBeNull()
      expect(storedLoginCheckRunning()).not.toBeNull()

      end()
      await expect.poll(() => asked).toBe(signedIn)
      expect(storedLoginCheckRunning()).toBeNull()
      expect(await isLoggedInOnceChecked()).toBe(signedIn)
    })
  })
})
