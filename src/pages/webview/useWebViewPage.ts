import { usePage } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { webViewCache } from '@/platform/webViewCache'
import { usePageState } from '@/ui/page/pageState'
import { creptProgress, loadableWebAddress, webPageTitle } from './webAddress'

const CREEP_MS = 150
/** Where the bar starts as soon as the frame begins to load. */
const FIRST_PROGRESS = 10

function routeArgs(arg: unknown): Record<string, unknown> {
  return typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {}
}

/** The in-app web page: one address, loaded once, with a loading bar. */
export function useWebViewPage() {
  const page = usePage<unknown>()
  const args = routeArgs(page.arg)
  let stopCreeping: (() => void) | null = null

  const { state, scope } = usePageState(
    () => ({
      title: webPageTitle(args.title),
      /** Null when the argument is not an http(s) address: nothing is loaded then. */
      address: null as string | null,
      refused: false,
      progress: 0,
    }),
    (state, scope) => {
      const address = loadableWebAddress(args.uri)
      if (address === null) {
        appLogger.logWarning('web page refused: its address is not an http(s) address')
        state.refused = true
        return
      }
      state.address = address
      state.progress = FIRST_PROGRESS
      stopCreeping = scope.interval(() => (state.progress = creptProgress(state.progress)), CREEP_MS)
    },
  )

  scope.onDispose(() => {
    webViewCache()
      .clearCache()
      .catch((error: unknown) => appLogger.logWarning(`web page cache not cleared: ${String(error)}`))
  })

  /** Every load of the frame, the first page or a link followed inside it. */
  function onFrameLoaded(): void {
    stopCreeping?.()
    stopCreeping = null
    state.progress = 100
  }

  return { state, onFrameLoaded }
}
