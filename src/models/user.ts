import * as z from 'zod/mini'
import { isoDateTime } from './dates'
import { jsonText } from './jsonText'
import { createUser, type User } from './userProfile'

// The profile itself lives apart from its reader, so that the session's guest does not bring zod.
export { createUser, type Gender, type User, type UserFields } from './userProfile'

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
