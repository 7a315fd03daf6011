import { execSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'

// How fast the built app reaches its four tabs (consent given, no token) on a slowed-down CPU,
// beside an empty Vue + Vant page built the same way, and how much compressed script and style
// it loads before the tabs show. A measurement to read, not a test: nothing here fails on a number.

const RUNS = 7
const CPU_SLOWDOWN = 4
const root = fileURLToPath(new URL('..', import.meta.url))
const configFile = join(root, 'vite.config.ts')

interface Target {
  name: string
  dir: string
  /** Shown once the page is ready. */
  readySelector: string
  /** Stored values set before the page's first script. */
  storage: Record<string, string>
}

interface Run {
  ms: number
  timings: string[]
  /** Script and style files requested before the page was ready. */
  files: string[]
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

async function buildInto(projectRoot: string, outDir: string): Promise<void> {
  await build({
    configFile,
    root: projectRoot,
    envDir: root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname
    try {
      const body = readFileSync(join(dir, path === '/' ? 'index.html' : path))
      response.writeHead(200, {
        'Content-Type': TYPES[extname(path) || '.html'] ?? 'application/octet-stream',
      })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }
}

async function measure(browser: Browser, target: Target, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Only the page's own files: the back end is not part of this measurement.
  const origin = new URL(url).origin
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
  )
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, target.storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  const ready = await page.waitForFunction(
    (selector) => {
      if (document.querySelector(selector) === null) return null
      const files = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path))
      const timings = performance
        .getEntriesByType('resource')
        .map(
          (entry) =>
            `${new URL(entry.name).pathname} ${entry.startTime.toFixed(0)}-${(entry as PerformanceResourceTiming).responseEnd.toFixed(0)}`,
        )
      return { ms: performance.now(), files, timings }
    },
    target.readySelector,
    { polling: 'raf', timeout: 60_000 },
  )
  const run = (await ready.jsonValue()) as Run
  await context.close()
  return run
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

function gzipKb(dir: string, files: readonly string[], extension: string): number {
  const bytes = files
    .filter((file) => file.endsWith(extension))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length, 0)
  return bytes / 1024
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  const app: Target = {
    name: 'app',
    dir: join(work, 'app'),
    readySelector: '.main-tab-page__tabs',
    storage: { key_privacy: 'true' },
  }
  const baseline: Target = {
    name: 'baseline',
    dir: join(work, 'baseline'),
    readySelector: '.bench-ready',
    storage: {},
  }
  const servers: Server[] = []
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    await buildInto(root, app.dir)
    await buildInto(join(root, 'scripts/bench-baseline'), baseline.dir)
    const urls = new Map<Target, string>()
    for (const target of [app, baseline]) {
      const { server, url } = await serve(target.dir)
      servers.push(server)
      urls.set(target, url)
    }
    const runs = new Map<Target, Run[]>([
      [app, []],
      [baseline, []],
    ])
    // One warm-up each, then the two taken in turns so that a busy moment of the machine hits both.
    for (const target of [app, baseline]) await measure(browser, target, urls.get(target)!)
    for (let i = 0; i < RUNS; i++)
      for (const target of [app, baseline])
        runs.get(target)!.push(await measure(browser, target, urls.get(target)!))

    const appMs = median(runs.get(app)!.map((run) => run.ms))
    const baselineMs = median(runs.get(baseline)!.map((run) => run.ms))
    const appFiles = runs.get(app)![0]!.files
    console.log(`CPU slowed down ${CPU_SLOWDOWN}×, median of ${RUNS} runs each`)
    console.log(`app, navigation to the four tabs:      ${appMs.toFixed(0)} ms`)
    console.log(`empty Vue + Vant page, to its content: ${baselineMs.toFixed(0)} ms`)
    console.log(`ratio: ${(appMs / baselineMs).toFixed(2)}`)
    if (process.env.BENCH_FILES)
      console.log(
        runs
          .get(app)!
          .map((run) => `${run.ms.toFixed(0)}: ${run.timings.join(', ')}`)
          .join('\n'),
      )
    if (process.env.BENCH_FILES)
      for (const file of appFiles)
        console.log(`  ${file} ${gzipKb(app.dir, [file], file.slice(file.lastIndexOf('.'))).toFixed(1)} KB`)
    console.log(
      `loaded before the tabs show (gzip): JavaScript ${gzipKb(app.dir, appFiles, '.js').toFixed(1)} KB, ` +
        `CSS ${gzipKb(app.dir, appFiles, '.css').toFixed(1)} KB, in ${appFiles.length} files`,
    )
    const baselineFiles = runs.get(baseline)![0]!.files
    console.log(
      `baseline (gzip): JavaScript ${gzipKb(baseline.dir, baselineFiles, '.js').toFixed(1)} KB, ` +
        `CSS ${gzipKb(baseline.dir, baselineFiles, '.css').toFixed(1)} KB`,
    )
  } finally {
    await browser.close()
    for (const server of servers) server.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
