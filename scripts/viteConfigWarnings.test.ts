// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createLogger, loadConfigFromFile, type Logger } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

// Vite warns on every build and test run about what its coming native config loader will not
// read (an import without its extension, `__dirname`, ...). The configs stay free of it.

/** The warnings Vite prints while it loads a config file. */
async function warningsLoading(configFile: string, root = process.cwd()): Promise<string[]> {
  const warnings: string[] = []
  const logger: Logger = {
    ...createLogger('silent'),
    warn: (message) => void warnings.push(message),
    warnOnce: (message) => void warnings.push(message),
  }
  const ignoring = process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING
  delete process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING
  try {
    await loadConfigFromFile({ command: 'build', mode: 'production' }, configFile, root, 'warn', logger)
  } finally {
    if (ignoring !== undefined) process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = ignoring
  }
  return warnings
}

const fixture = mkdtempSync(join(tmpdir(), 'vite-config-'))
afterAll(() => rmSync(fixture, { recursive: true, force: true }))

describe('the Vite configs', () => {
  it.each(['vite.config.ts', 'vitest.config.ts'])('%s loads without a warning', async (configFile) => {
    expect(await warningsLoading(configFile)).toEqual([])
  })

  it('would be caught importing a file of their own without its extension', async () => {
    writeFileSync(join(fixture, 'package.json'), '{ "type": "module" }\n')
    writeFileSync(join(fixture, 'helper.ts'), 'export const port = 1\n')
    writeFileSync(
      join(fixture, 'vite.config.ts'),
      "import { port } from './helper'\nexport default { server: { port } }\n",
    )
    const warnings = await warningsLoading(join(fixture, 'vite.config.ts'), fixture)
    expect(warnings.join('\n')).toMatch(/import "\.\/helper" without a file extension/)
  })
})
