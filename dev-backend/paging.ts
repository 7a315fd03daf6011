import type { FastifyRequest } from 'fastify'
import { okList, pageOf, type Envelope } from './envelope'
import { intParam, paramsOf } from './params'

/** Set by the test control "/__dev/page-size": every paged path then pages by it; null: their own sizes. */
let pageSizeOverride: number | null = null

export function overridePageSize(size: number | null): void {
  pageSizeOverride = size
}

/** The page the request asks for ("pageNum", from 0), with the whole list's length as the total. */
export function pageReply<T>(
  request: FastifyRequest,
  list: readonly T[],
  size: number,
  json: (item: T) => unknown = (item) => item,
): Envelope {
  const pageSize = pageSizeOverride ?? size
  return okList(pageOf(list, intParam(paramsOf(request), 'pageNum'), pageSize).map(json), list.length)
}
