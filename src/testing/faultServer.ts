import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { configureApiClient, useSharedApiClient } from '@/core/http'
import { AppLogger } from '@/core/logger'
import type { LogFile } from '@/platform/logFile'

export interface FaultReply {
  status?: number
  body?: string
  /** Holds the reply back this long (past the client's reply time-out, say). */
  delayMs?: number
  /** Drops the connection without a reply. */
  hangUp?: boolean
}

export interface FaultServer {
  url: string
  /** Every later request gets this reply, until changed. */
  reply(next: FaultReply): void
  /** The requests seen so far. */
  requests: { method: string; url: string; headers: IncomingMessage['headers'] }[]
  close(): Promise<void>
}

/** A log file that keeps nothing, for clients whose log a test does not read. */
export const nowhere: LogFile = {
  size: () => Promise.resolve(0),
  truncate: () => Promise.resolve(),
  append: () => Promise.resolve(),
  read: () => Promise.resolve(new Blob()),
}

/**
 * A server that answers whatever a test asks, and makes it the app's API server until closed; its
 * client waits `timeoutMs` for a reply (the app's setting when not given).
 */
export async function startFaultServer(options: { timeoutMs?: number } = {}): Promise<FaultServer> {
  let next: FaultReply = { status: 200, body: '{"code":20001,"msg":"","data":null}' }
  const requests: FaultServer['requests'] = []
  const server: Server = createServer((request, response) => {
    requests.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers })
    request.resume()
    const current = next
    const answer = (): void => {
      if (current.hangUp) {
        request.socket.destroy()
        return
      }
      response.writeHead(current.status ?? 200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      })
      response.end(current.body ?? '')
    }
    if (current.delayMs) setTimeout(answer, current.delayMs)
    else answer()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  useSharedApiClient(
    configureApiClient({
      baseUrl: url,
      signConstant: '1',
      readToken: () => 'fault-token',
      logger: new AppLogger({ file: nowhere, passes: false }),
      timeoutMs: options.timeoutMs,
    }),
  )
  return {
    url,
    requests,
    reply: (reply) => {
      next = reply
    },
    close: () =>
      new Promise<void>((resolve) => {
        useSharedApiClient(null)
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
