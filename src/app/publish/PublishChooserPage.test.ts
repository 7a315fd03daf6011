/*
 * Drives the chooser through the navigator of a mounted app frame, stepping its timers by the
 * millisecond. Each test starts with the chooser lying on '/main'; being pushed as a view it has
 * no route name, so names() shows it as null. `closed` turns true once the promise of that push
 * resolves. Time moves through elapse(), which also settles the frame, because advancing the fake
 * clock does not wait for promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { usePage } from '@/navigation/navigator'
import { setCurrentUser } from '@/core/session'
import { createUser } from '@/models/user'
import { DateTime } from '@/models/dates'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import PublishChooserPage from './PublishChooserPage.vue'
import { AFTER_EDITOR_MS, MOTION_MS } from './publishChooserMotion'

/** A guide editor that, like the real one after publishing, puts another page in its place. */
const SelfReplacingEditor = defineComponent({
  setup() {
    const page = usePage()
    onMounted(() => void page.replace('/publish-success'))
    return () => h('div', 'editor')
  },
})

let frame: AppFrame
let closed: boolean

beforeEach(async () => {
  // Only the page's own timers are faked; the frame's settling keeps its real turns.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The session is shared by the whole module, so each test starts and ends as a guest.
  setCurrentUser(null)
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/strategy-publish', SelfReplacingEditor),
      pageRoute('/publish-success'),
      pageRoute('/customer-service'),
    ],
  })
  closed = false
  // Not awaited: the promise resolves only when the chooser closes, so waiting here would hang the
  // setup.
  void frame.navigator.pushView(PublishChooserPage, undefined, 'instant').then(() => (closed = true))
  await frame.settle()
})
afterEach(() => {
  frame.unmount()
  setCurrentUser(null)
  vi.useRealTimers()
})

const names = () => frame.navigator.entries.map((entry) => entry.name)
const chooser = () => frame.wrapper.find('.publish-chooser')

async function elapse(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await frame.settle()
}

function signIn(): void {
  const now = DateTime.now()
  setCurrentUser(
    createUser({
      id: 5,
      nickName: '小李',
      avatar: '',
      bio: '',
      gender: 'male',
      ip: '',
      province: '未知',
      medal: [],
      birthday: now,
      createdTime: now,
    }),
  )
}

describe('PublishChooserPage', () => {
  it('moves in, and on a tap of its empty area moves out for 300 ms before it closes', async () => {
    expect(chooser().classes()).toContain('publish-chooser--open')
    // Lets the opening motion end first, so the tap takes the plain way out, without the jump to
    // fully open.
    await elapse(MOTION_MS)
    await chooser().trigger('click')
    expect(chooser().classes()).not.toContain('publish-chooser--open')
    await elapse(MOTION_MS - 1)
    expect(closed).toBe(false)
    await elapse(1)
    expect(closed).toBe(true)
    expect(names()).toEqual(['/main'])
  })

  it('back never pops it directly, also while it is still moving in', async () => {
    // At 100 of 300 ms the parts are still moving in, so a close jumps them to fully open before
    // they run back. A repeated close returns early, so the second back does not restart the
    // motion.
    await elapse(100)
    await frame.navigator.systemBack()
    await frame.navigator.systemBack()
    await frame.settle()
    expect(chooser().exists()).toBe(true)
    await elapse(MOTION_MS)
    expect(closed).toBe(true)
    expect(names()).toEqual(['/main'])
  })

  it('a guest tapping "发布攻略" is told "您未登录" and the chooser stays', async () => {
    await frame.wrapper.get('.publish-option-card').trigger('click')
    await frame.settle()
    expect(frame.toasts.current.value?.text).toBe('您未登录')
    // Waits 400 + 300 = 700 ms, long enough for the close that follows an editor to have shown
    // itself.
    await elapse(AFTER_EDITOR_MS + MOTION_MS)
    expect(names()).toEqual(['/main', null])
  })

  it('after the guide editor gives way, closes only its own entry, 400 ms later', async () => {
    signIn()
    await frame.wrapper.get('.publish-option-card').trigger('click')
    // The second settling gives the editor's replacement, started when it mounts, time to finish.
    await frame.settle()
    await frame.settle()
    expect(names()).toEqual(['/main', null, '/publish-success'])
    await elapse(AFTER_EDITOR_MS - 1)
    expect(closed).toBe(false)
    // After 399 ms, one more ends the stay and 300 cover the motion. The chooser now lies below
    // '/publish-success', so closing whatever is on top would remove the wrong page.
    await elapse(1 + MOTION_MS)
    expect(closed).toBe(true)
    expect(names()).toEqual(['/main', '/publish-success'])
  })

  it('the header opens the business contact with "商务合作" and the chooser stays below it', async () => {
    await frame.wrapper.get('.publish-chooser__header').trigger('click')
    await frame.settle()
    const top = frame.navigator.top()!
    expect([top.name, top.handle.arg]).toEqual(['/customer-service', '商务合作'])
    top.handle.close()
    // The same 700 ms as after an editor, but here the chooser must still be open.
    await elapse(AFTER_EDITOR_MS + MOTION_MS)
    expect(names()).toEqual(['/main', null])
    expect(chooser().classes()).toContain('publish-chooser--open')
  })
})
