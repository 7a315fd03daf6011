import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

// Prints "N passed, N failed" from the JSON reports that the test runners wrote into the folder
// given as the first argument. A check that stopped the run before or between the test runners
// (types, lint, build) counts as one failure, so a red run never reads "0 failed".

interface Counts {
  passed: number
  failed: number
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number }
}

function readJson<T>(path: string): T | null {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : null
}

export function countTests(dir: string, runSucceeded: boolean): Counts {
  const counts: Counts = { passed: 0, failed: 0 }
  const vitest = readJson<VitestReport>(join(dir, 'vitest.json'))
  if (vitest) {
    counts.passed += vitest.numPassedTests
    counts.failed += vitest.numFailedTests
  }
  const playwright = readJson<PlaywrightReport>(join(dir, 'playwright.json'))
  if (playwright) {
    // A journey that passed on its retry passed.
    counts.passed += playwright.stats.expected + playwright.stats.flaky
    counts.failed += playwright.stats.unexpected
  }
  if (!runSucceeded && counts.failed === 0) counts.failed = 1
  return counts
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir = '.', exitCode] = process.argv.slice(2)
  const { passed, failed } = countTests(dir, exitCode === '0')
  console.log(`${passed} passed, ${failed} failed`)
}
