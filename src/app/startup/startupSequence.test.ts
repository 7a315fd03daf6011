/*
 * Runs start-up against in-memory stores, a scripted HTTP client and a recording map SDK, and
 * checks which requests leave, in which order, and what remains in the stores and the session. A
 * test fills the stores and scripts the replies before it starts the sequence, which reads the
 * stores first. Steps that begin after the first paint outlive the sequence's own promise, so
 * tests that judge them wait for them separately. The session, the device descriptor and the
 * injected services are shared between tests and are set again around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceInfo } from '@/core/deviceInfo'
import { HttpError, useSharedApiClient } from '@/core/http'
import { appLogger, secondaryLogger } from '@/core/logger'
import { currentUser, isLoggedIn, setCurrentUser } from '@/core/session'
import { preferencesService, StorageService, storageService, useStorageService } from '@/core/storage'
import { useAppVersionName } from '@/platform/appVersionName'
import { memoryStore, type KeyValueStore } from '@/platform/keyValueStore'
import { recordingMapSdk, useMapSdk, type MapSdk } from '@/platform/mapSdk'
import { takeRecommendedFeedHead } from '@/services/recommendedFeedHead'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import { afterPaintQueueDrained } from '@/ui/timing/afterNextPaint'
import { envelope, pathsOf, useScriptedClient, type ScriptedAnswer } from '@/testing/scriptedClient'
import { initDeviceInfo } from './deviceStep'
import { initMapSdk, startupSequence } from './startupSequence'

const USER = {
  id: 3,
  nickName: '小王',
  avatar: 'http://f/a.jpg',
  bio: 'hi',
  gender: 'male',
  birthday: '1995-03-04T00:00:00',
}

// The chunks that steps load on demand, loaded once up front so that a settle is enough.
beforeAll(() =>
  Promise.all([
    import('../update/UpdateDialog.vue'),
    import('../update/versionCheck'),
    import('./deviceStep'),
    import('./storedLogin'),
    import('./expiredLogin'),
  ]),
)

let frame: AppFrame
/**
 * Both stores are filled by storeWith, not by beforeEach, so a test may read them only after
 * calling storeWith or run.
 */
let plain: ReturnType<typeof memoryStore>
let secret: ReturnType<typeof memoryStore>
let sdk: ReturnType<typeof recordingMapSdk>

beforeEach(async () => {
  frame = await mountAppFrame()
  sdk = recordingMapSdk()
  useMapSdk(sdk)
  useAppVersionName({ read: () => Promise.resolve('1.0.0') })
  setCurrentUser(null)
  deviceInfo.setDeviceInfo('', '')
})
afterEach(() => {
  // A first feed page sent ahead and never taken stays for the next start otherwise.
  takeRecommendedFeedHead()
  frame.unmount()
  useSharedApiClient(null)
  useMapSdk(null)
  useAppVersionName(null)
  vi.restoreAllMocks()
})

interface StoredValues {
  consent?: boolean
  token?: string
  /** The first start after an install: the ordinary store holds nothing, not even its marker. */
  firstStart?: boolean
}

/**
 * Puts a service over two new stores in place. The marker `key_installed` makes a start count as a
 * later one, so it is there unless `firstStart` is set. When `secretStore` is given the service
 * uses that one, yet `secret` is still created, so a wrapper can pass its calls on to it.
 */
function storeWith(values: StoredValues, secretStore?: KeyValueStore): void {
  plain = memoryStore({
    ...(values.firstStart ? {} : { key_installed: 'true' }),
    ...(values.consent ? { key_privacy: 'true' } : {}),
  })
  secret = memoryStore(values.token === undefined ? {} : { key_authorized: values.token })
  useStorageService(new StorageService(plain, secretStore ?? secret))
}

/**
 * Does a whole start and reads the paths only after the late steps have run, so a path absent from
 * `paths` was not merely late. A sequence that fails rejects before the drain and yields no paths.
 */
async function run(
  values: StoredValues,
  answers: Record<string, ScriptedAnswer> = {},
): Promise<{ agreed: boolean; paths: string[]; requests: ReturnType<typeof useScriptedClient> }> {
  storeWith(values)
  const requests = useScriptedClient(answers)
  const target = { adsResult: true }
  const agreed = await startupSequence(target)
  // The steps after the first paint are part of the run: none may reach the network once it ends.
  await afterPaintQueueDrained()
  await frame.settle()
  return { agreed, paths: pathsOf(requests), requests }
}

describe('startupSequence', () => {
  // With neither consent nor token stored, both sending branches are skipped: no feed page leaves,
  // no login check runs, and initAfterConsent returns before it reaches the map step.
  it('without consent requests nothing at all and answers false', async () => {
    const { agreed, paths } = await run({})
    expect(agreed).toBe(false)
    expect(paths).toEqual([])
    expect(sdk.answers.shown.size).toBe(0)
  })

  it('with consent and no token waits for nothing, then starts the map, version and device steps', async () => {
    storeWith({ consent: true })
    // Becomes the resolver of the held reply once the version request is made; calling it earlier
    // would do nothing.
    let answerVersion: (text: string) => void = () => undefined
    const requests = useScriptedClient({
      'app/getApp': () => new Promise((resolve) => (answerVersion = resolve)),
    })
    // The version reply is held back: the sequence answers anyway.
    expect(await startupSequence({ adsResult: true })).toBe(true)
    // The first feed page leaves at once; the steps load their code after the next frame.
    await vi.waitFor(() => expect(pathsOf(requests)[0]).toBe('strategy/selectManyRec'))
    expect(requests[0]!.params).toEqual({ pageNum: 0 })
    // Sorted because the two steps load their code separately and neither waits for the other's
    // request, so their order is not fixed.
    await vi.waitFor(() =>
      expect(pathsOf(requests).slice(1).sort()).toEqual(['app/getApp', 'event-data/insert']),
    )
    const event = requests.find((r) => r.path === 'event-data/insert')!
    expect(event.params).toMatchObject({ event: 'init', device: 'unknow', channel: 'phone' })
    expect([...sdk.answers.shown].sort()).toEqual(['location', 'search'])
    expect([...sdk.answers.agreed].sort()).toEqual(['location', 'search'])
    expect([sdk.answers.locationReady, sdk.answers.searchReady]).toEqual([true, true])
    // Lets the pending check end inside the test: a reply with null data makes checkForUpdate
    // return before any dialog.
    answerVersion(envelope(null, 10001))
  })

  it('keeps the ads step’s answer in the page that runs it', async () => {
    storeWith({ consent: true })
    useScriptedClient({})
    // Starts as true because initAds answers false: only a write to this very object can turn it
    // over.
    const target = { adsResult: true }
    await startupSequence(target)
    await afterPaintQueueDrained()
    await frame.settle()
    expect(target.adsResult).toBe(false)
  })

  it('loads the user of a valid token', async () => {
    // Consent brings the version and device requests as well, so only the first three paths are
    // compared. The check waits for a frame and for its code, which puts the feed page ahead of
    // it.
    const { agreed, paths } = await run(
      { consent: true, token: 'good' },
      { 'api/public/isLogin': envelope(true), 'user/getInfo': envelope(USER) },
    )
    expect(agreed).toBe(true)
    // The first feed page needs no login: it leaves beside the check, with the stored token.
    expect(paths.slice(0, 3)).toEqual(['strategy/selectManyRec', 'api/public/isLogin', 'user/getInfo'])
    expect(currentUser().id).toBe(3)
  })

  // The user request is answered here, only without a user: setCurrentUser receives null and
  // nothing is thrown. A request that rejects ends the sequence instead, as in the unreachable
  // case below.
  it('a valid token whose user cannot be had (another code) leaves the guest and goes on', async () => {
    const { agreed } = await run(
      { consent: true, token: 'good' },
      { 'api/public/isLogin': envelope(true), 'user/getInfo': envelope(null, 10001) },
    )
    expect(agreed).toBe(true)
    expect(isLoggedIn()).toBe(false)
  })

  // The 401 must reach restoreStoredLogin as `data: false`. A rejection or null data would fail
  // the sequence, and true would ask for the user.
  it('an expired token (HTTP 401) is emptied and "登录过期" is shown without being waited for', async () => {
    const { agreed, paths } = await run(
      { consent: true, token: 'stale' },
      { 'api/public/isLogin': new HttpError('HTTP 401', 401) },
    )
    expect(agreed).toBe(true)
    expect(paths).not.toContain('user/getInfo')
    // The entry stays, holding an empty text, which is the value startupSequence takes for "no
    // stored login".
    expect(secret.values.get('key_authorized')).toBe('')
    expect(isLoggedIn()).toBe(false)
    const dialog = frame.wrapper.get('.confirm-dialog')
    expect(dialog.text()).toContain('登录过期')
    expect(dialog.text()).toContain('为保障您的账号安全,登录时间过期,请重新登录')
    // A barrier tap closes it.
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    await frame.settle()
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(false)
  })

  it('an unreachable back end with a token fails the sequence and keeps the token for a retry', async () => {
    storeWith({ consent: true, token: 'good' })
    const offline = new HttpError('request failed: ERR_NETWORK', null)
    const requests = useScriptedClient({ 'api/public/isLogin': offline, 'user/getInfo': offline })
    await expect(startupSequence({ adsResult: true })).rejects.toBe(offline)
    // The user is asked for although the check could not connect, so a check without a connection
    // does not count as expired; it is the user request that fails the sequence. The late steps
    // are missing because the rejection comes before initAfterConsent.
    expect(pathsOf(requests)).toEqual(['strategy/selectManyRec', 'api/public/isLogin', 'user/getInfo'])
    expect(secret.values.get('key_authorized')).toBe('good')
  })

  describe('a login left in the secure store', () => {
    it('by an earlier install is forgotten at the first start, before anything is sent', async () => {
      // A secure store can outlive the app's removal, as the iOS Keychain does, so a token without
      // the marker beside it belongs to an earlier install. Consent is stored too, so that the
      // requests of a consenting start do leave and the login check is still not among them.
      const { agreed, paths } = await run({ consent: true, token: 'from-before', firstStart: true })
      expect(agreed).toBe(true)
      expect(paths).not.toContain('api/public/isLogin')
      expect(paths).not.toContain('user/getInfo')
      expect(isLoggedIn()).toBe(false)
      expect(secret.values.get('key_authorized')).toBe('')
      expect(plain.values.get('key_installed')).toBe('true')
    })

    it('is checked again from the next start on: the marker tells it is no first start', async () => {
      // The first start only has to write the marker. The next service is built over the same two
      // stores, so it knows just what they hold, as after a restart.
      await run({ firstStart: true })
      secret.values.set('key_authorized', 'signed-in-since')
      useStorageService(new StorageService(plain, secret))
      const requests = useScriptedClient({
        'api/public/isLogin': envelope(true),
        'user/getInfo': envelope(USER),
      })
      await startupSequence({ adsResult: true })
      // No consent is stored in this test, so no feed page is sent and the check comes first.
      expect(pathsOf(requests).slice(0, 2)).toEqual(['api/public/isLogin', 'user/getInfo'])
      expect(currentUser().id).toBe(3)
    })

    it.each([
      ['its read fails', { read: () => Promise.reject(new Error('Keystore: key invalidated')) }],
      [
        'its read and the clearing write fail',
        { write: () => Promise.reject(new Error('Keychain: -25308')) },
      ],
    ] as const)('that cannot be read starts signed out and is logged when %s', async (_case, failing) => {
      const errors = vi.spyOn(appLogger, 'logError').mockImplementation(() => undefined)
      // Covers a start with the marker and one without, since the first start also tries to clear
      // the secure store.
      for (const firstStart of [false, true]) {
        // Forgets the earlier round's calls, which would otherwise satisfy the check at the end of
        // this one.
        errors.mockClear()
        const broken: KeyValueStore = {
          read: () => Promise.reject(new Error('Keystore: key invalidated')),
          write: () => Promise.resolve(),
          ...failing,
        }
        storeWith({ firstStart }, broken)
        const requests = useScriptedClient({})
        // False is just the missing consent; what counts is that the promise resolves. An ordinary
        // store that cannot be read rejects instead, as tested further down.
        expect(await startupSequence({ adsResult: true })).toBe(false)
        expect(pathsOf(requests)).not.toContain('api/public/isLogin')
        expect(isLoggedIn()).toBe(false)
        expect(errors).toHaveBeenCalled()
      }
    })

    it('whose clearing fails is cleared again at the next start', async () => {
      vi.spyOn(appLogger, 'logError').mockImplementation(() => undefined)
      let refuse = true
      storeWith(
        { token: 'from-before', firstStart: true },
        {
          // `secret` is looked up when the call happens: storeWith assigns it after this object is
          // built but before the service reads anything.
          read: (key) => secret.read(key),
          write: (key, value) => (refuse ? Promise.reject(new Error('locked')) : secret.write(key, value)),
        },
      )
      const service = storageService()
      await startupSequence({ adsResult: true })
      // The login is gone for this run although the secure store still holds it. The marker stays
      // unwritten because the clearing failed, and its absence is what makes the next start clear
      // again.
      expect(preferencesService.readAuthorized()).toBe('')
      expect(plain.values.has('key_installed')).toBe(false)

      refuse = false
      await service.initStorage()
      expect(secret.values.get('key_authorized')).toBe('')
      expect(plain.values.get('key_installed')).toBe('true')
    })
  })

  it('a login check without data fails the sequence', async () => {
    // Null means neither valid nor expired, so restoreStoredLogin throws before it touches the
    // token or the user.
    storeWith({ consent: true, token: 'good' })
    useScriptedClient({ 'api/public/isLogin': envelope(null) })
    await expect(startupSequence({ adsResult: true })).rejects.toThrow()
  })

  it('a store that cannot open fails the sequence', async () => {
    useStorageService(
      new StorageService(
        { read: () => Promise.reject(new Error('disk')), write: () => Promise.resolve() },
        memoryStore(),
      ),
    )
    useScriptedClient({})
    await expect(startupSequence({ adsResult: true })).rejects.toThrow('disk')
  })
})

describe('initMapSdk', () => {
  it('gives the answers in order and stops at the first error, logging "initMap:"', async () => {
    const calls: string[] = []
    // Each working call records itself before it resolves, while agreeing to 'search' rejects. The
    // list therefore ends at 'show search', and neither init call is reached.
    const failing: MapSdk = {
      updatePrivacyShow: (part) => (calls.push(`show ${part}`), Promise.resolve()),
      updatePrivacyAgree: (part) =>
        part === 'search'
          ? Promise.reject(new Error('denied'))
          : (calls.push(`agree ${part}`), Promise.resolve()),
      initLocation: () => (calls.push('location'), Promise.resolve()),
      initSearch: () => (calls.push('search'), Promise.resolve()),
    }
    useMapSdk(failing)
    const errors = vi.spyOn(secondaryLogger, 'logError').mockImplementation(() => undefined)
    expect(await initMapSdk()).toBe(false)
    expect(calls).toEqual(['show location', 'agree location', 'show search'])
    // logFailure joins the step name and the error's text, here "initMap:Error: denied".
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^initMap:.*denied/))
  })

  it('hands no key where the platform takes it from elsewhere (the browser, Android)', async () => {
    expect(await initMapSdk()).toBe(true)
    expect(sdk.answers.searchReady).toBe(true)
    // mapSdkNeedsKey() is false in this environment, so initSearch is given null instead of the
    // key from the settings.
    expect(sdk.answers.apiKey).toBeNull()
  })
})

describe('initDeviceInfo', () => {
  it('reports "init" with the Android id, or with "unknow" and "phone" when there is none', async () => {
    for (const [source, device, channel] of [
      [{ readDeviceId: () => Promise.resolve('a1b2') }, 'a1b2', 'android'],
      [{ readDeviceId: () => Promise.reject(new Error('none')) }, 'unknow', 'phone'],
    ] as const) {
      // A new client for each round, so the one-element list below also proves that a round sends
      // exactly one report. The second round must replace the id 'a1b2' that the first left in the
      // shared descriptor.
      const requests = useScriptedClient({})
      await initDeviceInfo(source)
      expect([deviceInfo.deviceId, deviceInfo.channel]).toEqual([device, channel])
      expect(requests.map((r) => r.params)).toEqual([
        expect.objectContaining({ event: 'init', device, channel }),
      ])
    }
  })
})
