import { markRaw, reactive } from 'vue'
import * as z from 'zod/mini'
import { DateTime, isoDateTime } from './dates'
import { jsonText } from './jsonText'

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

export const userReader = z.pipe(
  z.object({
    id: z.int(),
    nickName: z.string(),
    avatar: z.string(),
    bio: z.string(),
    medal: z.nullish(jsonText(z.array(z.string()))),
    ip: z.nullish(z.string()),
    gender: z.string(),
    birthday: isoDateTime,
    province: z.nullish(z.string()),
    createdTime: z.nullish(isoDateTime),
    updateTime: z.nullish(isoDateTime),
    deleteTime: z.nullish(isoDateTime),
  }),
  z.transform((json) =>
    createUser({
      id: json.id,
      nickName: json.nickName,
      avatar: json.avatar,
      bio: json.bio,
      medal: json.medal ?? [],
      ip: json.ip ?? '',
      gender: json.gender,
      birthday: json.birthday,
      province: json.province ?? '未知',
      createdTime: json.createdTime ?? null,
    }),
  ),
)

/** The profile update's map: exactly these six keys, in this order. */
export function userToJson(user: User): {
  id: number
  nickName: string
  avatar: string
  bio: string
  gender: string
  birthday: string
} {
  return {
    id: user.id,
    nickName: user.nickName,
    avatar: user.avatar,
    bio: user.bio,
    gender: user.gender,
    birthday: user.birthday.toIsoString(),
  }
}

/** A new user with the six fields the profile update sends, read back through the writer. */
export function copyUser(user: User): User {
  return userReader.parse(userToJson(user))
}
