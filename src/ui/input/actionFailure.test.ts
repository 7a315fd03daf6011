/*
 * Pairs each kind of failure with whether a test user is signed in when `endsSession` is asked,
 * since the answer depends on both. Every row starts signed out: the `afterEach` clears the user
 * an earlier row may have signed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/core/http'
import { setCurrentUser } from '@/core/session'
import { signInTestUser } from '@/testing/session'
import { endsSession } from './actionFailure'

afterEach(() => setCurrentUser(null))

describe('endsSession', () => {
  it.each([
    ['a 401 that left nobody signed in', new HttpError('HTTP 401', 401), false, true],
    ['a 10011 that left nobody signed in', 10011, false, true],
    ['a 401 of an earlier session', new HttpError('HTTP 401', 401), true, false],
    ['a 10011 of an earlier session', 10011, true, false],
    ['a lost answer', new HttpError('down', null), false, false],
    ['a status 500', new HttpError('HTTP 500', 500), false, false],
    ['another code', 10001, false, false],
    ['an error of another kind', new Error('401'), false, false],
  ])('%s', (_, failure, stillSignedIn, ended) => {
    // Must come before the call, which reads the session at that moment.
    if (stillSignedIn) signInTestUser()
    expect(endsSession(failure)).toBe(ended)
  })
})
