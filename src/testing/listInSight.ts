import { afterEach, beforeEach, vi } from 'vitest'

/**
 * For the tests of a describe block: every box is on screen, so the end of a list is in sight, as
 * it is on a short list. The test window lays nothing out by itself.
 */
export function withListEndInSight(): void {
  beforeEach(() => {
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
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent')
  })
}
