import { fileHostBaseUrl } from './config'
import { devUsers } from './modules/users'

export interface Author {
  nickName: string
  avatar: string
  bio: string
  province: string | null
  gender: string
}

/** A public address from a stored object key, as the file host serves it. */
export function publicUrl(key: string): string {
  if (/^https?:\/\//.test(key)) return key
  const base = fileHostBaseUrl()
  return (base.endsWith('/') ? base : `${base}/`) + key.replace(/^\/+/, '')
}

/** What replies show of a content's author; a vanished account still renders. */
export function authorOf(userId: number): Author {
  const user = devUsers.byId(userId)
  if (user === undefined)
    return { nickName: '已注销用户', avatar: publicUrl('null.jpg'), bio: '', province: null, gender: 'male' }
  return {
    nickName: user.nickName,
    avatar: publicUrl(user.avatar),
    bio: user.bio,
    province: user.province,
    gender: user.gender,
  }
}
