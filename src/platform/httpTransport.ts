// How the API client's requests leave the app: the engine's `fetch`, or the phone's native HTTP layer.

export type HttpMethod = 'POST' | 'GET' | 'PUT' | 'DELETE'

/** One request as the client hands it to a transport, its headers complete. */
export interface HttpTransportRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  /** The multipart form of a POST, PUT or DELETE; a GET has none. */
  body?: FormData
  /** Aborted at the reply time-out; a transport that cannot stop is left behind by the client. */
  signal: AbortSignal
}

/** The reply's status and its body as the text it arrived as, whatever the status. */
export interface HttpTransportReply {
  status: number
  text: string
}

/** Sends one request; rejects only when no reply arrived. */
export type HttpTransport = (request: HttpTransportRequest) => Promise<HttpTransportReply>
