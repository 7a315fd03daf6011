import { ref, type Ref } from 'vue'
import { secondaryLogger } from '@/core/logger'

/**
 * `consented`: the consent is given and the rest of the start (the login check, the user) still runs;
 * what needs no login may show.
 */
export type GateState = 'pending' | 'consented' | 'failed' | 'agreed' | 'notAgreed'

/**
 * Runs the start-up of one "/main" page and shows where it stands. A run is started by the page
 * once, and again only by a tap on the error view; the answer of a run that a later one replaced,
 * or that arrives after its page closed, is dropped. A run tells the consent it read as soon as it
 * has it (`consentRead`), before it ends.
 */
export function createStartupGate(
  run: (consentRead: (agreed: boolean) => void) => Promise<boolean>,
  stillWanted: () => boolean,
): { state: Ref<GateState>; start(): Promise<void> } {
  const state = ref<GateState>('pending')
  let runs = 0

  async function start(): Promise<void> {
    const thisRun = ++runs
    const current = (): boolean => thisRun === runs && stillWanted()
    state.value = 'pending'
    const consentRead = (agreed: boolean): void => {
      if (agreed && current() && state.value === 'pending') state.value = 'consented'
    }
    let next: GateState
    try {
      next = (await run(consentRead)) ? 'agreed' : 'notAgreed'
    } catch (error) {
      secondaryLogger.logError(`startup failed: ${String(error)}`)
      next = 'failed'
    }
    if (current()) state.value = next
  }

  return { state, start }
}
