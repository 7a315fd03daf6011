// The agreement pages are opened from the login, privacy-consent and settings pages alike.
export { openPrivacyPolicy, openUserAgreement } from './agreementPages'
export type { WebPageArgs } from './webAddress'
