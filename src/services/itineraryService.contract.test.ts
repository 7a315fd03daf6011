/*
 * Checks the itinerary service against a back end that stores plans and against a server that
 * gives faulty replies. The first half follows a plan through storing, changing, reading and
 * deleting, and shows that the user comes from the sign-in that freshStore sets up. The second
 * half shows the split between the list call, which turns failures into a code, and the other
 * calls, which reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { westLake } from '@/testing/modelFixtures'
import { itineraryToJson, type Itinerary } from '@/models/itinerary'
import { initItineraryDay, initScheduleItem } from '@/models/schedule'
import { DateTime } from '@/models/dates'
import { itineraryService as service } from './itineraryService'

/**
 * A new object on every call, so a test may change what it got back and still compare with an
 * untouched draft. The second day has no stops, which covers an empty schedule.
 */
function draftPlan(): Itinerary {
  const stop = initScheduleItem({
    title: '西湖',
    time: '',
    type: 1,
    image: [],
    address: westLake,
    description: '游船',
  })
  return {
    id: null,
    userId: 3,
    title: '杭州周末',
    data: [initItineraryDay('第一天', [stop]), initItineraryDay('第二天', [])],
    createTime: null,
    updateTime: null,
    deleteTime: null,
  }
}

describe('itinerary service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('lists only the signed-in user’s itineraries, latest change first, with their days', async () => {
    await freshStore(1)
    const mine = await service.fetchMyItineraries()
    // The order follows the latest change, so the test relies on this position when it takes the
    // weekend plan from index 1 below.
    expect([mine.code, mine.data!.map((it) => it.title)]).toEqual([20001, ['杭州一日', '成都周末']])
    const weekend = mine.data![1]!
    expect(weekend.data[0]!.schedules.map((s) => [s.title, s.type])).toEqual([
      ['宽窄巷子', 0],
      ['蜀九香火锅', 1],
    ])
    // User 2 asks for a plan of user 1 by its real id: knowing the id must not be enough to read
    // it.
    await freshStore(2)
    expect((await service.fetchItineraryById(weekend.id!)).code).not.toBe(20001)
  })

  it('stores, changes and deletes a plan, which reads back with equal days and places', async () => {
    await freshStore(3)
    const stored = (await service.insertItinerary(draftPlan())).data!
    expect(stored.id).not.toBeNull()
    // In the JSON form the days are one string, so this single comparison covers titles, stops and
    // addresses, empty day included.
    expect(itineraryToJson(stored).data).toBe(itineraryToJson(draftPlan()).data)

    stored.title = '杭州三日'
    stored.data[1]!.title = '第二天'
    const changed = await service.updateItinerary({ ...stored, updateTime: DateTime.now() })
    expect(changed.data?.title).toBe('杭州三日')
    // Read back with a new request, so the address is checked after storage and not only in the
    // reply to the change.
    expect((await service.fetchItineraryById(stored.id!)).data?.data[0]!.schedules[0]!.address).toEqual(
      westLake,
    )

    expect(await service.deleteItinerary(stored.id!)).toEqual({ code: 20001, data: null })
    expect((await service.fetchMyItineraries()).data).toEqual([])
  })

  it('answers a guest with HTTP 401: the list turns it into code 401, the other calls fail', async () => {
    // The same HTTP 401 ends differently: the list catches it and resolves, while the calls below
    // pass the error on with its status.
    expect(await service.fetchMyItineraries()).toEqual({ code: 401, data: [] })
    await expect(service.insertItinerary(draftPlan())).rejects.toMatchObject({ status: 401 })
    await expect(service.fetchItineraryById(1)).rejects.toMatchObject({ status: 401 })
  })
})

describe('itinerary service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())

  // Transport failures and malformed replies share one outcome, so the page needs a single branch
  // for them.
  it.each([
    ['HTTP 500', { status: 500, body: '{}' }],
    ['a hang-up', { hangUp: true }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a reply without msg', { body: '{"code":20001,"data":[]}' }],
    ['data that is not a list', { body: '{"code":20001,"msg":"","data":{}}' }],
  ])('turns %s into code 10001 and an empty list', async (_case, reply) => {
    fault.reply(reply)
    expect(await service.fetchMyItineraries()).toEqual({ code: 10001, data: [] })
  })

  it('leaves out an itinerary without title and keeps the others', async () => {
    // The first entry has neither id nor title; the second has both and is the one that survives.
    fault.reply({
      body: '{"code":20001,"msg":"","data":[{"userId":1,"data":"[]"},{"id":2,"userId":1,"title":"t","data":"[]"}]}',
    })
    const reply = await service.fetchMyItineraries()
    expect(reply.code).toBe(20001)
    expect(reply.data?.map((itinerary) => itinerary.id)).toEqual([2])
  })

  it('keeps another reply code without a list, and ignores what a deletion answers', async () => {
    fault.reply({ body: '{"code":10011,"msg":"","data":[1]}' })
    // Here data is null and not an empty list, because a well-formed reply with another code
    // throws nothing and skips the fallback.
    expect(await service.fetchMyItineraries()).toEqual({ code: 10011, data: null })
    fault.reply({ body: '{"code":20001,"msg":"","data":{"any":1}}' })
    expect(await service.deleteItinerary(1)).toEqual({ code: 20001, data: null })
    // The reply from the deletion is still set: the object that deletion ignored is no itinerary,
    // so reading by id fails on it.
    await expect(service.fetchItineraryById(1)).rejects.toThrow()
  })
})
