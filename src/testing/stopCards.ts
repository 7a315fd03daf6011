/** Observers the test resizes by hand, one per stop card. */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = []
  observed: Element | null = null
  done = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this)
  }
  observe(target: Element): void {
    this.observed = target
  }
  unobserve(): void {}
  disconnect(): void {
    this.done = true
  }
  resize(height: number): void {
    if (this.done || !this.observed) return
    const entry = { target: this.observed, borderBoxSize: [{ inlineSize: 300, blockSize: height }] }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}

/**
 * Every card that has not reported yet reports the height given for its position. New cards are
 * observed in no particular order (a browser mounts re-keyed rows from the end), so they report
 * last card first.
 */
export function layOutStopCards(...heights: number[]): void {
  const cards = [...document.querySelectorAll('.stop-card')]
  const waiting = FakeResizeObserver.all.filter((o) => !o.done && o.observed?.isConnected)
  const byPosition = waiting.map((o) => [cards.indexOf(o.observed!), o] as const).sort(([a], [b]) => b - a)
  for (const [position, observer] of byPosition) observer.resize(heights[position]!)
}
