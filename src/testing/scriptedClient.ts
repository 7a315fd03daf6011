import { useSharedApiClient, type ApiClient, type ParamMap } from '@/core/http'

export interface ScriptedCall {
  method: 'POST' | 'GET' | 'PUT' | 'DELETE'
  path: string
  params: ParamMap
}

/** What the fake answers to a call: the reply body, or a rejection (an `HttpError`, say). */
export type ScriptedAnswer = (call: ScriptedCall) => Promise<string>

/**
 * Makes the app's API client one that hands every call to `answer` and records it, so a test can
 * answer by path, hold a reply back or fail it; `useSharedApiClient(null)` puts the real one back.
 */
export function useScriptedClient(answer: ScriptedAnswer): ScriptedCall[] {
  const calls: ScriptedCall[] = []
  const send =
    (method: ScriptedCall['method']) =>
    (path: string, params: ParamMap): Promise<string> => {
      const call = { method, path, params: { ...params } }
      calls.push(call)
      return answer(call)
    }
  const client: ApiClient = {
    getWithQuery: send('GET'),
    postForm: send('POST'),
    putForm: send('PUT'),
    deleteForm: send('DELETE'),
  }
  useSharedApiClient(client)
  return calls
}

/** A reply body of the back end's envelope. */
export const envelope = (code: number, data: unknown = null): string =>
  JSON.stringify({ code, msg: '', data })

/** A reply held back until the test lets it go. */
export function heldReply(): {
  promise: Promise<string>
  answer(body: string): void
  fail(error: Error): void
} {
  let answer: (body: string) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}
