/*
 * Checks the way from the login page to the code page at two levels: the phone number functions
 * against tables of inputs, then the mounted page through its field, tick and buttons. The page
 * tests navigate inside an app frame, while the request for a code is replaced and toasts are
 * collected in a list. Each of them starts with the login page just opened and the agreement not
 * ticked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { privacyPolicyUrl, userAgreementUrl } from '@/core/settings'
import { accountService } from '@/services/accountService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import type { ToastRequest } from '@/ui/toasts/toastQueue'
import LoginPage from './LoginPage.vue'
import SmsCodePage from './SmsCodePage.vue'
import { nextStepOf, phoneFieldText } from './phoneNumber'

describe('the next step of the login page', () => {
  // The agreement is judged before the number, so an unticked "12" is told about the agreement.
  // Blanks around the number and a leading +86 or 0086 are dropped from the phone passed on; "+1"
  // is no accepted prefix.
  it.each([
    [true, '13812345678', { kind: 'code-page', phone: '13812345678' }],
    [true, ' 19912345678 ', { kind: 'code-page', phone: '19912345678' }],
    [true, '12812345678', { kind: 'refused', toast: '号码错误' }],
    [true, '23812345678', { kind: 'refused', toast: '号码错误' }],
    [true, '1381234567', { kind: 'refused', toast: '号码错误' }],
    [true, '', { kind: 'refused', toast: '号码错误' }],
    [false, '13812345678', { kind: 'refused', toast: '协议未同意' }],
    [false, '12', { kind: 'refused', toast: '协议未同意' }],
    [true, '+8613800000001', { kind: 'code-page', phone: '13800000001' }],
    [true, '008613800000001', { kind: 'code-page', phone: '13800000001' }],
    [true, '+8612800000001', { kind: 'refused', toast: '号码错误' }],
    [true, '+113800000001', { kind: 'refused', toast: '号码错误' }],
  ])('ticked %s, number "%s"', (ticked, text, step) => {
    expect(nextStepOf(ticked, text)).toEqual(step)
  })

  // The limit of 11 digits does not count the country code: "+86 138 0000 00019" loses only its
  // last 9. Full-width characters become ASCII, and a "+" is kept only at the start.
  it.each([
    ['138abc1234', '1381234'],
    ['138123456789', '13812345678'],
    ['138 1234-5678', '13812345678'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['+86 138 0000 00019', '+8613800000001'],
    ['0086-138-0000-0001', '008613800000001'],
    ['１３８００００００01', '13800000001'],
    ['＋８６ １３８００００００01', '+8613800000001'],
    // Typed key by key, the "+" and the country code stay while they are being written.
    ['+', '+'],
    ['+8', '+8'],
    ['138+0000', '1380000'],
  ])('the phone field keeps the number\'s digits and country code: "%s"', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept)
  })
})

describe('LoginPage', () => {
  let frame: AppFrame
  let toasts: ToastRequest[]

  // The replaced request never settles, so no answer can arrive in the middle of a test.
  beforeEach(async () => {
    // The code page asks for a code as it opens; these tests only look at how it is reached.
    vi.spyOn(accountService, 'sendLoginCode').mockReturnValue(new Promise(() => undefined))
    frame = await mountAppFrame({
      routes: [pageRoute('/main'), pageRoute('/login', LoginPage), pageRoute('/webview')],
    })
    toasts = []
    // In place before the login page is pushed, so that a toast raised while it opens would be
    // recorded too.
    vi.spyOn(frame.toasts, 'enqueue').mockImplementation((request) => void toasts.push(request))
    // Not awaited, because the promise stands for the page's result; settling is enough to have
    // the page on screen.
    void frame.navigator.push('/login')
    await frame.settle()
  })
  afterEach(() => {
    frame.unmount()
    // The accountService spy sits on a shared object that outlives the frame, so unmounting alone
    // would leave it in place.
    vi.restoreAllMocks()
  })

  // Looked up afresh on each call and limited to the login route's element, so that a page stacked
  // on top cannot answer these selectors.
  const page = () => frame.wrapper.get('[data-route="/login"]')
  const tick = () => page().get('.login-page__tick').trigger('click')
  const next = async () => {
    await page().get('.login-page__next').trigger('click')
    await frame.settle()
  }

  it('moves on to the code page with the number once ticked, and keeps both on return', async () => {
    await page().get('.login-page__phone').setValue('13812345678')
    await next()
    expect(toasts.map((toast) => toast.text)).toEqual(['协议未同意'])

    await tick()
    await next()
    const top = frame.navigator.top()!
    expect(top.component).toBe(SmsCodePage)
    // The code page is not among the frame's routes; it is pushed as a component, so its entry has
    // no name and is recognised by its component.
    expect(top.name).toBeNull()
    expect(top.handle.arg).toBe('13812345678')

    top.handle.close()
    await frame.settle()
    expect(page().get<HTMLInputElement>('.login-page__phone').element.value).toBe('13812345678')
    expect(page().get('.login-page__tick').attributes('aria-checked')).toBe('true')
  })

  it('a double tap on next opens one code page, and the button answers again once it is left', async () => {
    await tick()
    await page().get('.login-page__phone').setValue('13812345678')
    const button = page().get('.login-page__next')
    await button.trigger('click')
    // No full settle lies between the two clicks, so the second one comes while the first is still
    // being handled.
    await button.trigger('click')
    await frame.settle()
    const codePages = () => frame.navigator.entries.filter((entry) => entry.component === SmsCodePage)
    expect(codePages()).toHaveLength(1)

    codePages()[0]!.handle.close()
    await frame.settle()
    await next()
    // Still one, because the first code page's entry went when it was closed; this one comes from
    // the new tap and shows that the button is not left blocked.
    expect(codePages()).toHaveLength(1)
  })

  it('says "号码错误" for a number that is not a mainland mobile and stays', async () => {
    await tick()
    await page().get('.login-page__phone').setValue('12812345678')
    await next()
    expect(toasts.map((toast) => toast.text)).toEqual(['号码错误'])
    // The two entries are the frame's first page and the login page; a code page would be a third.
    expect(frame.navigator.entries).toHaveLength(2)
  })

  it('flips the agreement on each tap', async () => {
    await tick()
    await tick()
    // The number is valid, so the refusal can only come from the agreement, which the second tap
    // took back.
    await page().get('.login-page__phone').setValue('13812345678')
    await next()
    expect(toasts.map((toast) => toast.text)).toEqual(['协议未同意'])
  })

  it.each([
    ['《用户协议》', { title: '用户协议', uri: userAgreementUrl() }],
    ['《隐私政策》', { title: '隐私政策', uri: privacyPolicyUrl() }],
  ])('opens %s in the web page', async (label, args) => {
    const link = page()
      .findAll('.login-page__link')
      .find((element) => element.text() === label)!
    await link.trigger('click')
    await frame.settle()
    const top = frame.navigator.top()!
    expect(top.name).toBe('/webview')
    expect(top.handle.arg).toEqual(args)
  })
})
