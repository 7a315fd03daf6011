import { createRequire } from 'node:module'
import type { Locator } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface AxeNode {
  target: string[]
  failureSummary?: string
}
interface AxeResult {
  id: string
  nodes: AxeNode[]
}
declare global {
  interface Window {
    axe?: {
      run(
        context: { include: Element[] },
        options: object,
      ): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }>
    }
  }
}

/**
 * What axe's rules find wrong in the elements of `scope` (every element it matches), one line per
 * element: the rule, the element and what fails. A check axe could not finish (a text it could not
 * find the background of) counts as failed: it has shown nothing.
 */
export async function accessibilityFaults(scope: Locator, rules: readonly string[]): Promise<string[]> {
  const page = scope.page()
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: axePath })
  const failed = await scope.evaluateAll(async (elements, ruleIds) => {
    // Nothing to check would pass every check.
    if (elements.length === 0) throw new Error('no element to check')
    const result = await window.axe!.run(
      { include: elements },
      { runOnly: { type: 'rule', values: ruleIds }, resultTypes: ['violations', 'incomplete'] },
    )
    return [...result.violations, ...result.incomplete].flatMap(({ id, nodes }) =>
      nodes.map(({ target, failureSummary }) => `${id}: ${target.join(' ')} ${failureSummary ?? ''}`.trim()),
    )
  }, rules)
  return failed
}
