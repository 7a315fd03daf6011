/*
 * Sends the probe's real GET to a small local server and checks which headers arrive, then tries
 * the configured probe page and a port that refuses the connection. The server started in
 * `beforeAll` keeps the headers of its requests in `seen`, which the first test reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { settings } from '@/core/settings'
import { fetchProbePage, plainGet } from './networkProbe'

// The probe goes to a site outside the service: it must carry nothing of the app's own.
let server: Server
let siteUrl = ''
const seen: IncomingHttpHeaders[] = []

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.headers)
    response.end('<html></html>')
  })
  // Port 0 lets the system pick a free port. It is known once the server listens, so `siteUrl` can
  // be built only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  siteUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise((resolve) => server.close(resolve)))

describe('the network probe', () => {
  it('sends a bare GET without the app headers', async () => {
    await plainGet(siteUrl)
    expect(seen).toHaveLength(1)
    for (const header of ['authorization', 'timestamp', 'sign', 'cookie'])
      expect(seen[0]![header]).toBeUndefined()
  })

  it('reaches the stand-in’s probe page', async () => {
    const reply = (await plainGet(settings.probeUrl)) as Response
    expect(reply.status).toBe(200)
  })

  it('ends quietly when the site cannot be reached', async () => {
    // Opening and closing a server yields a port where nothing listens any more, so the GET fails
    // at the connection.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    await expect(
      fetchProbePage({ probeCount: 1 }, () => plainGet(`http://127.0.0.1:${port}/`)),
    ).resolves.toBeUndefined()
  })
})
