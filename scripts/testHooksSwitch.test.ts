// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { JOURNEY_BUILD_MODE, testHooksWanted } from './testHooksSwitch'

/**
 * Holds the output of every build below, one subfolder each, and is removed after the last test.
 */
const work = mkdtempSync(join(tmpdir(), 'hooks-build-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

/** `vite build` as the command line runs it, outside this test run's own settings. */
function build(
  mode: string,
  env: Record<string, string>,
): { status: number | null; output: string; code: string } {
  // Named by mode and number of variables, as in `production-0` and `production-1`. Two builds
  // that agree in both would share a folder.
  const outDir = join(work, `${mode}-${Object.keys(env).length}`)
  // The test runner sets `NODE_ENV` and variables starting with `VITEST`; inherited, they would
  // alter the build being examined.
  const cleanEnv = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE') && key !== 'NODE_ENV'),
  )
  const run = spawnSync(
    join(process.cwd(), 'node_modules/.bin/vite'),
    ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { env: { ...cleanEnv, ...env }, encoding: 'utf8' },
  )
  // A failed build may have left no assets folder, so its `code` stays empty.
  const files =
    run.status === 0 ? readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js')) : []
  return {
    status: run.status,
    output: run.stdout + run.stderr,
    code: files.map((file) => readFileSync(join(outDir, 'assets', file), 'utf8')).join('\n'),
  }
}

describe('the test hooks switch', () => {
  it.each([
    ['production', {}, false],
    ['development', { VITE_TEST_HOOKS: 'true' }, true],
    [JOURNEY_BUILD_MODE, { VITE_TEST_HOOKS: 'true' }, true],
    [JOURNEY_BUILD_MODE, { VITE_TEST_HOOKS: 'false' }, false],
  ])('a %s build with %j carries the hooks: %s', (mode, env, wanted) => {
    expect(testHooksWanted(mode, env)).toBe(wanted)
  })

  it('stops a release build that asks for the hooks', () => {
    expect(() => testHooksWanted('production', { VITE_TEST_HOOKS: 'true' })).toThrow(/release build/)
  })
})

// These run the real bundler, hence the longer timeout.
describe('the bundles', { timeout: 120_000 }, () => {
  it('of a release build hold no trace of the hooks; the journeys build keeps them', () => {
    const release = build('production', {})
    expect(release.status, release.output).toBe(0)
    // Proves that real code was read; on an empty string the next check would pass without showing
    // anything.
    expect(release.code).toContain('#app')
    expect(release.code).not.toContain('__appTest')

    const journeys = build(JOURNEY_BUILD_MODE, { VITE_TEST_HOOKS: 'true' })
    expect(journeys.status, journeys.output).toBe(0)
    // Shows that the name survives bundling, which gives its absence from the release its meaning.
    expect(journeys.code).toContain('__appTest')
  })

  it('fail when a release build is asked for the hooks', () => {
    const release = build('production', { VITE_TEST_HOOKS: 'true' })
    expect(release.status).not.toBe(0)
    // The status alone could come from any broken build; the text ties the failure to the switch.
    expect(release.output).toMatch(/VITE_TEST_HOOKS is on in a release build/)
  })
})
