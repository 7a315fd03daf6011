import { HttpError, useSharedApiClient, type ApiClient, type ParamMap } from '@/core/http'

export interface ScriptedRequest {
  method: 'POST' | 'GET' | 'PUT' | 'DELETE'
  path: string
  params: ParamMap
}
export type ScriptedCall = ScriptedRequest

/** What the fake answers to a path: a body, a failure, or a function for replies held back. */
export type ScriptedAnswer = string | HttpError | (() => Promise<string>)

/** One function that answers every call, for tests that answer by more than the path. */
export type ScriptedResponder = (call: ScriptedCall) => Promise<string>

/** A reply body of the back end's envelope, success unless a code is given. */
export const envelope = (data: unknown, code = 20001): string => JSON.stringify({ code, msg: '', data })

/** The same with the code first, for tables of result codes. */
export const codeReply = (code: number, data: unknown = null): string => envelope(data, code)

/**
 * Makes the app's API client one that answers as the test says and records every request: either a
 * map by path (unknown paths answer 20001 without data) or one function that sees each call;
 * `useSharedApiClient(null)` puts the real one back.
 */
export function useScriptedClient(
  answers: Record<string, ScriptedAnswer> | ScriptedResponder,
): ScriptedRequest[] {
  const requests: ScriptedRequest[] = []
  const answerFor = (call: ScriptedCall): Promise<string> => {
    if (typeof answers === 'function') return answers(call)
    const answer = answers[call.path] ?? envelope(null)
    if (answer instanceof HttpError) return Promise.reject(answer)
    if (typeof answer === 'function') return answer()
    return Promise.resolve(answer)
  }
  const send =
    (method: ScriptedRequest['method']) =>
    (path: string, params: ParamMap): Promise<string> => {
      const call = { method, path, params: { ...params } }
      requests.push(call)
      return answerFor(call)
    }
  const client: ApiClient = {
    getWithQuery: send('GET'),
    postForm: send('POST'),
    putForm: send('PUT'),
    deleteForm: send('DELETE'),
  }
  useSharedApiClient(client)
  return requests
}

export const pathsOf = (requests: readonly ScriptedRequest[]): string[] => requests.map((r) => r.path)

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

/**
 * Every request waits until the test answers it by its index in the order sent; `settle` lets
 * the answer's effects land (a flush of promises by default).
 */
export function useHeldClient(
  settle: () => Promise<void> = () => new Promise((done) => setTimeout(done, 0)),
) {
  const held: ReturnType<typeof heldReply>[] = []
  const requests: ScriptedRequest[] = useScriptedClient(() => {
    const reply = heldReply()
    held.push(reply)
    return reply.promise
  })
  return {
    requests,
    async answer(index: number, body: string | Error): Promise<void> {
      const reply = held[index]!
      if (typeof body === 'string') reply.answer(body)
      else reply.fail(body)
      await settle()
    },
    get count() {
      return held.length
    },
  }
}
