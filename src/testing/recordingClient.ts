import { formBodyOf, serializeQuery, useSharedApiClient, type ApiClient, type ParamMap } from '@/core/http'

export interface RecordedRequest {
  method: 'POST' | 'GET' | 'PUT' | 'DELETE'
  path: string
  /** GET: the query text exactly as the client writes it. */
  query: string | null
  /** POST, PUT, DELETE: the multipart fields exactly as the client sends them. */
  form: [string, string][] | null
}

/**
 * Makes the app's API client one that records what the real client would put on the wire and
 * answers every request with `body`; `useSharedApiClient(null)` puts the real one back.
 */
export function useRecordingClient(body = '{"code":20001,"msg":"","data":null}'): RecordedRequest[] {
  const requests: RecordedRequest[] = []
  const sendForm =
    (method: 'POST' | 'PUT' | 'DELETE') =>
    (path: string, params: ParamMap): Promise<string> => {
      const form = [...formBodyOf(params).entries()].map(([k, v]): [string, string] => [k, String(v)])
      requests.push({ method, path, query: null, form })
      return Promise.resolve(body)
    }
  const client: ApiClient = {
    getWithQuery: (path, params) => {
      requests.push({ method: 'GET', path, query: serializeQuery(params), form: null })
      return Promise.resolve(body)
    },
    postForm: sendForm('POST'),
    putForm: sendForm('PUT'),
    deleteForm: sendForm('DELETE'),
  }
  useSharedApiClient(client)
  return requests
}
