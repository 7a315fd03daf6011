import type { Locator, Page } from '@playwright/test'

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

/** The middle of an element, at most 60 px below its top (long lists end off screen). */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) }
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
