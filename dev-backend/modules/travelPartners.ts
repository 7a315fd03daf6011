/*
 * Runs a pool of contact notes: a signed-in user puts a note in for a city, and another user draws
 * it. A note counts as waiting while its takeUserId is null; drawing fills that field and the time
 * but leaves the note in the array, so both the owner's list and the drawer's list can still show
 * it. The notes, the id counter and the two daily limits are shared by all routes and are renewed
 * together by reset.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { forSignedIn } from '../auth'
import { authorOf } from '../authors'
import { localTimeText } from '../clock'
import { DailyLimit } from '../dailyLimit'
import { fail, ok, okList, type Envelope } from '../envelope'
import type { DevModule } from '../module'
import { paramsOf } from '../params'

interface DevNote {
  id: number
  userId: number
  place: string
  contact: string
  takeUserId: number | null
  createTime: string
  takeTime: string | null
}

/** The rules page's limits: two notes put and one drawn per day. */
export const PUTS_PER_DAY = 2
export const DRAWS_PER_DAY = 1

/**
 * A drawn note is changed in place and never removed, since both history lists are filtered from
 * this array.
 */
let notes: DevNote[] = []
let nextId = 1
const puts = new DailyLimit(PUTS_PER_DAY)
const draws = new DailyLimit(DRAWS_PER_DAY)

/** "成都市" and "成都" are the same destination. */
const sameCity = (a: string, b: string): boolean => a.replace(/市$/, '') === b.replace(/市$/, '')

/** The oldest note in the pool for the city whose owner matches the gender ("all": anyone). */
function waitingNote(drawer: number, cityName: string, gender: string): DevNote | undefined {
  // `filter` returns a new array, so the sort leaves `notes` in its own order. Ids grow with each
  // insert, which makes the lowest id the oldest note. The drawer's own notes are skipped, so a
  // pool holding nothing else counts as empty.
  return notes
    .filter(
      (n) =>
        n.takeUserId === null &&
        n.userId !== drawer &&
        sameCity(n.place, cityName) &&
        (gender === 'all' || authorOf(n.userId).gender === gender),
    )
    .sort((a, b) => a.id - b.id)[0]
}

function signedIn(
  request: FastifyRequest,
  answer: (userId: number, params: Record<string, string>) => Envelope,
): Envelope {
  // The parameters are read inside the callback, so each route gets them together with the user id
  // and leaves the sign-in check to forSignedIn.
  return forSignedIn(request, (userId) => answer(userId, paramsOf(request)))
}

function seed(): DevNote[] {
  const seeds: [userId: number, place: string, contact: string, at: string][] = [
    [2, '成都', '微信: cat_by_the_sea', '2024-06-20T09:00:00'],
    [3, '成都', '微信: backpacker_jie', '2024-06-20T10:00:00'],
    [4, '杭州', 'QQ: 10000004', '2024-06-21T11:00:00'],
    [3, '大理', '微信: backpacker_jie', '2024-06-22T12:00:00'],
  ]
  return seeds.map(([userId, place, contact, createTime], i) => ({
    id: i + 1,
    userId,
    place,
    contact,
    takeUserId: null,
    createTime,
    takeTime: null,
  }))
}

function registerRoutes(app: FastifyInstance): void {
  app.post('/travel-partner/insert', async (request) =>
    signedIn(request, (userId, params) => {
      const place = (params.cityName ?? '').trim()
      const contact = (params.contact ?? '').trim()
      if (place === '' || contact === '') return fail(10001, '参数错误')
      // Comes after the blank check, so a form refused for missing fields does not use up one of
      // the day's puts.
      if (!puts.take(userId)) return fail(10014, '今日放入次数已用完')
      const note: DevNote = {
        id: nextId++,
        userId,
        place,
        contact,
        takeUserId: null,
        createTime: localTimeText(),
        takeTime: null,
      }
      notes.push(note)
      return ok(note)
    }),
  )

  // Answers even past the draw limit, so that the sheet goes on to the draw and shows the limit.
  app.get('/travel-partner/check', async (request) =>
    signedIn(request, (userId, params) =>
      ok(waitingNote(userId, params.cityName ?? '', params.gender ?? 'all') !== undefined),
    ),
  )

  app.get('/travel-partner/take', async (request) =>
    signedIn(request, (userId, params) => {
      // The limit is only asked here and counted further down, once a note is found; an empty pool
      // therefore costs no draw.
      if (!draws.allows(userId)) return fail(10014, '今日抽取次数已用完')
      const note = waitingNote(userId, params.cityName ?? '', params.gender ?? 'all')
      if (note === undefined) return fail(10001, '暂无纸条')
      draws.count(userId)
      // Nothing is awaited between finding the note and marking it, so no other request can draw
      // the same one in between.
      note.takeUserId = userId
      note.takeTime = localTimeText()
      return ok(note)
    }),
  )

  app.get('/travel-partner/selectManyByUserId', async (request) =>
    signedIn(request, (userId) =>
      okList(notes.filter((n) => n.userId === userId).sort((a, b) => b.id - a.id)),
    ),
  )

  app.get('/travel-partner/selectManyTakeByUserId', async (request) =>
    signedIn(request, (userId) =>
      okList(notes.filter((n) => n.takeUserId === userId).sort((a, b) => b.id - a.id)),
    ),
  )
}

export const travelPartnersModule: DevModule = {
  name: 'travel-partners',
  reset() {
    // The notes must be replaced before nextId is computed from their count: four seeds carry ids
    // 1 to 4, so the next insert gets 5.
    notes = seed()
    nextId = notes.length + 1
    puts.reset()
    draws.reset()
  },
  register: registerRoutes,
}
