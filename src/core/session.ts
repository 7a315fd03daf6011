import { shallowRef } from 'vue'
import { DateTime } from '@/models/dateTime'
import { createUser, type User } from '@/models/userProfile'
import { settings } from './settings'
import { preferencesService } from './storage'

export const GUEST_USER_ID = -1

let guest: User | null = null

/** The signed-out user, created once; `currentUser` starts as this very object. */
export function guestUser(): User {
  if (guest === null) {
    const now = DateTime.now()
    guest = createUser({
      id: GUEST_USER_ID,
      nickName: '用户昵称',
      avatar: `${settings.fileHostBaseUrl}null.jpg`,
      bio: '这个人很懒,什么也没留下',
      gender: 'female',
      ip: '',
      province: '未知',
      medal: [],
      birthday: now,
      createdTime: now,
    })
  }
  return guest
}

const current = shallowRef<User>(guestUser())

export const UserSession = {
  get currentUser(): User {
    return current.value
  },
  get guestUser(): User {
    return guestUser()
  },
}

export function currentUser(): User {
  return current.value
}

export function isLoggedIn(): boolean {
  return current.value.id !== GUEST_USER_ID
}

/** A null user (no profile in the reply) keeps the app signed out in memory; the token stays. */
export function setCurrentUser(user: User | null): void {
  current.value = user ?? guestUser()
}

export function signOut(): void {
  preferencesService.saveAuthorized('')
  current.value = guestUser()
}

let storedLoginCheck: Promise<void> | null = null

/**
 * The start checks a stored login while "首页" is already open: until the check ends, a guest in
 * memory may be a user whose profile is still on its way.
 */
export function storedLoginChecking(check: Promise<unknown>): void {
  const settled = check.then(
    () => undefined,
    () => undefined,
  )
  storedLoginCheck = settled
  void settled.then(() => {
    if (storedLoginCheck === settled) storedLoginCheck = null
  })
}

/** The start's check of a stored login while it runs; null when who is signed in is known. */
export function storedLoginCheckRunning(): Promise<void> | null {
  return storedLoginCheck
}

/** Whether a user is signed in, once the start's check of a stored login (if one runs) has ended. */
export async function isLoggedInOnceChecked(): Promise<boolean> {
  await storedLoginCheck
  return isLoggedIn()
}
