import { HttpError, useSharedApiClient, type ApiClient, type ParamMap } from '@/core/http'

export type ScriptedAnswer = string | HttpError | (() => Promise<string>)

export interface ScriptedRequest {
  method: 'POST' | 'GET' | 'PUT' | 'DELETE'
  path: string
  params: ParamMap
}

export const envelope = (data: unknown, code = 20001): string => JSON.stringify({ code, msg: '', data })

/**
 * Makes the app's API client one that answers each path as the test says (a body, a failure, or a
 * function for replies held back) and records every request; unknown paths answer 20001 without data.
 */
export function useScriptedClient(answers: Record<string, ScriptedAnswer>): ScriptedRequest[] {
  const requests: ScriptedRequest[] = []
  const send =
    (method: ScriptedRequest['method']) =>
    (path: string, params: ParamMap): Promise<string> => {
      requests.push({ method, path, params: { ...params } })
      const answer = answers[path] ?? envelope(null)
      if (answer instanceof HttpError) return Promise.reject(answer)
      if (typeof answer === 'function') return answer()
      return Promise.resolve(answer)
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
