import type { Browser } from 'playwright-core'
import { installProbe, readProbe, type ProbeOptions, type ProbeRecord } from './pageProbe'
import { FIRST_CARDS, openPhonePage, pause, PHONE, tapAt } from './phonePage'
import type { BenchContext, BenchSection } from './section'
import { median, spread } from './stats'

// The start as a user sees it, signed out and signed in, beside two bare pages in the same turns:
// when the tab bar (its four labels and icons) is painted, against a bare page's button; when the
// first four guide cards are painted with their covers, against a bare page that asks for the same
// feed at load and draws it as plain cards; how long a tap waits in the second after the cards;
// and every byte that arrived before each paint.

// A tap every 50 ms from the navigation on, so that some land at the paint whatever the page is
// doing then (the page only learns of its paint once it is free); those of the second after count.
const TAP_EVERY_MS = 50
const TAP_WINDOW_MS = 1000
// The bar's left padding: a spot that answers no tap, whatever the tabs show.
const TAP_POINT = { x: 8, y: PHONE.height - 20 }
/** The first screen's cards: two rows of two. */
const FEED_PATH = '/strategy/selectManyRec'

const APP_TARGETS: ProbeOptions = {
  targets: [
    { group: 'bar', selector: '.main-bottom-bar .main-tab-item__label' },
    { group: 'bar', selector: '.main-bottom-bar .main-tab-item__icon' },
    // A cover is painted once its picture has loaded.
    { group: 'cards', selector: '.home-tab .strategy-card__photo' },
  ],
  expected: { bar: 8, cards: FIRST_CARDS },
}

const BUTTON_TARGETS: ProbeOptions = {
  targets: [{ group: 'button', selector: '.bench-ready .van-button__text' }],
  expected: { button: 1 },
}

const BARE_FEED_TARGETS: ProbeOptions = {
  targets: [{ group: 'cards', selector: '.bare-card__photo' }],
  expected: { cards: FIRST_CARDS },
}

interface Case {
  label: string
  url: string
  storage: Record<string, string>
  probe: ProbeOptions
  /** The probe's group whose last element stands for the bar, and the one of the cards. */
  groups: { bar: string | null; cards: string | null }
}

interface Start {
  /** The bar (or the bare page's button) painted; NaN for a page without one. */
  bar: number
  /** The first four cards painted with their covers; NaN for a page without cards. */
  cards: number
  /** When the feed's first page was asked for; NaN if it was not before the cards. */
  feedSent: number
  longestBefore: number
  longestAfter: number
  tapWorst: number
  tapMedian: number
  /** Compressed bytes that arrived before the bar was painted, and before the cards, by kind. */
  beforeBar: Record<Kind, number>
  beforeCards: Record<Kind, number>
  /** "path KB" of each file that arrived before the cards. */
  files: string[]
  /** What happened until the cards, in order: each fetch's start and end, each long task, the paints. */
  timeline: string[]
}

type Kind = 'js' | 'css' | 'images'

const paintsOf = (paints: Record<string, number>, group: string | null): number[] =>
  Object.entries(paints)
    .filter(([id]) => id.startsWith(`${group}:`))
    .map(([, time]) => time)
    .sort((a, b) => a - b)

const kb = (bytes: number): number => bytes / 1024

function kindOf(url: URL): Kind | null {
  if (/\.m?js$/.test(url.pathname)) return 'js'
  if (url.pathname.endsWith('.css')) return 'css'
  if (/\.(png|webp|jpe?g|gif|svg)$/.test(url.pathname) || /-scale\d+$/.test(url.pathname)) return 'images'
  return null
}

function summarise(record: ProbeRecord, groups: Case['groups']): Start {
  const barPaints = paintsOf(record.paints, groups.bar)
  const bar = groups.bar === null ? Number.NaN : Math.max(...barPaints)
  const cards = groups.cards === null ? Number.NaN : paintsOf(record.paints, groups.cards)[FIRST_CARDS - 1]!
  const ready = Math.max(Number.isNaN(bar) ? 0 : bar, Number.isNaN(cards) ? 0 : cards)
  // A task that runs into a window counts for it, as a tap there waits for it.
  const longest = (from: number, to: number): number =>
    Math.max(
      0,
      ...record.longTasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration),
    )
  const waits = record.taps
    .filter((tap) => tap.at >= ready && tap.at <= ready + TAP_WINDOW_MS)
    .map((tap) => tap.wait)
  const bytesBefore = (time: number): Record<Kind, number> => {
    const bytes = { js: 0, css: 0, images: 0 }
    for (const resource of record.resources) {
      const kind = kindOf(new URL(resource.url))
      if (kind !== null && resource.end <= time) bytes[kind] += resource.bytes
    }
    return bytes
  }
  const feed = record.resources.find((r) => new URL(r.url).pathname === FEED_PATH)
  return {
    bar,
    cards,
    feedSent: feed === undefined || feed.start > ready ? Number.NaN : feed.start,
    longestBefore: longest(0, ready),
    longestAfter: longest(ready, ready + 1000),
    tapWorst: Math.max(...waits),
    tapMedian: median(waits),
    beforeBar: bytesBefore(Number.isNaN(bar) ? ready : bar),
    beforeCards: bytesBefore(ready),
    files: record.resources
      .filter((r) => r.end <= ready && kindOf(new URL(r.url)) !== null)
      .map((r) => `${new URL(r.url).pathname} ${kb(r.bytes).toFixed(1)}`),
    timeline: [
      ...record.resources.map((r): [number, string] => [
        r.start,
        `${r.start.toFixed(0)}–${r.end.toFixed(0)} ${new URL(r.url).pathname.split('/').at(-1)}`,
      ]),
      ...record.longTasks.map((t): [number, string] => [
        t.start,
        `${t.start.toFixed(0)}–${(t.start + t.duration).toFixed(0)} long task`,
      ]),
      [bar, `${bar.toFixed(0)} bar painted`] as [number, string],
      [cards, `${cards.toFixed(0)} cards painted`] as [number, string],
    ]
      .filter(([time]) => time <= ready)
      .sort((a, b) => a[0] - b[0])
      .map(([, line]) => line),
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
    return summarise(await page.evaluate(readProbe), start.groups)
  } finally {
    await context.close()
  }
}

interface Yardsticks {
  button: Start
  bareFeed: Start
}

/** A printed line: its label, the figure each start gives, and its decimals. */
type Figure = [label: string, pick: (start: Start, bare: Yardsticks) => number, digits?: number]

const FIGURES: Figure[] = [
  ['tab bar painted, ms', (s) => s.bar],
  ['  ÷ bare page’s painted button', (s, bare) => s.bar / bare.button.bar, 2],
  ['first four cards painted with covers, ms', (s) => s.cards],
  ['  ÷ bare feed page’s four cards', (s, bare) => s.cards / bare.bareFeed.cards, 2],
  ['feed’s first page asked for at, ms', (s) => s.feedSent],
  ['longest task before the cards, ms', (s) => s.longestBefore],
  ['longest task in the second after, ms', (s) => s.longestAfter],
  ['tap wait in that second, worst, ms', (s) => s.tapWorst],
  ['tap wait in that second, median, ms', (s) => s.tapMedian],
  ['before the bar paints (gzip): JS + CSS, KB', (s) => kb(s.beforeBar.js + s.beforeBar.css), 1],
  ['before the cards paint (gzip): JS, KB', (s) => kb(s.beforeCards.js), 1],
  ['  CSS, KB', (s) => kb(s.beforeCards.css), 1],
  // Pictures from another host report no size to the page: these are the build's own.
  ['  the build’s own images, KB', (s) => kb(s.beforeCards.images), 1],
]

function report(starts: Map<Case, Start[]>, yardsticks: [Case, Case], cases: Case[]): string[] {
  const [button, bareFeed] = yardsticks.map((c) => starts.get(c)!)
  const row = (label: string, cells: string[]): string =>
    label.padEnd(44) + cells.map((cell) => cell.padEnd(26)).join('')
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
            starts.get(c)!.map((s, i) => pick(s, { button: button![i]!, bareFeed: bareFeed![i]! })),
            digits,
          ),
        ),
      ),
    )
  // BENCH_FILES=1 names the files counted in each case's first run.
  if (process.env.BENCH_FILES)
    for (const c of cases) lines.push(`${c.label}: ${starts.get(c)![0]!.files.join(', ')}`)
  // BENCH_TIMELINE=1 prints each case's first run as it happened.
  if (process.env.BENCH_TIMELINE)
    for (const c of cases)
      lines.push(`${c.label}:`, ...starts.get(c)![0]!.timeline.map((line) => `  ${line}`))
  return lines
}

export const startupSection: BenchSection = {
  name: 'startup',
  async run(context: BenchContext): Promise<string[]> {
    const button: Case = {
      label: 'bare page',
      url: context.baselineUrl,
      storage: {},
      probe: BUTTON_TARGETS,
      groups: { bar: 'button', cards: null },
    }
    const bareFeed: Case = {
      label: 'bare feed page',
      url: context.bareFeedUrl,
      storage: {},
      probe: BARE_FEED_TARGETS,
      groups: { bar: null, cards: 'cards' },
    }
    const signedOut: Case = {
      label: 'signed out',
      url: context.appUrl,
      storage: { key_installed: 'true', key_privacy: 'true' },
      probe: APP_TARGETS,
      groups: { bar: 'bar', cards: 'cards' },
    }
    const signedIn: Case = {
      label: 'signed in',
      url: context.appUrl,
      storage: { key_installed: 'true', key_privacy: 'true', key_authorized: await context.tokenOf(2) },
      probe: APP_TARGETS,
      groups: { bar: 'bar', cards: 'cards' },
    }
    const cases = [button, bareFeed, signedOut, signedIn]
    const starts = new Map<Case, Start[]>(cases.map((c) => [c, []]))
    // One warm-up each, then all in turns, so that a busy moment of the machine hits all.
    for (const start of cases) await measure(context.browser, start)
    for (let i = 0; i < context.runs; i++)
      for (const start of cases) starts.get(start)!.push(await measure(context.browser, start))
    return [
      `start-up: median [range] of ${context.runs} runs each; ratios taken within each turn; taps every ` +
        `${TAP_EVERY_MS} ms, those in the ${TAP_WINDOW_MS} ms after the cards (the button) paint counted`,
      ...report(starts, [button, bareFeed], cases),
    ]
  },
}
