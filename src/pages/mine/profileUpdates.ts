import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser } from '@/core/session'
import { copyUser, type User } from '@/models/user'
import { userService } from '@/services/userService'

const EDITABLE_FIELDS = ['avatar', 'nickName', 'bio', 'gender', 'birthday'] as const

export type EditableField = (typeof EDITABLE_FIELDS)[number]

/**
 * Sends one profile change at a time. Each copy is made once the change before it has been
 * answered, so it carries every value accepted until then and never sends an older one back.
 * An accepted value is written into the user being edited and into the current user (one and the
 * same object unless the profile has been reloaded meanwhile).
 * A change without an answer may have been stored all the same (only its reply was lost), so the
 * profile is then read back from the back end before the next change goes out.
 */
export function createProfileUpdater(user: User) {
  let queue: Promise<unknown> = Promise.resolve()

  function write<K extends EditableField>(field: K, value: User[K]): void {
    for (const target of new Set([user, currentUser()])) if (target.id === user.id) target[field] = value
  }

  function writeAll(stored: User): void {
    for (const field of EDITABLE_FIELDS) write(field, stored[field])
  }

  async function reload(): Promise<void> {
    try {
      const reply = await userService.fetchUserInfo()
      if (reply.code === ResultCode.success && reply.data !== null && reply.data.id === user.id)
        writeAll(reply.data)
      else appLogger.logInfo(`profile reload: code ${reply.code}, the profile stays`)
    } catch (error) {
      appLogger.logError(`profile reload: ${String(error)}`)
    }
  }

  async function send<K extends EditableField>(field: K, value: User[K]): Promise<number | null> {
    const copy = copyUser(user)
    copy[field] = value
    let code: number
    try {
      code = (await userService.updateUser(copy)).code
    } catch (error) {
      appLogger.logError(`profile ${field}: ${String(error)}`)
      await reload()
      return null
    }
    if (code === ResultCode.success) write(field, value)
    return code
  }

  /** The reply's code, or null when no reply came (the profile has been read back by then). */
  function change<K extends EditableField>(field: K, value: User[K]): Promise<number | null> {
    const sent = queue.then(() => send(field, value))
    queue = sent
    return sent
  }

  return { change }
}
