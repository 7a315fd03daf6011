/*
 * Times how long the app's list readers take on one full page of JSON, reader by reader. For each
 * entry of the reply table, Node fetches a reply once and stretches it to a full page; that same
 * text then goes to a fresh browser page in every run. The timing itself happens there, in
 * `window.__timeReader`, so the network has no part in the figures. Runs go one after another, and
 * an error in any of them ends the section.
 */
import { signConstant } from '../../dev-backend/config'
import { computeRequestSign } from '../../src/core/sign'
import type { ReaderName, ReadTimes } from '../bench-readers/main'
import { openPhonePage } from './phonePage'
import type { BenchContext, BenchSection } from './section'
import { median, spread } from './stats'

// Each list reader of the app on a page of the stand-in's own replies, in the phone's slowed-down
// page: the first read of a page load (the reader's first use with it) and the reads after.

const REPEATS = 10

interface ListReply {
  name: ReaderName
  path: string
  query: Record<string, string>
  /** A demo user whose lists these are; a guest without. */
  userId?: number
  /** Stand-in controls that give the list its elements first. */
  prepare?: Record<string, string>[]
}

/**
 * The owner is user 1, the same user the `notices` entry signs in as, so the two ids have to
 * change together.
 */
const commentNotice = (actorId: number): Record<string, string> => ({
  kind: 'comment',
  actorId: String(actorId),
  ownerId: '1',
  targetType: '0',
  targetId: '1',
  content: '写得真好,收藏了,下个月就去!',
})

const REPLIES: ListReply[] = [
  { name: 'guides', path: 'strategy/selectManyRec', query: { pageNum: '0' } },
  { name: 'posts', path: 'post/selectManyRecByUserId', query: { userId: '1', pageNum: '0' } },
  { name: 'comments', path: 'post-comment/selectManyRecByPostId', query: { postId: '7', pageNum: '0' } },
  {
    name: 'notices',
    path: 'notify/selectManyCommentByUserId',
    query: { pageNum: '0' },
    userId: 1,
    prepare: [commentNotice(2), commentNotice(3), commentNotice(4)],
  },
  { name: 'users', path: 'user/searchUser', query: { keyWord: '', pageNum: '0' } },
]

/** The stand-in's reply, its list made `size` long by repeating its elements: a full page. */
async function fullPage(context: BenchContext, reply: ListReply): Promise<string> {
  // Sent one at a time and before the list is requested, so that the reply can already hold them.
  for (const fields of reply.prepare ?? []) {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.set(key, value)
    await fetch(`${context.backendUrl}/__dev/activity`, { method: 'POST', body: form })
  }
  // One clock reading serves both the header and the sign computed from it; two readings could
  // disagree.
  const timestamp = Date.now()
  const headers: Record<string, string> = {
    timestamp: String(timestamp),
    sign: computeRequestSign(timestamp, signConstant()),
  }
  if (reply.userId !== undefined) headers.Authorization = `Bearer ${await context.tokenOf(reply.userId)}`
  const url = `${context.backendUrl}/${reply.path}?${new URLSearchParams(reply.query)}`
  const body = (await (await fetch(url, { headers })).json()) as { data: unknown[] }
  // An empty list has nothing to repeat: `i % 0` is NaN, and every element would turn into null in
  // the JSON.
  if (!Array.isArray(body.data) || body.data.length === 0) throw new Error(`${reply.path}: no list to read`)
  const list = body.data
  // With a page of 20 and 3 elements, the indices run 0, 1, 2, 0 and so on up to 19 % 3 = 1; a
  // longer list is cut to 20.
  const data = Array.from({ length: context.feedPageSize }, (_, i) => list[i % list.length])
  return JSON.stringify({ ...body, data })
}

async function timeReader(context: BenchContext, name: ReaderName, text: string): Promise<ReadTimes> {
  const { context: browserContext, page } = await openPhonePage(context.browser, {})
  try {
    await page.goto(context.readersUrl)
    await page.waitForFunction(() => window.__timeReader !== undefined)
    // The callback runs in the browser and sees none of this module's names, so everything it uses
    // is passed in.
    const times = await page.evaluate(
      ({ name, text, repeats }) => window.__timeReader!(name, text, repeats),
      { name, text, repeats: REPEATS },
    )
    // Times of a shorter read would not compare with the others.
    if (times.read !== context.feedPageSize) throw new Error(`${name}: ${times.read} elements read`)
    return times
  } finally {
    await browserContext.close()
  }
}

export const readersSection: BenchSection = {
  name: 'readers',
  async run(context: BenchContext): Promise<string[]> {
    const lines = [
      `reading a reply of ${context.feedPageSize} list elements (parsed and checked), ms: median [range] of ` +
        `${context.runs} page loads; "first" is the first read of a load, "after" the median of the ${REPEATS} after it`,
    ]
    for (const reply of REPLIES) {
      const text = await fullPage(context, reply)
      const runs: ReadTimes[] = []
      for (let i = 0; i < context.runs; i++) runs.push(await timeReader(context, reply.name, text))
      // `again` is first reduced to one median per page load, so 9 loads give 9 values to spread,
      // not 90.
      lines.push(
        `  ${reply.name.padEnd(10)} first ${spread(
          runs.map((r) => r.first),
          1,
        ).padEnd(22)} after ${spread(
          runs.map((r) => median(r.again)),
          1,
        )}`,
      )
    }
    return lines
  },
}
