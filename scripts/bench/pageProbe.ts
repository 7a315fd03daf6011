// What a measured page records about itself, from before its first script to the end of a run.
// `installProbe` runs inside the page (it is handed to the browser as source): no imports, no
// outside names.

/** Elements whose first paint is timed: every match of `selector` counts towards `group`. */
export interface PaintTarget {
  group: string
  selector: string
}

export interface ProbeOptions {
  targets: PaintTarget[]
  /** The page is ready once each group has this many painted elements. */
  expected: Record<string, number>
}

export interface ProbeRecord {
  /** First paint (presentation) time of each timed element, by "group:n". */
  paints: Record<string, number>
  longTasks: { start: number; duration: number }[]
  /** Each tap's time stamp and how long it waited until its first handler ran. */
  taps: { at: number; wait: number }[]
  resources: { url: string; start: number; end: number; bytes: number }[]
}

declare global {
  interface Window {
    __benchProbe?: Omit<ProbeRecord, 'resources'>
    /** A binding of the bench's own: called once every expected element is painted. */
    __benchReady?: (payload: string) => void
  }
}

interface ElementTiming extends PerformanceEntry {
  identifier: string
  renderTime: number
  loadTime: number
}

export function installProbe(options: ProbeOptions): void {
  const record: Omit<ProbeRecord, 'resources'> = { paints: {}, longTasks: [], taps: [] }
  window.__benchProbe = record
  let announced = false
  const painted = (group: string): number =>
    Object.keys(record.paints).filter((id) => id.startsWith(`${group}:`)).length

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier in record.paints) continue
      record.paints[entry.identifier] = entry.renderTime || entry.loadTime
    }
    if (announced) return
    if (Object.entries(options.expected).every(([group, count]) => painted(group) >= count)) {
      announced = true
      window.__benchReady?.(String(performance.now()))
    }
  }).observe({ type: 'element', buffered: true })

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      record.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })

  addEventListener(
    'pointerdown',
    (event) => record.taps.push({ at: event.timeStamp, wait: performance.now() - event.timeStamp }),
    { capture: true, passive: true },
  )

  // Element timing follows elements that carry the attribute when they are painted: they get it
  // as they enter the document, before any frame shows them.
  const counters = new Map<string, number>()
  const tag = (): void => {
    for (const { group, selector } of options.targets)
      for (const element of document.querySelectorAll(selector)) {
        if (element.hasAttribute('elementtiming')) continue
        const n = counters.get(group) ?? 0
        counters.set(group, n + 1)
        element.setAttribute('elementtiming', `${group}:${n}`)
      }
  }
  new MutationObserver(tag).observe(document, { childList: true, subtree: true })
}

/** Collected at the end of a run: the probe's record and every file the page fetched. */
export function readProbe(): ProbeRecord {
  const record = window.__benchProbe ?? { paints: {}, longTasks: [], taps: [] }
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[]
  return {
    ...record,
    resources: entries.map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.encodedBodySize,
    })),
  }
}
