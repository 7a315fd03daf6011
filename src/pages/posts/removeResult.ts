/**
 * Whether a closing page or sheet reported its item gone: a map with a `type` entry, which the
 * more-actions sheet gives after a delete or a block.
 */
export function isRemoveResult(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    'type' in result &&
    (result as { type: unknown }).type !== null &&
    (result as { type: unknown }).type !== undefined
  )
}

/** What the post page closes with when its post is gone. */
export const REMOVE_RESULT = { type: 'remove' } as const
export type RemoveResult = typeof REMOVE_RESULT
