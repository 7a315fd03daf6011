/*
 * Signs users in by phone number and a four-digit code, creating the account at the first
 * successful sign-in. `sendCode` stores a pending code for the phone, `login` checks it, uses it
 * up and answers with a bearer token, and `isLogin` tells whether a token still belongs to a user.
 * Pending codes and account statuses live in module-level maps that `reset` replaces; other
 * modules can change a status through `devAccounts`.
 */
import { randomInt } from 'node:crypto'
import type { DevModule } from '../module'
import { issueToken, userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { paramsOf } from '../params'
import { devUsers } from './users'

export type AccountStatus = 'banned' | 'cancelling'

/** Phones whose sign-in the back end refuses: one banned, one in cancellation. */
export const BANNED_PHONE = '13800000098'
export const CANCELLING_PHONE = '13800000099'

const CODE_LIFETIME_MS = 5 * 60_000
const PHONE_PATTERN = /^1\d{10}$/

interface PendingCode {
  code: string
  expiresAt: number
}

let codes = new Map<string, PendingCode>()
/**
 * Empty until `reset` runs, which puts in the two refused phones.
 */
let statuses = new Map<string, AccountStatus>()

/** For other resource families, e.g. an account cancellation that refuses later sign-ins. */
export const devAccounts = {
  setStatus(phone: string, status: AccountStatus | null): void {
    if (status === null) statuses.delete(phone)
    else statuses.set(phone, status)
  },
  statusOf: (phone: string): AccountStatus | null => statuses.get(phone) ?? null,
}

function localNow(): string {
  const d = new Date()
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Finds the phone's user or adds one with placeholder details; the nickname ends in the phone's
 * last four digits, so 13800000001 becomes 旅行者0001.
 */
function userForPhone(phone: string): number {
  const known = devUsers.byPhone(phone)
  if (known) return known.id
  return devUsers.add({
    phone,
    nickName: `旅行者${phone.slice(-4)}`,
    avatar: 'null.jpg',
    bio: '这个人很懒,什么也没留下',
    medal: '[]',
    ip: '未知',
    gender: 'female',
    birthday: '2000-01-01T00:00:00',
    province: '未知',
    createdTime: localNow(),
  }).id
}

export const accountModule: DevModule = {
  name: 'account',
  reset() {
    codes = new Map()
    statuses = new Map([
      [BANNED_PHONE, 'banned'],
      [CANCELLING_PHONE, 'cancelling'],
    ])
  },
  register(app) {
    app.get('/api/public/sendCode', async (request) => {
      const phone = paramsOf(request).phone ?? ''
      if (!PHONE_PATTERN.test(phone)) return fail(10001, '手机号格式错误')
      // The upper bound is exclusive, so codes run from 0000 to 9999; padding turns 42 into
      // "0042".
      const code = String(randomInt(0, 10_000)).padStart(4, '0')
      // A new request overwrites the phone's earlier code, so just the latest one signs in.
      codes.set(phone, { code, expiresAt: Date.now() + CODE_LIFETIME_MS })
      // The development stand-in's SMS gateway is its console.
      console.log(`[stand-in sms] ${phone}: ${code}`)
      return ok(null)
    })

    app.post('/api/public/login', async (request) => {
      const { phone = '', code = '' } = paramsOf(request)
      const pending = codes.get(phone)
      // Expiry is tested before the code itself, so a late attempt gets 10012 even with a wrong
      // code. The entry is then gone, and the next attempt gets 10001.
      if (pending && pending.expiresAt <= Date.now()) {
        codes.delete(phone)
        return fail(10012, '验证码已过期')
      }
      if (!pending || pending.code !== code) return fail(10001, '验证码错误')
      // Status is looked at after the code matches. A refusal here leaves the code pending; it is
      // used up just before the token is issued.
      const status = statuses.get(phone)
      if (status === 'banned') return fail(10007, '账号已封禁')
      const existing = devUsers.byPhone(phone)
      if (status === 'cancelling' || (existing && devUsers.isInCancellation(existing.id))) {
        return fail(10015, '账号注销中')
      }
      codes.delete(phone)
      return ok(issueToken(userForPhone(phone)))
    })

    app.get('/api/public/isLogin', async (request, reply) => {
      if (userIdOf(request) === null) return reply.code(401).send(fail(401, '未登录'))
      return ok(true)
    })

    // Journeys read the code that "was texted", and can let it run out.
    app.get('/__dev/sms-code', async (request) => ok(codes.get(paramsOf(request).phone ?? '')?.code ?? null))
    app.post('/__dev/sms-code/expire', async (request) => {
      const pending = codes.get(paramsOf(request).phone ?? '')
      // The current time is enough, because `login` treats a code as expired once `expiresAt` is
      // no later than now.
      if (pending) pending.expiresAt = Date.now()
      return ok(pending !== undefined)
    })
    app.post('/__dev/account-status', async (request) => {
      const { phone = '', status = '' } = paramsOf(request)
      if (status !== 'banned' && status !== 'cancelling' && status !== '') return fail(10001, 'status')
      devAccounts.setStatus(phone, status === '' ? null : status)
      return ok()
    })
  },
}
