/*
 * Builds the harness page with Vite, serves it from a local HTTP server and calls the app's
 * compression and upload functions inside the browser. beforeAll fills outDir, server and
 * harnessUrl, which the tests share and afterAll clears away. Images cross into page.evaluate as
 * base64 and replies come back as plain objects. The tests then examine the results in Node: size,
 * pixels and metadata for images, a hash for the large text.
 */
import { expect, test, type Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { E2E_BACKEND_PORT } from '../dev-backend/ports'
import { backendUrl, resetBackend } from './backend'
import { generatedText } from './harness/generated'
import type { Harness } from './harness/main'
import {
  commentSegment,
  containsText,
  exifSegment,
  jpegPixel,
  jpegSize,
  LOCATION_TEXT,
  plainJpeg,
  withSegments,
} from '../src/testing/images'

// The app's compression and upload code in a real Chromium: canvas, XMLHttpRequest and the storage SDK.

const root = fileURLToPath(new URL('..', import.meta.url))
let outDir = ''
let server: Server
let harnessUrl = ''

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'upload-harness-'))
  // Vite writes VITE_ values into the bundle at build time, so they have to be set before build().
  // Values from the process win over those in env files under envDir.
  Object.assign(process.env, {
    VITE_API_PORT: String(E2E_BACKEND_PORT),
    VITE_FILE_HOST: `${backendUrl}/files/`,
    VITE_UPLOAD_HOST: `${backendUrl}/qiniu-upload`,
  })
  // With configFile off the project's own Vite config is not read, so the @ alias is given here.
  // outDir lies outside root, where Vite empties a folder only when told to.
  await build({
    configFile: false,
    root: join(root, 'e2e/harness'),
    envDir: root,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'chrome87' },
  })
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname
    try {
      // The file is read before any header is sent, so a failed read can still be answered with
      // 404. For "/" the extension is empty and the type falls back to that of .html.
      const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path))
      response.writeHead(200, {
        'Content-Type': TYPES[extname(path) || '.html'] ?? 'application/octet-stream',
      })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  // Port 0 lets the system choose a free port, which address() can tell once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  harnessUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})

test.afterAll(async () => {
  // close() calls back when the open connections have ended. An error would be passed to resolve
  // as a value, so the folder is removed in that case too.
  await new Promise((resolve) => server.close(resolve))
  rmSync(outDir, { recursive: true, force: true })
})

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl)
  // The page reports through its title that it is ready; window.harness is used only after that.
  await expect(page).toHaveTitle('harness ready')
  await page.evaluate(() => (window as unknown as { harness: Harness }).harness.setUp())
}

const b64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64')

/** A 2400 × 1600 camera photo, to be shown turned a quarter clockwise, that says where it was taken. */
const cameraPhoto = withSegments(plainJpeg(2400, 1600), exifSegment(6), commentSegment(LOCATION_TEXT))

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('compresses to an upright JPEG within the bounds, without metadata, and never enlarges', async ({
  page,
}) => {
  await openHarness(page)
  const large = await page.evaluate(
    ([photo]) =>
      (window as unknown as { harness: Harness }).harness.compress(photo!, 'image/jpeg', 2400, 1600),
    [b64(cameraPhoto)],
  )
  // Upright, the 2400 × 1600 photo measures 1600 × 2400, and scaled by 0.8 that gives 1280 × 1920.
  expect([large.width, large.height, large.type]).toEqual([1280, 1920, 'image/jpeg'])
  const bytes = new Uint8Array(Buffer.from(large.base64, 'base64'))
  expect(jpegSize(bytes)).toEqual({ width: 1280, height: 1920 })
  expect(containsText(bytes, LOCATION_TEXT)).toBe(false)
  expect(containsText(bytes, 'Exif')).toBe(false)
  // Turned clockwise: the red left half is now on top.
  expect(jpegPixel(bytes, 640, 100)[0]).toBeGreaterThan(150)
  // The right half is now at the bottom, so the blue channel is read near the lower edge, at y
  // 1800 of 1920. The threshold of 150 leaves room for JPEG loss.
  expect(jpegPixel(bytes, 640, 1800)[2]).toBeGreaterThan(150)

  const small = await page.evaluate(
    ([photo]) => (window as unknown as { harness: Harness }).harness.compress(photo!, 'image/jpeg', 300, 200),
    [b64(plainJpeg(300, 200))],
  )
  expect([small.width, small.height]).toEqual([300, 200])
})

test('uploads the compressed photo through the storage SDK and the file host serves it', async ({
  page,
  request,
}) => {
  await openHarness(page)
  const reply = await page.evaluate(
    async ([photo]) => {
      const harness = (window as unknown as { harness: Harness }).harness
      return harness.uploadImage('post', photo!, 'image/jpeg', 2400, 1600, (await harness.token())!)
    },
    [b64(cameraPhoto)],
  )
  expect(reply.code).toBe(20001)
  // The name carries the compressed size, 1280x1920, not the 2400 × 1600 passed in.
  expect(reply.data).toMatch(/^post\/\d{13}-1280x1920\.jpeg$/)

  const served = await request.get(`${backendUrl}/files/${reply.data}`)
  expect(served.headers()['content-type']).toBe('image/jpeg')
  const bytes = new Uint8Array(await served.body())
  expect(jpegSize(bytes)).toEqual({ width: 1280, height: 1920 })
  expect(containsText(bytes, LOCATION_TEXT)).toBe(false)
})

test('a file above 4 MiB goes up in parts and comes back whole', async ({ page, request }) => {
  await openHarness(page)
  const partRequests: string[] = []
  // Attached before the upload starts. Only PUT requests count, so calls with other methods under
  // /uploads/ do not change the number.
  page.on('request', (sent) => {
    if (sent.url().includes('/uploads/') && sent.method() === 'PUT') partRequests.push(sent.url())
  })
  // This is 9,437,307 bytes: two parts of 4 MiB and a last one of 1 MiB and 123 bytes, hence the
  // three PUT requests expected below.
  const size = 9 * 1024 * 1024 + 123
  const reply = await page.evaluate(
    async ([bytes]) => {
      const harness = (window as unknown as { harness: Harness }).harness
      return harness.uploadGeneratedLog(bytes!, (await harness.token())!)
    },
    [size],
  )
  expect(reply).toEqual({ code: 20001, data: expect.stringMatching(/^log\/\d{13}$/) })
  expect(reply.data).toMatch(/^log\/\d{13}$/)
  expect(partRequests).toHaveLength(3)

  const served = await request.get(`${backendUrl}/files/${reply.data}`)
  expect(served.headers()['content-type']).toBe('text/plain; charset=utf-8')
  const sha1 = (data: Buffer | string) => createHash('sha1').update(data).digest('hex')
  // The same text is generated again here to compare with. Hashes keep a failure message short
  // where 9 MiB of text would not.
  expect(sha1(await served.body())).toBe(sha1(generatedText(size)))
})

test('an upload the store refuses gives 10001 and its reason', async ({ page }) => {
  await openHarness(page)
  const reply = await page.evaluate(
    async ([photo]) => {
      const harness = (window as unknown as { harness: Harness }).harness
      // The token has three parts separated by colons. The middle one is replaced while the other
      // two stay as issued, so the refusal is due to that part alone.
      const [accessKey, , policy] = (await harness.token())!.split(':')
      return harness.uploadImage('post', photo!, 'image/jpeg', 300, 200, `${accessKey}:forged:${policy}`)
    },
    [b64(plainJpeg(300, 200))],
  )
  // The refusal has to arrive as a reply: an exception in the page would reject evaluate and fail
  // the test before this line.
  expect(reply).toEqual({ code: 10001, data: expect.stringContaining('401') })
})
