/*
 * Mounts the topic creation page in an app frame and drives it through its fields and button,
 * checking what is sent, which toast appears and which routes stay open. The scripted client
 * answers with whatever `answer` holds at the time of the request, so a test can change the reply
 * after the page is mounted. `create` fills in the form, clicks and waits for the frame to settle,
 * so the checks can follow it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { codeReply, envelope, useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import TopicAddPage from './TopicAddPage.vue'

let frame: AppFrame
let requests: ScriptedRequest[]
let answer: string

beforeEach(async () => {
  answer = envelope({ id: 40, userId: 1, title: '新话题', description: '', createdTime: null })
  requests = useScriptedClient(() => Promise.resolve(answer))
  frame = await mountAppFrame({ routes: [pageRoute('/topic'), pageRoute('/topic-add', TopicAddPage)] })
  vi.spyOn(frame.toasts, 'enqueue')
  // Not awaited: a push settles with the page's result, so waiting here would hold up the setup
  // while the page is open.
  void frame.navigator.push('/topic-add')
  await frame.settle()
})
afterEach(() => {
  frame.unmount()
  useScriptedClient({})
  signOutForTest()
})

const routeNames = () => frame.navigator.entries.map((entry) => entry.name)
const toasts = () => vi.mocked(frame.toasts.enqueue).mock.calls.map(([request]) => request.text)
async function create(name: string, description = ''): Promise<void> {
  const page = frame.wrapper.get('.topic-add')
  await page.get('.topic-add__name').setValue(name)
  await page.get('.topic-add__description').setValue(description)
  await page.get('.topic-add__submit-button').trigger('click')
  await frame.settle()
}

describe('creating a topic', () => {
  // The emoji is one character but two UTF-16 units, so a plain `length` check against the minimum
  // of 2 would let it through.
  it.each(['川', '😀'])('refuses the one-character name %s before sending anything', async (name) => {
    await create(name)
    expect([toasts(), requests]).toEqual([['标题过短'], []])
  })

  it('sends the name and description as typed, with the creator when signed in, and closes on success', async () => {
    signIn()
    // Two blanks count as two characters and nothing is trimmed, so this name passes the minimum.
    await create('  ')
    expect(requests[0]).toMatchObject({
      path: 'topics/insert',
      params: { title: '  ', description: '', userId: 1 },
    })
    expect(routeNames()).toEqual(['/topic'])
    expect(toasts()).toEqual(['创建成功'])
  })

  it('a signed-out creation goes without a creator (the form leaves null fields out)', async () => {
    await create('露营', '带上帐篷')
    expect(requests[0]!.params).toEqual({
      id: null,
      userId: null,
      title: '露营',
      description: '带上帐篷',
      createdTime: null,
    })
  })

  it.each([
    [10013, '内容违规'],
    [10001, '话题存在'],
  ])('a refusal with %i says %s and keeps the texts', async (code, text) => {
    answer = codeReply(code)
    await create('露营', '带上帐篷')
    expect(toasts()).toEqual([text])
    // A refusal leaves the creation page on top, so the user can change the name and submit again.
    expect(routeNames()).toEqual(['/topic', '/topic-add'])
    expect((frame.wrapper.get('.topic-add__name').element as HTMLInputElement).value).toBe('露营')
  })
})
