import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { currentUser, setCurrentUser } from '@/core/session'
import { userReader } from '@/models/user'
import { userJson } from '@/testing/modelFixtures'
import { codeReply, envelope, useHeldClient } from '@/testing/scriptedClient'
import { createProfileUpdater } from './profileUpdates'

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
      const signature = updater.change('bio', '新签名')
      await turn()
      await client.answer(0, first)
      expect(client.count).toBe(2)
      expect(client.requests[1]!.params).toMatchObject({ nickName: name, bio: '新签名' })
      await client.answer(1, envelope(true))
      await Promise.all([nickname, signature])
      expect([currentUser().nickName, currentUser().bio]).toEqual([name, '新签名'])
    },
  )

  it.each([
    ['stored all the same', envelope(userJson(1, { nickName: '新名', bio: '旧签名' })), '新名'],
    ['not stored', envelope(userJson(1, { nickName: '旧名', bio: '旧签名' })), '旧名'],
    ['not readable either', new HttpError('down', null), '旧名'],
  ])(
    'after a change without an answer the profile is read back (%s) before the next goes out',
    async (_, reread, name) => {
      const client = useHeldClient()
      const updater = createProfileUpdater(currentUser())
      const nickname = updater.change('nickName', '新名')
      const signature = updater.change('bio', '新签名')
      await turn()
      await client.answer(0, new HttpError('reply lost', null))
      expect(client.requests[1]!.path).toBe('user/getInfo')
      await client.answer(1, reread)
      expect(await nickname).toBeNull()
      expect(currentUser().nickName).toBe(name)
      expect(client.requests[2]!.params).toMatchObject({ nickName: name, bio: '新签名' })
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
    setCurrentUser(userReader.parse(userJson(1)))
    await turn()
    await client.answer(0, envelope(true))
    expect(await change).toBe(20001)
    expect([edited.avatar, currentUser().avatar]).toEqual(['http://f/new.png', 'http://f/new.png'])
  })
})
