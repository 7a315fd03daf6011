/*
 * Holds the demo accounts in memory and serves their profiles, statistics, search, edits,
 * cancellation and avatar pictures. Lookups hand out the stored objects themselves, so an edit or
 * a cancellation made on a found user is at once what later requests read. Outgoing profiles are
 * built field by field, with the avatar key turned into a full address on the way out and back
 * into a key on the way in. The list is empty until reset seeds it.
 */
import type { FastifyInstance } from 'fastify'
import { revokeTokensOf, userIdOf } from '../auth'
import { fileHostBaseUrl } from '../config'
import { fail, ok } from '../envelope'
import type { DevModule } from '../module'
import { pageReply } from '../paging'
import { intParam, paramsOf } from '../params'
import { failsReview } from '../review'
import { userCountersOf } from '../userCounters'
import { avatarImage } from './avatarImages'

export interface DevUser {
  id: number
  phone: string
  nickName: string
  /** An object key under the file host ("avatar/1.png"), or a full address from elsewhere. */
  avatar: string
  bio: string
  medal: string
  ip: string
  gender: 'male' | 'female'
  birthday: string
  province: string
  createdTime: string
  /** Set once the user asked to cancel the account; a sign-in then answers 10015. */
  inCancellation?: boolean
}

export const DEMO_PHONE = '13800000001'
const PAGE_SIZE = 10
const NICKNAME_MAX = 20
/** The app takes up to 200 characters of signature; the back end must not refuse what it sends. */
const BIO_MAX = 200

function seedUsers(): DevUser[] {
  // The row index also supplies the last digit of the birthday and the month of creation: row 0
  // gives 1995-06-01 and 2024-01-15. Both put a fixed 0 in front, so the scheme holds for at most
  // nine rows.
  const base = [
    ['13800000001', '山野旅人', 'male', '四川省'],
    ['13800000002', '海边的猫', 'female', '福建省'],
    ['13800000003', '背包客阿杰', 'male', '云南省'],
    ['13800000004', '城市漫游者', 'female', '北京市'],
    ['13800000005', '慢慢走的鱼', 'female', '浙江省'],
    ['13800000006', '雪山下的风', 'male', '西藏自治区'],
    ['13800000007', '吃货小满', 'female', '广东省'],
    ['13800000008', '老街摄影师', 'male', '陕西省'],
  ] as const
  return base.map(([phone, nickName, gender, province], i) => ({
    id: i + 1,
    phone,
    nickName,
    avatar: `avatar/${i + 1}.png`,
    bio: `${nickName}的旅行日记`,
    medal: '[]',
    ip: province,
    gender,
    birthday: '1995-06-0' + (i + 1) + 'T00:00:00',
    province,
    createdTime: `2024-0${i + 1}-15T10:00:00`,
  }))
}

let users: DevUser[] = []

/** The address the app shows: a file-host key gets the host in front, a full address stays. */
export function avatarUrlOf(user: Pick<DevUser, 'avatar'>): string {
  // Any scheme followed by "://" marks a full address, in either letter case. "avatar/1.png" has
  // none and gets the host.
  return /^[a-z]+:\/\//i.test(user.avatar) ? user.avatar : fileHostBaseUrl() + user.avatar
}

/** A profile as the back end sends it; the phone number never leaves. */
export function publicUserJson(user: DevUser): Record<string, unknown> {
  // Fields are named one by one instead of spread, so a field added to DevUser stays private until
  // it is listed here.
  return {
    id: user.id,
    nickName: user.nickName,
    avatar: avatarUrlOf(user),
    bio: user.bio,
    medal: user.medal,
    ip: user.ip,
    gender: user.gender,
    birthday: user.birthday,
    province: user.province,
    createdTime: user.createdTime,
  }
}

export function userStatisticsJson(user: DevUser): Record<string, unknown> {
  // The counters are spread last, so a counter with the same name as an earlier key would replace
  // it.
  return { userId: user.id, nickName: user.nickName, avatar: avatarUrlOf(user), ...userCountersOf(user.id) }
}

export const devUsers = {
  // This is the live array, not a copy: changing it or its users changes what the routes answer.
  all: (): DevUser[] => users,
  byId: (id: number): DevUser | undefined => users.find((u) => u.id === id),
  byPhone: (phone: string): DevUser | undefined => users.find((u) => u.phone === phone),
  // An unknown id gives false, the same as a user who never asked to cancel.
  isInCancellation: (id: number): boolean => users.find((u) => u.id === id)?.inCancellation === true,
  add(user: Omit<DevUser, 'id'>): DevUser {
    // The id comes after the spread, so it wins over any id the passed object might carry at run
    // time. With the eight seeds loaded, the first added user gets 9.
    const created = { ...user, id: Math.max(0, ...users.map((u) => u.id)) + 1 }
    users.push(created)
    return created
  },
}

/**
 * Accepts a date alone or with a time after "T" or a blank: "1995-06-01" and "1995-06-01T00:00:00"
 * both pass. Seconds are optional, and a fraction needs them.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?Z?$/

/** The profile fields a user may change, checked; a refusal is the reply to send. */
function checkedProfile(
  params: Record<string, string>,
): { refusal: ReturnType<typeof fail> } | { fields: Partial<DevUser> } {
  // Only parameters that were sent end up here, so an absent one leaves the stored value alone.
  // Nothing touches the user until every check has passed; a bad birthday therefore also holds
  // back a valid nickname sent with it.
  const fields: Partial<DevUser> = {}
  const { nickName, bio, gender, birthday, avatar } = params
  if (nickName !== undefined) {
    const trimmed = nickName.trim()
    if (trimmed === '' || [...trimmed].length > NICKNAME_MAX)
      return { refusal: fail(10001, '昵称不合法', false) }
    fields.nickName = trimmed
  }
  if (bio !== undefined) {
    // Unlike the nickname, the signature is kept untrimmed and may be empty, which is how a user
    // clears it.
    if ([...bio].length > BIO_MAX) return { refusal: fail(10001, '签名过长', false) }
    fields.bio = bio
  }
  // Runs once both texts have passed their length checks, and sees the nickname already trimmed; a
  // text that was not sent is passed as undefined.
  if (failsReview(fields.nickName, fields.bio)) return { refusal: fail(10013, '内容违规', false) }
  if (gender !== undefined) {
    if (gender !== 'male' && gender !== 'female') return { refusal: fail(10001, '性别不合法', false) }
    fields.gender = gender
  }
  if (birthday !== undefined) {
    if (!ISO_DATE.test(birthday)) return { refusal: fail(10001, '生日不合法', false) }
    fields.birthday = birthday
  }
  if (avatar !== undefined && avatar !== '') {
    const host = fileHostBaseUrl()
    // The app sends back the full address it was shown. Cutting the host off restores the key, so
    // avatarUrlOf can put the current host in front again; an address from elsewhere is stored
    // whole.
    fields.avatar = avatar.startsWith(host) ? avatar.slice(host.length) : avatar
  }
  return { fields }
}

function registerProfileRoutes(app: FastifyInstance): void {
  app.get('/user/getInfo', async (request) => {
    // Without a signed-in user the lookup uses -1, which matches nobody because ids start at 1.
    const user = devUsers.byId(userIdOf(request) ?? -1)
    return user ? ok(publicUserJson(user)) : fail(10011, '未登录')
  })

  app.get('/user/getById', async (request) => {
    const user = devUsers.byId(intParam(paramsOf(request), 'id', -1))
    return user ? ok(publicUserJson(user)) : fail(10001, '用户不存在')
  })

  app.get('/user/getDataStatistics', async (request) => {
    const user = devUsers.byId(intParam(paramsOf(request), 'userId', -1))
    return user ? ok(userStatisticsJson(user)) : fail(10001, '用户不存在')
  })

  app.get('/user/searchUser', async (request) => {
    const params = paramsOf(request)
    const keyWord = (params.keyWord ?? '').trim().toLowerCase()
    // Users who asked to cancel are left out of the search, though getById still finds them.
    const found = users.filter((u) => !u.inCancellation && u.nickName.toLowerCase().includes(keyWord))
    return pageReply(request, found, PAGE_SIZE, userStatisticsJson)
  })

  app.put('/user/update', async (request) => {
    const callerId = userIdOf(request)
    const user = devUsers.byId(callerId ?? -1)
    if (!user) return fail(10011, '未登录', false)
    const params = paramsOf(request)
    // Only one's own profile: an id in the form must be the caller's.
    if (params.id !== undefined && intParam(params, 'id', -1) !== user.id)
      return fail(10001, '无权修改', false)
    const checked = checkedProfile(params)
    if ('refusal' in checked) return checked.refusal
    // Writes into the stored object, and only the checked fields, so form parameters such as a
    // phone number can't reach it.
    Object.assign(user, checked.fields)
    return ok(true)
  })

  app.put('/user/logoff', async (request) => {
    const user = devUsers.byId(userIdOf(request) ?? -1)
    if (!user) return fail(10011, '未登录', false)
    // The account stays in the list with its flag set; revoking its tokens is a separate step,
    // needed because the flag alone doesn't stop these routes from accepting the caller.
    user.inCancellation = true
    revokeTokensOf(user.id)
    return ok(true)
  })
}

/** The seeded users' avatars and the guest's ("null.jpg"), drawn on first request. */
function registerAvatarFiles(app: FastifyInstance): void {
  app.get('/files/null.jpg', async (_request, reply) => reply.type('image/png').send(avatarImage(0)))
  app.get('/files/avatar/:name', async (request, reply) => {
    // The name must be one to six digits plus ".png". The number goes straight to the drawing
    // without a user lookup, so an id with no account gets a picture too.
    const match = /^(\d{1,6})\.png$/.exec((request.params as { name: string }).name)
    if (!match) return reply.code(404).send(fail(404, '文件不存在'))
    return reply.type('image/png').send(avatarImage(Number(match[1])))
  })
}

export const usersModule: DevModule = {
  name: 'users',
  reset() {
    // Builds new objects, so edits, cancellations and added users from before are gone.
    users = seedUsers()
  },
  register(app) {
    registerProfileRoutes(app)
    registerAvatarFiles(app)
  },
}
