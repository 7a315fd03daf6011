// A mainland mobile number, alone, behind its country code or inside an address ("phone=138…").
// Written without a look-behind, which older iOS web views cannot parse.
const PHONE_NUMBER = /(^|\D)((?:\+|%2B|00)?86)?(1[3-9]\d)\d{4}(\d{4})(?!\d)/gi

/**
 * The log file leaves the phone with a feedback: the middle four digits of every phone number in a
 * line are masked before it is written ("138****0001").
 */
export function maskPhoneNumbers(text: string): string {
  return text.replace(PHONE_NUMBER, '$1$2$3****$4')
}
