import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
}

/** Types a web server sends compressed; pictures travel as they are. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Serves a build as a production host would: text compressed (gzip, level 9, once per file), the
 * rest as stored, nothing cached by the browser between runs, no request held back.
 */
export async function serveBuild(dir: string, port: number): Promise<{ server: Server; url: string }> {
  const bodies = new Map<string, { body: Buffer; gzip: boolean }>()
  const bodyOf = (path: string): { body: Buffer; gzip: boolean } => {
    let entry = bodies.get(path)
    if (entry === undefined) {
      const raw = readFileSync(join(dir, path))
      const gzip = COMPRESSED.has(extname(path))
      entry = { body: gzip ? gzipSync(raw, { level: 9 }) : raw, gzip }
      bodies.set(path, entry)
    }
    return entry
  }
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://x').pathname
    const path = normalize(pathname === '/' ? '/index.html' : pathname)
    try {
      const { body, gzip } = bodyOf(path)
      response.writeHead(200, {
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const { port: bound } = server.address() as { port: number }
  return { server, url: `http://127.0.0.1:${bound}/` }
}
