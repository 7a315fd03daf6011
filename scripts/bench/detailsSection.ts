import type { CDPSession, Page } from 'playwright-core'
import { installProbe, readProbe } from './pageProbe'
import { openPhonePage, pause, tapAt, waitForFirstCards } from './phonePage'
import type { BenchContext, BenchSection } from './section'
import { spread } from './stats'

// A tap on a guide card of "首页" until the details page shows the guide's title, the first time
// the page opens and again after going back, each on a feed that has sat idle for a while.

const IDLE_MS = 1500
const MAX_RUNS = 5
const TITLE = '.strategy-details__title'

interface Opening {
  first: number
  again: number
}

async function tapFirstCard(page: Page, cdp: CDPSession): Promise<void> {
  const box = await page.locator('.home-tab .strategy-card').first().boundingBox()
  if (box === null) throw new Error('no card on screen')
  tapAt(cdp, box.x + box.width / 2, box.y + box.height / 3)
  await page.locator(TITLE).first().waitFor({ state: 'visible', timeout: 30_000 })
  await pause(300)
}

/** From the last tap to the first paint of a title drawn after it. */
async function tapToTitle(page: Page): Promise<number> {
  const record = await page.evaluate(readProbe)
  const tap = Math.max(...record.taps.map((t) => t.at))
  const painted = Object.values(record.paints).filter((time) => time > tap)
  return Math.min(...painted) - tap
}

async function measure(context: BenchContext): Promise<Opening> {
  const { context: browserContext, page, cdp } = await openPhonePage(context.browser, { key_privacy: 'true' })
  try {
    await browserContext.addInitScript(installProbe, {
      targets: [{ group: 'title', selector: TITLE }],
      expected: { title: Number.POSITIVE_INFINITY },
    })
    await page.goto(context.appUrl)
    await waitForFirstCards(page)
    await pause(IDLE_MS)
    await tapFirstCard(page, cdp)
    const first = await tapToTitle(page)
    await page.locator('.details-bar__back').first().click()
    await page.locator(TITLE).waitFor({ state: 'detached', timeout: 30_000 })
    await pause(IDLE_MS)
    await tapFirstCard(page, cdp)
    return { first, again: await tapToTitle(page) }
  } finally {
    await browserContext.close()
  }
}

export const detailsSection: BenchSection = {
  name: 'details',
  async run(context: BenchContext): Promise<string[]> {
    const runs = Math.min(context.runs, MAX_RUNS)
    const openings: Opening[] = []
    for (let i = 0; i < runs; i++) openings.push(await measure(context))
    return [
      `a tap on a card of "首页" until the details page's title is painted, ms: median [range] of ${runs} runs`,
      `  the first time                            ${spread(openings.map((o) => o.first))}`,
      `  again, after going back                   ${spread(openings.map((o) => o.again))}`,
    ]
  },
}
