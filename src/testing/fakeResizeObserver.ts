/** A stand-in `ResizeObserver` that a test drives by hand: `resize` reports a new size. */
export class FakeResizeObserver {
  static last: FakeResizeObserver | null = null
  private static readonly made: FakeResizeObserver[] = []
  /** The observer watching `target`: a page holds several, its swipe view's and its grids'. */
  static watching(target: Element): FakeResizeObserver | undefined {
    return FakeResizeObserver.made.findLast((observer) => observer.observed === target)
  }
  observed: Element | null = null
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this
    FakeResizeObserver.made.push(this)
  }
  observe(target: Element): void {
    this.observed = target
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true
  }
  resize(width: number, height: number): void {
    if (this.disconnected || !this.observed) return
    const entry = { target: this.observed, borderBoxSize: [{ inlineSize: width, blockSize: height }] }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}
