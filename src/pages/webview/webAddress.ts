/** The route argument of the in-app web page. */
export interface WebPageArgs {
  title: string
  uri: string
}

/**
 * The address the web page may load: an absolute http(s) address, or null. Any other scheme
 * (javascript:, data:, file:, an app's own scheme) would run or open something the page was never
 * meant to show.
 */
export function loadableWebAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(uri.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.hostname === '') return null
  return parsed.href
}

/**
 * What a loaded page may do: run its scripts, keep its own cookies and storage and send its forms
 * (the ICP lookup's query), and follow its links inside the frame. No pop-ups, no dialogs, no
 * navigating the app itself. A page of the app's own origin would lift such a sandbox with its
 * scripts, so it gets no origin at all.
 */
export function webFrameSandbox(address: string, appOrigin: string): string {
  const sameOrigin = new URL(address).origin === appOrigin
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms'
}

/** The title bar's text: a missing title reads "null", as the page has always shown it. */
export function webPageTitle(title: unknown): string {
  if (title === null || title === undefined) return 'null'
  return String(title)
}

/** The loading bar is drawn only while a load is under way. */
export function showsProgressBar(progress: number): boolean {
  return progress > 0 && progress < 99
}

/**
 * An embedded frame reports only that it has finished, so the bar creeps towards 90 % while the
 * page loads and jumps to 100 when it has.
 */
export function creptProgress(progress: number): number {
  if (progress >= 90) return progress
  return Math.min(90, progress + Math.max(1, Math.round((90 - progress) / 8)))
}
