/*
 * Builds the reactive profile object that views read. Left-out optional fields get a default, and
 * the dates are marked raw so that Vue hands them back as they are instead of wrapped in proxies.
 */
import { markRaw, reactive } from 'vue'
import type { DateTime } from './dateTime'

/**
 * The union widens to plain string, so the compiler accepts other texts too.
 */
export type Gender = 'male' | 'female' | string

/** A user's profile; every field but the two dates redraws the views that read it. */
export interface User {
  id: number
  nickName: string
  avatar: string
  bio: string
  medal: string[]
  ip: string
  gender: Gender
  province: string
  birthday: DateTime
  createdTime: DateTime | null
}

export interface UserFields {
  id: number
  nickName: string
  avatar: string
  bio: string
  medal?: string[]
  ip?: string
  gender: Gender
  province?: string
  birthday: DateTime
  createdTime?: DateTime | null
}

/**
 * The defaults replace only null and undefined: an empty `province` stays empty. `markRaw` tags
 * the very date object passed in, not a copy.
 */
export function createUser(fields: UserFields): User {
  return reactive({
    id: fields.id,
    nickName: fields.nickName,
    avatar: fields.avatar,
    bio: fields.bio,
    medal: fields.medal ?? [],
    ip: fields.ip ?? '',
    gender: fields.gender,
    province: fields.province ?? '未知',
    birthday: markRaw(fields.birthday),
    createdTime: fields.createdTime ? markRaw(fields.createdTime) : null,
  }) as User
}
