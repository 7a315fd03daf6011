import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

export interface StandIn {
  url: string
  /** A bearer token of a demo user, as a stored login would hold it. */
  tokenOf(userId: number): Promise<string>
  stop(): void
}

/**
 * The stand-in back end in a process of its own, so that its replies do not wait for the bench,
 * its paged lists `pageSize` long. It takes the build's settings from the bench's environment.
 */
export async function startStandIn(root: string, port: number, pageSize: number): Promise<StandIn> {
  const url = `http://127.0.0.1:${port}`
  const child: ChildProcess = spawn(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'dev-backend/main.ts'), '--port', String(port)],
    { cwd: root, stdio: 'ignore' },
  )
  const stop = (): void => void child.kill()
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} ended at its start`)
    try {
      if ((await fetch(`${url}/__dev/health`)).ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop()
      throw new Error(`the stand-in on port ${port} did not answer`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  const size = new FormData()
  size.set('size', String(pageSize))
  if (!(await fetch(`${url}/__dev/page-size`, { method: 'POST', body: size })).ok) {
    stop()
    throw new Error(`the stand-in on port ${port} refused a page size of ${pageSize}`)
  }
  return {
    url,
    async tokenOf(userId) {
      const reply = (await (await fetch(`${url}/__dev/token?userId=${userId}`)).json()) as { data: string }
      return reply.data
    },
    stop,
  }
}
