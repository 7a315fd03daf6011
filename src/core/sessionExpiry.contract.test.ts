import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { userReader } from '@/models/user'
import { initStrategyLike } from '@/models/strategyRecords'
import { itineraryService } from '@/services/itineraryService'
import { strategyService } from '@/services/strategyService'
import { freshStore, resetBackend } from '@/testing/backend'
import { sharedApiClient } from './http'
import { onSessionExpired } from './sessionEvents'
import { isLoggedIn, setCurrentUser } from './session'
import { preferencesService } from './storage'

// The stand-in drops every token on reset, as a back end does when a session ends while the app runs.
const user = userReader.parse({
  id: 1,
  nickName: '旅行者',
  avatar: '',
  bio: '',
  gender: 'male',
  birthday: '2000-01-01T00:00:00',
})

let notices = 0
let stopListening: () => void = () => undefined

beforeEach(async () => {
  await resetBackend()
  notices = 0
  stopListening = onSessionExpired(() => notices++)
})
afterEach(() => {
  stopListening()
  setCurrentUser(null)
})

describe('a session that ends while the app runs', () => {
  it('is ended once, however many requests the back end refuses together', async () => {
    await freshStore(1)
    setCurrentUser(user)
    await resetBackend()
    const replies = await Promise.all([
      itineraryService.fetchMyItineraries(),
      itineraryService.fetchMyItineraries(),
      sharedApiClient()
        .getWithQuery('itinerary/getById', { id: 1 })
        .catch((error: unknown) => error),
    ])
    // Each request still ends in its own failure.
    expect(replies[0]).toMatchObject({ code: 401 })
    expect(replies[2]).toMatchObject({ status: 401 })
    expect(notices).toBe(1)
    expect(isLoggedIn()).toBe(false)
    expect(preferencesService.readAuthorized()).toBe('')
  })

  it('is ended as well by a reply that says "not signed in" with its code, which the page still reads', async () => {
    await freshStore(1)
    setCurrentUser(user)
    await resetBackend()
    const [liked, listed] = await Promise.all([
      strategyService.insertStrategyLike(initStrategyLike({ userId: 1, strategyId: 5 })),
      itineraryService.fetchMyItineraries(),
    ])
    expect(liked.code).toBe(10011)
    expect(listed.code).toBe(401)
    expect(notices).toBe(1)
    expect(preferencesService.readAuthorized()).toBe('')
  })

  it('is not ended by the refusals a guest gets', async () => {
    await freshStore()
    expect(await itineraryService.fetchMyItineraries()).toMatchObject({ code: 401 })
    expect(
      (await strategyService.insertStrategyLike(initStrategyLike({ userId: 1, strategyId: 5 }))).code,
    ).toBe(10011)
    expect(notices).toBe(0)
  })
})
