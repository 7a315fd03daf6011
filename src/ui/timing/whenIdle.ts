/** The longest a job waits for an idle moment before it runs anyway. */
const IDLE_WAIT_MS = 2000

/** Runs `job` when the page is next idle (or after a while at the latest), where the browser tells. */
export function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: IDLE_WAIT_MS })
  else setTimeout(job, 0)
}
