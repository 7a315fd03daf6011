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

const queued: Array<() => Promise<void>> = []
let running: Promise<void> | null = null

async function runQueued(): Promise<void> {
  while (queued.length > 0) {
    await afterNextPaint()
    await queued.shift()!()
  }
  running = null
}

/**
 * Runs `job` once the frame being built now is drawn, after the jobs queued before it, each in a
 * task of its own with a frame between them: the work a start puts off (code to load, steps to
 * start) never becomes one long task that a tap has to wait for. A job that loads code resolves when
 * the code has run; it should start what it starts without waiting for its end.
 */
export function afterPaint<T>(job: () => T | Promise<T>, options: { ahead?: boolean } = {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = (): Promise<void> => Promise.resolve().then(job).then(resolve, reject)
    // What the user is looking at (the visible tab's code) goes before the work queued earlier.
    if (options.ahead) queued.unshift(run)
    else queued.push(run)
    running ??= runQueued()
  })
}

/** Resolves once every job queued so far has run (tests wait for the work after a start). */
export async function afterPaintQueueDrained(): Promise<void> {
  while (running !== null) await running
}

/**
 * Loads a large graph of code in two steps with a frame drawn between them, and answers the module
 * of the second: what the first brings (the client and the readers, say) is evaluated in a short
 * task of its own instead of inside the view's. A step that fails fails the load.
 */
export async function importInSteps<T>(first: () => Promise<unknown>, last: () => Promise<T>): Promise<T> {
  await first()
  await afterNextPaint()
  return last()
}
