/** The one result a details page passes on to its list: the item is gone from the user's view. */
export interface RemoveResult {
  type: 'remove'
}

export const removeResult = (): RemoveResult => ({ type: 'remove' })

/** A map whose `type` entry is set: the only result the details pages close with. */
export function isRemoveResult(value: unknown): value is RemoveResult {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const type = (value as Record<string, unknown>).type
  return type !== undefined && type !== null
}
