import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { openPage, startSignedInAndLook } from './appState'

// Every limited field counts characters as a person does: an emoji is one, although the
// browser's own `maxlength` counts it as two. Each field gets 30 emoji typed one by one after a
// text that leaves room for 20: 20 are kept, counted and sent, not 10.

const EMOJI = '😀'
const TYPED = EMOJI.repeat(30)
const ROOM = 20

interface LimitedField {
  name: string
  route: string
  arg?: unknown
  field: (layer: Locator) => Locator
  max: number
  /** Text typed before the emoji; by default `max - 20` letters. */
  lead?: string
  /** Done before typing, such as choosing the reason the field belongs to. */
  prepare?: (layer: Locator) => Promise<void>
  /** The counter beside the field, and what it reads once the field is full. */
  counter?: { of: (layer: Locator) => Locator; full: RegExp }
  /** How the text goes out (by a control, or by typing itself); what goes out is what was kept. */
  send?: ((layer: Locator, page: Page) => Promise<void>) | 'while typing'
}

const byLabel = (label: string) => (layer: Locator) => layer.getByLabel(label, { exact: true })
const tap = (name: string) => async (layer: Locator) => {
  await layer.getByRole('button', { name, exact: true }).tap()
}
const pressEnter = async (_layer: Locator, page: Page) => {
  await page.keyboard.press('Enter')
}

const fields: LimitedField[] = [
  {
    name: 'the feedback title',
    route: '/feedback',
    field: byLabel('标题'),
    max: 20,
    prepare: async (layer) => layer.getByLabel('反馈内容').fill('搜索页打不开'),
    send: tap('提交'),
  },
  { name: 'the feedback contact', route: '/feedback', field: byLabel('联系方式'), max: 50 },
  {
    name: 'the topic name',
    route: '/topic-add',
    field: byLabel('话题名称'),
    max: 20,
    send: tap('创建话题'),
  },
  {
    name: 'the topic description',
    route: '/topic-add',
    field: byLabel('话题简介'),
    max: 60,
    prepare: async (layer) => layer.getByLabel('话题名称').fill('露营'),
    send: tap('创建话题'),
  },
  {
    name: 'the stop description',
    route: '/schedule-publish',
    field: byLabel('站点简介'),
    max: 500,
    counter: { of: (layer) => layer.locator('.schedule-publish__counter'), full: /^500\s+\/\s+500$/ },
  },
  { name: 'the search box', route: '/search', field: byLabel('搜索'), max: 20, send: pressEnter },
  {
    name: 'the report link',
    route: '/denunciation',
    arg: { type: 0, id: 2 },
    field: byLabel('原文链接'),
    max: 1000,
    lead: `abc/de${'f'.repeat(974)}`,
    prepare: async (layer) => layer.getByRole('radio', { name: '搬运抄袭' }).tap(),
    send: tap('提交'),
  },
  {
    name: 'the topic search',
    route: '/topic',
    arg: [],
    field: byLabel('搜索话题'),
    max: 26,
    send: pressEnter,
  },
  // The place search asks at each change of the text.
  {
    name: 'the address search',
    route: '/address-select',
    arg: 0,
    field: byLabel('搜索地点'),
    max: 30,
    send: 'while typing',
  },
  {
    name: 'the copywriting input',
    route: '/auto-copywriting',
    field: (layer) => layer.locator('.copywriting-tab:visible textarea'),
    max: 50,
    send: tap('开始生成'),
  },
  {
    name: 'the itinerary title',
    route: '/itinerary-edit',
    field: byLabel('行程标题'),
    max: 20,
    counter: { of: (layer) => layer.locator('.itinerary-edit__counter'), full: /^20\/20$/ },
  },
  {
    name: 'the guide title',
    route: '/strategy-publish',
    field: byLabel('攻略标题'),
    max: 20,
    counter: { of: (layer) => layer.locator('.strategy-publish__counter'), full: /^20\/20$/ },
  },
  {
    name: 'the post title',
    route: '/post-publish',
    field: byLabel('动态标题'),
    max: 20,
    counter: { of: (layer) => layer.locator('.post-publish__counter'), full: /^20\/20$/ },
  },
  {
    name: 'the post text',
    route: '/post-publish',
    field: byLabel('动态内容'),
    max: 2000,
    counter: {
      of: (layer) => layer.locator('.post-publish__content-counter'),
      full: /^2000\s+\/\s+2000$/,
    },
  },
]

/** The request's address and body as text, with the address's escapes undone. */
function carried(request: Request): string {
  return `${decodeURIComponent(request.url())} ${request.postDataBuffer()?.toString('utf8') ?? ''}`
}

for (const limited of fields) {
  test(`${limited.name} keeps ${limited.max} characters, an emoji counting once`, async ({
    page,
    request,
  }) => {
    await startSignedInAndLook(page, request)
    const layer = await openPage(page, limited.route, limited.arg)
    await limited.prepare?.(layer)
    const lead = limited.lead ?? 'a'.repeat(limited.max - ROOM)
    const kept = lead + EMOJI.repeat(ROOM)
    const sent =
      limited.send === undefined
        ? null
        : page.waitForRequest((sentRequest) => carried(sentRequest).includes(kept))

    const field = limited.field(layer)
    await field.fill(lead)
    await field.pressSequentially(TYPED)
    await expect(field).toHaveValue(kept)
    if (limited.counter !== undefined)
      await expect(limited.counter.of(layer)).toHaveText(limited.counter.full)

    if (typeof limited.send === 'function') await limited.send(layer, page)
    if (sent !== null) expect(carried(await sent)).not.toContain(kept + EMOJI)
  })
}
