/*
 * Opens the user agreement or the privacy policy in the in-app web page, reading the address from
 * the settings at the time of the call.
 */
import { appNavigator } from '@/navigation/navigator'
import { privacyPolicyUrl, userAgreementUrl } from '@/core/settings'
import type { WebPageArgs } from './webAddress'

export function openUserAgreement(): Promise<unknown> {
  const args: WebPageArgs = { title: '用户协议', uri: userAgreementUrl() }
  return appNavigator().push('/webview', args)
}

export function openPrivacyPolicy(): Promise<unknown> {
  const args: WebPageArgs = { title: '隐私政策', uri: privacyPolicyUrl() }
  return appNavigator().push('/webview', args)
}
