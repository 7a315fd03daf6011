import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser } from '@/core/session'
import { copyUser, type User } from '@/models/user'
import { userService } from '@/services/userService'

export type EditableField = 'avatar' | 'nickName' | 'bio' | 'gender' | 'birthday'

/**
 * Sends one profile change at a time. Each copy is made once the change before it has been
 * answered, so it carries every value accepted until then and never sends an older one back.
 * An accepted value is written into the user being edited and into the current user (one and the
 * same object unless the profile has been reloaded meanwhile).
 */
export function createProfileUpdater(user: User) {
  let queue: Promise<unknown> = Promise.resolve()

  async function send<K extends EditableField>(field: K, value: User[K]): Promise<number | null> {
    const copy = copyUser(user)
    copy[field] = value
    let code: number
    try {
      code = (await userService.updateUser(copy)).code
    } catch (error) {
      appLogger.logError(`profile ${field}: ${String(error)}`)
      return null
    }
    if (code === ResultCode.success) {
      for (const target of new Set([user, currentUser()])) if (target.id === user.id) target[field] = value
    }
    return code
  }

  /** The reply's code, or null when no reply came. */
  function change<K extends EditableField>(field: K, value: User[K]): Promise<number | null> {
    const sent = queue.then(() => send(field, value))
    queue = sent
    return sent
  }

  return { change }
}
