import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { memoryStore } from '@/platform/keyValueStore'
import { userReader } from '@/models/user'
import { onSessionExpired } from './sessionEvents'
import { endExpiredSession } from './sessionExpiry'
import { isLoggedIn, setCurrentUser } from './session'
import { preferencesService, StorageService, useStorageService } from './storage'

const user = userReader.parse({
  id: 4,
  nickName: 'a',
  avatar: '',
  bio: '',
  gender: 'male',
  birthday: '2000-01-01T00:00:00',
})

let notices = 0
let stop: () => void = () => undefined

beforeEach(async () => {
  const service = new StorageService(memoryStore(), memoryStore())
  await service.initStorage()
  useStorageService(service)
  notices = 0
  stop = onSessionExpired(() => notices++)
})
afterEach(() => {
  stop()
  setCurrentUser(null)
})

describe('endExpiredSession', () => {
  it.each([
    ['a request sent without a token', 'current', true, ''],
    ['a request of an earlier session', 'current', true, 'earlier'],
    ['a guest whose stored token is still being checked', 'current', false, 'current'],
  ])('leaves the session alone for %s', (_name, stored, signedIn, sent) => {
    preferencesService.saveAuthorized(stored)
    if (signedIn) setCurrentUser(user)
    endExpiredSession(sent)
    expect(notices).toBe(0)
    expect(preferencesService.readAuthorized()).toBe(stored)
    expect(isLoggedIn()).toBe(signedIn)
  })

  it('signs the user out and tells the app once for the refusals of one session', () => {
    preferencesService.saveAuthorized('current')
    setCurrentUser(user)
    endExpiredSession('current')
    endExpiredSession('current')
    expect(notices).toBe(1)
    expect(isLoggedIn()).toBe(false)
    expect(preferencesService.readAuthorized()).toBe('')
  })
})
