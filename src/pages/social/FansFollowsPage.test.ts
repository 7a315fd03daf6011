/*
 * Opens the fans and follows page with different arguments and checks which list comes first, what
 * is requested, and how rows, taps and an empty list behave. openLists does the whole set-up with
 * the answers a test gives it, so it has to run before the helpers that read the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSharedApiClient } from '@/core/http'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { envelope, useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import FansFollowsPage from './FansFollowsPage.vue'

const FANS = 'follow/selectManyFanByUserId'
const FOLLOWING = 'follow/selectManyFollowerByUserId'

/** A fan or followed user as the lists send them. */
const userRecord = (userId: number, userBio: string | null = '签名') => ({
  id: userId,
  userId,
  userNickName: `用户${userId}`,
  userAvatar: `http://f/avatar/${userId}.png`,
  userBio,
  createTime: '2024-06-01T09:00:00',
  read: false,
})

let frame: AppFrame
let requests: ScriptedRequest[]

/**
 * Signs in and installs the client before mounting, so the page's first load finds both. The
 * '/blogger' route gets no component here, because a test only checks that it is reached.
 */
async function openLists(arg: unknown, answers: Record<string, string>): Promise<void> {
  signIn()
  requests = useScriptedClient(answers)
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/fans-follows', FansFollowsPage), pageRoute('/blogger')],
  })
  void frame.navigator.push('/fans-follows', arg)
  await frame.settle()
}
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  signOutForTest()
})

const page = () => frame.wrapper.get('[data-route="/fans-follows"]')
const currentLabel = () => page().get('.fans-follows__label--current').text()
const rowNames = () =>
  page()
    .findAll('.follow-user__name')
    .map((n) => n.text())

describe('fans and follows', () => {
  it.each([
    [1, '关注', FOLLOWING],
    [0, '粉丝', FANS],
    ['anything else', '粉丝', FANS],
  ])('opened with %s shows %s first and asks for its first page only', async (arg, label, path) => {
    await openLists(arg, { [path]: envelope([userRecord(7), userRecord(8, null)]) })
    expect(currentLabel()).toBe(label)
    // The full request list is compared, so a load of the other list or of a second page would
    // fail here.
    expect(requests.map((r) => [r.path, r.params])).toEqual([[path, { pageNum: 0 }]])
    expect(rowNames()).toEqual(['用户7', '用户8'])
    // A record without a signature has an empty second line.
    expect(
      page()
        .findAll('.follow-user__bio')
        .map((b) => b.text()),
    ).toEqual(['签名', ''])
  })

  it('opens the page of the user a row shows', async () => {
    await openLists(1, { [FOLLOWING]: envelope([userRecord(7), userRecord(8)]) })
    await page().findAll('.follow-user')[1]!.trigger('click')
    await frame.settle()
    // The second row is user 8, so 8 must arrive as the route argument.
    expect(frame.navigator.top()).toMatchObject({ name: '/blogger', handle: { arg: 8 } })
  })

  it('shows "暂无数据" for a user without fans', async () => {
    await openLists(0, { [FANS]: envelope([]) })
    // The suffix is the list's index, 0 for fans.
    expect(page().get('.fans-follows__list--0').text()).toContain('暂无数据')
  })
})
