import type { Browser } from 'playwright-core'
import { installProbe, readProbe, type ProbeOptions, type ProbeRecord } from './pageProbe'
import { openPhonePage, pause, PHONE, tapAt } from './phonePage'
import type { BenchContext, BenchSection } from './section'
import { median, spread } from './stats'

// The start as a user sees it, signed out and signed in, beside the bare page in the same turns:
// when the tab bar (its four labels and icons) and the first tab's own content are painted, how
// long a tap waits in the second after, and every byte that arrived before.

// A tap every 50 ms from the navigation on, so that some land at the paint whatever the page is
// doing then (the page only learns of its paint once it is free); those of the second after count.
const TAP_EVERY_MS = 50
const TAP_WINDOW_MS = 1000
// The bar's left padding: a spot that answers no tap, whatever the tabs show.
const TAP_POINT = { x: 8, y: PHONE.height - 20 }

const APP_TARGETS: ProbeOptions = {
  targets: [
    { group: 'bar', selector: '.main-bottom-bar .main-tab-item__label' },
    { group: 'bar', selector: '.main-bottom-bar .main-tab-item__icon' },
    // The first tab's own view, not the loading view the page shows while the start-up runs.
    { group: 'content', selector: '.main-tab-page__tab--0 *:not(.loading-view, .loading-view *)' },
  ],
  expected: { bar: 8, content: 1 },
}

const APP_GROUPS = { bar: 'bar', content: 'content' }

const BASELINE_TARGETS: ProbeOptions = {
  targets: [{ group: 'button', selector: '.bench-ready .van-button__text' }],
  expected: { button: 1 },
}

interface Case {
  label: string
  url: string
  storage: Record<string, string>
  probe: ProbeOptions
  /** The probe's groups that stand for the bar and for the first tab's content. */
  groups: { bar: string; content: string }
}

interface Start {
  /** The bar (or the bare page's button) painted. */
  bar: number
  /** The first tab's content (or the button) painted. */
  content: number
  longestBefore: number
  longestAfter: number
  tapWorst: number
  tapMedian: number
  /** Compressed bytes that arrived before the tabs' content was painted, by kind. */
  bytes: Record<'js' | 'css' | 'images', number>
  backEndRequests: number
  /** "path KB" of each file counted in `bytes`. */
  files: string[]
}

const firstOf = (paints: Record<string, number>, group: string, pick: (values: number[]) => number): number =>
  pick(
    Object.entries(paints)
      .filter(([id]) => id.startsWith(`${group}:`))
      .map(([, time]) => time),
  )

const kb = (bytes: number): number => bytes / 1024

function kindOf(url: URL): keyof Start['bytes'] | null {
  if (/\.m?js$/.test(url.pathname)) return 'js'
  if (url.pathname.endsWith('.css')) return 'css'
  if (/\.(png|webp|jpe?g|gif|svg)$/.test(url.pathname)) return 'images'
  return null
}

function summarise(record: ProbeRecord, origin: string, groups: { bar: string; content: string }): Start {
  const bar = firstOf(record.paints, groups.bar, (values) => Math.max(...values))
  const content = firstOf(record.paints, groups.content, (values) => Math.min(...values))
  const ready = Math.max(bar, content)
  // A task that runs into a window counts for it, as a tap there waits for it.
  const longest = (from: number, to: number): number =>
    Math.max(
      0,
      ...record.longTasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration),
    )
  const waits = record.taps
    .filter((tap) => tap.at >= ready && tap.at <= ready + TAP_WINDOW_MS)
    .map((tap) => tap.wait)
  const bytes = { js: 0, css: 0, images: 0 }
  let backEndRequests = 0
  const files: string[] = []
  for (const resource of record.resources) {
    if (resource.end > ready) continue
    const url = new URL(resource.url)
    if (url.origin !== origin) backEndRequests++
    const kind = kindOf(url)
    if (kind === null) continue
    bytes[kind] += resource.bytes
    files.push(`${url.pathname} ${kb(resource.bytes).toFixed(1)}`)
  }
  return {
    bar,
    content,
    longestBefore: longest(0, ready),
    longestAfter: longest(ready, ready + 1000),
    tapWorst: Math.max(...waits),
    tapMedian: median(waits),
    bytes,
    backEndRequests,
    files,
  }
}

async function measure(browser: Browser, start: Case): Promise<Start> {
  const { context, page, cdp } = await openPhonePage(browser, start.storage)
  try {
    await context.addInitScript(installProbe, start.probe)
    const ready = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${start.label}: never painted`)), 60_000)
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== '__benchReady') return
        clearTimeout(timer)
        resolve()
      })
    })
    await cdp.send('Runtime.enable')
    await cdp.send('Runtime.addBinding', { name: '__benchReady' })
    await page.goto(start.url, { waitUntil: 'commit' })
    const tapping = setInterval(() => tapAt(cdp, TAP_POINT.x, TAP_POINT.y), TAP_EVERY_MS)
    try {
      await ready
      await pause(TAP_WINDOW_MS + TAP_EVERY_MS)
    } finally {
      clearInterval(tapping)
    }
    // The last taps are answered once the page is free again.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
    return summarise(await page.evaluate(readProbe), new URL(start.url).origin, start.groups)
  } finally {
    await context.close()
  }
}

/** A printed line: its label, the figure each start gives, and its decimals. */
type Figure = [label: string, pick: (start: Start, baseline: Start) => number, digits?: number]

const FIGURES: Figure[] = [
  ['tab bar painted, ms', (s) => s.bar],
  ['  ÷ bare page’s painted button', (s, base) => s.bar / base.bar, 2],
  ['first tab’s content painted, ms', (s) => s.content],
  ['  ÷ bare page’s painted button', (s, base) => s.content / base.content, 2],
  ['longest task before it, ms', (s) => s.longestBefore],
  ['longest task in the second after, ms', (s) => s.longestAfter],
  ['tap wait in that second, worst, ms', (s) => s.tapWorst],
  ['tap wait in that second, median, ms', (s) => s.tapMedian],
  ['before the content paints (gzip): JS, KB', (s) => kb(s.bytes.js), 1],
  ['  CSS, KB', (s) => kb(s.bytes.css), 1],
  ['  JS + CSS, KB', (s) => kb(s.bytes.js + s.bytes.css), 1],
  ['  images, KB', (s) => kb(s.bytes.images), 1],
  ['  back-end requests', (s) => s.backEndRequests],
]

function report(starts: Map<Case, Start[]>, baseline: Case, cases: Case[]): string[] {
  const base = starts.get(baseline)!
  const row = (label: string, cells: string[]): string =>
    label.padEnd(42) + cells.map((cell) => cell.padEnd(28)).join('')
  const lines = [
    row(
      '',
      cases.map((c) => c.label),
    ),
  ]
  for (const [label, pick, digits = 0] of FIGURES)
    lines.push(
      row(
        label,
        cases.map((c) =>
          spread(
            starts.get(c)!.map((s, i) => pick(s, base[i]!)),
            digits,
          ),
        ),
      ),
    )
  // BENCH_FILES=1 names the files counted in each case's first run.
  if (process.env.BENCH_FILES)
    for (const c of cases) lines.push(`${c.label}: ${starts.get(c)![0]!.files.join(', ')}`)
  return lines
}

export const startupSection: BenchSection = {
  name: 'startup',
  async run(context: BenchContext): Promise<string[]> {
    const baseline: Case = {
      label: 'bare page',
      url: context.baselineUrl,
      storage: {},
      probe: BASELINE_TARGETS,
      groups: { bar: 'button', content: 'button' },
    }
    const signedOut: Case = {
      label: 'signed out',
      url: context.appUrl,
      storage: { key_installed: 'true', key_privacy: 'true' },
      probe: APP_TARGETS,
      groups: APP_GROUPS,
    }
    const signedIn: Case = {
      label: 'signed in',
      url: context.appUrl,
      storage: { key_installed: 'true', key_privacy: 'true', key_authorized: await context.tokenOf(2) },
      probe: APP_TARGETS,
      groups: APP_GROUPS,
    }
    const cases = [baseline, signedOut, signedIn]
    const starts = new Map<Case, Start[]>(cases.map((c) => [c, []]))
    // One warm-up each, then the three in turns, so that a busy moment of the machine hits all.
    for (const start of cases) await measure(context.browser, start)
    for (let i = 0; i < context.runs; i++)
      for (const start of cases) starts.get(start)!.push(await measure(context.browser, start))
    return [
      `start-up: median [range] of ${context.runs} runs each; taps every ${TAP_EVERY_MS} ms, those in the ` +
        `${TAP_WINDOW_MS} ms after the content paints counted`,
      ...report(starts, baseline, cases),
    ]
  },
}
