/** A stand-in `ResizeObserver` that a test drives by hand: `resize` reports a new size. */
export class FakeResizeObserver {
  static last: FakeResizeObserver | null = null
  private static readonly made: FakeResizeObserver[] = []
  /** The observer watching `target`: a page holds several, its swipe view's and its grids'. */
  static watching(target: Element): FakeResizeObserver | undefined {
    return FakeResizeObserver.made.findLast((observer) => observer.targets.has(target))
  }
  observed: Element | null = null
  /** Every element it watches now. */
  readonly targets = new Set<Element>()
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this
    FakeResizeObserver.made.push(this)
  }
  observe(target: Element): void {
    this.observed = target
    this.targets.add(target)
  }
  unobserve(target: Element): void {
    this.targets.delete(target)
  }
  disconnect(): void {
    this.disconnected = true
  }
  resize(width: number, height: number): void {
    if (this.disconnected || !this.observed) return
    const entry = { target: this.observed, borderBoxSize: [{ inlineSize: width, blockSize: height }] }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
  /** Reports the heights of several of the elements it watches, in one callback, as a frame does. */
  resizeEach(heightOf: (target: Element) => number): void {
    const entries = [...this.targets].map((target) => ({
      target,
      borderBoxSize: [{ inlineSize: 0, blockSize: heightOf(target) }],
    }))
    if (!this.disconnected && entries.length > 0)
      this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}
