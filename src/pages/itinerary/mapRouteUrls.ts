import { coordinateText } from '@/pages/places'

/** The coordinates of a place's `location` text, longitude first as it is stored. */
export interface Coordinates {
  longitude: number
  latitude: number
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

function parseDecimal(text: string): number | null {
  const trimmed = text.trim()
  if (!DECIMAL.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : null
}

/** "120.1,30.2" → longitude 120.1, latitude 30.2; null unless both parts are whole numbers. */
export function parseLocation(location: string): Coordinates | null {
  const parts = location.split(',')
  if (parts.length !== 2) return null
  const longitude = parseDecimal(parts[0]!)
  const latitude = parseDecimal(parts[1]!)
  if (longitude === null || latitude === null) return null
  return { longitude, latitude }
}

/** The app's own short name, which the map apps show as the caller. */
const SOURCE_APPLICATION = 'velumo'

/*
 * The name is percent-encoded: an "&", "#" or "|" in it would otherwise end the parameter, cut the
 * URL or start Baidu's next destination field, and the destination would not be the place.
 */
export function amapRouteUrl(longitude: number, latitude: number, name: string): string {
  return (
    `amapuri://route/plan/?sourceApplication=${SOURCE_APPLICATION}` +
    `&dlat=${coordinateText(latitude)}&dlon=${coordinateText(longitude)}` +
    `&dev=0&dname=${encodeURIComponent(name)}`
  )
}

/** The map search gives GCJ-02 coordinates; Baidu Maps is told so and converts them itself. */
export function baiduMapRouteUrl(longitude: number, latitude: number, name: string): string {
  return (
    `baidumap://map/direction?destination=name:${encodeURIComponent(name)}` +
    `|latlng:${coordinateText(latitude)},${coordinateText(longitude)}&coord_type=gcj02`
  )
}
