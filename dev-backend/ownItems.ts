import type { FastifyRequest } from 'fastify'
import { forSignedIn } from './auth'
import { localTimeText } from './clock'
import { fail, ok, type Envelope } from './envelope'
import { intParam, paramsOf } from './params'

export interface DeletableItem {
  userId: number
  deleteTime: string | null
}

/** Marks one of the signed-in user's live items ("id") deleted; another's, or none, is "删除失败". */
export function deleteOwnItem(
  request: FastifyRequest,
  find: (id: number) => DeletableItem | undefined,
): Envelope {
  return forSignedIn(request, (userId) => {
    const item = find(intParam(paramsOf(request), 'id', -1))
    if (item === undefined || item.userId !== userId) return fail(10001, '删除失败')
    item.deleteTime = localTimeText()
    return ok(1)
  })
}
