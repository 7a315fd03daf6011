/** The result codes pages test; 10001 is also made up by the app itself. */
export const ResultCode = {
  success: 20001,
  appFailure: 10001,
  unauthorized: 401,
  banned: 10007,
  alreadyFavourited: 10010,
  notLoggedIn: 10011,
  codeExpired: 10012,
  contentRejected: 10013,
  dailyLimit: 10014,
  inCancellation: 10015,
} as const

/**
 * Whether a reply body says that its request was not signed in (code 10011). The text is looked at
 * before it is decoded, so the many replies that cannot be one are not decoded twice.
 */
export function isNotSignedInReply(text: string): boolean {
  if (!text.includes(String(ResultCode.notLoggedIn))) return false
  try {
    const decoded: unknown = JSON.parse(text)
    return (
      typeof decoded === 'object' &&
      decoded !== null &&
      (decoded as { code?: unknown }).code === ResultCode.notLoggedIn
    )
  } catch {
    return false
  }
}
