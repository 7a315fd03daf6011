/*
 * Checks the guide models from both ends: raw JSON goes in through the readers, and the resulting
 * records are compared by value or written out again. A full guide, a guide in a list, and the
 * like, favourite and view records each get their own group. The refusal tables for guides and
 * list items spread a base object that parses and spoil one field of it, so a failing case points
 * at the rule for that field.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { successData } from '@/core/reply'
import { dayPlanWith, westLake } from '@/testing/modelFixtures'
import { strategyFromJson, strategyReader, strategyToJson } from './strategy'
import { strategyItemFromJson, strategyItemReader } from './strategyItem'
import {
  strategyFavoriteFromJson,
  strategyFavoriteToJson,
  strategyLikeFromJson,
  strategyLikeText,
  strategyLikeToJson,
  strategyViewFromJson,
  strategyViewToJson,
} from './strategyRecords'

/**
 * The counters are non-zero and differ from one another, so a swapped pair shows up and a written
 * 0 cannot be mistaken for a value that was read.
 */
const counters = { likeCount: 4, commentCount: 3, favoriteCount: 2, viewCount: 1 }
/**
 * The smallest guide the reader accepts. `data` must be JSON text even for an empty plan, hence
 * '[]' and not a real array; photos, tips, place, topics and times are left out.
 */
const bare = { id: 8, userId: 2, title: '成都三日', data: '[]', ...counters }

/** A guide reply as it travels: photos, topics, days and the place are JSON texts. */
const guideReplyText = String.raw`{"code":20001,"msg":"ok","data":{"id":8,"userId":2,"title":"成都三日","image":"[\"a\",1]","data":"[{\"title\":\"第一天\",\"schedules\":[]}]","tips":"吃吃喝喝","address":"{\"adcode\":\"330106\",\"address\":\"龙井路1号\",\"adname\":\"西湖区\",\"citycode\":\"0571\",\"cityname\":\"杭州市\",\"distance\":\"\",\"id\":\"B023B173VP\",\"location\":\"120.1,30.2\",\"name\":\"西湖\",\"pcode\":\"330000\",\"pname\":\"浙江省\"}","likeCount":4,"commentCount":3,"favoriteCount":2,"viewCount":1,"topics":"[1,2]","createTime":"2024-05-01 08:30:00","updateTime":null}}`

describe('guide reader and writer', () => {
  it('decodes the JSON-text fields of a raw reply, photos in their text form', () => {
    // The `!` only satisfies the type checker: were the data null, reading `guide.image` below
    // would throw and fail the test.
    const guide = successData(strategyReader)(guideReplyText).data!
    // The photo text holds "a" and the number 1, and the number comes back as the text '1'. Topic
    // ids are stricter: a text element there is refused, as the table below shows.
    expect(guide.image).toEqual(['a', '1'])
    expect(guide.data.map((d) => d.title)).toEqual(['第一天'])
    expect(guide.address).toEqual(westLake)
    expect(guide.topics).toEqual([1, 2])
    // The reply separates date and time with a blank and has no fraction; the ISO form comes back
    // with a T and milliseconds, and without a zone because none was given.
    expect([guide.tips, guide.likeCount, guide.createTime?.toIsoString()]).toEqual([
      '吃吃喝喝',
      4,
      '2024-05-01T08:30:00.000',
    ])
  })

  it('fills what a bare reply leaves out and writes it back in key order with counters 0', () => {
    // Spreading first and then setting `id` to undefined overrides the 8 from `bare`, which stands
    // for a reply without an id.
    const guide = strategyFromJson({ ...bare, id: undefined })
    expect([guide.id, guide.image, guide.tips, guide.address, guide.topics]).toEqual([-1, [], '', null, []])
    // Writing turns the defaults back: id -1, no photos and empty tips become null. Topics and
    // place differ, since an empty list goes out as '[]' and a missing place as the text 'null'.
    // The counters came in as 4, 3, 2 and 1 and still go out as 0.
    const json = strategyToJson(guide)
    expect(json).toEqual({
      id: null,
      userId: 2,
      title: '成都三日',
      image: null,
      data: '[]',
      tips: null,
      address: 'null',
      likeCount: 0,
      commentCount: 0,
      favoriteCount: 0,
      viewCount: 0,
      topics: '[]',
      createTime: null,
      updateTime: null,
      deleteTime: null,
    })
    // `toEqual` ignores the order of keys, so the order needs this separate comparison of arrays.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'title',
      'image',
      'data',
      'tips',
      'address',
      'likeCount',
      'commentCount',
      'favoriteCount',
      'viewCount',
      'topics',
      'createTime',
      'updateTime',
      'deleteTime',
    ])
    // What the writer sends for "no place" reads back as no place.
    expect(strategyFromJson(json).address).toBeNull()
  })

  // 0 is falsy but a real id. The reader's `??` and the writer's comparison with -1 let it
  // through; a truthiness test in either place would turn it into -1 or null.
  it('keeps an id of 0 and round-trips photos, days and place', () => {
    const guide = strategyFromJson({
      ...bare,
      id: 0,
      image: '["p/1.png","p/2.png"]',
      data: dayPlanWith(westLake),
      address: JSON.stringify(westLake),
      topics: '[3]',
    })
    const json = strategyToJson(guide)
    expect([json.id, json.image, json.topics]).toEqual([0, '["p/1.png","p/2.png"]', '[3]'])
    // The comparison is on the text itself, so the key order inside days, stops and the place
    // counts as well as their values.
    expect(json.data).toBe(dayPlanWith(westLake))
    expect(json.address).toBe(JSON.stringify(westLake))
  })

  // The first entry of a row fills the %s in the test name and the second is the reply to refuse.
  // A key set to undefined counts as left out, so 'no data' and 'data null' cover two different
  // inputs.
  it.each([
    ['no data', { ...bare, data: undefined }],
    ['data null', { ...bare, data: null }],
    ['topics with a text element', { ...bare, topics: '[1,"2"]' }],
    ['topics not JSON', { ...bare, topics: '[1,' }],
    ['image an object text', { ...bare, image: '{}' }],
    ['image as a real array', { ...bare, image: ['a'] }],
    ['address an array text', { ...bare, address: '[]' }],
    ['address a place missing keys', { ...bare, address: '{"name":"西湖"}' }],
    ['no likeCount', { ...bare, likeCount: undefined }],
    ['viewCount as text', { ...bare, viewCount: '1' }],
    ['userId missing', { ...bare, userId: undefined }],
    ['id as text', { ...bare, id: '8' }],
    ['title null', { ...bare, title: null }],
    ['a bad deleteTime', { ...bare, deleteTime: '2024-13-01T00:00:00' }],
  ])('refuses a guide with %s', (_case, json) => {
    // `safeParse` reports a failure as a result instead of throwing, so the refusal can be read
    // from `success`.
    expect(strategyReader.safeParse(json).success).toBe(false)
  })
})

/**
 * Topics are missing on purpose, to show that they are optional here, and the city carries its
 * full official name so that the shortening has something to cut.
 */
const itemJson = {
  strategyId: 8,
  userId: 2,
  cityname: '广西壮族自治区',
  image: '["a"]',
  title: '成都三日',
  nickName: '海边的猫',
  avatar: 'http://f/a.png',
  ...counters,
  hasLike: false,
  hasFavorite: true,
}

describe('guide list item', () => {
  it('shortens the city, reads absent topics as none, and redraws views of its counters', () => {
    const item = strategyItemFromJson(itemJson)
    expect([item.cityname, item.topics, item.image]).toEqual(['广西', [], ['a']])
    expect(strategyItemFromJson({ ...itemJson, cityname: '广东省广州市' }).cityname).toBe('广东广州')

    // The label has to be read once before the item changes: that first read caches 'false:4' and
    // records which fields it depends on. Only a reactive item then invalidates the cache, so
    // 'true:5' proves that changes made in place reach the views.
    const label = computed(() => `${item.hasLike}:${item.likeCount}`)
    expect(label.value).toBe('false:4')
    item.hasLike = true
    item.likeCount += 1
    expect(label.value).toBe('true:5')
  })

  // A list item is stricter about photos than a full guide: a missing or null `image` is refused
  // here, while the guide reader turns it into an empty list.
  it.each([
    ['no hasLike', { ...itemJson, hasLike: undefined }],
    ['no hasFavorite', { ...itemJson, hasFavorite: undefined }],
    ['no image', { ...itemJson, image: undefined }],
    ['image null', { ...itemJson, image: null }],
    ['no cityname', { ...itemJson, cityname: undefined }],
    ['topics of texts', { ...itemJson, topics: '["1"]' }],
    ['no viewCount', { ...itemJson, viewCount: undefined }],
  ])('refuses a list item with %s', (_case, json) => {
    expect(strategyItemReader.safeParse(json).success).toBe(false)
  })
})

describe('guide likes, favourites and views', () => {
  it('reads a like without id as -1, writes it as null, and prints it', () => {
    const like = strategyLikeFromJson({ id: null, userId: 7, strategyId: 9 })
    expect(like.id).toBe(-1)
    expect(strategyLikeToJson(like)).toEqual({ id: null, userId: 7, strategyId: 9, createTime: null })
    // A stored id replaces the -1 on the same record, and the text form then prints it.
    like.id = 5
    expect(strategyLikeText(like)).toBe('StrategyLike{id: 5, userId: 7, strategyId: 9, createTime: null}')
    const timed = strategyLikeFromJson({ id: 5, userId: 7, strategyId: 9, createTime: '2024-05-01T08:30:00' })
    // Including the closing brace pins the time as the last field of the text.
    expect(strategyLikeText(timed)).toContain('createTime: 2024-05-01 08:30:00.000}')
  })

  it('writes favourites and views in key order, nulls for what the page leaves out', () => {
    // Unlike a like, a favourite without an id keeps null and has no -1 marker, so the writer
    // passes the id on unchanged.
    const favorite = strategyFavoriteFromJson({ userId: 1, strategyId: 9 })
    // Comparing entries as an array checks the key order and the values in one step.
    expect(Object.entries(strategyFavoriteToJson(favorite))).toEqual([
      ['id', null],
      ['userId', 1],
      ['strategyId', 9],
      ['isRead', null],
      ['createTime', null],
    ])
    // The trailing Z survives the round trip, whereas a time without a zone is written without
    // one.
    const visitor = strategyViewFromJson({ strategyId: 9, createTime: '2024-05-01T00:00:00Z' })
    expect(Object.entries(strategyViewToJson(visitor))).toEqual([
      ['id', null],
      ['userId', null],
      ['strategyId', 9],
      ['createTime', '2024-05-01T00:00:00.000Z'],
    ])
  })

  // Each row holds a function, not a parsed value: calling the reader while the table is built
  // would throw before any test could catch it.
  it.each([
    ['a like without strategyId', () => strategyLikeFromJson({ userId: 1 })],
    [
      'a favourite with isRead as text',
      () => strategyFavoriteFromJson({ userId: 1, strategyId: 1, isRead: 'no' }),
    ],
    ['a view without strategyId', () => strategyViewFromJson({ userId: 1 })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow()
  })
})
