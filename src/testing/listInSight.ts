import { afterEach, beforeEach, vi } from 'vitest'

/** The last list's end mark, as its observer sees it: the test says when it comes within reach. */
export interface EndMark {
  report(inReach: boolean, shown?: boolean): void
}

let endMarks: EndMark[] = []

class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    endMarks.push({
      report: (inReach, shown = true) =>
        this.callback(
          [
            {
              isIntersecting: inReach,
              rootBounds: shown ? DOMRect.fromRect({ width: 390, height: 500 }) : null,
            } as IntersectionObserverEntry,
          ],
          this as unknown as IntersectionObserver,
        ),
    })
  }
  observe(): void {}
  disconnect(): void {}
}

/** The end mark of the list mounted last. */
export const lastEndMark = (): EndMark => endMarks.at(-1)!

/**
 * For the tests of a describe block: every box is on screen, so the end of a list is in sight, as
 * it is on a short list, and the lists' end marks report only what the test tells them. The test
 * window lays nothing out by itself.
 */
export function withListEndInSight(): void {
  beforeEach(() => {
    endMarks = []
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 500 }),
    )
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      get: () => document.body,
      configurable: true,
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent')
  })
}
