/*
 * Checks the totals of `countTests` by writing each case's reports into a fresh temporary folder,
 * where a report left out of the case is simply a file that doesn't exist.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { countTests } from './test-summary'

function reportDir(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'))
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(body))
  return dir
}

const vitest = { numPassedTests: 10, numFailedTests: 2 }
/**
 * Together with the Vitest figures this gives 10 + 5 + 1 = 16 passed, the flaky one included, and
 * 2 + 1 = 3 failed.
 */
const playwright = { stats: { expected: 5, unexpected: 1, flaky: 1 } }

describe('countTests', () => {
  it.each([
    ['both reports', { 'vitest.json': vitest, 'playwright.json': playwright }, false, 16, 3],
    ['a green run', { 'vitest.json': { numPassedTests: 4, numFailedTests: 0 } }, true, 4, 0],
    ['a check that stopped the run before any test', {}, false, 0, 1],
    [
      'a build that failed after green unit tests',
      { 'vitest.json': { numPassedTests: 4, numFailedTests: 0 } },
      false,
      4,
      1,
    ],
  ])('%s', (_name, files, succeeded, passed, failed) => {
    expect(countTests(reportDir(files), succeeded)).toEqual({ passed, failed })
  })
})
