import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/core/http'
import { ReplyFormatError } from '@/core/reply'
import { createTopic } from '@/models/topics'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { topicService } from './topicService'

/**
 * Builds the full envelope, so that a test can vary only the code and the data.
 */
const reply = (code: number, data: unknown): string => JSON.stringify({ code, msg: 'm', data })

describe('the topic service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    // Signing in as user 3 matters below, where a topic sent with userId 1 is expected to be
    // stored under 3.
    await freshStore(3)
  })

  it('searches titles page by page from 0; an empty keyword lists them all', async () => {
    const page0 = await topicService.searchTopics('', 0)
    // The seed holds twelve topics: ten on page 0 and the two named below on page 1.
    expect(page0.data).toHaveLength(10)
    expect((await topicService.searchTopics('', 1)).data?.map((t) => t.title)).toEqual([
      '露营野餐',
      '博物馆之旅',
    ])
    expect((await topicService.searchTopics('自驾', 0)).data?.map((t) => [t.id, t.title, t.userId])).toEqual([
      [2, '川西自驾', 1],
    ])
    expect((await topicService.searchTopics('没有这个', 0)).data).toEqual([])
  })

  it('loads topics by ids in the order asked, skipping unknown ones', async () => {
    // The answer follows the order of the request, 7 before 3, and leaves out 999 without an
    // error, so the result can be shorter than the list of ids.
    const found = await topicService.fetchTopicsByIds([7, 3, 999])
    expect(found.code).toBe(20001)
    expect(found.data?.map((t) => t.title)).toEqual(['城市夜景', '美食探店'])
    expect(found.data?.[0]?.createdTime).not.toBeNull()
    expect(await topicService.fetchTopicsByIds([])).toEqual({ code: 20001, data: [] })
  })

  it('creates a topic for the token’s user and refuses duplicates, review words and empty titles', async () => {
    // The userId of 1 is overruled by the signed-in user, and the spaces around the title are
    // trimmed before it is stored.
    const created = await topicService.insertTopic(
      createTopic({ userId: 1, title: '  秋日赏枫 ', description: '红叶季' }),
    )
    expect(created.code).toBe(20001)
    expect(created.data).toMatchObject({ userId: 3, title: '秋日赏枫', description: '红叶季' })
    expect((await topicService.searchTopics('赏枫', 0)).data?.map((t) => t.id)).toEqual([created.data?.id])

    // The title is refused because it equals the stored, trimmed form of the one created above.
    expect(await topicService.insertTopic(createTopic({ title: '秋日赏枫' }))).toEqual({
      code: 10001,
      data: null,
    })
    expect(await topicService.insertTopic(createTopic({ title: '违规话题' }))).toEqual({
      code: 10013,
      data: null,
    })
    // A title of one space is empty once trimmed and gets 10001, the same code as a duplicate, so
    // the code alone does not tell the two apart.
    expect((await topicService.insertTopic(createTopic({ title: ' ' }))).code).toBe(10001)

    // Dropping the sign-in does not block creation: the topic is accepted and stored with no user.
    await freshStore()
    const anonymous = await topicService.insertTopic(createTopic({ title: '无名话题' }))
    expect([anonymous.code, anonymous.data?.userId, anonymous.data?.description]).toEqual([20001, null, null])
  })
})

describe('the topic service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())

  it('sends the ids as one JSON text and the search as pageNum then keyWord', async () => {
    fault.reply({ body: reply(20001, []) })
    await topicService.fetchTopicsByIds([3, 7])
    await topicService.searchTopics('川 西', 2)
    // Whole addresses are compared, so the order of the parameters counts, and so does the
    // encoding: the space in the keyword must travel as %20, not as a plus sign.
    expect(fault.requests.map((r) => r.url)).toEqual([
      `/topics/selectManyById?listJson=${encodeURIComponent('[3,7]')}`,
      `/topics/search?pageNum=2&keyWord=${encodeURIComponent('川 西')}`,
    ])
  })

  it('gives the id lookup no list with another code and needs an array on success', async () => {
    // The topic in this reply is readable, yet it must not come through, because the code is not
    // 20001.
    fault.reply({ body: reply(10011, [{ title: 't' }]) })
    expect(await topicService.fetchTopicsByIds([1])).toEqual({ code: 10011, data: null })
    // A plain envelope: a `total` of any kind does not matter here.
    fault.reply({ body: JSON.stringify({ code: 20001, msg: 'm', data: [{ title: 't' }], total: 'x' }) })
    expect((await topicService.fetchTopicsByIds([1])).data?.map((t) => t.title)).toEqual(['t'])
    // Neither null nor a single topic may pass for a list when the code says success.
    for (const data of [null, { title: 't' }]) {
      fault.reply({ body: reply(20001, data) })
      await expect(topicService.fetchTopicsByIds([1])).rejects.toBeInstanceOf(ReplyFormatError)
    }
    // Unreadable topics are left out, the readable ones kept.
    fault.reply({ body: reply(20001, [{ id: 1 }, 't', { title: 'kept' }]) })
    expect((await topicService.fetchTopicsByIds([1])).data?.map((t) => t.title)).toEqual(['kept'])
  })

  it('needs a topic object when a topic is created, and a list when searching', async () => {
    fault.reply({ body: reply(10013, null) })
    expect(await topicService.insertTopic(createTopic({ title: 't' }))).toEqual({ code: 10013, data: null })
    fault.reply({ body: reply(20001, null) })
    await expect(topicService.insertTopic(createTopic({ title: 't' }))).rejects.toBeInstanceOf(
      ReplyFormatError,
    )
    // A title that is a number makes the topic unreadable, so success leaves an empty list; with
    // 10001 below, the same entry is not looked at and data is null.
    fault.reply({ body: reply(20001, [{ title: 3 }]) })
    expect(await topicService.searchTopics('', 0)).toEqual({ code: 20001, data: [] })
    fault.reply({ body: reply(20001, { title: 't' }) })
    await expect(topicService.searchTopics('', 0)).rejects.toBeInstanceOf(ReplyFormatError)
    fault.reply({ body: reply(10001, [{ title: 3 }]) })
    expect(await topicService.searchTopics('', 0)).toEqual({ code: 10001, data: null })
  })

  it.each([
    ['HTTP 401', { status: 401, body: reply(401, []) }],
    ['HTTP 500', { status: 500, body: reply(20001, []) }],
    ['a body that is not JSON', { body: '' }],
  ])('fails every call on %s', async (_name, next) => {
    fault.reply(next)
    // The calls are wrapped in functions so that each one starts only when the loop reaches it.
    // The one scripted reply answers all three.
    for (const call of [
      () => topicService.insertTopic(createTopic({ title: 't' })),
      () => topicService.searchTopics('', 0),
      () => topicService.fetchTopicsByIds([1]),
    ]) {
      // The second handler turns a rejection into a value and the first turns success into null. A
      // call that wrongly succeeds therefore fails the check below, as null is an instance of
      // neither class.
      const error: unknown = await call().then(
        () => null,
        (e: unknown) => e,
      )
      expect(error instanceof HttpError || error instanceof ReplyFormatError).toBe(true)
    }
  })
})
