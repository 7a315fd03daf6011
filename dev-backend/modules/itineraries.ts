/*
 * Stores each user's private travel plans in memory and lets the owner create, change, read,
 * delete and list them. Every route is wrapped in guarded, which settles the user before the
 * handler runs and hands it the user id and the parameters. Single plans are then found through
 * ownedBy, so a handler cannot reach another user's plan. Validation comes before any write, which
 * leaves the store untouched when a request is refused.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUserOr401 } from '../auth'
import { localTimeText } from '../clock'
import { fail, ok, okList, type Envelope } from '../envelope'
import type { DevModule } from '../module'
import { intParam, paramsOf } from '../params'
import { dayPlanText, demoPlaces as p, isDayPlanText } from './demoPlaces'

interface DevItinerary {
  id: number
  userId: number
  title: string
  data: string
  createTime: string
  updateTime: string
}

let itineraries: DevItinerary[] = []
let nextId = 1

/**
 * Copies the record and adds deleteTime, which is not stored: a deleted itinerary leaves the list
 * altogether, so one that can be shown has null.
 */
const itineraryJson = (it: DevItinerary) => ({ ...it, deleteTime: null })

function seed(): DevItinerary[] {
  // User 1 owns two plans and user 2 one, enough to see that lists are kept apart. The last plan
  // ends with a day that has no stops.
  const plans = [
    {
      userId: 1,
      title: '成都周末',
      data: dayPlanText([
        [
          { title: p.kuanzhai.name, type: 0, description: '喝盖碗茶', place: p.kuanzhai },
          { title: p.hotpot.name, type: 1, description: '', place: p.hotpot },
        ],
        [{ title: p.pandaBase.name, type: 0, description: '早点出发', place: p.pandaBase }],
      ]),
      at: '2024-06-15T20:00:00',
    },
    {
      userId: 1,
      title: '杭州一日',
      data: dayPlanText([[{ title: p.westLake.name, type: 0, description: '', place: p.westLake }]]),
      at: '2024-06-16T21:00:00',
    },
    {
      userId: 2,
      title: '大理五天',
      data: dayPlanText([
        [{ title: p.dali.name, type: 2, description: '住古城', place: p.dali }],
        [{ title: p.erhai.name, type: 0, description: '', place: p.erhai }],
        [],
      ]),
      at: '2024-06-17T08:00:00',
    },
  ]
  return plans.map((plan, i) => ({
    id: i + 1,
    userId: plan.userId,
    title: plan.title,
    data: plan.data,
    createTime: plan.at,
    updateTime: plan.at,
  }))
}

/** Every itinerary path answers HTTP 401 without a valid token. */
type Handler = (userId: number, params: Record<string, string>) => Envelope

function guarded(handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = requireUserOr401(request, reply)
    // The 401 has gone out through reply by now; returning reply tells Fastify not to send a
    // second answer.
    if (userId === null) return reply
    return handler(userId, paramsOf(request))
  }
}

/**
 * Someone else's itinerary looks the same as one that does not exist, so the routes give one
 * message for both.
 */
const ownedBy = (userId: number, id: number): DevItinerary | undefined =>
  itineraries.find((it) => it.id === id && it.userId === userId)

function registerRoutes(app: FastifyInstance): void {
  app.post(
    '/itinerary/insert',
    guarded((userId, params) => {
      const title = params.title ?? ''
      const data = params.data ?? ''
      if (title === '' || !isDayPlanText(data)) return fail(10001, '参数错误')
      const now = localTimeText()
      const stored = { id: nextId++, userId, title, data, createTime: now, updateTime: now }
      itineraries.push(stored)
      return ok(itineraryJson(stored))
    }),
  )

  app.put(
    '/itinerary/updateById',
    guarded((userId, params) => {
      const stored = ownedBy(userId, intParam(params, 'id', -1))
      if (stored === undefined) return fail(10001, '行程不存在')
      // A field left out keeps its stored value, but a title sent empty is refused. An update with
      // title alone therefore still checks the old data and writes it back unchanged.
      const title = params.title ?? stored.title
      const data = params.data ?? stored.data
      if (title === '' || !isDayPlanText(data)) return fail(10001, '参数错误')
      // Changes the stored record in place, keeping its id, owner and createTime. The new
      // updateTime moves the plan up in the owner's list.
      Object.assign(stored, { title, data, updateTime: localTimeText() })
      return ok(itineraryJson(stored))
    }),
  )

  app.get(
    '/itinerary/getById',
    guarded((userId, params) => {
      const stored = ownedBy(userId, intParam(params, 'id', -1))
      return stored === undefined ? fail(10001, '行程不存在') : ok(itineraryJson(stored))
    }),
  )

  app.delete(
    '/itinerary/deleteById',
    guarded((userId, params) => {
      const stored = ownedBy(userId, intParam(params, 'id', -1))
      if (stored === undefined) return fail(10001, '行程不存在')
      // Removes by object identity, which is enough since ownedBy returned the stored object
      // itself. nextId stays as it is, so the id is not given out again.
      itineraries = itineraries.filter((it) => it !== stored)
      return ok(1)
    }),
  )

  // The latest change first.
  app.get(
    '/itinerary/selectManyByUserId',
    guarded((userId) =>
      okList(
        itineraries
          .filter((it) => it.userId === userId)
          .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
          .map(itineraryJson),
      ),
    ),
  )
}

export const itinerariesModule: DevModule = {
  name: 'itineraries',
  reset() {
    itineraries = seed()
    // The seed uses ids 1 to 3, so the first new plan gets 4.
    nextId = itineraries.length + 1
  },
  register: registerRoutes,
}
