/*
 * Drives checkForUpdate and the dialog it opens inside a mounted app frame, with a scripted
 * version reply and an installed version of 1.0.10. The check resolves only when its dialog has
 * closed, so most tests start it without awaiting it, settle the frame and then look at the
 * dialog, the toast and the captured log lines. The loggers, the client, the version reader and
 * the launcher are shared, so they are replaced for a test and put back after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { secondaryLogger } from '@/core/logger'
import { useAppVersionName } from '@/platform/appVersionName'
import { useUrlLauncher, type UrlLauncher } from '@/platform/urlLauncher'
import { mountAppFrame, type AppFrame } from '@/testing/appFrame'
import { envelope, useScriptedClient } from '@/testing/scriptedClient'
import { checkForUpdate } from './versionCheck'

/**
 * By default newer than the installed version: 1.1.0 against 1.0.10 is decided at the second
 * segment, 1 against 0. Tests vary `androidVersion` because that is the field checkForUpdate
 * compares.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  androidVersion: '1.1.0',
  iosVersion: '1.1.0',
  androidDownloadUrl: 'https://example.com/app.apk',
  iosDownloadUrl: 'https://example.com/app',
  message: '修复了一些已知问题',
  isMandatoryUpdate: false,
  ...fields,
})

// The dialog's chunk is loaded on demand; load it once up front so that a settle is enough.
beforeAll(() => import('./UpdateDialog.vue'))

let frame: AppFrame
let errors: string[]
let infos: string[]

beforeEach(async () => {
  frame = await mountAppFrame()
  errors = []
  infos = []
  vi.spyOn(secondaryLogger, 'logError').mockImplementation((line) => void errors.push(line))
  vi.spyOn(secondaryLogger, 'logInfo').mockImplementation((line) => void infos.push(line))
  useAppVersionName({ read: () => Promise.resolve('1.0.10') })
})
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  useAppVersionName(null)
  useUrlLauncher(null)
  vi.restoreAllMocks()
})

/**
 * Looked up again at each call, because the dialog comes and goes and one test replaces the whole
 * frame.
 */
const dialog = () => frame.wrapper.find('.update-dialog')
const button = (label: string) => frame.wrapper.findAll('button').find((b) => b.text() === label)!

/**
 * Returns an object, not a boolean, so that a test can see `done` change after it has closed the
 * dialog. The promise has no failure handler here, so a request meant to fail is tested by calling
 * checkForUpdate directly.
 */
async function startCheck(reply: string): Promise<{ done: boolean }> {
  useScriptedClient({ 'app/getApp': reply })
  const state = { done: false }
  void checkForUpdate().then(() => (state.done = true))
  await frame.settle()
  return state
}

describe('checkForUpdate', () => {
  it('shows the dialog for a newer version, compared segment by segment, and waits for it', async () => {
    const state = await startCheck(envelope(record({ androidVersion: '1.1.0' })))
    expect(dialog().text()).toContain('最新版本：1.1.0')
    expect(dialog().text()).toContain('是否强制更新：否')
    expect(dialog().text()).toContain('修复了一些已知问题')
    expect(state.done).toBe(false)
    await frame.wrapper.get('.update-dialog__close').trigger('click')
    await frame.settle()
    expect(dialog().exists()).toBe(false)
    expect(state.done).toBe(true)
  })

  it.each([
    ['the same version', envelope(record({ androidVersion: '1.0.10.0' }))],
    ['an older version', envelope(record({ androidVersion: '1.0.9' }))],
    ['another code', envelope(record(), 10001)],
  ])('shows nothing and logs nothing for %s', async (_, reply) => {
    const state = await startCheck(reply)
    expect(dialog().exists()).toBe(false)
    expect(state.done).toBe(true)
    expect(errors).toEqual([])
  })

  // versionSegments throws inside the try block, so the check still resolves and the line reads
  // `e:Error: not a dotted version: "1.0.3-beta"`.
  it('logs one "e:" line and shows nothing for a version that is not digits and dots', async () => {
    const state = await startCheck(envelope(record({ androidVersion: '1.0.3-beta' })))
    expect(dialog().exists()).toBe(false)
    expect(state.done).toBe(true)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(/^e:.*1\.0\.3-beta/)
  })

  it('an installed version the platform leaves empty is logged the same way', async () => {
    useAppVersionName({ read: () => Promise.resolve('') })
    await startCheck(envelope(record()))
    expect(dialog().exists()).toBe(false)
    expect(errors).toHaveLength(1)
  })

  // The request is made before the try block, so its failure goes to the caller and not into an
  // "e:" line. At start-up, startAfterPaint logs it.
  it('a failed request ends the check with its failure and shows nothing', async () => {
    useScriptedClient({ 'app/getApp': new HttpError('request failed', null) })
    await expect(checkForUpdate()).rejects.toBeInstanceOf(HttpError)
    await frame.settle()
    expect(dialog().exists()).toBe(false)
  })
})

describe('UpdateDialog', () => {
  it('a mandatory update cannot be dismissed: close only toasts, back and barrier do nothing', async () => {
    await startCheck(envelope(record({ isMandatoryUpdate: true })))
    expect(dialog().text()).toContain('是否强制更新：是')
    await frame.wrapper.get('.update-dialog__close').trigger('click')
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    await frame.navigator.systemBack()
    await frame.settle()
    expect(dialog().exists()).toBe(true)
    // Of the three attempts, only the close button answers with this toast.
    expect(frame.toasts.current.value?.text).toBe('更新会获得更好的体验哟')
  })

  it('an optional update ignores back and closes with its close button', async () => {
    await startCheck(envelope(record()))
    await frame.navigator.systemBack()
    await frame.settle()
    expect(dialog().exists()).toBe(true)
    await frame.wrapper.get('.update-dialog__close').trigger('click')
    await frame.settle()
    expect(dialog().exists()).toBe(false)
    // The page below is still there: the back press was not passed on to it while the dialog was
    // open.
    expect(frame.navigator.entries.map((e) => e.name)).toEqual(['/main'])
  })

  it('"立即更新" opens a web address outside and stays; any other address is logged and said so', async () => {
    const opened: string[] = []
    const launcher: UrlLauncher = {
      // Gives the three outcomes a launcher can have: it rejects for "refused", answers false for
      // "unhandled" and true for the rest. `opened` notes an address before the outcome, so it
      // lists whatever got this far.
      openUrl: (url) => {
        opened.push(url)
        // The phone's launcher fails outright for some addresses instead of answering false.
        if (url.includes('refused')) return Promise.reject(new Error('no app takes it'))
        return Promise.resolve(!url.includes('unhandled'))
      },
    }
    useUrlLauncher(launcher)
    await startCheck(envelope(record({ isMandatoryUpdate: true })))
    await button('立即更新').trigger('click')
    await frame.settle()
    expect(opened).toEqual(['https://example.com/app.apk'])
    expect(dialog().exists()).toBe(true)

    // A mandatory dialog cannot be closed, so a new frame is the way to get rid of it before the
    // next address.
    frame.unmount()
    frame = await mountAppFrame()
    for (const address of [
      'market://details?id=app',
      'intent://update#Intent;scheme=app;end',
      'tel:10086',
      'javascript:alert(1)',
      'not an address',
      'https://example.com/refused.apk',
      'http://example.com/unhandled.apk',
    ]) {
      await startCheck(envelope(record({ androidDownloadUrl: address, isMandatoryUpdate: true })))
      await button('立即更新').trigger('click')
      await frame.settle()
      // `infos` grows over all rounds, but the addresses differ, so each round has to add its own
      // line.
      expect(infos).toContain(`Could not launch ${address}`)
      expect(frame.toasts.current.value?.text).toBe('无法打开下载地址')
      frame.unmount()
      frame = await mountAppFrame()
    }
    // The first entry comes from the successful opening above. Of the seven addresses in the loop
    // only the two web ones reach the launcher; the other five are turned down before it.
    expect(opened).toEqual([
      'https://example.com/app.apk',
      'https://example.com/refused.apk',
      'http://example.com/unhandled.apk',
    ])
  })
})
