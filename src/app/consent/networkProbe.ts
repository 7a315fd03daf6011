import { appLogger } from '@/core/logger'
import { settings } from '@/core/settings'

export const MAX_PROBE_STARTS = 5
const SETTLE_MS = 100

export interface ProbeState {
  probeCount: number
}

/** One GET of a public page, outside the app's API client: it carries none of the app's headers. */
export type ProbeGet = (url: string) => Promise<unknown>

export const plainGet: ProbeGet = (url) =>
  fetch(url, {
    method: 'GET',
    // The answer is never read: an opaque reply from a site without CORS headers is enough.
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  })

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Fetches the probe page and ignores the answer; a failure (offline, refused, an error) is only logged. */
export async function fetchProbePage(state: ProbeState, get: ProbeGet = plainGet): Promise<void> {
  void state
  try {
    await get(settings.probeUrl)
    await pause(SETTLE_MS)
  } catch (error) {
    appLogger.logWarning(`network probe: ${String(error)}`)
  }
}

/**
 * Starts the probe once without waiting for it. Only a start that fails at once is tried again,
 * and never more than five starts per page.
 */
export function probeNetwork(
  state: ProbeState,
  fetchPage: (state: ProbeState) => Promise<void> = fetchProbePage,
): void {
  while (state.probeCount < MAX_PROBE_STARTS) {
    state.probeCount++
    try {
      void fetchPage(state)
      return
    } catch (error) {
      appLogger.logError(`network probe: ${String(error)}`)
    }
  }
}
