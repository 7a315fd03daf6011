/*
 * Opens the settings page in an app frame and taps its rows, checking where each leads, what it
 * hands over and what the session looks like afterwards. The about page is mounted for real,
 * because the version it shows comes from the same source as the settings row. The other targets
 * are bare routes, since there only the name and the argument on the stack matter. Cases start
 * signed out with an empty toast list, and those that need a user sign one in before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appLogger } from '@/core/logger'
import { isLoggedIn, setCurrentUser } from '@/core/session'
import { privacyPolicyUrl, settings, userAgreementUrl } from '@/core/settings'
import type { StorageService } from '@/core/storage'
import { useAppVersionName } from '@/platform/appVersionName'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { signInTestUser, useMemoryStorage } from '@/testing/session'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import AboutPage from './AboutPage.vue'
import SettingsPage from './SettingsPage.vue'

let frame: AppFrame
let toasts: ToastRequest[]
let storage: StorageService
let versionReads: number

beforeEach(async () => {
  vi.spyOn(appLogger, 'logInfo').mockImplementation(() => undefined)
  storage = await useMemoryStorage()
  versionReads = 0
  useAppVersionName({
    read: () => {
      // Counts the platform reads, so that a case can tell a kept version from one read again.
      versionReads++
      return Promise.resolve('1.2.0')
    },
  })
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/setting', SettingsPage),
      pageRoute('/about', AboutPage),
      ...['/webview', '/feedback', '/customer-service', '/log-off'].map((name) => pageRoute(name)),
    ],
  })
  toasts = []
  vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
  void frame.navigator.push('/setting')
  await frame.settle()
})

afterEach(() => {
  frame.unmount()
  setCurrentUser(null)
  useAppVersionName(null)
  vi.restoreAllMocks()
})

const stack = () => frame.navigator.entries.map((entry) => entry.name ?? entry.kind)
/**
 * What the opener handed to the page on top; undefined when it passed nothing.
 */
const topArg = () => frame.navigator.top()!.handle.arg
const toastTexts = () => toasts.map((toast) => `${toast.kind}:${toast.text}`)
const layer = (route: string) => frame.wrapper.get(`[data-route="${route}"]`)

/**
 * Matches by the start of the text, as a row can hold more than its label: the version row also
 * shows "1.2.0". The search stays inside the settings layer, so rows of a page above it are not
 * hit, and a wrong label fails with its name.
 */
async function tapRow(label: string): Promise<void> {
  const row = layer('/setting')
    .findAll('.settings-row, .filing-line')
    .find((element) => element.text().startsWith(label))
  if (row === undefined) throw new Error(`no row ${label}`)
  await row.trigger('click')
  await frame.settle()
}

async function answerDialog(label: '确定' | '取消'): Promise<void> {
  const button = frame.wrapper.findAll('.confirm-dialog button').find((b) => b.text() === label)
  await button!.trigger('click')
  await frame.settle()
}

describe('SettingsPage', () => {
  it('shows its three groups and, once drawn, the version; the about page gets the kept version', async () => {
    const groups = layer('/setting').findAll('.settings-group__label')
    expect(groups.map((group) => group.text())).toEqual(['隐私', '关于', '其他'])
    // The version comes from a promise and its row may be drawn before that resolves, so it is
    // polled for.
    await vi.waitFor(() => expect(layer('/setting').get('.settings-row__version').text()).toBe('1.2.0'))

    await tapRow('当前版本')
    // The version row is only information; tapping it opens nothing.
    expect(stack()).toEqual(['/main', '/setting'])

    await tapRow('关于Velumo')
    expect(layer('/about').get('.about-page__version').text()).toBe('Version:1.2.0')
    // Two pages have shown the version by now, from a single read.
    expect(versionReads).toBe(1)
  })

  // The addresses are worked out while the table is built, before any `beforeEach` runs. Both
  // customer service rows open the same route and differ only in the title handed over, while
  // feedback and about get no argument.
  it.each([
    ['隐私政策', '/webview', { title: '隐私政策', uri: privacyPolicyUrl() }],
    ['用户协议', '/webview', { title: '用户协议', uri: userAgreementUrl() }],
    ['备案号:', '/webview', { title: '备案查询', uri: settings.icpLookupUrl }],
    ['问题反馈', '/feedback', undefined],
    ['联系客服', '/customer-service', '联系客服'],
    ['商业合作', '/customer-service', '商业合作'],
    ['关于Velumo', '/about', undefined],
  ])('"%s" opens %s with %j', async (label, route, arg) => {
    await tapRow(label)
    expect(stack()).toEqual(['/main', '/setting', route])
    expect(topArg()).toEqual(arg)
  })

  // Both rows check the session first, so neither the sign-out question nor the cancellation page
  // appears.
  it('signed out, "退出登录" and "注销账号" only say "您未登录"', async () => {
    await tapRow('退出登录')
    await tapRow('注销账号')
    expect(toastTexts()).toEqual(['error:您未登录', 'error:您未登录'])
    expect(stack()).toEqual(['/main', '/setting'])
  })

  it('signed in, "注销账号" opens the cancellation page', async () => {
    signInTestUser()
    await tapRow('注销账号')
    expect(stack()).toEqual(['/main', '/setting', '/log-off'])
  })

  it('keeps the user on "取消" or a tap beside the question, and signs out to a fresh main page on "确定"', async () => {
    signInTestUser()
    // A stored token is needed to show that signing out clears the store too, not just the user in
    // memory.
    await storage.storageWrite('key_authorized', 'token-1')
    await tapRow('退出登录')
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('退出提醒')
    await answerDialog('取消')
    // Asking again after "取消" shows that the first question closed properly. This time a tap on
    // the barrier dismisses it and counts as a "no".
    await tapRow('退出登录')
    await frame.wrapper.get('.dialog-barrier').trigger('click')
    await frame.settle()
    expect([isLoggedIn(), stack()]).toEqual([true, ['/main', '/setting']])

    // Taken before signing out, because the stack shows "/main" for the old page and the new one
    // alike. Only a different entry id proves that main was opened afresh.
    const firstMain = frame.navigator.entries[0]!.id
    await tapRow('退出登录')
    await answerDialog('确定')
    expect([isLoggedIn(), stack(), storage.getString('key_authorized')]).toEqual([false, ['/main'], ''])
    expect(frame.navigator.entries[0]!.id).not.toBe(firstMain)
  })
})
