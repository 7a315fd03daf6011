/*
 * Checks that profile changes leave one at a time and what the user holds after an accepted, a
 * refused or a lost reply. The held client keeps each request open until the test answers it by
 * its index, so the state between two replies can be looked at. Every case starts from the same
 * signed-in user, and the shared client and the user are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { currentUser, setCurrentUser } from '@/core/session'
import { userReader, userToJson, type User } from '@/models/user'
import { userJson } from '@/testing/modelFixtures'
import { codeReply, envelope, useHeldClient } from '@/testing/scriptedClient'
import { createProfileUpdater } from './profileUpdates'

/**
 * Lets the waiting promise callbacks run. The updater sends from a then callback, so even the
 * first request is not out when change returns, and there is nothing to answer before this turn.
 */
const turn = (): Promise<void> => new Promise((done) => setTimeout(done, 0))

beforeEach(() => setCurrentUser(userReader.parse(userJson(1, { nickName: '旧名', bio: '旧签名' }))))
afterEach(() => {
  useSharedApiClient(null)
  setCurrentUser(null)
})

describe('profile changes in quick succession', () => {
  it.each([
    ['accepted', envelope(true), '新名'],
    ['refused by review', codeReply(10013, false), '旧名'],
  ])(
    'the second goes out once the first is %s, with the nickname the user then has',
    async (_, first, name) => {
      const client = useHeldClient()
      const updater = createProfileUpdater(currentUser())
      const nickname = updater.change('nickName', '新名')
      // Queued while the first change is still open; its copy of the user is made only when its
      // own turn comes.
      const signature = updater.change('bio', '新签名')
      await turn()
      await client.answer(0, first)
      // A refusal is still an answer, so no read-back slips in between and the second request has
      // index 1.
      expect(client.count).toBe(2)
      expect(client.requests[1]!.params).toMatchObject({ nickName: name, bio: '新签名' })
      await client.answer(1, envelope(true))
      await Promise.all([nickname, signature])
      expect([currentUser().nickName, currentUser().bio]).toEqual([name, '新签名'])
    },
  )

  /** What the editor can change, as the back end keeps it. */
  const editable = (user: User) => {
    // The JSON form lets one expected object be compared both with the user and with the
    // parameters of a request.
    const { avatar, nickName, bio, gender, birthday } = userToJson(user)
    return { avatar, nickName, bio, gender, birthday }
  }
  // Read back, the profile may also hold what was changed on another phone meanwhile.
  const elsewhere = {
    avatar: 'http://f/avatar/elsewhere.png',
    gender: 'female',
    birthday: '1988-11-20T00:00:00',
  }

  it.each([
    ['stored all the same', userJson(1, { ...elsewhere, nickName: '新名', bio: '旧签名' })],
    ['not stored', userJson(1, { ...elsewhere, nickName: '旧名', bio: '旧签名' })],
    ['not readable either', null],
  ])(
    'after a change without an answer the profile is read back (%s) before the next goes out',
    async (_, readBack) => {
      // Taken before any change is sent: if the read-back fails too, the user must stay exactly as
      // now, because a lost change is never written locally.
      const expected = editable(readBack === null ? currentUser() : userReader.parse(readBack))
      const client = useHeldClient()
      const updater = createProfileUpdater(currentUser())
      const nickname = updater.change('nickName', '新名')
      const signature = updater.change('bio', '新签名')
      await turn()
      await client.answer(0, new HttpError('reply lost', null))
      expect(client.requests[1]!.path).toBe('user/getInfo')
      await client.answer(1, readBack === null ? new HttpError('down', null) : envelope(readBack))
      // Null tells a lost reply from a refusal, which would give its code.
      expect(await nickname).toBeNull()
      expect(editable(currentUser())).toEqual(expected)
      // The next change carries the profile as read back, not the copy made before the loss.
      expect(client.requests[2]!.params).toMatchObject({ ...expected, bio: '新签名' })
      await client.answer(2, envelope(true))
      await signature
    },
  )

  it('holds the second back while the first waits', async () => {
    const client = useHeldClient()
    const updater = createProfileUpdater(currentUser())
    void updater.change('gender', 'female')
    void updater.change('gender', 'male')
    await turn()
    expect(client.count).toBe(1)
  })

  it('writes an accepted change into a current user reloaded meanwhile', async () => {
    const client = useHeldClient()
    const edited = currentUser()
    const change = createProfileUpdater(edited).change('avatar', 'http://f/new.png')
    // Replaces the current user with another object of the same id while the updater still holds
    // the edited one; the matching id is what lets the value be written to both.
    setCurrentUser(userReader.parse(userJson(1)))
    await turn()
    await client.answer(0, envelope(true))
    expect(await change).toBe(20001)
    expect([edited.avatar, currentUser().avatar]).toEqual(['http://f/new.png', 'http://f/new.png'])
  })
})
