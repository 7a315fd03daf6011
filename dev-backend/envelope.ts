/** The back end's reply envelope. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
  total?: number | null
}

export const SUCCESS = 20001

export const ok = (data: unknown = null): Envelope => ({ code: SUCCESS, msg: '操作成功', data })

export const okList = (list: unknown[], total: number = list.length): Envelope => ({
  code: SUCCESS,
  msg: '操作成功',
  data: list,
  total,
})

export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data })

/** One page of a list; pages count from 0 unless a caller says otherwise. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const start = Math.max(0, page) * size
  return items.slice(start, start + size)
}
