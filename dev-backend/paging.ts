import type { FastifyRequest } from 'fastify'
import { okList, pageOf, type Envelope } from './envelope'
import { intParam, paramsOf } from './params'

/** The page the request asks for ("pageNum", from 0), with the whole list's length as the total. */
export function pageReply<T>(
  request: FastifyRequest,
  list: readonly T[],
  size: number,
  json: (item: T) => unknown = (item) => item,
): Envelope {
  return okList(pageOf(list, intParam(paramsOf(request), 'pageNum'), size).map(json), list.length)
}
