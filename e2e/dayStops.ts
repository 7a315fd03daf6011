import { expect, type Locator, type Page } from '@playwright/test'
import { topLayer } from './appState'

/** Adds a stop to a day of an itinerary or guide editor, through the stop editor and the place search. */
export async function addStop(page: Page, editor: Locator, day: number, keyword: string, placeName: string) {
  await editor.locator('.itinerary-day').nth(day).locator('.schedule-tile--add').tap()
  const stopEditor = topLayer(page, '/schedule-publish')
  await stopEditor.getByText('添加站点').tap()
  const search = topLayer(page, '/address-select')
  await search.getByPlaceholder('搜索地点(景点)').fill(keyword)
  await search.getByText(placeName, { exact: true }).first().tap()
  await expect(stopEditor.getByText(placeName)).toBeVisible()
  await stopEditor.getByText('确定', { exact: true }).tap()
  await expect(editor.locator('.itinerary-day').nth(day).getByText(placeName)).toBeVisible()
}
