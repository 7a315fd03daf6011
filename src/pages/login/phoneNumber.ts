/** A mainland mobile number: 11 digits, "1" first, then 3-9. */
export const MAINLAND_MOBILE = /^1[3456789]\d{9}$/
export const PHONE_MAX_DIGITS = 11

/** The country code as a phone's contacts or a pasted number write it before the number itself. */
const COUNTRY_PREFIX = /^(?:\+86|0086)/

/** Full-width digits and "＋", as Chinese input methods type them, in their plain form. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0B]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/**
 * What the phone field keeps of a typed or pasted text: a leading "+", then digits; the number
 * after a "+86" or "0086" has at most eleven digits, as has a text without one. Separators go.
 */
export function phoneFieldText(typed: string): string {
  const text = halfWidthDigits(typed).replace(/[^\d+]/g, '')
  const signed = (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '')
  const prefix = COUNTRY_PREFIX.exec(signed)?.[0] ?? (signed.startsWith('+') ? '+' : '')
  return prefix + signed.slice(prefix.length).slice(0, PHONE_MAX_DIGITS)
}

/** The number the field holds without its country code. */
export function nationalNumber(fieldText: string): string {
  return fieldText.trim().replace(COUNTRY_PREFIX, '')
}

export type NextStep = { kind: 'refused'; toast: string } | { kind: 'code-page'; phone: string }

/** The agreement is checked before the number, so an unticked box always speaks first. */
export function nextStepOf(agreementTicked: boolean, fieldText: string): NextStep {
  if (!agreementTicked) return { kind: 'refused', toast: '协议未同意' }
  const phone = nationalNumber(fieldText)
  if (!MAINLAND_MOBILE.test(phone)) return { kind: 'refused', toast: '号码错误' }
  return { kind: 'code-page', phone }
}
