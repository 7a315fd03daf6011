import { ref, type Ref } from 'vue'
import { secondaryLogger } from '@/core/logger'

export type GateState = 'pending' | 'failed' | 'agreed' | 'notAgreed'

/**
 * Runs the start-up of one "/main" page and shows where it stands. A run is started by the page
 * once, and again only by a tap on the error view; the answer of a run that a later one replaced,
 * or that arrives after its page closed, is dropped.
 */
export function createStartupGate(
  run: () => Promise<boolean>,
  stillWanted: () => boolean,
): { state: Ref<GateState>; start(): Promise<void> } {
  const state = ref<GateState>('pending')
  let runs = 0

  async function start(): Promise<void> {
    const thisRun = ++runs
    state.value = 'pending'
    let next: GateState
    try {
      next = (await run()) ? 'agreed' : 'notAgreed'
    } catch (error) {
      secondaryLogger.logError(`startup failed: ${String(error)}`)
      next = 'failed'
    }
    if (thisRun === runs && stillWanted()) state.value = next
  }

  return { state, start }
}
