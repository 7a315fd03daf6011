import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'
import type { HttpTransport } from './httpTransport'

export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>

/** A text field of a multipart form as the native HTTP layer takes it. */
interface NativeFormEntry {
  key: string
  value: string
  type: 'string'
}

function formEntries(form: FormData): NativeFormEntry[] {
  const entries: NativeFormEntry[] = []
  // The API client's forms hold texts only; files go to the object store by another road.
  form.forEach((value, key) => entries.push({ key, value: String(value), type: 'string' }))
  return entries
}

/**
 * Sends requests through the phone's native HTTP layer itself rather than through the web view's
 * patched `fetch`, which has no way to set a connect time-out: a host that never answers would keep
 * the start-up waiting for minutes. Only the connection is limited here; the API client's own reply
 * time-out ends a wait for a reply that does not come, since a native request cannot be aborted.
 * A request that cannot be sent rejects with the native layer's error, which the client reports as
 * a failure without a reply.
 */
export function nativeHttpTransport(
  connectTimeoutMs: number,
  send: NativeHttpRequest = (options) => CapacitorHttp.request(options),
): HttpTransport {
  return async ({ method, url, headers, body }) => {
    const options: HttpOptions = {
      url,
      method,
      headers,
      connectTimeout: connectTimeoutMs,
      responseType: 'text',
    }
    if (body !== undefined) {
      // The native side writes the boundary into the multipart type.
      options.headers = { ...headers, 'Content-Type': 'multipart/form-data' }
      options.data = formEntries(body)
      options.dataType = 'formData'
    }
    const reply = await send(options)
    // A JSON reply comes back decoded whatever was asked; the parsers want its text.
    return {
      status: reply.status,
      text: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
    }
  }
}
