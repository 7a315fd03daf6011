/*
 * Exercises the stop editor page from opening to its result, then its composable and its label
 * function directly. The page tests open the route with or without a stop, act through the buttons
 * and the note, and compare the page, the top of the navigator and the stop itself. The place
 * search and the copywriting page are only routes without a component here, so the tests play
 * their part by closing them through their handles. Edits are expected to stay apart from the
 * given stop until they are confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, watch } from 'vue'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { westLake } from '@/testing/modelFixtures'
import type { Place } from '@/models/place'
import { initScheduleItem, type ScheduleItem } from '@/models/schedule'
import SchedulePublishPage from './SchedulePublishPage.vue'
import { placeButtonLabel, useSchedulePublish } from './useSchedulePublish'
import type { PageHandle } from '@/navigation/navigator'
import { createPageScope, type PageScope } from '@/ui/page/pageState'

/**
 * Differs from `westLake` in id, name and location only, so a comparison with the whole place
 * shows which of the two was stored.
 */
const lingyin: Place = { ...westLake, id: 'B0LINGYIN', name: '灵隐寺', location: '120.101,30.241' }

let frame: AppFrame
beforeEach(async () => {
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/schedule-publish', SchedulePublishPage),
      pageRoute('/address-select'),
      pageRoute('/auto-copywriting'),
    ],
  })
})
afterEach(() => {
  // Some tests fake the timers; the real ones return before unmounting, and the call does no harm
  // where none were faked.
  vi.useRealTimers()
  frame.unmount()
})

/** The page's result, wrapped so that awaiting the opening does not wait for the closing. */
async function open(stop?: ScheduleItem): Promise<{ result: Promise<ScheduleItem | undefined> }> {
  const result = frame.navigator.push<ScheduleItem>('/schedule-publish', stop)
  await frame.settle()
  return { result }
}

const page = () => frame.wrapper.get('.schedule-publish')
const placeLabel = () => page().get('.schedule-publish__place-name').text()
const note = () => page().get<HTMLTextAreaElement>('.schedule-publish__note')
const counter = () => page().get('.schedule-publish__counter').element.textContent
/**
 * Gives a list rather than one label, so that no marker or two markers checked at once would fail
 * the comparison.
 */
const checkedType = () =>
  page()
    .findAll('.schedule-publish__marker')
    .filter((marker) => marker.attributes('aria-checked') === 'true')
    .map((marker) => marker.attributes('aria-label'))
/**
 * Falls back to the kind when the top entry has no name.
 */
const topName = () => frame.navigator.top()?.name ?? frame.navigator.top()?.kind
const tapType = (index: number) => page().findAll('.schedule-publish__marker')[index]!.trigger('click')
const confirm = () => page().get('.schedule-publish__confirm').trigger('click')

/** The place button opens the address search with 0; it answers the place. */
async function choosePlace(place: Place | undefined): Promise<void> {
  await page().get('.schedule-publish__place').trigger('click')
  await frame.settle()
  const search = frame.navigator.top()!
  expect([search.name, search.handle.arg]).toEqual(['/address-select', 0])
  // What is passed to `close` becomes the answer the editor is waiting for; undefined plays a user
  // who leaves the search without choosing.
  search.handle.close(place)
  await frame.settle()
}

/**
 * Built anew on each call, because the editor writes into the stop it is given.
 */
function hotelStop(): ScheduleItem {
  return initScheduleItem({
    title: '西湖',
    time: '09:00',
    type: 2,
    image: ['http://files/a.jpeg'],
    address: westLake,
    description: '十二个字的小提示写在这里',
  })
}

describe('stop editor', () => {
  it('opens empty for a new stop and confirms only with a place', async () => {
    const { result } = await open()
    expect(placeLabel()).toBe('添加站点')
    expect(note().element.value).toBe('')
    expect(counter()).toBe('0\t/\t500')
    expect(checkedType()).toEqual(['景点'])

    // Confirming without a place shows an error and leaves the page open, so the same editor can
    // go on below.
    await confirm()
    await frame.settle()
    expect(frame.toasts.current.value).toMatchObject({ kind: 'error', text: '站点未选择' })
    expect(topName()).toBe('/schedule-publish')

    await note().setValue('早点去')
    await tapType(1)
    await choosePlace(lingyin)
    // Choosing a place keeps the note and the type.
    expect([placeLabel(), note().element.value, checkedType()]).toEqual(['灵隐寺', '早点去', ['美食']])
    await confirm()
    const stop = await result
    // The title comes from the chosen place's name; a new stop has no time and no images.
    expect(stop).toMatchObject({ title: '灵隐寺', time: '', type: 1, image: [], description: '早点去' })
    expect(stop!.address).toEqual(lingyin)
  })

  it('edits the given stop itself on "确定", keeping its time and images', async () => {
    const stop = hotelStop()
    // With a sync flush every change of the title is recorded as it happens, so a single entry at
    // the end proves it was written once, on confirming.
    const seen: string[] = []
    watch(
      () => stop.title,
      (title) => seen.push(title),
      { flush: 'sync' },
    )
    const { result } = await open(stop)
    expect([placeLabel(), note().element.value, counter(), checkedType()]).toEqual([
      '西湖',
      '十二个字的小提示写在这里',
      '12\t/\t500',
      ['酒店'],
    ])

    await tapType(3)
    await note().setValue('换个地方')
    // Leaving the search without a choice must not clear the place already set.
    await choosePlace(undefined)
    expect(placeLabel()).toBe('西湖')
    await choosePlace(lingyin)
    // Nothing reaches the stop before "确定".
    expect([stop.title, stop.type, stop.description]).toEqual(['西湖', 2, '十二个字的小提示写在这里'])

    await confirm()
    // `toBe` asks for the same object, not an equal copy: whoever already holds or watches the
    // stop has to see the edit.
    expect(await result).toBe(stop)
    expect(isReactive(stop)).toBe(true)
    expect(seen).toEqual(['灵隐寺'])
    expect(stop).toMatchObject({
      title: '灵隐寺',
      type: 3,
      description: '换个地方',
      time: '09:00',
      image: ['http://files/a.jpeg'],
    })
    expect(stop.address).toEqual(lingyin)
  })

  it('keeps the note to 500 characters and counts them, an emoji once each', async () => {
    await open()
    // One character and 500 emoji make 501, so the last emoji is cut and 1 + 499 = 500 remain.
    // Counting UTF-16 units would give 999 for that same text, as each emoji takes two.
    await note().setValue(`早${'😀'.repeat(500)}`)
    expect([note().element.value, counter()]).toEqual([`早${'😀'.repeat(499)}`, '500\t/\t500'])
  })

  it('leaves at once when nothing was entered, and asks first otherwise', async () => {
    const { result: untouched } = await open()
    // With nothing entered, the page closes without a dialog; if it asked, this await would never
    // end.
    await page().get('.schedule-publish__back').trigger('click')
    expect(await untouched).toBeUndefined()

    const stop = hotelStop()
    const { result: edited } = await open(stop)
    await note().setValue('不要了')
    // The system back asks too and never closes the page by itself.
    void frame.navigator.systemBack()
    await frame.settle()
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('退出提醒')
    expect(frame.wrapper.get('.confirm-dialog__content').text()).toBe(
      '您的编辑将不会被保存,建议在退出之前手动保存您的文案',
    )
    // Cancelling the dialog keeps the editor open, so leaving can be tried again from the back
    // button.
    await frame.wrapper.get('.confirm-dialog__cancel').trigger('click')
    await frame.settle()
    expect(topName()).toBe('/schedule-publish')

    await page().get('.schedule-publish__back').trigger('click')
    await frame.settle()
    await frame.wrapper.get('.confirm-dialog__confirm').trigger('click')
    expect(await edited).toBeUndefined()
    // The discarded note never reached the stop, although the editor was opened with that very
    // object.
    expect(stop.description).toBe('十二个字的小提示写在这里')
  })

  it('slides the AI tab half out two seconds after opening; the tab opens the copywriting page', async () => {
    // Has to come before opening, since the two seconds start with the page. Only the timeout
    // functions are faked, so promises keep running and the frame can settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { result } = await open()
    const tab = () => page().get('.schedule-publish__ai-tab')
    // 1999 ms and then 1 ms more pin the moment to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    await frame.settle()
    expect(tab().classes()).not.toContain('copywriting-button--out')
    vi.advanceTimersByTime(1)
    await frame.settle()
    expect(tab().classes()).toContain('copywriting-button--out')

    await tab().trigger('click')
    await frame.settle()
    expect(topName()).toBe('/auto-copywriting')
    // Not awaited: the editor stays open beneath, without a result.
    frame.navigator.top()!.handle.close()
    await frame.settle()
    expect(topName()).toBe('/schedule-publish')
    void result
  })

  // Two separate reasons not to play: in the first row the scope is gone while the handle still
  // says open, in the second the handle says closed while the scope lives. Either one alone has to
  // be enough.
  it.each([
    ['the page is disposed', (page: { scope: PageScope }) => page.scope.dispose()],
    ['the page has closed but is not yet disposed', (page: { open: boolean }) => (page.open = false)],
  ])('plays nothing when %s before the two seconds are up', (_, leave) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Calling the composable without mounting the page allows these two states to be set
    // independently.
    const scope = createPageScope()
    const control = { open: true, scope }
    const handle = {
      arg: undefined,
      // Reads the flag at the time of asking, so a change made by `leave` is noticed when the
      // delay ends.
      isOpen: () => control.open,
      onBack: () => undefined,
    } as unknown as PageHandle<unknown, ScheduleItem>
    const { state } = useSchedulePublish(handle, scope)
    vi.advanceTimersByTime(1000)
    leave(control)
    // 1000 + 5000 ms is well past the two seconds, so a slide that was still due would have
    // happened by now.
    vi.advanceTimersByTime(5000)
    expect(state.tabSlidOut).toBe(false)
  })
})

describe('placeButtonLabel', () => {
  const named = (name: string): Place => ({ ...westLake, name })
  // A name of 22 characters stays whole, while one of 23 is cut to 21, one fewer than the longest
  // whole name.
  it.each([
    [null, '添加站点'],
    [named('一'.repeat(22)), '一'.repeat(22)],
    [named('一'.repeat(23)), '一'.repeat(21)],
  ])('%j → %s', (place, label) => {
    expect(placeButtonLabel(place)).toBe(label)
  })
})
