/*
 * Mounts the itinerary edit page in an app frame and works it as a user would, by typing a title,
 * tapping tiles and answering dialogs, then checks the open routes, the toasts and what the
 * service was sent. The stop editor is a bare route that a test closes with the result it wants.
 * Each test opens the editor itself, since the frame is made there and unmounted afterwards. The
 * page edits apart from the itinerary it was given, and several tests hold on to that object to
 * see when it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultCode } from '@/core/reply'
import { HttpError } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { parseDateTime } from '@/models/dates'
import type { Itinerary } from '@/models/itinerary'
import { itineraryService } from '@/services/itineraryService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import ItineraryEditPage from './ItineraryEditPage.vue'
import { daysOf, itineraryOf, signIn, signOutForTest, stopNamed } from './testFixtures'

let frame: AppFrame
/**
 * No standing answer is set for either call, so a test that gets as far as saving queues its reply
 * before it taps done.
 */
const insert = vi.spyOn(itineraryService, 'insertItinerary')
const update = vi.spyOn(itineraryService, 'updateItinerary')

/**
 * The argument is {type: 'add'} for a new itinerary, or {type: 'update', data} for a change to a
 * stored one.
 */
async function openEditor(arg: unknown): Promise<void> {
  frame = await mountAppFrame({
    routes: [
      pageRoute('/itinerary'),
      pageRoute('/itinerary-edit', ItineraryEditPage),
      pageRoute('/schedule-publish'),
    ],
  })
  void frame.navigator.push('/itinerary-edit', arg)
  await frame.settle()
}

beforeEach(signIn)
afterEach(() => {
  frame.unmount()
  insert.mockReset()
  update.mockReset()
  signOutForTest()
})

const routeNames = () => frame.navigator.entries.map((entry) => entry.name)
const editor = () => frame.wrapper.get('.layer--top .itinerary-edit, .itinerary-edit')
/**
 * One list per day. The add tile has no title element, so it does not show up here, and a day
 * without stops gives an empty list.
 */
const tileTitles = () =>
  editor()
    .findAll('.itinerary-day')
    .map((d) => d.findAll('.schedule-tile__title').map((t) => t.text()))
/**
 * Made anew at each call, because a successful save writes into the itinerary it was given.
 */
const stored = () =>
  itineraryOf(7, '成都周末', daysOf(['宽窄巷子', '火锅'], ['熊猫基地']), parseDateTime('2024-06-15T20:00:00'))

async function typeTitle(text: string): Promise<void> {
  await editor().get('.itinerary-edit__title').setValue(text)
}
/**
 * The index counts matches over the whole page, not within a day: with the stored itinerary, stop
 * tile 2 is 熊猫基地, the first of day two.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await editor().findAll(selector)[index]!.trigger('click')
  await frame.settle()
}
async function answerDialog(label: '确定' | '取消'): Promise<void> {
  await frame.settle()
  await frame.wrapper
    .findAll('.confirm-dialog button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await frame.settle()
}
/** The stop editor, opened by the editor, closes with `result`. */
async function stopEditorAnswers(result: unknown): Promise<unknown> {
  const top = frame.navigator.top()!
  expect(top.name).toBe('/schedule-publish')
  // Read before closing, so that a test can check which stop the editor passed on.
  const arg = top.handle.arg
  top.handle.close(result)
  await frame.settle()
  return arg
}

describe('leaving the editor', () => {
  it('closes at once with nothing entered, and asks once a character is typed', async () => {
    await openEditor({ type: 'add' })
    expect(editor().get('.itinerary-edit__heading').text()).toBe('添加行程')
    await tap('.itinerary-edit__back')
    expect(routeNames()).toEqual(['/itinerary'])

    void frame.navigator.push('/itinerary-edit', { type: 'add' })
    await frame.settle()
    await typeTitle('周')
    // The system back runs the same leave flow and never closes the page by itself.
    void frame.navigator.systemBack()
    await frame.settle()
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('退出提醒')
    // Refusing keeps the typed character, so the next back tap has to ask again.
    await answerDialog('取消')
    expect(routeNames()).toEqual(['/itinerary', '/itinerary-edit'])
    await tap('.itinerary-edit__back')
    await answerDialog('确定')
    expect(routeNames()).toEqual(['/itinerary'])
  })

  it('an abandoned edit leaves the itinerary it was given as it was', async () => {
    const itinerary = stored()
    await openEditor({ type: 'update', data: itinerary })
    expect(editor().get('.itinerary-edit__heading').text()).toBe('修改行程')
    // 成都周末 has four characters, of the twenty a title may have.
    expect(editor().get('.itinerary-edit__counter').text()).toBe('4/20')
    await typeTitle('别的')
    // This takes 熊猫基地, the only stop of the second day, so the day goes as well and one list is
    // left below.
    await tap('.schedule-tile__remove', 2)
    await tap('.schedule-tile--add', 0)
    await stopEditorAnswers(stopNamed('新站点'))
    expect(tileTitles()).toEqual([['宽窄巷子', '火锅', '新站点']])
    await tap('.itinerary-edit__back')
    await answerDialog('确定')

    expect(routeNames()).toEqual(['/itinerary'])
    expect(itinerary.title).toBe('成都周末')
    // Both days and all three stops are still there, although the page had removed one stop and
    // added another.
    expect(itinerary.data.map((d) => d.schedules.map((s) => s.title))).toEqual([
      ['宽窄巷子', '火锅'],
      ['熊猫基地'],
    ])
  })
})

describe('stops', () => {
  it('a tapped stop goes to the stop editor and its result replaces it; no result changes nothing', async () => {
    await openEditor({ type: 'update', data: stored() })
    // With the add tiles left out, index 1 is 火锅, the second stop of day one.
    await tap('.schedule-tile:not(.schedule-tile--add)', 1)
    const given = (await stopEditorAnswers(undefined)) as { title: string }
    expect(given.title).toBe('火锅')
    expect(tileTitles()[0]).toEqual(['宽窄巷子', '火锅'])

    await tap('.schedule-tile:not(.schedule-tile--add)', 1)
    await stopEditorAnswers(stopNamed('串串'))
    expect(tileTitles()).toEqual([['宽窄巷子', '串串'], ['熊猫基地']])
  })

  it('"添加" asks for a stop in the last day first, then appends 第二天', async () => {
    await openEditor({ type: 'add' })
    // The only day is still empty, so the tap brings a hint and no second day.
    await tap('.itinerary-day__add-day')
    expect(frame.toasts.current.value?.text).toBe('请先完善')
    expect(editor().findAll('.itinerary-day')).toHaveLength(1)
    await tap('.schedule-tile--add')
    await stopEditorAnswers(stopNamed('西湖'))
    await tap('.itinerary-day__add-day')
    // The header shows the day's place and its number of stops, not the stored day title.
    expect(
      editor()
        .findAll('.itinerary-day__header')
        .map((h) => h.text()),
    ).toEqual(['DAY1共1站', 'DAY2共0站'])
  })
})

describe('the tile log', () => {
  it('logs each tile the strip puts up, the add tiles and the tiles of a later stop too', async () => {
    const logInfo = vi.spyOn(secondaryLogger, 'logInfo')
    await openEditor({ type: 'add' })
    await tap('.schedule-tile--add')
    await stopEditorAnswers(stopNamed('西湖'))
    // The lines are picked out before the spy is restored, so the check does not lean on what a
    // restored spy still remembers.
    const tileLines = logInfo.mock.calls.map(([line]) => line).filter((line) => line.includes('tile of'))
    logInfo.mockRestore()
    // The first line comes from opening the page, the second from the new stop. The add tile stays
    // on screen when the stop joins it and is not logged again.
    expect(tileLines).toEqual(['itinerary edit: tile of day 1, add', 'itinerary edit: tile of day 1, stop 1'])
  })
})

describe('saving', () => {
  it('a new itinerary is sent without the empty last day, and the page closes', async () => {
    insert.mockResolvedValueOnce({ code: ResultCode.success, data: stored() })
    await openEditor({ type: 'add' })
    await typeTitle('周末')
    await tap('.schedule-tile--add')
    await stopEditorAnswers(stopNamed('西湖'))
    // The second day stays empty; it is shown in the editor but left out of what is sent.
    await tap('.itinerary-day__add-day')
    await tap('.itinerary-edit__done')

    const sent = insert.mock.calls[0]![0]
    // A new itinerary goes out without an id and without times; only the user is filled in, from
    // the signed-in account.
    expect(sent).toMatchObject({ id: null, userId: 1, title: '周末', createTime: null, updateTime: null })
    expect(sent.data.map((d) => d.title)).toEqual(['第一天'])
    expect(frame.toasts.current.value?.text).toBe('成功')
    expect(routeNames()).toEqual(['/itinerary'])
  })

  it('a saved change keeps id and creation time, and is handed to the itinerary only then', async () => {
    const itinerary = stored()
    update.mockResolvedValueOnce({ code: ResultCode.success, data: itinerary })
    await openEditor({ type: 'update', data: itinerary })
    await tap('.schedule-tile__remove', 0)
    // The tile is gone from the page, but the given itinerary still has both stops until the save
    // succeeds.
    expect(itinerary.data[0]!.schedules).toHaveLength(2)
    await tap('.itinerary-edit__done')

    const sent: Itinerary = update.mock.calls[0]![0]
    expect(sent.id).toBe(7)
    // The very same value goes back, while the update time is filled in before sending.
    expect(sent.createTime).toBe(itinerary.createTime)
    expect(sent.updateTime).not.toBeNull()
    expect(frame.toasts.current.value?.text).toBe('修改成功')
    expect(routeNames()).toEqual(['/itinerary'])
    expect(itinerary.data.map((d) => d.schedules.map((s) => s.title))).toEqual([['火锅'], ['熊猫基地']])
  })

  // The rows hold functions, so the answer is queued inside the test that needs it. Queued while
  // the table is built, it would be wiped by the reset after an earlier test. A refusing reply and
  // a rejected request have to end alike.
  it.each([
    ['a refusal', () => update.mockResolvedValueOnce({ code: ResultCode.appFailure, data: null })],
    ['a transport failure', () => update.mockRejectedValueOnce(new HttpError('offline', null))],
  ])('%s closes the loading dialog, says "修改失败" and keeps the input', async (_, answer) => {
    answer()
    await openEditor({ type: 'update', data: stored() })
    await typeTitle('新标题')
    await tap('.itinerary-edit__done')
    expect(frame.wrapper.find('.loading-dialog').exists()).toBe(false)
    expect(frame.toasts.current.value?.text).toBe('修改失败')
    expect(routeNames()).toEqual(['/itinerary', '/itinerary-edit'])
    expect((editor().get('.itinerary-edit__title').element as HTMLInputElement).value).toBe('新标题')
  })

  it('a save waiting for its answer is sent once, even after back took its box away', async () => {
    let answer: (reply: { code: number; data: null }) => void = () => undefined
    // The promise runs its function at once, so `answer` can already settle the request when the
    // save starts.
    insert.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openEditor({ type: 'add' })
    await typeTitle('周末')
    await tap('.schedule-tile--add')
    await stopEditorAnswers(stopNamed('西湖'))
    await tap('.itinerary-edit__done')
    // Back removes the waiting box only: the editor stays and the request is still running.
    await frame.navigator.systemBack()
    expect(routeNames()).toEqual(['/itinerary', '/itinerary-edit'])
    await tap('.itinerary-edit__done')
    // While the save waits, a tapped stop opens no stop editor either, as the unchanged routes
    // below show.
    await tap('.schedule-tile:not(.schedule-tile--add)', 0)
    expect(insert).toHaveBeenCalledTimes(1)
    expect(routeNames()).toEqual(['/itinerary', '/itinerary-edit'])
    // The success code alone closes the page; the reply carries no itinerary.
    answer({ code: ResultCode.success, data: null })
    await frame.settle()
    expect(routeNames()).toEqual(['/itinerary'])
  })

  it('the success toast outlives the editor that closes, after a hint still on screen', async () => {
    insert.mockResolvedValueOnce({ code: ResultCode.success, data: stored() })
    await openEditor({ type: 'add' })
    await typeTitle('周')
    await tap('.itinerary-edit__done')
    expect(frame.toasts.current.value?.text).toBe('标题过短')
    await typeTitle('周末')
    await tap('.schedule-tile--add')
    await stopEditorAnswers(stopNamed('西湖'))
    await tap('.itinerary-edit__done')
    expect(routeNames()).toEqual(['/itinerary'])
    // The hint about the short title is still up when the save succeeds, so the success toast
    // waits its turn. The longer limit leaves time for the hint to run out, and the toast must
    // appear although its editor has closed.
    await vi.waitFor(() => expect(frame.toasts.current.value?.text).toBe('成功'), { timeout: 3000 })
  })

  it('sends nothing while a check fails', async () => {
    await openEditor({ type: 'add' })
    // One character is too short, and the day has no stop either; the title is the problem that
    // gets named.
    await typeTitle('周')
    await tap('.itinerary-edit__done')
    expect(frame.toasts.current.value?.text).toBe('标题过短')
    expect(insert).not.toHaveBeenCalled()
  })
})
