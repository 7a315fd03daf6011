import { secondaryLogger } from '@/core/logger'
import type { Place } from '@/models/place'
import { urlLauncher } from '@/platform/urlLauncher'
import { showActionSheet } from '@/ui/sheets/sheets'
import { showTextToast } from '@/ui/toasts/toasts'
import { amapRouteUrl, baiduMapRouteUrl, parseLocation } from './mapRouteUrls'

/** The map apps offered, in this order; a fresh list for every hand-off. */
export const mapAppNames = (): string[] => ['高德地图', '百度地图']

/** The view that asked for the hand-off; its failure toast is only shown while it is. */
export interface HandOffContext {
  isOpen(): boolean
}

async function openRouteUrl(text: string): Promise<boolean> {
  try {
    // Refuses a text that is no URL before anything is handed to the system.
    const url = new URL(text)
    return await urlLauncher().openUrl(url.href)
  } catch (error) {
    secondaryLogger.logError(`e:${String(error)}`)
    return false
  }
}

export const openAmapRoute = (longitude: number, latitude: number, name: string): Promise<boolean> =>
  openRouteUrl(amapRouteUrl(longitude, latitude, name))

export const openBaiduMapRoute = (longitude: number, latitude: number, name: string): Promise<boolean> =>
  openRouteUrl(baiduMapRouteUrl(longitude, latitude, name))

/** 0 AMap, 1 Baidu Maps; any other choice ("取消") opens nothing and counts as done. */
export function launchMapApp(
  choice: number,
  longitude: number,
  latitude: number,
  name: string,
): Promise<boolean> {
  if (choice === 0) return openAmapRoute(longitude, latitude, name)
  if (choice === 1) return openBaiduMapRoute(longitude, latitude, name)
  return Promise.resolve(true)
}

/** Resolves once the chosen app was asked (or nothing was to be done). */
export async function handOffToMapApp(
  context: HandOffContext | null,
  choice: number,
  place: Place,
): Promise<void> {
  const names = mapAppNames()
  const coordinates = parseLocation(place.location)
  if (coordinates === null) {
    secondaryLogger.logError(`e:location cannot be read: ${place.location}`)
    return
  }
  const opened = await launchMapApp(choice, coordinates.longitude, coordinates.latitude, place.name)
  if (!opened && (context === null || context.isOpen())) {
    showTextToast(`跳转失败,请确认是否安装${names[choice] ?? ''}`)
  }
}

/** The sheet of map apps for a place; the chosen app plans the route to it. */
export function openMapNavigationSheet(context: HandOffContext | null, place: Place): void {
  showActionSheet([...mapAppNames(), '取消'], (index) => void handOffToMapApp(context, index, place))
}
