import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshStore, resetBackend } from '@/testing/backend'
import { startFaultServer, type FaultServer } from '@/testing/faultServer'
import { travelPartnerService as service } from './travelPartnerService'

describe('travel-partner service against the stand-in', () => {
  beforeEach(async () => {
    await resetBackend()
    await freshStore()
  })

  it('draws a note matching city and gender once a day; past the limit check still answers true', async () => {
    await freshStore(1)
    // The note's place is stored as 成都, so the match has to hold with the 市 ending as well as
    // without it, as in the later check.
    expect(await service.checkPartnerNote('成都市', 'female')).toEqual({ code: 20001, data: true })
    expect(await service.checkPartnerNote('大理', 'female')).toEqual({ code: 20001, data: false })
    const drawn = await service.takePartnerNote('成都市', 'female')
    expect(drawn.data).toMatchObject({ userId: 2, place: '成都', takeUserId: 1 })
    expect(drawn.data?.takeTime).not.toBeNull()

    // User 1 has used the day's draw, yet the check still answers true: it tells whether a note is
    // waiting, not whether this user may take it. Only the take itself reports the limit with
    // 10014.
    expect(await service.checkPartnerNote('成都', 'all')).toEqual({ code: 20001, data: true })
    expect(await service.takePartnerNote('成都', 'all')).toEqual({ code: 10014, data: null })
    expect((await service.fetchTakenPartnerNotes()).data!.map((n) => n.id)).toEqual([drawn.data!.id])
  })

  it('puts two notes a day, lists them newest first, and never draws one’s own', async () => {
    await freshStore(4)
    expect((await service.insertPartnerNote('厦门', 'wx: a')).code).toBe(20001)
    expect((await service.insertPartnerNote('厦门', 'wx: b')).code).toBe(20001)
    expect((await service.insertPartnerNote('厦门', 'wx: c')).code).toBe(10014)
    const mine = await service.fetchMyPartnerNotes()
    // User 4 has one seeded note, which comes last after the two put here. The refused third note,
    // wx: c, must not appear.
    expect(mine.data!.map((n) => n.contact)).toEqual(['wx: b', 'wx: a', 'QQ: 10000004'])
    expect(mine.data![0]!.takeUserId).toBeNull()
    // Two notes for 厦门 are waiting, but both belong to the user who asks, so the answer is false.
    expect((await service.checkPartnerNote('厦门', 'all')).data).toBe(false)

    // Changing the user keeps the back end's notes, so user 3 can now draw what user 4 put in, and
    // gets the older of the two.
    await freshStore(3)
    expect((await service.takePartnerNote('厦门', 'female')).data?.contact).toBe('wx: a')
  })

  it('asks a guest to sign in', async () => {
    expect((await service.checkPartnerNote('成都', 'all')).code).toBe(10011)
    expect((await service.insertPartnerNote('成都', 'x')).code).toBe(10011)
    expect((await service.fetchMyPartnerNotes()).code).toBe(10011)
  })
})

describe('travel-partner service against a faulty server', () => {
  let fault: FaultServer
  beforeEach(async () => {
    fault = await startFaultServer()
  })
  afterEach(() => fault.close())
  // Unlike a helper that fills in msg, this sends the value as it is, so each body must bring its
  // own msg or the call rejects.
  const body = (value: object): void => fault.reply({ body: JSON.stringify(value) })
  // takeTime and takeUserId are left out on purpose, to show below that absent fields are read as
  // null.
  const note = { id: 1, userId: 2, place: '成都', contact: 'x', createTime: null }

  it('reads the check as a truth value with 20001 only', async () => {
    body({ code: 20001, msg: '', data: false })
    expect(await service.checkPartnerNote('成都', 'all')).toEqual({ code: 20001, data: false })
    body({ code: 10011, msg: '' })
    expect(await service.checkPartnerNote('成都', 'all')).toEqual({ code: 10011, data: null })
    // 'true' and 1 would pass a loose test for truth; only a real boolean is accepted with 20001.
    for (const data of [null, 'true', 1]) {
      body({ code: 20001, msg: '', data })
      await expect(service.checkPartnerNote('成都', 'all')).rejects.toThrow()
    }
  })

  it('reads a note with 20001 only, with absent times as none', async () => {
    body({ code: 10014, msg: '', data: note })
    expect(await service.insertPartnerNote('成都', 'x')).toEqual({ code: 10014, data: null })
    body({ code: 20001, msg: '', data: note })
    const taken = (await service.takePartnerNote('成都', 'all')).data!
    expect([taken.createTime, taken.takeTime, taken.takeUserId]).toEqual([null, null, null])
    body({ code: 20001, msg: '', data: null })
    await expect(service.takePartnerNote('成都', 'all')).rejects.toThrow()
  })

  it('gives lists with 20001 only', async () => {
    body({ code: 20001, msg: '', data: [] })
    expect(await service.fetchMyPartnerNotes()).toEqual({ code: 20001, data: [] })
    body({ code: 10001, msg: '', data: [note] })
    expect(await service.fetchTakenPartnerNotes()).toEqual({ code: 10001, data: null })
    // The unreadable time spoils only its own note, so one of the two remains.
    body({ code: 20001, msg: '', data: [{ ...note, takeTime: 'soon' }, note] })
    expect((await service.fetchTakenPartnerNotes()).data).toHaveLength(1)
    body({ code: 20001, msg: '', data: note })
    await expect(service.fetchTakenPartnerNotes()).rejects.toThrow()
  })

  it('fails every call on a body that is an array, and on a reply without msg', async () => {
    const calls = [
      () => service.insertPartnerNote('a', 'b'),
      () => service.checkPartnerNote('a', 'all'),
      () => service.takePartnerNote('a', 'all'),
      () => service.fetchMyPartnerNotes(),
      () => service.fetchTakenPartnerNotes(),
    ]
    // The second body would be a valid answer to the check if it had a msg, so that call can fail
    // only for the missing msg.
    for (const reply of ['[]', '{"code":20001,"data":true}']) {
      fault.reply({ body: reply })
      for (const call of calls) await expect(call()).rejects.toThrow()
    }
  })
})
