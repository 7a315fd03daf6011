import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { Capacitor } from '@capacitor/core'
import { nativeHttpAdapter } from '@/platform/nativeHttpAdapter'
import { appLogger, type AppLogger } from './logger'
import { settings } from './settings'
import { endExpiredSession } from './sessionExpiry'
import { computeRequestSign } from './sign'
import { preferencesService } from './storage'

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

export interface ApiClientOptions {
  baseUrl: string
  signConstant: string
  readToken: () => string
  logger: AppLogger
  now?: () => number
  /** How requests leave the app; the engine's own (XMLHttpRequest) when not given. */
  adapter?: AxiosAdapter
  /** How long a request may wait for its whole reply; the app's setting when not given. */
  timeoutMs?: number
  /** A reply with status 401, with the token the request was sent with ("" for none). */
  onUnauthorized?: (sentToken: string) => void
}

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

function toHttpError(error: unknown): HttpError {
  if (error instanceof AxiosError) {
    const status = error.response?.status ?? null
    return new HttpError(
      status === null ? `request failed: ${error.code ?? error.message}` : `HTTP ${status}`,
      status,
    )
  }
  return new HttpError(error instanceof Error ? error.message : String(error), null)
}

/** Authorisation and sign go to the API host only. */
function authInterceptor(
  options: ApiClientOptions,
): (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig {
  const apiOrigin = new URL(options.baseUrl).origin
  return (config) => {
    if (config.url !== undefined && new URL(config.url).origin === apiOrigin) {
      const token = options.readToken()
      const timestamp = Math.trunc((options.now ?? Date.now)())
      config.headers.set('Authorization', token === '' ? '' : `Bearer ${token}`)
      config.headers.set('timestamp', String(timestamp))
      config.headers.set('sign', computeRequestSign(timestamp, options.signConstant))
    }
    return config
  }
}

function requestLogInterceptor(
  logger: AppLogger,
): (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig {
  return (config) => {
    logger.logInfo(`request:${config.url ?? ''}`)
    return config
  }
}

function responseLogInterceptor(logger: AppLogger): (reply: AxiosResponse) => AxiosResponse {
  return (reply) => {
    logger.logInfo(`response: ${reply.status} ${reply.config.url ?? ''}`)
    return reply
  }
}

export function configureApiClient(options: ApiClientOptions): ApiClient {
  const engine: AxiosInstance = axios.create({
    headers: { 'Content-Type': 'application/json' },
    // The reply body is handed to the reply parsers as the text it arrived as.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // The reply time-out is kept by `send` itself, so that it holds whatever adapter carries the
    // request; the connection is limited too where the platform lets the app do so
    // (see `connectLimitedAdapter`).
    timeout: 0,
    adapter: options.adapter,
    validateStatus: (status) => status >= 200 && status < 300,
  })
  engine.interceptors.request.use(authInterceptor(options))
  engine.interceptors.request.use(requestLogInterceptor(options.logger))
  engine.interceptors.response.use(responseLogInterceptor(options.logger))

  const defaultTimeoutMs = options.timeoutMs ?? settings.requestTimeoutMs

  async function send(
    method: 'POST' | 'GET' | 'PUT' | 'DELETE',
    path: string,
    params: ParamMap,
    requestOptions: RequestOptions = {},
  ): Promise<string> {
    let url = joinUrl(options.baseUrl, path)
    let data: FormData | undefined
    if (method === 'GET') {
      const query = serializeQuery(params)
      if (query !== '') url += `?${query}`
    } else {
      data = formBodyOf(params)
    }
    const sentToken = options.readToken()
    const timeoutMs = requestOptions.timeoutMs ?? defaultTimeoutMs
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // Every wait ends: a reply that does not come in time fails the request like a lost connection.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort()
        reject(new HttpError(`no reply within ${timeoutMs} ms`, null))
      }, timeoutMs)
    })
    try {
      // The multipart type replaces the default; the engine fills in the boundary.
      const headers = data === undefined ? undefined : { 'Content-Type': 'multipart/form-data' }
      const request = engine.request<string>({ method, url, data, headers, signal: abort.signal })
      const reply = await Promise.race([request, timedOut])
      return typeof reply.data === 'string' ? reply.data : String(reply.data)
    } catch (error) {
      const failure = error instanceof HttpError ? error : toHttpError(error)
      if (failure.status === 401) options.onUnauthorized?.(sentToken)
      throw failure
    } finally {
      clearTimeout(timer)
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
function connectLimitedAdapter(): AxiosAdapter | undefined {
  return Capacitor.getPlatform() === 'android' ? nativeHttpAdapter(CONNECT_TIMEOUT_MS) : undefined
}

let shared: ApiClient | null = null

/** The app's one API client, created at the first service call. */
export function sharedApiClient(): ApiClient {
  shared ??= configureApiClient({
    baseUrl: settings.apiBaseUrl,
    signConstant: settings.signConstant,
    readToken: () => preferencesService.readAuthorized(),
    logger: appLogger,
    adapter: connectLimitedAdapter(),
    onUnauthorized: endExpiredSession,
  })
  return shared
}

/** Tests point the app's services at another server (the fault server, say). */
export function useSharedApiClient(client: ApiClient | null): void {
  shared = client
}
