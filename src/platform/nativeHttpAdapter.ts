import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'

export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>

/** A text field of a multipart form as the native HTTP layer takes it. */
interface NativeFormEntry {
  key: string
  value: string
  type: 'string'
}

function headerTexts(config: InternalAxiosRequestConfig): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === null || value === undefined) continue
    texts[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return texts
}

function formEntries(form: FormData): NativeFormEntry[] {
  const entries: NativeFormEntry[] = []
  // The API client's forms hold texts only; files go to the object store by another road.
  form.forEach((value, key) => entries.push({ key, value: String(value), type: 'string' }))
  return entries
}

/**
 * Sends requests through the phone's native HTTP layer itself rather than through the web view's
 * patched XMLHttpRequest, which has no way to set a connect time-out: a host that never answers
 * would keep the start-up waiting for minutes. Only the connection is limited here; the API
 * client's own reply time-out ends a wait for a reply that does not come.
 */
export function nativeHttpAdapter(
  connectTimeoutMs: number,
  send: NativeHttpRequest = (options) => CapacitorHttp.request(options),
): AxiosAdapter {
  return async (config) => {
    const options: HttpOptions = {
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerTexts(config),
      connectTimeout: connectTimeoutMs,
      responseType: 'text',
    }
    if (config.data instanceof FormData) {
      // The native side writes the boundary into the multipart type.
      const headers = Object.entries(options.headers ?? {}).filter(
        ([name]) => name.toLowerCase() !== 'content-type',
      )
      options.headers = { ...Object.fromEntries(headers), 'Content-Type': 'multipart/form-data' }
      options.data = formEntries(config.data)
      options.dataType = 'formData'
    }
    let reply: HttpResponse
    try {
      reply = await send(options)
    } catch (error) {
      throw new AxiosError(
        error instanceof Error ? error.message : String(error),
        AxiosError.ERR_NETWORK,
        config,
      )
    }
    const response: AxiosResponse<string> = {
      // A JSON reply comes back decoded whatever was asked; the parsers want its text.
      data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
      status: reply.status,
      statusText: '',
      headers: reply.headers,
      config,
    }
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      )
    }
    return response
  }
}
