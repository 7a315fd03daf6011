// A hidden page draws no frames; past this the timer stands in for the frame.
const HIDDEN_PAGE_MS = 100

/**
 * Resolves once the frame being built now has been drawn, so that work the first frame does not
 * need (the code of views and steps that are not on screen yet) waits for it instead of delaying it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    const fallback = setTimeout(resolve, HIDDEN_PAGE_MS)
    requestAnimationFrame(() => {
      clearTimeout(fallback)
      // A frame callback runs just before its frame is drawn; a task queued from it runs after.
      setTimeout(resolve, 0)
    })
  })
}

interface QueuedJob {
  run: () => Promise<void>
  ahead: boolean
}

const queued: QueuedJob[] = []
let running: Promise<void> | null = null
let hold: Promise<void> | null = null

async function runQueued(): Promise<void> {
  while (queued.length > 0) {
    await afterNextPaint()
    if (hold !== null && !queued[0]!.ahead) await hold
    await queued.shift()!.run()
  }
  running = null
}

/**
 * Keeps the queued jobs that are not `ahead` waiting until `until` settles, or `maxMs` at most:
 * what the user waits for on screen (the first cards of the start tab) is drawn before the code of
 * the tabs and steps that can wait. A later hold replaces an earlier one.
 */
export function holdPaintQueue(until: Promise<unknown>, maxMs: number): void {
  const released = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxMs)
    const release = (): void => {
      clearTimeout(timer)
      resolve()
    }
    until.then(release, release)
  })
  hold = released
  void released.then(() => {
    if (hold === released) hold = null
  })
}

/**
 * Runs `job` once the frame being built now is drawn, after the jobs queued before it, each in a
 * task of its own with a frame between them: the work a start puts off (code to load, steps to
 * start) never becomes one long task that a tap has to wait for. A job that loads code resolves when
 * the code has run; it should start what it starts without waiting for its end.
 */
export function afterPaint<T>(job: () => T | Promise<T>, options: { ahead?: boolean } = {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const entry = {
      run: () => Promise.resolve().then(job).then(resolve, reject),
      ahead: options.ahead === true,
    }
    // What the user is looking at (the visible tab's code) goes before the work queued earlier.
    if (entry.ahead) queued.unshift(entry)
    else queued.push(entry)
    running ??= runQueued()
  })
}

/** Resolves once every job queued so far has run (tests wait for the work after a start). */
export async function afterPaintQueueDrained(): Promise<void> {
  while (running !== null) await running
}
