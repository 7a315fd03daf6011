// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Runs the shell script against made-up machines and checks its exit status, its output and the
 * apt-get calls it makes. Each case describes a machine, which runCheck turns into a fresh
 * temporary directory of stub tools, so cases share no state and nothing is really installed.
 */
const script = fileURLToPath(new URL('./check-machine.sh', import.meta.url))

/**
 * A field left out gives the barest case: an ordinary user, no browser, no fonts, dpkg-query
 * present and an apt-get that succeeds.
 */
interface Machine {
  root?: boolean
  chromium?: 'on PATH' | 'at CHROMIUM_PATH' | 'on PATH, CHROMIUM_PATH elsewhere'
  fonts?: boolean
  /** A machine without Debian's package tool. */
  noDpkg?: boolean
  aptStatus?: number
}

/**
 * The stubs need the execute bit to be found as commands, and their bodies keep to echo, printf
 * and exit, since PATH holds no other programs.
 */
function tool(dir: string, name: string, body: string): string {
  const path = join(dir, name)
  writeFileSync(path, `#!/bin/sh\n${body}\n`)
  chmodSync(path, 0o755)
  return path
}

/** Runs the check with a PATH of fake tools only, so the real machine's browser and root stay out. */
function runCheck(machine: Machine): {
  status: number | null
  stdout: string
  stderr: string
  apt: string[]
} {
  const dir = mkdtempSync(join(tmpdir(), 'machine-'))
  const bin = join(dir, 'bin')
  mkdirSync(bin)
  const aptLog = join(dir, 'apt.log')
  // This replaces the inherited environment instead of adding to it, so a CHROMIUM_PATH set on the
  // real machine cannot change a result.
  const env: Record<string, string> = { PATH: bin }
  tool(bin, 'id', `echo ${machine.root === true ? 0 : 1000}`)
  if (machine.noDpkg !== true)
    tool(bin, 'dpkg-query', machine.fonts === true ? "printf 'install ok installed'" : 'exit 1')
  if (machine.chromium === 'on PATH' || machine.chromium === 'on PATH, CHROMIUM_PATH elsewhere')
    tool(bin, 'chromium', 'exit 0')
  // Placed outside bin, so the browser can be found through the variable but not through PATH.
  if (machine.chromium === 'at CHROMIUM_PATH') env.CHROMIUM_PATH = tool(dir, 'chrome', 'exit 0')
  if (machine.chromium === 'on PATH, CHROMIUM_PATH elsewhere') env.CHROMIUM_PATH = join(dir, 'none')
  // The shell expands $DEBIAN_FRONTEND when the stub runs, so each log line records that setting
  // followed by the arguments. The line is written before the exit, which keeps failed calls in
  // the log too.
  tool(bin, 'apt-get', `echo "$DEBIAN_FRONTEND $*" >> '${aptLog}'\nexit ${machine.aptStatus ?? 0}`)
  const result = spawnSync('/bin/sh', [script], { env, encoding: 'utf8' })
  // The log exists only once apt-get has been called; without it the result is an empty list.
  const apt = existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : []
  return { status: result.status, stdout: result.stdout, stderr: result.stderr, apt }
}

describe('the machine check before npm test', () => {
  it.each<[string, Machine, string]>([
    ['chromium is missing', { fonts: true }, 'chromium'],
    ['the fonts are missing', { chromium: 'on PATH' }, 'fonts-noto-cjk'],
    ['both are missing', {}, 'chromium fonts-noto-cjk'],
    [
      'CHROMIUM_PATH names no program',
      { chromium: 'on PATH, CHROMIUM_PATH elsewhere', fonts: true },
      'chromium',
    ],
  ])(
    'stops a user who is not root when %s, with the one command, installing nothing',
    (_, machine, packages) => {
      const { status, stderr, apt } = runCheck(machine)
      expect(status).toBe(1)
      expect(stderr).toContain(`\n  sudo sh -c 'apt-get update && apt-get install -y ${packages}'\n`)
      expect(apt).toEqual([])
    },
  )

  it.each<[string, Machine]>([
    ['a Debian machine with both', { chromium: 'on PATH', fonts: true }],
    ['a browser at CHROMIUM_PATH instead of on PATH', { chromium: 'at CHROMIUM_PATH', fonts: true }],
    ['a machine without dpkg, whose fonts are its own business', { chromium: 'on PATH', noDpkg: true }],
  ])('lets the checks start silently on %s', (_, machine) => {
    expect(runCheck(machine)).toEqual({ status: 0, stdout: '', stderr: '', apt: [] })
  })

  it('installs only what is missing when root, without questions', () => {
    const { status, apt } = runCheck({ root: true, chromium: 'on PATH' })
    expect(status).toBe(0)
    expect(apt).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq fonts-noto-cjk'])
  })

  it('fails when the install fails', () => {
    const { status, apt } = runCheck({ root: true, fonts: true, aptStatus: 100 })
    expect(status).not.toBe(0)
    // With status 100 from the first call, a single logged line shows that the script stopped
    // there and tried no second step.
    expect(apt).toHaveLength(1)
  })
})
