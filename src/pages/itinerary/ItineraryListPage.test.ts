/*
 * Runs the itinerary list page in a mounted app frame against spied service calls and checks its
 * views, cards, deletion and navigation. The replies are queued before the page is mounted,
 * because the mount sends the first load; later pulls take the next replies in order. Tests about
 * late answers hold a promise open and resolve it by hand after something else has changed the
 * list. The frame, the spies and the session are shared by the helpers, so they are set up and
 * cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultCode } from '@/core/reply'
import { parseDateTime } from '@/models/dates'
import type { Itinerary } from '@/models/itinerary'
import { itineraryService } from '@/services/itineraryService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { endSessionForTest } from '@/testing/session'
import ItineraryListPage from './ItineraryListPage.vue'
import { daysOf, itineraryOf, signIn, signOutForTest } from './testFixtures'

const routes = () => [
  pageRoute('/itinerary', ItineraryListPage),
  pageRoute('/itinerary-info'),
  pageRoute('/itinerary-edit'),
  pageRoute('/login'),
]

/**
 * Rows count only with the success code; with another code the data is replaced by an empty list,
 * even when rows were passed.
 */
const list = (code: number, data: Itinerary[] = []) => ({
  code,
  data: code === ResultCode.success ? data : [],
})

let frame: AppFrame
const fetchList = vi.spyOn(itineraryService, 'fetchMyItineraries')
const deleteOne = vi.spyOn(itineraryService, 'deleteItinerary')
const fetchOne = vi.spyOn(itineraryService, 'fetchItineraryById')

/**
 * The first reply answers the load sent on mounting and the others answer the pulls that follow,
 * in the order given.
 */
async function open(...replies: ReturnType<typeof list>[]): Promise<void> {
  for (const reply of replies) fetchList.mockResolvedValueOnce(reply)
  frame = await mountAppFrame({ routes: routes() })
  await frame.settle()
}

beforeEach(() => {
  // Gives the window a scroll position of 0, so that the pull-to-refresh finds the page at its
  // top. It must be configurable, or the clean-up could not delete it again.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  signIn()
})
afterEach(() => {
  frame.unmount()
  for (const spy of [fetchList, deleteOne, fetchOne]) spy.mockReset()
  Reflect.deleteProperty(window, 'scrollTop')
  signOutForTest()
})

const body = () => frame.wrapper.get('.itinerary-list__body')
const titles = () => frame.wrapper.findAll('.itinerary-card__title').map((t) => t.text())
/**
 * Names of the open pages from the bottom of the stack to the top.
 */
const routeNames = () => frame.navigator.entries.map((entry) => entry.name)

/**
 * A straight downward drag of 120 pixels: the start sets the origin, the move the distance, and
 * the release sends the refresh. The horizontal position stays at 0 so that the gesture counts as
 * vertical.
 */
async function pullDown(): Promise<void> {
  const track = frame.wrapper.get('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
  await track.trigger('touchend')
  await frame.settle()
}

/**
 * The first settle lets the dialog appear before its button is looked up, the last one lets the
 * chosen action run.
 */
async function answerDialog(label: '确定' | '取消'): Promise<void> {
  await frame.settle()
  await frame.wrapper
    .findAll('.confirm-dialog button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await frame.settle()
}

/**
 * Three days with 2, 0 and 4 stops, so 6 in all; the empty middle day still counts as a day. It
 * has no update time.
 */
const weekend = () =>
  itineraryOf(1, '成都周末', daysOf(['宽窄巷子', '火锅'], [], ['熊猫基地', 'a', 'b', 'c']))
const lake = () => itineraryOf(2, '杭州一日', daysOf(['西湖']))

describe('the list body by the first answer', () => {
  it('401 shows the not-signed-in row, whose tap opens the login page', async () => {
    await open(list(ResultCode.unauthorized))
    // Being signed out has a row of its own and must not also show the error or the empty message.
    expect(body().find('.error-view, .state-message').exists()).toBe(false)
    await body().get('.itinerary-list__signed-out').trigger('click')
    await frame.settle()
    expect(routeNames()).toEqual(['/itinerary', '/login'])
  })

  // Both replies carry an empty list, so the code alone decides between the error text and the
  // empty text.
  it.each([
    [ResultCode.appFailure, '出错,请重试'],
    [ResultCode.success, '暂无数据'],
  ])('code %i shows "%s"', async (code, text) => {
    await open(list(code))
    expect(body().text()).toContain(text)
    expect(body().find('.itinerary-list__signed-out').exists()).toBe(false)
  })

  // None of these views has a row to drag, yet the pull must work on each of them. The two calls
  // are the load on mounting and the pull.
  it.each([
    ['not signed in', ResultCode.unauthorized],
    ['failed', ResultCode.appFailure],
    ['empty', ResultCode.success],
  ])('a %s view can be pulled down, and a first itinerary appears', async (_, code) => {
    await open(list(code), list(ResultCode.success, [lake()]))
    await pullDown()
    expect(fetchList).toHaveBeenCalledTimes(2)
    expect(titles()).toEqual(['杭州一日'])
  })
})

describe('answers that come late or say the user is signed out', () => {
  it('the waiting first load can be pulled down; its answer after the refresh is dropped', async () => {
    // Starts as a function that does nothing; the promise below runs its executor at once and puts
    // its own resolver here, so the test chooses when the first load is answered.
    let answerFirst: (reply: ReturnType<typeof list>) => void = () => undefined
    fetchList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    fetchList.mockResolvedValueOnce(list(ResultCode.success, [lake()]))
    frame = await mountAppFrame({ routes: routes() })
    await frame.settle()
    expect(body().find('.loading-view').exists()).toBe(true)
    await pullDown()
    expect(titles()).toEqual(['杭州一日'])
    // The failure belongs to the older request. If it were applied, the error view would replace
    // the row that the refresh has just brought.
    answerFirst(list(ResultCode.appFailure))
    await frame.settle()
    expect(titles()).toEqual(['杭州一日'])
    expect(body().text()).not.toContain('出错,请重试')
  })

  it('a refresh that fails while the first load waits ends the waiting in the error view', async () => {
    // This first load never ends, so only the failed refresh can take the page out of its loading
    // view.
    fetchList.mockReturnValueOnce(new Promise(() => undefined))
    fetchList.mockResolvedValueOnce(list(ResultCode.appFailure))
    frame = await mountAppFrame({ routes: routes() })
    await frame.settle()
    await pullDown()
    expect(body().text()).toContain('出错,请重试')
    expect(frame.toasts.current.value?.text).toBe('刷新失败')
  })

  // The 401 wins over whatever was shown before: an error view and a filled list both give way to
  // the signed-out row, and it is not reported as a failed refresh.
  it.each([
    ['the error view', list(ResultCode.appFailure)],
    ['a list', list(ResultCode.success, [lake()])],
  ])('a refresh answered 401 turns %s into the not-signed-in row, without "刷新失败"', async (_, first) => {
    await open(first, list(ResultCode.unauthorized))
    await pullDown()
    expect(titles()).toEqual([])
    await body().get('.itinerary-list__signed-out').trigger('click')
    await frame.settle()
    expect(routeNames()).toEqual(['/itinerary', '/login'])
    expect(frame.toasts.current.value?.text).not.toBe('刷新失败')
  })
})

describe('a session ended by another request', () => {
  it('turns the shown list into the not-signed-in row at once, and drops the answer of a pull sent before', async () => {
    await open(list(ResultCode.success, [weekend(), lake()]))
    let answerPull: (reply: ReturnType<typeof list>) => void = () => undefined
    // The pull stays unanswered while the session ends, so its answer arrives for a user who is no
    // longer signed in.
    fetchList.mockReturnValueOnce(new Promise((resolve) => (answerPull = resolve)))
    await pullDown()
    // Ends the session without a 401 from the list's own requests, so the page has to react to the
    // session itself.
    endSessionForTest()
    await frame.settle()
    expect(titles()).toEqual([])
    expect(body().find('.itinerary-list__signed-out').exists()).toBe(true)

    // A successful answer with a row is the hard case: applied late, it would put an itinerary
    // back on a signed-out page. The header still has to finish, or the list would stay stuck in
    // its refresh.
    answerPull(list(ResultCode.success, [lake()]))
    await frame.settle()
    expect(titles()).toEqual([])
    const head = () => body().get('.van-pull-refresh__head').text()
    expect(head()).toBe('刷新完成')
    // Once its header is back at rest, the list answers the next pull.
    await vi.waitFor(() => expect(head()).toBe(''), { timeout: 2000 })
    // The third call after the first load and the held pull; it shows that the dropped answer has
    // not blocked later refreshes.
    fetchList.mockResolvedValueOnce(list(ResultCode.unauthorized))
    await pullDown()
    expect(fetchList).toHaveBeenCalledTimes(3)
    expect(body().find('.itinerary-list__signed-out').exists()).toBe(true)
  })
})

describe('the cards', () => {
  it('show the day and stop counts and the update time to the second, or the label alone', async () => {
    // The time carries milliseconds, and the expected text ends at the seconds: 23 characters less
    // the last four leave 19.
    const updated = itineraryOf(3, '周末', daysOf(['a']), parseDateTime('2024-05-01T10:30:00.000'))
    await open(list(ResultCode.success, [weekend(), updated]))
    const cards = frame.wrapper.findAll('.itinerary-card')
    expect(cards[0]!.get('.itinerary-card__days').text()).toBe('3')
    expect(cards[0]!.get('.itinerary-card__stops').text()).toBe('6')
    // Without an update time lastUpdateText cuts four characters from 'null', which leaves nothing
    // after the label.
    expect(cards[0]!.get('.itinerary-card__updated').text()).toBe('上次更新：')
    expect(cards[1]!.get('.itinerary-card__updated').text()).toBe('上次更新：2024-05-01 10:30:00')
  })

  it('a refresh keeps a shown card as it was and adds new ones', async () => {
    // Same id as the shown card but another title, so the test can tell whether a refresh
    // overwrites a known row or only adds unknown ones.
    const changed = { ...weekend(), title: '改过的标题' }
    await open(list(ResultCode.success, [weekend()]), list(ResultCode.success, [changed, lake()]))
    await pullDown()
    expect(titles()).toEqual(['成都周末', '杭州一日'])
  })

  // The header reads as completed for a failure too; only the toast tells the user that the
  // refresh failed.
  it('a failed refresh keeps the rows, says so and still ends the header as completed', async () => {
    await open(list(ResultCode.success, [weekend()]), list(ResultCode.appFailure))
    await pullDown()
    expect(titles()).toEqual(['成都周末'])
    expect(frame.toasts.current.value?.text).toBe('刷新失败')
    expect(frame.wrapper.get('.van-pull-refresh__head').text()).toBe('刷新完成')
  })

  it('reloads only the card that opened the details page, when the details page closes', async () => {
    await open(list(ResultCode.success, [weekend(), lake()]))
    fetchOne.mockResolvedValueOnce({ code: ResultCode.success, data: { ...weekend(), title: '新标题' } })
    await frame.wrapper.findAll('.itinerary-card')[0]!.trigger('click')
    await frame.settle()
    const details = frame.navigator.top()!
    // The details page receives the itinerary as the list holds it, before the reload brings the
    // new title.
    expect((details.handle.arg as Itinerary).title).toBe('成都周末')
    // Closing the details page sends the request for that one id; the answer replaces the row in
    // its place and leaves the other row alone.
    details.handle.close()
    await frame.settle()
    expect(fetchOne).toHaveBeenCalledWith(1)
    expect(titles()).toEqual(['新标题', '杭州一日'])
  })
})

describe('deleting by the row action', () => {
  it('"取消" sends nothing; "确定" removes the row, and the last one leaves the empty view', async () => {
    await open(list(ResultCode.success, [lake()]))
    await frame.wrapper.get('.itinerary-list__delete').trigger('click')
    await answerDialog('取消')
    expect(deleteOne).not.toHaveBeenCalled()
    expect(titles()).toEqual(['杭州一日'])

    deleteOne.mockResolvedValueOnce({ code: ResultCode.success, data: null })
    // The earlier cancel must leave the row usable, so the same icon asks again and this time the
    // delete is sent with the itinerary's id.
    await frame.wrapper.get('.itinerary-list__delete').trigger('click')
    await answerDialog('确定')
    expect(deleteOne).toHaveBeenCalledWith(2)
    expect(frame.toasts.current.value?.text).toBe('删除成功')
    expect(body().text()).toContain('暂无数据')
  })

  // The answers are functions, so each is queued inside its own test; queued while the table is
  // built, they would be shared between tests and lost in the reset.
  it.each([
    ['a refused delete', () => deleteOne.mockResolvedValueOnce({ code: ResultCode.appFailure, data: null })],
    ['a delete lost in transport', () => deleteOne.mockRejectedValueOnce(new Error('offline'))],
  ])('%s keeps the row and says "删除失败"', async (_, answer) => {
    await open(list(ResultCode.success, [lake()]))
    // One answer resolves with a failure code and the other rejects; both have to end with the row
    // kept and the same toast.
    answer()
    await frame.wrapper.get('.itinerary-list__delete').trigger('click')
    await answerDialog('确定')
    expect(titles()).toEqual(['杭州一日'])
    expect(frame.toasts.current.value?.text).toBe('删除失败')
  })

  it('waits behind the loading box, and a second tap meanwhile sends no second delete', async () => {
    await open(list(ResultCode.success, [weekend(), lake()]))
    let answerDelete: (value: { code: number; data: null }) => void = () => undefined
    // The delete is held open so that the page can be looked at while it waits.
    deleteOne.mockReturnValueOnce(new Promise((resolve) => (answerDelete = resolve)))
    await frame.wrapper.findAll('.itinerary-list__delete')[1]!.trigger('click')
    await answerDialog('确定')
    expect(frame.wrapper.find('.loading-dialog').exists()).toBe(true)
    // The event is sent straight to the icon although the loading box is up, so the page itself
    // has to ignore the tap: no new question and no second request.
    await frame.wrapper.findAll('.itinerary-list__delete')[1]!.trigger('click')
    await frame.settle()
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(false)
    answerDelete({ code: ResultCode.success, data: null })
    await frame.settle()
    expect(deleteOne).toHaveBeenCalledTimes(1)
    expect(frame.wrapper.find('.loading-dialog').exists()).toBe(false)
    expect(frame.toasts.current.value?.text).toBe('删除成功')
    expect(titles()).toEqual(['成都周末'])
  })

  it('removes the deleted itinerary even when a refresh moved it meanwhile', async () => {
    // The refresh answers with the two itineraries in reverse order. The delete was asked for
    // index 1, which could by then be the other itinerary, so the row must be found by what it is
    // and not by where it stood.
    await open(list(ResultCode.success, [weekend(), lake()]), list(ResultCode.success, [lake(), weekend()]))
    let answerDelete: (value: { code: number; data: null }) => void = () => undefined
    deleteOne.mockReturnValueOnce(new Promise((resolve) => (answerDelete = resolve)))
    await frame.wrapper.findAll('.itinerary-list__delete')[1]!.trigger('click')
    await answerDialog('确定')
    // The pull completes between the confirmed delete and its answer; the deleted one is still
    // part of the refreshed list.
    await pullDown()
    answerDelete({ code: ResultCode.success, data: null })
    await frame.settle()
    expect(titles()).toEqual(['成都周末'])
  })
})

describe('the add icon', () => {
  it('opens the editor to add when signed in, and only says "您未登录" otherwise', async () => {
    await open(list(ResultCode.success))
    await frame.wrapper.get('.itinerary-list__add').trigger('click')
    await frame.settle()
    expect(frame.navigator.top()!.name).toBe('/itinerary-edit')
    expect(frame.navigator.top()!.handle.arg).toEqual({ type: 'add' })
    frame.navigator.top()!.handle.close()
    await frame.settle()

    // The session ends after the page was mounted, so the tap has to check the sign-in state at
    // that moment and not one remembered from the mount.
    signOutForTest()
    await frame.wrapper.get('.itinerary-list__add').trigger('click')
    await frame.settle()
    // Only the list is left on the stack: the refused tap opens neither the editor nor the login
    // page.
    expect(routeNames()).toEqual(['/itinerary'])
    expect(frame.toasts.current.value?.text).toBe('您未登录')
  })
})
