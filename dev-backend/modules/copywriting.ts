/*
 * Answers the two text-writing routes and charges each answer to a per-user allowance. Both routes
 * go through `registerChat` and differ just in the function that makes the text; a third route
 * adds granted uses to the same allowance.
 */
import type { FastifyInstance } from 'fastify'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import type { DevModule } from '../module'
import { paramsOf } from '../params'
import { polishGuideText, writeGuideText } from './copywritingText'

/** Each user starts a run with this many uses; rewards add to what is left. */
export const DAILY_COPYWRITING_USES = 5
const MAX_GRANT = 1000

const usesLeft = new Map<number, number>()

/**
 * A user without an entry still has the full allowance, which is why `reset` can simply clear the
 * map.
 */
const leftFor = (userId: number): number => usesLeft.get(userId) ?? DAILY_COPYWRITING_USES

function registerChat(app: FastifyInstance, path: string, write: (content: string) => string): void {
  app.get(path, async (request) => {
    const userId = userIdOf(request)
    if (userId === null) return fail(10011, '未登录')
    const content = paramsOf(request).content ?? ''
    // Blank input is refused before the allowance is touched, so it costs no use.
    if (content.trim() === '') return fail(10001, '请输入内容')
    const left = leftFor(userId)
    if (left <= 0) return fail(10014, '今日次数已用完')
    usesLeft.set(userId, left - 1)
    return ok(write(content))
  })
}

function registerRoutes(app: FastifyInstance): void {
  registerChat(app, '/chat/createStrategy', writeGuideText)
  registerChat(app, '/chat/revisingStrategy', polishGuideText)

  // Adds the granted uses and answers how many are left.
  app.put('/auto-chat/updateUnUsedTimes', async (request) => {
    const userId = userIdOf(request)
    if (userId === null) return fail(10011, '未登录')
    const text = paramsOf(request).unUsedTime ?? ''
    // Missing, signed, fractional or longer input becomes -1 and is refused below; 1001 fits the
    // pattern but exceeds the limit.
    const granted = /^\d{1,4}$/.test(text) ? Number(text) : -1
    if (granted < 0 || granted > MAX_GRANT) return fail(10001, '次数不合法')
    const left = leftFor(userId) + granted
    usesLeft.set(userId, left)
    return ok(left)
  })
}

export const copywritingModule: DevModule = {
  name: 'copywriting',
  reset() {
    usesLeft.clear()
  },
  register: registerRoutes,
}
