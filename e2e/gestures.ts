import type { Locator, Page } from '@playwright/test'

/** A finger drag in ten steps, through the browser's touch input. */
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

/** A point near the top middle of the area: inside it even when it runs off the screen. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) }
}

export const pullDown = async (page: Page, area: Locator) => touchDrag(page, await centreOf(area), 0, 200)
export const pullUp = async (page: Page, area: Locator) => touchDrag(page, await centreOf(area), 0, -200)
export const swipeLeft = async (page: Page, area: Locator) => touchDrag(page, await centreOf(area), -200, 0)
export const swipeRight = async (page: Page, area: Locator) => touchDrag(page, await centreOf(area), 200, 0)
