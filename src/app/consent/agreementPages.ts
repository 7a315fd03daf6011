/*
 * Opens the two agreements in the app's web page: each function pairs a title with an address,
 * pushes both to "/webview" and hands back the navigator's promise.
 */
import { appNavigator } from '@/app/navigator'
import { privacyPolicyUrl, userAgreementUrl } from '@/core/settings'

/** The in-app web page's argument. */
export interface WebPageArgument {
  title: string
  uri: string
}

export function openUserAgreement(): Promise<unknown> {
  const arg: WebPageArgument = { title: '用户协议', uri: userAgreementUrl() }
  return appNavigator().push('/webview', arg)
}

export function openPrivacyPolicy(): Promise<unknown> {
  const arg: WebPageArgument = { title: '隐私政策', uri: privacyPolicyUrl() }
  return appNavigator().push('/webview', arg)
}
