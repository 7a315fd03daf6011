import { Capacitor } from '@capacitor/core'
import type { HttpMethod, HttpTransport } from '@/platform/httpTransport'
import { nativeHttpTransport } from '@/platform/nativeHttpTransport'
import { appLogger, type AppLogger } from './logger'
import { isNotSignedInReply } from './replyCode'
import { settings } from './settings'
import { endExpiredSession } from './sessionExpiry'
import { computeRequestSign } from './sign'
import { preferencesService } from './storage'
import { withTimeLimit } from './timeLimit'

/** A parameter value as services pass it; JSON-text fields travel as the text they already are. */
export type ParamValue = string | number | boolean | null | undefined
export type ParamMap = Record<string, ParamValue>

/** A request that failed in transport or came back with a status outside 200-299. */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The reply's status, or null when no reply arrived (refused, timed out, aborted). */
    readonly status: number | null,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export interface RequestOptions {
  /** How long this request may wait for its whole reply; the client's own time-out when not given. */
  timeoutMs?: number
}

export interface ApiClient {
  postForm(path: string, params: ParamMap, options?: RequestOptions): Promise<string>
  getWithQuery(path: string, params: ParamMap, options?: RequestOptions): Promise<string>
  putForm(path: string, params: ParamMap, options?: RequestOptions): Promise<string>
  deleteForm(path: string, params: ParamMap, options?: RequestOptions): Promise<string>
}

/** The engine's own HTTP; on the phones the web view routes it through the native layer. */
const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  const reply = await fetch(url, { method, headers, body, signal })
  return { status: reply.status, text: await reply.text() }
}

export interface ApiClientOptions {
  baseUrl: string
  signConstant: string
  readToken: () => string
  logger: AppLogger
  now?: () => number
  /** How requests leave the app; the engine's own `fetch` when not given. */
  transport?: HttpTransport
  /** How long a request may wait for its whole reply; the app's setting when not given. */
  timeoutMs?: number
  /**
   * The back end refused the request as not signed in (status 401, or code 10011 in its reply), with
   * the token the request was sent with ("" for none).
   */
  onUnauthorized?: (sentToken: string) => void
}

/** The reply types the back end has always been asked for. */
const REPLY_TYPES = 'application/json, text/plain, */*'

/** Base address and path without a doubled "/" when the path starts with one. */
export function joinUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Query text in map order; a null value is written as the bare key, undefined is left out. */
export function serializeQuery(params: ParamMap): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&')
}

/** Drops null and undefined values from the caller's own map, then builds the multipart body. */
export function formBodyOf(params: ParamMap): FormData {
  const form = new FormData()
  for (const key of Object.keys(params)) {
    const value = params[key]
    if (value === null || value === undefined) {
      Reflect.deleteProperty(params, key)
      continue
    }
    form.append(key, String(value))
  }
  return form
}

function noReplyError(error: unknown): HttpError {
  if (error instanceof HttpError) return error
  return new HttpError(`request failed: ${error instanceof Error ? error.message : String(error)}`, null)
}

export function configureApiClient(options: ApiClientOptions): ApiClient {
  const apiOrigin = new URL(options.baseUrl).origin
  const transport = options.transport ?? fetchTransport
  const defaultTimeoutMs = options.timeoutMs ?? settings.requestTimeoutMs

  function headersFor(url: string, body: FormData | undefined, token: string): Record<string, string> {
    const headers: Record<string, string> = { Accept: REPLY_TYPES }
    // A form's multipart type is written by the engine itself, with the boundary it chose.
    if (body === undefined) headers['Content-Type'] = 'application/json'
    // Authorisation and sign go to the API host only.
    if (new URL(url).origin === apiOrigin) {
      const timestamp = Math.trunc((options.now ?? Date.now)())
      headers.Authorization = token === '' ? '' : `Bearer ${token}`
      headers.timestamp = String(timestamp)
      headers.sign = computeRequestSign(timestamp, options.signConstant)
    }
    return headers
  }

  async function send(
    method: HttpMethod,
    path: string,
    params: ParamMap,
    requestOptions: RequestOptions = {},
  ): Promise<string> {
    let url = joinUrl(options.baseUrl, path)
    let body: FormData | undefined
    if (method === 'GET') {
      const query = serializeQuery(params)
      if (query !== '') url += `?${query}`
    } else {
      body = formBodyOf(params)
    }
    const sentToken = options.readToken()
    const timeoutMs = requestOptions.timeoutMs ?? defaultTimeoutMs
    try {
      options.logger.logInfo(`request:${url}`)
      const headers = headersFor(url, body, sentToken)
      // Every wait ends: a reply that does not come in time fails the request like a lost connection,
      // whether or not the transport can be stopped (the phone's native one cannot).
      const reply = await withTimeLimit(timeoutMs, (signal) =>
        transport({ method, url, headers, body, signal }),
      )
      if (reply.status < 200 || reply.status > 299) throw new HttpError(`HTTP ${reply.status}`, reply.status)
      options.logger.logInfo(`response: ${reply.status} ${url}`)
      // The back end also says "not signed in" inside a successful reply; the page still reads it.
      if (isNotSignedInReply(reply.text)) options.onUnauthorized?.(sentToken)
      return reply.text
    } catch (error) {
      const failure = noReplyError(error)
      if (failure.status === 401) options.onUnauthorized?.(sentToken)
      throw failure
    }
  }

  return {
    postForm: (path, params, request) => send('POST', path, params, request),
    getWithQuery: (path, params, request) => send('GET', path, params, request),
    putForm: (path, params, request) => send('PUT', path, params, request),
    deleteForm: (path, params, request) => send('DELETE', path, params, request),
  }
}

/** A connection not made within this time fails the request, before its reply time-out. */
export const CONNECT_TIMEOUT_MS = 15_000

/**
 * Android's native HTTP layer takes a connect time-out. iOS has only a time-out between any two
 * packets, which would also cut off a slow reply, and a browser has neither; both keep their own.
 */
function connectLimitedTransport(): HttpTransport | undefined {
  return Capacitor.getPlatform() === 'android' ? nativeHttpTransport(CONNECT_TIMEOUT_MS) : undefined
}

let shared: ApiClient | null = null

/** The app's one API client, created at the first service call. */
export function sharedApiClient(): ApiClient {
  shared ??= configureApiClient({
    baseUrl: settings.apiBaseUrl,
    signConstant: settings.signConstant,
    readToken: () => preferencesService.readAuthorized(),
    logger: appLogger,
    transport: connectLimitedTransport(),
    onUnauthorized: endExpiredSession,
  })
  return shared
}

/** Tests point the app's services at another server (the fault server, say). */
export function useSharedApiClient(client: ApiClient | null): void {
  shared = client
}
