import type { Locator, Page } from '@playwright/test'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * An element's box once it is at rest: the same over three frames, and partly on screen. A box taken
 * while its page slides in (or a sheet rises) is where the element was, not where a finger finds it.
 */
export async function restingBox(locator: Locator, timeoutMs = 5000): Promise<Box> {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs })
  return locator.evaluate(
    (element, limit) =>
      new Promise<Box>((resolve, reject) => {
        const started = performance.now()
        const read = (): Box => {
          const { x, y, width, height } = element.getBoundingClientRect()
          return { x, y, width, height }
        }
        const onScreen = (box: Box): boolean =>
          box.width > 0 &&
          box.height > 0 &&
          box.x < innerWidth &&
          box.y < innerHeight &&
          box.x + box.width > 0 &&
          box.y + box.height > 0
        let last = read()
        let stillFrames = 0
        const check = (): void => {
          const now = read()
          const still = (['x', 'y', 'width', 'height'] as const).every((key) => now[key] === last[key])
          stillFrames = still && onScreen(now) ? stillFrames + 1 : 0
          // Two frames, not one: a transition's first frame may still hold its starting place.
          if (stillFrames >= 2) return resolve(now)
          if (performance.now() - started > limit)
            return reject(new Error(`the element did not come to rest on screen: ${JSON.stringify(now)}`))
          last = now
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    timeoutMs,
  )
}

/** A point a finger can press on an element at rest: the middle of its part on screen, at most 60 px
 * below that part's top (long lists end off screen). */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await restingBox(locator)
  const viewport = locator.page().viewportSize()!
  const left = Math.max(box.x, 0)
  const right = Math.min(box.x + box.width, viewport.width)
  const top = Math.max(box.y, 0)
  const bottom = Math.min(box.y + box.height, viewport.height)
  return { x: (left + right) / 2, y: top + Math.min((bottom - top) / 2, 60) }
}

/** A one-finger drag by (dx, dy) from a point, in ten steps, as a phone's touch screen sends it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const at = (step: number) => [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let step = 1; step <= 10; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** Holds a finger still on an element at rest for a second, as a person pressing it would. */
export async function longPress(page: Page, target: Locator, holdMs = 1000): Promise<void> {
  const point = await centreOf(target)
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(holdMs)
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

export const swipeLeft = async (page: Page, target: Locator): Promise<void> =>
  touchDrag(page, await centreOf(target), -200, 0)

export const swipeRight = async (page: Page, target: Locator): Promise<void> =>
  touchDrag(page, await centreOf(target), 200, 0)

/** A pull-down from the middle of a list, as far as a refresh needs. */
export const pullDown = async (page: Page, area: Locator): Promise<void> =>
  touchDrag(page, await centreOf(area), 0, 200)

/** A pull-up past the end of a list, which asks for its next page. */
export const pullUp = async (page: Page, area: Locator): Promise<void> =>
  touchDrag(page, await centreOf(area), 0, -200)
