import { endsSession } from './actionFailure'

/** Said for a failed action that has no failure text of its own. */
export const NETWORK_FAILURE_TEXT = '网络异常,请稍后重试'

/** An action's failure text, or a function that gives it when the tap comes. */
export type TapFailureText = string | (() => string | undefined)

/**
 * What a user reads when their action threw: its own failure text or the shared one. A refusal as
 * not signed in says nothing here, since the end of the session is told on its own ("登录过期").
 */
export function tapFailureText(error: unknown, ownText: string | undefined): string | null {
  if (endsSession(error)) return null
  return ownText ?? NETWORK_FAILURE_TEXT
}
