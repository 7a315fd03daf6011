/*
 * Checks the consent page inside a mounted app frame: what it requests on opening, what it stores
 * and where its buttons and links lead. Before each test `fetch` is replaced by a recorder and
 * storage by empty memory stores, so `probes` and `plain.values` show what the page did. The
 * clean-up matters because the exit platform, `appExited` and the global `fetch` are shared and
 * would carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { privacyPolicyUrl, settings, userAgreementUrl } from '@/core/settings'
import { StorageService, useStorageService } from '@/core/storage'
import { memoryStore } from '@/platform/keyValueStore'
import { useProcessExit } from '@/platform/processExit'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { appExited } from '../appExit'
import PrivacyConsentPage from './PrivacyConsentPage.vue'

let frame: AppFrame
let plain: ReturnType<typeof memoryStore>
const exits: number[] = []
let probes: string[]

beforeEach(async () => {
  probes = []
  // The promise stays open, so the probe records its address and gets no further: no answer, no
  // pause timer and no logged failure during a test.
  vi.stubGlobal('fetch', (url: string) => {
    probes.push(url)
    return new Promise(() => undefined)
  })
  plain = memoryStore()
  const store = new StorageService(plain, memoryStore())
  await store.initStorage()
  useStorageService(store)
  frame = await mountAppFrame({
    routes: [pageRoute('/auth', PrivacyConsentPage), pageRoute('/main'), pageRoute('/webview')],
  })
})
afterEach(() => {
  frame.unmount()
  useProcessExit(null)
  appExited.value = false
  exits.length = 0
  vi.unstubAllGlobals()
})

const button = (label: string) => frame.wrapper.findAll('button').find((b) => b.text() === label)!
const names = () => frame.navigator.entries.map((entry) => entry.name)

describe('PrivacyConsentPage', () => {
  it('probes the public page once when it opens', () => {
    expect(probes).toEqual([settings.probeUrl])
  })

  it('"同意" stores the consent and replaces the whole stack with "/main"', async () => {
    await button('同意').trigger('click')
    await frame.settle()
    expect(plain.values.get('key_privacy')).toBe('true')
    expect(names()).toEqual(['/main'])
  })

  it.each([
    ['《用户协议》', { title: '用户协议', uri: userAgreementUrl() }],
    ['《隐私政策》', { title: '隐私政策', uri: privacyPolicyUrl() }],
  ])('%s opens the web page over the unanswered consent page', async (link, arg) => {
    await frame.wrapper
      .findAll('.privacy-consent__link')
      .find((a) => a.text() === link)!
      .trigger('click')
    await frame.settle()
    expect(names()).toEqual(['/auth', '/webview'])
    expect(frame.navigator.top()!.handle.arg).toEqual(arg)
    // Reading an agreement is not an answer, so the key must be absent, not merely different from
    // 'true'.
    expect(plain.values.has('key_privacy')).toBe(false)
  })

  it.each([
    ['a platform that ends the process', true, false],
    ['a platform that keeps it', false, true],
  ])('"不同意,直接退出" on %s asks for exit code 0', async (_, ends, blank) => {
    // `exitApp` goes by the boolean that `exit` resolves to: true leaves `appExited` false, while
    // false sets it and the blank screen takes over.
    useProcessExit({
      exit: (code) => {
        exits.push(code)
        return Promise.resolve(ends)
      },
    })
    await button('不同意,直接退出').trigger('click')
    await frame.settle()
    expect(exits).toEqual([0])
    expect(appExited.value).toBe(blank)
    expect(plain.values.has('key_privacy')).toBe(false)
  })
})
