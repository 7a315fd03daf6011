import { afterEach, beforeEach, vi } from 'vitest'

/**
 * Where the list that an end mark is reported against stands: on screen, or hidden (another tab),
 * which a browser reports as no root box or as one of no size.
 */
export type ListShown = 'shown' | 'no root' | 'zero-size root'

/** The last list's end mark, as its observer sees it: the test says when it comes within reach. */
export interface EndMark {
  report(inReach: boolean, list?: ListShown): void
}

const rootBoundsOf = (list: ListShown): DOMRectReadOnly | null =>
  list === 'no root' ? null : DOMRect.fromRect(list === 'shown' ? { width: 390, height: 500 } : {})

let endMarks: EndMark[] = []

class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    endMarks.push({
      report: (inReach, list = 'shown') =>
        this.callback(
          [{ isIntersecting: inReach, rootBounds: rootBoundsOf(list) } as IntersectionObserverEntry],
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
