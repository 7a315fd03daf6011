/*
 * Opens the more-actions sheet over a details page and checks its tiles and what report, block,
 * unblock and delete do to the sheet, the page below and the toast. The scripted client looks
 * replies up in `answers` as requests come in and records them in `requests`, so a test sets a
 * reply before the tap that needs it. `result` is the sheet's outcome and `details.result` the
 * page's; which of the two carries a removal depends on whether the sheet is still open when the
 * reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PageHandle } from '@/navigation/navigator'
import { useSharedApiClient } from '@/core/http'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import {
  codeReply,
  envelope,
  heldReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import { openMoreActionsSheet } from './openMoreActions'
import type { MoreActionsTarget, RemoveResult } from './moreActions'

// The signed-in test user is user 1.
const ownGuide: MoreActionsTarget = { itemId: 7, ownerUserId: 1, itemType: 0 }
/**
 * Owner 2 is not the signed-in user, so this target gets the block tile where `ownGuide` gets the
 * delete tile.
 */
const othersPost: MoreActionsTarget = { itemId: 9, ownerUserId: 2, itemType: 1 }
const block = { id: 1, userId: 1, blockedUserId: 2, createdTime: '2024-06-01 10:00:00' }

let frame: AppFrame
let requests: ScriptedRequest[]
let answers: Record<string, ScriptedAnswer>
let details: PageHandle
let result: Promise<RemoveResult | undefined>

beforeEach(async () => {
  signIn()
  answers = {}
  requests = useScriptedClient(answers)
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/strategy-details'), pageRoute('/denunciation')],
  })
  // Not awaited: the promise gives the page's result, so waiting here would last until the page
  // closes.
  void frame.navigator.push('/strategy-details')
  await frame.settle()
  details = frame.navigator.top()!.handle
})
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  signOutForTest()
})

async function open(target: MoreActionsTarget): Promise<void> {
  // Stored rather than returned: an async function that returned this promise would make `await
  // open(...)` wait until the sheet closes.
  result = openMoreActionsSheet(details, target)
  await frame.settle()
}

const sheetOpen = () => frame.wrapper.find('.more-actions').exists()
const tiles = () => frame.wrapper.findAll('.sheet-action__label').map((t) => t.text())
const toast = () => frame.toasts.current.value?.text ?? null
/**
 * An entry without a name is listed by its kind, so an exact match also shows that nothing unnamed
 * is left above the pages.
 */
const stack = () => frame.navigator.entries.map((e) => e.name ?? e.kind)
const sent = (path: string) => requests.filter((r) => r.path === path)

async function tapTile(label: string): Promise<void> {
  await frame.wrapper
    .findAll('.sheet-action')
    .find((t) => t.text() === label)!
    .trigger('click')
  await frame.settle()
}

async function answerDelete(label: '确定' | '取消' | null): Promise<void> {
  // `null` dismisses the dialog by its barrier, the last one in document order, instead of
  // pressing a button.
  if (label === null) await frame.wrapper.findAll('.dialog-barrier').at(-1)!.trigger('click')
  else
    await frame.wrapper
      .findAll('.confirm-dialog button')
      .find((b) => b.text() === label)!
      .trigger('click')
  await frame.settle()
}

describe('the tiles', () => {
  it('offer report and delete on one’s own item; the block check is still asked', async () => {
    await open(ownGuide)
    expect(frame.wrapper.get('.more-actions__title').text()).toBe('更多')
    expect(tiles()).toEqual(['举报', '删除'])
    expect(sent('user-blacklist/hadBlocked').map((r) => r.params)).toEqual([{ blockedUserId: 1 }])
  })

  it('turn the block label once the check says the author is blocked', async () => {
    const check = heldReply()
    // The test holds this promise, so the tiles can be read both before and after the check is
    // answered.
    answers['user-blacklist/hadBlocked'] = () => check.promise
    await open(othersPost)
    expect(tiles()).toEqual(['举报', '加入黑名单'])
    check.answer(envelope(true))
    await frame.settle()
    expect(tiles()).toEqual(['举报', '您已拉黑对方'])
  })

  it.each([
    ['another code', codeReply(10001, true)],
    ['no data', envelope(null)],
  ])('keep "加入黑名单" when the check answers with %s', async (_, reply) => {
    // Neither reply counts as a block, so the label stays as it was before the check.
    answers['user-blacklist/hadBlocked'] = reply
    await open(othersPost)
    expect(tiles()).toEqual(['举报', '加入黑名单'])
  })

  it('signed out: no check, the block tile only asks to sign in', async () => {
    signOutForTest()
    await open(othersPost)
    expect(tiles()).toEqual(['举报', '加入黑名单'])
    await tapTile('加入黑名单')
    expect(toast()).toBe('请先登录')
    // Covers the opening and the tap alike: neither the check nor a block reached the client.
    expect(requests).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it('"举报" closes the sheet without a result and opens the report page over the details page', async () => {
    await open(othersPost)
    await tapTile('举报')
    expect(await result).toBeUndefined()
    expect(stack()).toEqual(['/main', '/strategy-details', '/denunciation'])
    // The target's `itemType` and `itemId` travel as `type` and `id`, here 1 and 9.
    expect(frame.navigator.top()!.handle.arg).toEqual({ type: 1, id: 9 })
  })

  it('"取消" closes the sheet without a result', async () => {
    await open(ownGuide)
    await frame.wrapper.get('.more-actions__cancel').trigger('click')
    expect(await result).toBeUndefined()
    expect(stack()).toEqual(['/main', '/strategy-details'])
  })
})

describe('block and unblock', () => {
  it('a block closes the sheet with the removal; a double tap sends one request', async () => {
    // Held so that the second tap lands while the first request is still running; an immediate
    // answer would have closed the sheet before it.
    const reply = heldReply()
    answers['user-blacklist/insert'] = () => reply.promise
    await open(othersPost)
    await tapTile('加入黑名单')
    await tapTile('加入黑名单')
    expect(sent('user-blacklist/insert').map((r) => r.params)).toEqual([{ blockedUserId: 2 }])
    reply.answer(envelope(block))
    await frame.settle()
    expect(await result).toEqual({ type: 'remove' })
    expect(toast()).toBe('拉黑成功')
    // The opener passes the result on itself; the sheet closed nothing else.
    expect(stack()).toEqual(['/main', '/strategy-details'])
  })

  it('a block answered after the sheet was dismissed closes the details page with the removal', async () => {
    const reply = heldReply()
    answers['user-blacklist/insert'] = () => reply.promise
    await open(othersPost)
    await tapTile('加入黑名单')
    await frame.wrapper.get('.more-actions-barrier').trigger('click')
    // The sheet's promise is already settled with `undefined` and can no longer carry the removal,
    // so the late answer closes the details page with it instead.
    expect(await result).toBeUndefined()
    reply.answer(envelope(block))
    await frame.settle()
    expect(await details.result).toEqual({ type: 'remove' })
    expect(stack()).toEqual(['/main'])
    expect(toast()).toBe('拉黑成功')
  })

  it('a refused block changes nothing and says nothing', async () => {
    answers['user-blacklist/insert'] = codeReply(10001)
    await open(othersPost)
    await tapTile('加入黑名单')
    expect(sheetOpen()).toBe(true)
    expect(tiles()).toContain('加入黑名单')
    expect(toast()).toBeNull()
  })

  it.each([
    ['true', envelope(true), '解除拉黑', '加入黑名单'],
    ['no data', envelope(null), null, '您已拉黑对方'],
    ['another code', codeReply(10001, true), null, '您已拉黑对方'],
  ])('an unblock answered with %s', async (_, reply, shown, label) => {
    // The check answers true first, so the tile starts as "您已拉黑对方" and a tap on it unblocks. Of
    // the three replies, only a successful one with true turns the label back and shows a toast.
    answers['user-blacklist/hadBlocked'] = envelope(true)
    answers['user-blacklist/deleteByBlockedUserId'] = reply
    await open(othersPost)
    await tapTile('您已拉黑对方')
    expect(sent('user-blacklist/deleteByBlockedUserId').map((r) => r.params)).toEqual([{ blockedUserId: 2 }])
    expect(toast()).toBe(shown)
    expect(tiles()).toEqual(['举报', label])
    expect(sheetOpen()).toBe(true)
  })
})

describe('delete', () => {
  it.each([
    [0, 'strategy/delete'],
    [1, 'post/delete'],
  ] as const)(
    'of an item of type %i asks first, sends DELETE %s and closes with the removal',
    async (itemType, path) => {
      // Neither delete path has an entry in `answers`, so the scripted client's default reply has
      // to pass as a success here.
      await open({ itemId: 7, ownerUserId: 1, itemType })
      await tapTile('删除')
      expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('确认删除?')
      expect(frame.wrapper.get('.confirm-dialog__content').text()).toBe('删除后相应数据将清除且无法恢复')
      expect(frame.wrapper.get('.confirm-dialog__content').attributes('style')).toContain('color')
      await answerDelete('确定')
      expect(requests.filter((r) => r.method === 'DELETE').map((r) => [r.path, r.params])).toEqual([
        [path, { id: 7 }],
      ])
      expect(await result).toEqual({ type: 'remove' })
      expect(toast()).toBe('删除成功')
    },
  )

  it.each([['取消' as const], [null]])(
    'answered %s sends nothing and leaves the sheet open',
    async (answer) => {
      await open(ownGuide)
      await tapTile('删除')
      await answerDelete(answer)
      // The request waits for the dialog's "确定"; the tap on the tile alone sends nothing.
      expect(sent('strategy/delete')).toEqual([])
      expect(sheetOpen()).toBe(true)
    },
  )

  it('refused: "删除失败", the sheet stays and gives nothing', async () => {
    answers['strategy/delete'] = codeReply(10001)
    await open(ownGuide)
    await tapTile('删除')
    await answerDelete('确定')
    expect(toast()).toBe('删除失败')
    expect(sheetOpen()).toBe(true)
  })

  it('answered after the sheet was dismissed: the details page closes, silently', async () => {
    const reply = heldReply()
    answers['strategy/delete'] = () => reply.promise
    await open(ownGuide)
    await tapTile('删除')
    // Confirmed before the sheet is dismissed, so the delete is already under way when the barrier
    // is tapped.
    await answerDelete('确定')
    await frame.wrapper.get('.more-actions-barrier').trigger('click')
    expect(await result).toBeUndefined()
    reply.answer(envelope(null))
    await frame.settle()
    expect(await details.result).toEqual({ type: 'remove' })
    expect(stack()).toEqual(['/main'])
    // Differs from a block answered this late, which still shows its toast.
    expect(toast()).toBeNull()
  })

  it('answered after the details page itself was left: nothing else closes', async () => {
    const reply = heldReply()
    answers['strategy/delete'] = () => reply.promise
    await open(ownGuide)
    await tapTile('删除')
    await answerDelete('确定')
    details.close()
    await frame.settle()
    reply.answer(envelope(null))
    await frame.settle()
    // The page was already closed by hand. The late reply must not close whatever is on top by
    // then, here `/main`.
    expect(stack()).toEqual(['/main'])
  })
})
