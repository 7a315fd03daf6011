/** A mainland mobile number: 11 digits, "1" first, then 3-9. */
export const MAINLAND_MOBILE = /^1[3456789]\d{9}$/
export const PHONE_MAX_DIGITS = 11

/** What the phone field keeps of a typed or pasted text: its digits, at most eleven. */
export function phoneFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PHONE_MAX_DIGITS)
}

export type NextStep = { kind: 'refused'; toast: string } | { kind: 'code-page'; phone: string }

/** The agreement is checked before the number, so an unticked box always speaks first. */
export function nextStepOf(agreementTicked: boolean, fieldText: string): NextStep {
  if (!agreementTicked) return { kind: 'refused', toast: '协议未同意' }
  const phone = fieldText.trim()
  if (!MAINLAND_MOBILE.test(phone)) return { kind: 'refused', toast: '号码错误' }
  return { kind: 'code-page', phone }
}
