import { afterNextPaint } from '@/ui/timing/afterNextPaint'

/** Past this the first screen's covers are given up on: what waits for them goes. */
const FIRST_COVERS_WAIT_MS = 2000

export interface CoverGate {
  /** A first-screen cover started loading; the function it gets back is called when it loaded or failed. */
  coverLoading(): () => void
  /** Resolves once the covers that started loading have been painted (at once if none did). */
  coversPainted(): Promise<void>
}

/**
 * What a card asks for besides its cover (its topics) waits, at the start only, until the first
 * screen's covers have painted: the covers are what a user waits for. Once open, it stays open.
 */
export function createCoverGate(waitMs = FIRST_COVERS_WAIT_MS): CoverGate {
  let loading = 0
  let open = false
  let release: () => void = () => undefined
  const painted = new Promise<void>((resolve) => (release = resolve))
  let timer: ReturnType<typeof setTimeout> | null = null

  function openGate(): void {
    if (open) return
    open = true
    if (timer !== null) clearTimeout(timer)
    release()
  }

  return {
    coverLoading() {
      if (open) return () => undefined
      loading += 1
      timer ??= setTimeout(openGate, waitMs)
      let done = false
      return () => {
        if (done) return
        done = true
        loading -= 1
        if (loading === 0) void afterNextPaint().then(() => loading === 0 && openGate())
      }
    },
    coversPainted() {
      if (loading === 0 && !open) openGate()
      return painted
    },
  }
}

/** The app's one gate: the start's first covers. */
export const firstCovers = createCoverGate()
