/*
 * Mounts the notice list view with one list configuration at a time and checks its texts, rows and
 * failure handling against scripted replies. A test fills `answers` before it calls `showList`,
 * because mounting already asks for the first page. Replies leave the front of that queue one per
 * request, so their order in the array is the order of the requests. Toast texts collect in
 * `toasts`, and rows are read back by nickname.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { HttpError, useSharedApiClient } from '@/core/http'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { codeReply, envelope, useScriptedClient, type ScriptedAnswer } from '@/testing/scriptedClient'
import RefreshList from '@/ui/lists/RefreshList.vue'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import { useAppToastQueue } from '@/ui/toasts/toasts'
import { NOTIFICATION_LISTS } from './notificationLists'
import NotificationListView from './NotificationListView.vue'

/**
 * The id goes into the nickname, title and content, so a row on screen can be traced to its
 * record. `fields` is spread last and wins: `record(5, { userId: 3 })` keeps id 5 but changes the
 * user.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  userId: 2,
  userNickName: `用户${id}`,
  userAvatar: 'http://f/a.jpg',
  title: `标题${id}`,
  type: 1,
  content: `评论${id}`,
  createTime: '2024-05-01T08:30:00',
  read: false,
  ...fields,
})

let answers: ScriptedAnswer[]
let toasts: string[]
let frame: AppFrame | null = null
beforeEach(() => {
  // Configurable, so that `afterEach` can delete the property again.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  toasts = []
  useAppToastQueue({ current: shallowRef(null), enqueue: (t: ToastRequest) => toasts.push(t.text) })
  answers = []
  useScriptedClient(() => {
    // A request beyond the scripted ones gets a refusal, so it settles instead of waiting.
    const answer = answers.shift() ?? codeReply(10001)
    if (answer instanceof HttpError) return Promise.reject(answer)
    return typeof answer === 'function' ? answer() : Promise.resolve(answer)
  })
})
afterEach(() => {
  frame?.unmount()
  frame = null
  useAppToastQueue(null)
  useSharedApiClient(null)
  Reflect.deleteProperty(window, 'scrollTop')
})

async function showList(index: number) {
  // A test may call this twice; the earlier frame goes first, since `afterEach` unmounts just the
  // last one.
  frame?.unmount()
  const Host = defineComponent({
    render: () => h(NotificationListView, { config: NOTIFICATION_LISTS[index]! }),
  })
  frame = await mountAppFrame({ routes: [pageRoute('/main', Host)] })
  // The frame brings its own toast queue; the test reads the toasts asked for.
  useAppToastQueue({ current: shallowRef(null), enqueue: (t: ToastRequest) => toasts.push(t.text) })
  return frame.wrapper
}

const rows = (view: Awaited<ReturnType<typeof showList>>) =>
  view.findAll('.notice-row__name').map((name) => name.text())

describe('the notice lists', () => {
  it.each([
    [0, '暂无通知'],
    [1, '暂无点赞'],
    [2, '暂无收藏'],
    [3, '暂无粉丝'],
  ])('list %i shows its own empty text beside the "#" disc', async (index, text) => {
    answers = [envelope([])]
    const view = await showList(index)
    expect(view.get('.hash-empty').text()).toBe(`#${text}`)
  })

  it.each([
    [0, '加载失败', '刷新失败'],
    [1, '加载失败', '刷新失败'],
    [2, '加载出错', '刷新出错'],
    [3, '加载失败', '刷新失败'],
  ])(
    'list %i keeps its rows and says "%s" / "%s" when a page fails',
    async (index, loadText, refreshText) => {
      // In order: the first page on mounting, the failed load, the refused refresh. The first
      // failure is a rejected request, the second a reply with a failure code.
      answers = [envelope([record(1), record(2)]), new HttpError('status 500', 500), codeReply(10001)]
      const view = await showList(index)
      const list = view.getComponent(RefreshList)
      list.vm.$emit('load')
      // The load settles before the refresh starts, which fixes the order of the two toasts.
      await flushPromises()
      list.vm.$emit('refresh')
      await flushPromises()
      expect(toasts).toEqual([loadText, refreshText])
      expect(rows(view)).toEqual(['用户1', '用户2'])
    },
  )

  it('the comment list shows the login prompt for "not logged in"; the like list its error view', async () => {
    answers = [codeReply(10011)]
    expect((await showList(0)).find('.login-prompt').exists()).toBe(true)
    answers = [codeReply(10011)]
    const likes = await showList(1)
    expect(likes.find('.login-prompt').exists()).toBe(false)
    expect(likes.text()).toContain('出错,请重试')
  })

  it('keeps two notices about the same guide apart, and a failed first page can be pulled', async () => {
    // Both records carry id 5, so rows told apart by id alone would collide; users 2 and 3 make
    // their `noticeKey` differ.
    answers = [
      new HttpError('status 500', 500),
      envelope([record(5, { userId: 2 }), record(5, { userId: 3, userNickName: '另一个' })]),
    ]
    const view = await showList(1)
    expect(view.text()).toContain('出错,请重试')
    view.getComponent(RefreshList).vm.$emit('refresh')
    await flushPromises()
    expect(rows(view)).toEqual(['用户5', '另一个'])
  })
})
