import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { openPhonePage, waitForFirstCards } from './phonePage'
import type { BenchContext, BenchSection } from './section'
import { median, spread } from './stats'

// "首页" scrolled through 500 guide cards, 20 a page, as fast as a flick: the frame times while the
// list moves, and the script heap after every 100 cards. The feed's pages are made up here (the
// stand-in holds a few dozen guides); photos and avatars are the stand-in's own. The elements in
// the document are counted with the heap: cards far off screen may leave it.

const CARDS = 500
const PAGE_SIZE = 20
const HEAP_EVERY = 100
/** CSS pixels the list moves per frame. */
const STEP_PX = 40
/** A 500-card scroll takes a while at 4×: a few runs tell enough. */
const MAX_RUNS = 3

interface Scroll {
  /** Frame-to-frame times while the list moved, ms. */
  frames: number[]
  /** Script heap after each hundred cards loaded, MB. */
  heap: number[]
  /** The cards loaded at each heap reading (a page may be on its way when the hundred is reached). */
  shown: number[]
  /** Elements in the document at each heap reading. */
  nodes: number[]
}

const SIZES = ['480x360', '360x480', '480x270', '400x600', '420x420', '300x560']
const CITIES = ['成都市', '杭州市', '大理白族自治州', '厦门市', '桂林市', '北京市']

function feedPage(backendUrl: string, pageNum: number): string {
  const start = pageNum * PAGE_SIZE
  const count = Math.max(0, Math.min(PAGE_SIZE, CARDS - start))
  const items = Array.from({ length: count }, (_, i) => {
    const id = CARDS - (start + i)
    const photo = (id % 12) + 1
    return {
      strategyId: id,
      userId: (id % 8) + 1,
      cityname: CITIES[id % CITIES.length],
      image: JSON.stringify([
        `${backendUrl}/files/seed/photo-${photo}-${SIZES[(photo - 1) % SIZES.length]}.png`,
      ]),
      title: `第${id}篇攻略:${id % 3 === 0 ? '慢慢走,把城市的烟火气都装进相机里' : '周末两日'}`,
      nickName: `旅人${id % 8}`,
      avatar: `${backendUrl}/files/avatar/${(id % 8) + 1}.png`,
      topics: JSON.stringify(id % 4 === 0 ? [] : [1, 2]),
      likeCount: id * 37,
      commentCount: 0,
      favoriteCount: 0,
      viewCount: 0,
      hasLike: id % 5 === 0,
      hasFavorite: false,
    }
  })
  return JSON.stringify({ code: 20001, msg: '操作成功', total: CARDS, data: items })
}

const TOPICS = JSON.stringify({
  code: 20001,
  msg: '操作成功',
  data: [
    { id: 1, userId: 1, title: '周末去哪儿', description: null, createdTime: null },
    { id: 2, userId: 1, title: '美食探店', description: null, createdTime: null },
  ],
})

declare global {
  interface Window {
    /** Guide cards whose page has come in (cards far off screen may have left the document). */
    __benchCardsLoaded?: number
  }
}

/** Counts the guides of each feed page as its reply comes in, whatever the list keeps drawn. */
function countLoadedCards(pageSize: number): void {
  window.__benchCardsLoaded = 0
  const send = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const reply = await send(input, init)
    const url = input instanceof Request ? input.url : String(input)
    if (url.includes('/strategy/selectManyRec?')) window.__benchCardsLoaded! += pageSize
    return reply
  }
}

const loadedCards = (): number => window.__benchCardsLoaded ?? 0

async function serveFeed(context: BrowserContext, backendUrl: string): Promise<void> {
  await context.addInitScript(countLoadedCards, PAGE_SIZE)
  await context.route(`${backendUrl}/strategy/selectManyRec?*`, (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum') ?? 0)
    return route.fulfill({ contentType: 'application/json', body: feedPage(backendUrl, pageNum) })
  })
  await context.route(`${backendUrl}/topics/selectManyById?*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: TOPICS }),
  )
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/** Moves the feed on, frame by frame, until it shows `cards` cards (or, for the last, is at its end). */
function scrollTo(page: Page, cards: number): Promise<number[]> {
  return page.evaluate(
    ({ cards, step, total }) =>
      new Promise<number[]>((resolve, reject) => {
        const list = document.querySelector<HTMLElement>('.home-tab .refresh-list')
        if (list === null) return reject(new Error('no feed'))
        const frames: number[] = []
        let last = performance.now()
        const deadline = last + 600_000
        const frame = (now: number): void => {
          const before = list.scrollTop
          list.scrollTop = before + step
          if (list.scrollTop !== before) frames.push(now - last)
          last = now
          const shown = Math.min(total, window.__benchCardsLoaded ?? 0)
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
          if (shown >= cards && (shown < total || atEnd)) resolve(frames)
          else if (now > deadline) reject(new Error(`stuck at ${shown} cards`))
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { cards, step: STEP_PX, total: CARDS },
  )
}

async function measure(context: BenchContext): Promise<Scroll> {
  const { context: browserContext, page, cdp } = await openPhonePage(context.browser, { key_privacy: 'true' })
  try {
    await serveFeed(browserContext, context.backendUrl)
    await page.goto(context.appUrl)
    await waitForFirstCards(page)
    const frames: number[] = []
    const heap: number[] = []
    const shown: number[] = []
    const nodes: number[] = []
    for (let cards = HEAP_EVERY; cards <= CARDS; cards += HEAP_EVERY) {
      frames.push(...(await scrollTo(page, cards)))
      heap.push(await heapMb(cdp))
      shown.push(await page.evaluate(loadedCards))
      nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length))
    }
    return { frames, heap, shown, nodes }
  } finally {
    await browserContext.close()
  }
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!
}

export const feedScrollSection: BenchSection = {
  name: 'feed',
  async run(context: BenchContext): Promise<string[]> {
    const runs = Math.min(context.runs, MAX_RUNS)
    const scrolls: Scroll[] = []
    for (let i = 0; i < runs; i++) scrolls.push(await measure(context))
    const lines = [
      `"首页" scrolled through ${CARDS} cards, ${PAGE_SIZE} a page, ${STEP_PX} px a frame: median [range] of ${runs} runs`,
      `frame time while moving, median, ms        ${spread(
        scrolls.map((s) => median(s.frames)),
        1,
      )}`,
      `frame time while moving, 95th percentile, ms ${spread(
        scrolls.map((s) => percentile(s.frames, 0.95)),
        1,
      )}`,
      `frame time while moving, longest, ms        ${spread(
        scrolls.map((s) => Math.max(...s.frames)),
        1,
      )}`,
      `frames over 50 ms, per run                  ${spread(scrolls.map((s) => s.frames.filter((f) => f > 50).length))}`,
      `frames over 200 ms, per run                 ${spread(scrolls.map((s) => s.frames.filter((f) => f > 200).length))}`,
    ]
    for (let i = 0; i < CARDS / HEAP_EVERY; i++)
      lines.push(
        `script heap at ${(i + 1) * HEAP_EVERY} cards, MB`.padEnd(45) +
          spread(
            scrolls.map((s) => s.heap[i]!),
            1,
          ) +
          `  DOM nodes ${spread(scrolls.map((s) => s.nodes[i]!))}` +
          `  (cards loaded: ${scrolls.map((s) => s.shown[i]).join(', ')})`,
      )
    return lines
  },
}
