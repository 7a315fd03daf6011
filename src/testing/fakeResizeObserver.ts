/** A stand-in `ResizeObserver` that a test drives by hand: `resize` reports a new size. */
export class FakeResizeObserver {
  static last: FakeResizeObserver | null = null
  observed: Element | null = null
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this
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
