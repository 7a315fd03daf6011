/*
 * Vitest specs for the wire format of itineraries, where the day plan travels as JSON text inside
 * the record and each stop's place as JSON text inside that. Reply text goes through the reader
 * and back through the writer, and the result is compared with what came in. A table of malformed
 * records then checks that the reader reports failure, and a last group checks which changes to a
 * day redraw and fixes the name lists.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, watchSyncEffect } from 'vue'
import { successData } from '@/core/reply'
import { dayPlanWith, itineraryReplyText, westLake } from '@/testing/modelFixtures'
import { itineraryFromJson, itineraryReader, itineraryToJson, type Itinerary } from './itinerary'
import {
  dayNames,
  initItineraryDay,
  initScheduleItem,
  scheduleItemFromJson,
  scheduleItemToJson,
  stopTypeLabels,
} from './schedule'

const readReply = successData(itineraryReader)

describe('itinerary reader and writer', () => {
  it('reads the doubly encoded day plan of a raw reply and writes the very same text back', () => {
    const itinerary = readReply(itineraryReplyText).data!
    expect(itinerary.id).toBe(3)
    expect(itinerary.data.map((d) => d.title)).toEqual(['第一天', '第二天'])
    const stop = itinerary.data[0]!.schedules[0]!
    expect([stop.title, stop.type, stop.image, stop.description]).toEqual([
      '西湖',
      1,
      ['http://f/1.png'],
      '看日落',
    ])
    expect(stop.address).toEqual(westLake)
    expect(itinerary.data[1]!.schedules).toEqual([])

    // Parsed only once, so `raw.data.data` is still the day plan's text as it arrived.
    const raw = JSON.parse(itineraryReplyText) as { data: Record<string, unknown> }
    const written = itineraryToJson(itinerary)
    // `toEqual` on objects ignores key order; comparing the key lists pins it.
    expect(Object.keys(written)).toEqual([
      'id',
      'userId',
      'title',
      'data',
      'createTime',
      'updateTime',
      'deleteTime',
    ])
    // A comparison of strings: a changed key order, blank or escape at either level of encoding
    // would fail here.
    expect(written.data).toBe(raw.data.data)
    // The two times keep different shapes, one with milliseconds and no zone, the other with six
    // fraction digits and `Z`, so the writer must not force one format on both.
    expect(written.createTime).toBe('2024-05-01T08:30:00.000')
    expect(written.updateTime).toBe('2024-05-02T09:00:00.123456Z')
    expect(written.deleteTime).toBeNull()
  })

  it('writes a stop place as a string inside the day plan, keys in the back end order', () => {
    const stop = initScheduleItem({
      title: '西湖',
      time: '',
      type: 2,
      image: [],
      address: westLake,
      description: '',
    })
    const json = scheduleItemToJson(stop)
    expect(Object.keys(json)).toEqual(['title', 'time', 'type', 'image', 'address', 'description'])
    // The place has to be text at this level; one more parse gives back its keys.
    expect(typeof json.address).toBe('string')
    expect(Object.keys(JSON.parse(json.address) as object)).toEqual(Object.keys(westLake))
  })

  it('writes a new itinerary without id and times, and a plan without stops as empty arrays', () => {
    const fresh: Itinerary = {
      id: null,
      userId: 1,
      title: '周末',
      data: [initItineraryDay(dayNames[0]!, [])],
      createTime: null,
      updateTime: null,
      deleteTime: null,
    }
    const json = itineraryToJson(fresh)
    expect(json).toMatchObject({ id: null, createTime: null, updateTime: null, deleteTime: null })
    expect(json.data).toBe('[{"title":"第一天","schedules":[]}]')
    // The writer's own output must be readable, with its null id and null times.
    expect(itineraryFromJson(json).data[0]!.title).toBe('第一天')
  })

  it('reads a stop without type, or with type null, as a sight and writes 0', () => {
    for (const type of [undefined, null]) {
      const stop = scheduleItemFromJson({
        title: 'x',
        time: '',
        type,
        image: [],
        address: JSON.stringify(westLake),
        description: '',
      })
      expect(stop.type).toBe(0)
      expect(scheduleItemToJson(stop).type).toBe(0)
    }
  })

  // Builds a new object lacking one key, because `westLake` is shared by the other cases and must
  // stay whole.
  const placeWithout = (key: keyof typeof westLake): Record<string, string> =>
    Object.fromEntries(Object.entries(westLake).filter(([k]) => k !== key))
  // Valid but for the missing `data`; each row that spreads it adds a `data` of its own, so a
  // refusal can be pinned on the one thing the row breaks.
  const base = { id: 1, userId: 1, title: 't' }

  // The text cases fail at different depths: `[{` does not decode at all, `{}` decodes but is no
  // array, and `[[]]` is an array whose day is no day object.
  it.each([
    ['no userId', { id: 1, title: 't', data: '[]' }],
    ['no title', { id: 1, userId: 1, data: '[]' }],
    ['no data', base],
    ['data null', { ...base, data: null }],
    ['data not JSON', { ...base, data: '[{' }],
    ['data an object', { ...base, data: '{}' }],
    ['data an array of arrays', { ...base, data: '[[]]' }],
    ['data as a real array', { ...base, data: [] }],
    ['a day without title', { ...base, data: '[{"schedules":[]}]' }],
    ['a day without schedules', { ...base, data: '[{"title":"第一天"}]' }],
    ['a place missing a key', { ...base, data: dayPlanWith(placeWithout('pname') as never) }],
    ['a place with a number', { ...base, data: dayPlanWith({ ...westLake, distance: 3 } as never) }],
    ['a stop address "null"', { ...base, data: dayPlanWith(westLake, { address: 'null' }) }],
    ['a stop address as an object', { ...base, data: dayPlanWith(westLake, { address: westLake }) }],
    ['a stop without title', { ...base, data: dayPlanWith(westLake, { title: undefined }) }],
    ['a stop without time', { ...base, data: dayPlanWith(westLake, { time: undefined }) }],
    ['a stop without image', { ...base, data: dayPlanWith(westLake, { image: undefined }) }],
    ['a stop image of numbers', { ...base, data: dayPlanWith(westLake, { image: [1] }) }],
    ['a stop without description', { ...base, data: dayPlanWith(westLake, { description: undefined }) }],
    ['a stop type as text', { ...base, data: dayPlanWith(westLake, { type: '1' }) }],
    ['a bad createTime', { ...base, data: '[]', createTime: 'yesterday' }],
  ])('refuses an itinerary with %s', (_case, json) => {
    // `safeParse` returns a result where `parse` would throw, so undecodable inner text has to
    // surface as an issue, not as an exception.
    expect(itineraryReader.safeParse(json).success).toBe(false)
  })
})

describe('days and stops', () => {
  it('keeps a day its own list and redraws on changes of the day and its stops, not of the place', () => {
    const stop = initScheduleItem({
      title: '西湖',
      time: '',
      type: 0,
      image: ['a'],
      address: westLake,
      description: '',
    })
    const given = [stop]
    const day = initItineraryDay('第一天', given)
    // Grows the caller's array after the day was made; a length still 1 shows that the day holds a
    // list of its own.
    given.push(stop)
    expect(day.schedules).toHaveLength(1)

    const seen: string[] = []
    // Runs at once and again synchronously on each tracked change, so the log can be compared
    // without awaiting a tick.
    watchSyncEffect(() => seen.push(`${day.title}:${day.schedules.map((s) => s.title).join()}`))
    day.title = '第二天'
    day.schedules[0]!.title = '灵隐寺'
    day.schedules.push(stop)
    // One entry for the first run and one for each change. The last shows 灵隐寺 twice: the rename
    // made through the day reached `stop` itself, so the list is copied but its stops are shared.
    expect(seen).toEqual(['第一天:西湖', '第二天:西湖', '第二天:灵隐寺', '第二天:灵隐寺,灵隐寺'])
    // A change made inside the place therefore triggers no effect.
    expect(isReactive(stop.address)).toBe(false)
  })

  it('names ten days and four stop types', () => {
    expect(dayNames).toHaveLength(10)
    // Index 10 lies past the end, so valid day indexes run from 0 to 9.
    expect([dayNames[0], dayNames[9], dayNames[10]]).toEqual(['第一天', '第十天', undefined])
    expect(stopTypeLabels).toEqual(['景点', '美食', '酒店', '其他'])
  })
})
