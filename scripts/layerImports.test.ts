// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The layer rule of eslint.config.js, run over one-line files placed in each folder: a pattern that
// stopped matching would let every upward import through while the lint stays green.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints `code` as if it were stored at `filePath`, which need not exist: the path alone selects
 * the rules that apply. Returns the messages of the import restrictions.
 */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath })
  // Other complaints, such as an unused import, don't count here. A syntax error has a null
  // `ruleId` and is dropped too, so the snippets must parse for an empty result to mean anything.
  return result!.messages
    .filter((message) => message.ruleId?.startsWith('no-restricted-') === true)
    .map((message) => message.message)
}

/**
 * Wraps the import in a whole component, so the rule is also tried on a script inside a `.vue`
 * file.
 */
const vueFile = (script: string): string =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>`

describe('the layer rule', () => {
  it.each([
    ['src/core/a.ts', "import { b } from '@/services/b'", 'src/core/'],
    ['src/core/a.ts', "import type { B } from '@/ui/b'", 'src/core/'],
    ['src/core/a.ts', "export { b } from '../navigation/b'", 'src/core/'],
    ['src/core/a.ts', "export const b = () => import('@/pages/b')", 'src/core/'],
    ['src/platform/a.ts', "import { b } from '@/core/b'", 'src/platform/'],
    ['src/models/a.ts', "import { b } from '../platform/b'", 'src/models/'],
    ['src/services/a.ts', "import { b } from '@/navigation/b'", 'src/services/'],
    ['src/navigation/a.ts', "import { b } from '@/ui/b'", 'src/navigation/'],
    ['src/ui/dialogs/a.ts', "import { b } from '../../app/b'", 'src/ui/'],
    ['src/ui/A.vue', vueFile("import { b } from '@/pages/b'"), 'src/ui/'],
    ['src/pages/login/a.ts', "import { b } from '@/app/b'", 'src/pages/'],
    ['src/testing/a.ts', "import { b } from '@/app/b'", 'outside src/app/'],
    ['src/core/a.test.ts', "import { b } from '@/app/b'", 'outside src/app/'],
    ['e2e/a.ts', "import { b } from '../src/app/b'", 'outside src/app/'],
  ])('refuses %s importing upwards: %s', { timeout: 30_000 }, async (filePath, code, folder) => {
    const problems = await layerProblems(filePath, code)
    // Exactly one message: none means the import got through, two mean that overlapping patterns
    // reported it twice.
    expect(problems).toHaveLength(1)
    // The message must name the folder whose rule was broken, so a refusal by another layer's rule
    // doesn't pass.
    expect(problems[0]).toContain(folder)
  })

  // The opposite risk, patterns that catch too much: `@/applications/b` merely begins like
  // `@/app`, and a test file may import pages although its folder may not.
  it.each([
    ['src/core/a.ts', "import { b } from '@/platform/b'"],
    ['src/platform/a.ts', "import { b } from '@/models/b'"],
    ['src/navigation/a.ts', "import { b } from '@/services/b'"],
    ['src/ui/a.ts', "import { b } from '@/navigation/b'"],
    ['src/pages/guides/a.ts', "import { b } from '@/pages/itinerary'"],
    ['src/pages/login/a.ts', "import { b } from '@/applications/b'"],
    ['src/app/a.ts', "export const b = () => import('@/pages/login/b')"],
    ['src/platform/a.test.ts', "import { b } from '@/pages/b'"],
  ])('lets %s import its own layer or one below: %s', { timeout: 30_000 }, async (filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([])
  })
})
