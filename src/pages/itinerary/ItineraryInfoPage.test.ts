/*
 * Opens the details page above the list route in a mounted app frame, with a two-day itinerary as
 * its argument, and checks what it draws from that argument, from measured card heights and from a
 * reload. The frame is rebuilt before each test, while the spy on the service and the fake
 * observer's list live for the whole run and are cleared between tests. Card heights exist only
 * once a test lays the cards out, and each action has to be followed by a settle before the page
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultCode } from '@/core/reply'
import { initItineraryDay } from '@/models/schedule'
import { itineraryService } from '@/services/itineraryService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import ItineraryInfoPage from './ItineraryInfoPage.vue'
import { scheduleMarkerLook } from './scheduleMarkers'
import { FakeResizeObserver, layOutStopCards as layOut } from '@/testing/stopCards'
import { daysOf, itineraryOf, stopNamed } from './testFixtures'

/**
 * Both days hold a stop titled 火锅, so a title list that dropped duplicates would show three chips
 * instead of four. Only the first stop has a note.
 */
const itinerary = () =>
  itineraryOf(5, '成都周末', [
    initItineraryDay('第一天', [
      stopNamed('火锅', 1, '微辣'),
      stopNamed('宽窄巷子', 4),
      stopNamed('酒店', 2),
    ]),
    initItineraryDay('第二天', [stopNamed('火锅', 0)]),
  ])

let frame: AppFrame
const fetchOne = vi.spyOn(itineraryService, 'fetchItineraryById')

beforeEach(async () => {
  // The list sits on the class and outlives a test, so it is emptied before a new page is mounted.
  FakeResizeObserver.all = []
  // The global has to be replaced before the page is pushed, so that the page meets the fake when
  // it starts observing its cards.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  frame = await mountAppFrame({
    routes: [
      pageRoute('/itinerary'),
      pageRoute('/itinerary-info', ItineraryInfoPage),
      pageRoute('/itinerary-edit'),
    ],
  })
  // The result of the push is left unused; settling the frame is what brings the page up before a
  // test body runs.
  void frame.navigator.push('/itinerary-info', itinerary())
  await frame.settle()
})
afterEach(() => {
  frame.unmount()
  fetchOne.mockReset()
  vi.unstubAllGlobals()
})

const page = () => frame.wrapper.get('.itinerary-info')
/**
 * A marker without text is read as 'circle', so labels and circles can be compared in one list in
 * their order.
 */
const markers = () =>
  page()
    .findAll('.schedule-marker')
    .map((m) => m.text() || 'circle')
/**
 * Returns the raw style attribute, so the expected strings have to match its spacing and semicolon
 * exactly.
 */
const connectors = () =>
  page()
    .findAll('.timeline-row__connector')
    .map((c) => c.attributes('style'))
/**
 * 72 units of a 1170-unit wide design, scaled to the current width: a client width of 390 gives 72
 * * 390 / 1170 = 24. It is computed on each call, since the width belongs to the running document.
 */
const deduction = () => (72 * document.documentElement.clientWidth) / 1170
/**
 * Finds the tab by its exact text; a label that matches no tab makes the trigger throw, which
 * fails the test.
 */
async function chooseDay(label: string): Promise<void> {
  await page()
    .findAll('.day-tabs__tab')
    .find((c) => c.text() === label)!
    .trigger('click')
  await frame.settle()
}

describe('stop markers', () => {
  // The columns are index, type and number of stops. Stop 0 of 1 is first and last at once, and
  // the end label wins. Type 1 has the same colour under either label, so the label follows the
  // position and the colour the type.
  it.each([
    [0, 1, 1, { shape: 'label', text: '终点', colour: 0xfffb9c0f }],
    [0, 1, 3, { shape: 'label', text: '起点', colour: 0xfffb9c0f }],
    [2, 2, 3, { shape: 'label', text: '终点', colour: 0xff56aef7 }],
    [1, 3, 3, { shape: 'circle', colour: 0xfffd76d6 }],
    [1, 4, 3, { shape: 'circle', colour: 0xff63d867 }],
  ])('stop %i of type %i in a day of %i', (index, type, count, look) => {
    expect(scheduleMarkerLook(index, type, count)).toMatchObject(look)
  })

  // Stop 1 of 3 is neither first nor last, so no label hides the look that the type decides.
  it('an unknown type shows the sight icon', () => {
    expect(scheduleMarkerLook(1, 9, 3)).toEqual(scheduleMarkerLook(1, 0, 3))
  })
})

describe('the details page', () => {
  it('shows every stop title, duplicates too, and DAY1 with its notes and markers', () => {
    expect(page().get('.itinerary-info__heading').text()).toBe('成都周末')
    expect(
      page()
        .findAll('.itinerary-info__title-chip')
        .map((c) => c.text()),
    ).toEqual(['火锅', '宽窄巷子', '酒店', '火锅'])
    expect(
      page()
        .findAll('.day-tabs__tab--selected')
        .map((c) => c.text()),
    ).toEqual(['DAY1'])
    expect(markers()).toEqual(['起点', 'circle', '终点'])
    expect(
      page()
        .findAll('.stop-card__note')
        .map((n) => n.text()),
    ).toEqual(['微辣'])
    expect(page().get('.stop-card__address-text').text()).toBe('西湖区龙井路1号')
  })

  it('draws connectors from the measured cards, and measures afresh after a day change', async () => {
    // Three cards have two gaps between them, and until a card is measured its connector has no
    // height.
    expect(connectors()).toEqual(['height: 0px;', 'height: 0px;'])
    layOut(300, 400, 500)
    await frame.settle()
    // Each connector takes the height of the card it starts from, less the deduction; the third
    // height, 500, belongs to the last card and is drawn nowhere.
    expect(connectors()).toEqual([`height: ${300 - deduction()}px;`, `height: ${400 - deduction()}px;`])

    await chooseDay('DAY2')
    expect(markers()).toEqual(['终点'])
    expect(connectors()).toEqual([])
    // This height belongs to the only card of DAY2. Back on DAY1 neither it nor the earlier 300
    // and 400 may show, so the connectors start at 0 again.
    layOut(250)
    await chooseDay('DAY1')
    expect(connectors()).toEqual(['height: 0px;', 'height: 0px;'])
    layOut(320, 330, 340)
    await frame.settle()
    expect(connectors()).toEqual([`height: ${320 - deduction()}px;`, `height: ${330 - deduction()}px;`])
  })

  // The second day is selected, but the reloaded itinerary has only one, so the old selection
  // would point past its end; the page has to fall back to DAY1.
  it('after editing reloads the itinerary, and stays within its days', async () => {
    await chooseDay('DAY2')
    fetchOne.mockResolvedValueOnce({
      code: ResultCode.success,
      data: itineraryOf(5, '改过', daysOf(['熊猫基地'])),
    })
    await page().findAll('.itinerary-info__icon')[1]!.trigger('click')
    await frame.settle()
    const editor = frame.navigator.top()!
    expect(editor.name).toBe('/itinerary-edit')
    expect(editor.handle.arg).toMatchObject({ type: 'update', data: { id: 5 } })
    // Closing the editor is what starts the reload, so the answer was queued before the editor was
    // opened.
    editor.handle.close()
    await frame.settle()

    expect(fetchOne).toHaveBeenCalledWith(5)
    expect(page().get('.itinerary-info__heading').text()).toBe('改过')
    expect(
      page()
        .findAll('.day-tabs__tab--selected')
        .map((c) => c.text()),
    ).toEqual(['DAY1'])
    expect(
      page()
        .findAll('.stop-card__title')
        .map((t) => t.text()),
    ).toEqual(['熊猫基地'])
  })

  it('keeps what it shows when the reload fails', async () => {
    // The failed answer carries null data; the page must not put that in place of the itinerary it
    // shows.
    fetchOne.mockResolvedValueOnce({ code: ResultCode.appFailure, data: null })
    await page().findAll('.itinerary-info__icon')[1]!.trigger('click')
    await frame.settle()
    frame.navigator.top()!.handle.close()
    await frame.settle()
    expect(page().get('.itinerary-info__heading').text()).toBe('成都周末')
  })

  it("hands a stop's place to the map-app sheet", async () => {
    await page().get('.stop-card__address').trigger('click')
    await frame.settle()
    expect(frame.wrapper.findAll('.action-sheet__row').map((r) => r.text())).toEqual([
      '高德地图',
      '百度地图',
      '取消',
    ])
  })
})
