/** A wait that did not end within its time limit. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`)
    this.name = 'TimeLimitError'
  }
}

/**
 * Runs the work and fails with `TimeLimitError` when it has not ended within `limitMs`. The signal
 * handed to the work is aborted then, so work that can stop does; work that cannot is left behind,
 * and whatever it answers later is ignored.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new TimeLimitError(limitMs)
      reject(failure)
      abort.abort(failure)
    }, limitMs)
  })
  try {
    return await Promise.race([work(abort.signal), timedOut])
  } finally {
    clearTimeout(timer)
  }
}
