import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { standInBuildEnv } from '../dev-backend/standInBuildEnv'
import { CPU_SLOWDOWN, PHONE } from './bench/phonePage'
import type { BenchSection } from './bench/section'
import { startStandIn } from './bench/standIn'
import { serveBuild } from './bench/staticServer'
import { detailsSection } from './bench/detailsSection'
import { feedScrollSection } from './bench/feedScrollSection'
import { readersSection } from './bench/readersSection'
import { startupSection } from './bench/startupSection'

// How fast the production build shows what a user waits for, beside a bare Vue + Vant page built
// the same way and measured in the same turns. A measurement to read, not a test: nothing here
// fails on a number. BENCH_RUNS sets the runs per case, BENCH_PORT the first of five ports
// (stand-in, app, bare page, bare feed page, readers page; free ones when unset), BENCH_ONLY a
// section by name.

const SECTIONS: BenchSection[] = [startupSection, readersSection, feedScrollSection, detailsSection]
/** Guides in a page of the feed, as the back end pages them. */
const FEED_PAGE_SIZE = 20

const root = fileURLToPath(new URL('..', import.meta.url))
const runs = Number(process.env.BENCH_RUNS ?? 9)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise((resolve) => probe.close(resolve))
  return port
}

type Ports = [backend: number, app: number, baseline: number, bareFeed: number, readers: number]

async function ports(): Promise<Ports> {
  const first = Number(process.env.BENCH_PORT ?? 0)
  const next = async (i: number): Promise<number> => (first > 0 ? first + i : freePort())
  return [await next(0), await next(1), await next(2), await next(3), await next(4)]
}

/** Builds with the settings already in the environment (set once, before the stand-in starts). */
async function buildInto(projectRoot: string, outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: projectRoot,
    envDir: root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  const [backendPort, appPort, baselinePort, bareFeedPort, readersPort] = await ports()
  const backendUrl = `http://127.0.0.1:${backendPort}`
  const servers: Server[] = []
  // The stand-in hands out picture addresses on its own port only with the build's settings set.
  const buildEnv = standInBuildEnv(backendUrl)
  Object.assign(process.env, buildEnv)
  const standIn = await startStandIn(root, backendPort, FEED_PAGE_SIZE)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    await buildInto(root, join(work, 'app'))
    await buildInto(join(root, 'scripts/bench-baseline'), join(work, 'baseline'))
    await buildInto(join(root, 'scripts/bench-feed'), join(work, 'bare-feed'))
    await buildInto(join(root, 'scripts/bench-readers'), join(work, 'readers'))
    const app = await serveBuild(join(work, 'app'), appPort)
    const baseline = await serveBuild(join(work, 'baseline'), baselinePort)
    const bareFeed = await serveBuild(join(work, 'bare-feed'), bareFeedPort)
    const readers = await serveBuild(join(work, 'readers'), readersPort)
    servers.push(app.server, baseline.server, bareFeed.server, readers.server)
    const context = {
      browser,
      runs,
      appUrl: app.url,
      baselineUrl: baseline.url,
      bareFeedUrl: bareFeed.url,
      readersUrl: readers.url,
      backendUrl,
      feedPageSize: FEED_PAGE_SIZE,
      tokenOf: (userId: number) => standIn.tokenOf(userId),
    }
    console.log(
      `production build, Chromium, ${PHONE.width} × ${PHONE.height}, CPU slowed down ${CPU_SLOWDOWN}×`,
    )
    const only = process.env.BENCH_ONLY
    for (const section of SECTIONS.filter((s) => only === undefined || s.name === only)) {
      console.log('')
      for (const line of await section.run(context)) console.log(line)
    }
  } finally {
    await browser.close()
    for (const server of servers) server.close()
    standIn.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
