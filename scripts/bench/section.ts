import type { Browser } from 'playwright-core'

/** What every section of the bench is given: the built pages, their servers and the stand-in. */
export interface BenchContext {
  browser: Browser
  /** Measured runs of each case (after one warm-up). */
  runs: number
  /** The app's production build. */
  appUrl: string
  /** The bare Vue + Vant page, built the same way: the yardstick. */
  baselineUrl: string
  /** A bare Vue + Vant page, built the same way, that asks for the feed at load and draws it plainly. */
  bareFeedUrl: string
  /** A page of the app's own reply readers, built the same way, that times them on given replies. */
  readersUrl: string
  /** The stand-in the app's build talks to. */
  backendUrl: string
  /** Guides in a page of the stand-in's feed. */
  feedPageSize: number
  tokenOf(userId: number): Promise<string>
}

/** One part of `npm run bench`: it measures, then hands back the lines it prints. */
export interface BenchSection {
  name: string
  run(context: BenchContext): Promise<string[]>
}
