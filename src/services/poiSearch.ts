import { appLogger } from '@/core/logger'
import { settings } from '@/core/settings'

export interface LatLng {
  latitude: number
  longitude: number
}

/** A result of the map's keyword search, with the fields the app reads; a missing text is null. */
export interface PointOfInterest {
  id: string | null
  title: string | null
  /** The street address text. */
  snippet: string | null
  latLng: LatLng | null
  provinceName: string | null
  provinceCode: string | null
  cityName: string | null
  cityCode: string | null
  adName: string | null
  adCode: string | null
  distance: number | null
}

export interface PoiKeywordQuery {
  keywords: string
  /** "" searches every city. */
  city: string
  /** Counts from 1. */
  page: number
  pageSize: number
}

export interface PoiSearch {
  searchKeyword(query: PoiKeywordQuery): Promise<PointOfInterest[]>
}

/** The search service refused the request, or its reply could not be read. */
export class PoiSearchError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PoiSearchError'
  }
}

const DEGREES = /^-?\d+(?:\.\d+)?$/

/** "lng,lat" as the service writes it; anything else is refused whole, never half-read. */
export function parseLocation(text: string): LatLng {
  const parts = text.split(',')
  if (parts.length !== 2 || !parts.every((part) => DEGREES.test(part))) {
    throw new PoiSearchError(`malformed location: ${text}`)
  }
  const longitude = Number(parts[0])
  const latitude = Number(parts[1])
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
    throw new PoiSearchError(`location out of range: ${text}`)
  }
  return { latitude, longitude }
}

/** The service writes an empty value as "" or [] or leaves the key out. */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

function optionalText(record: Record<string, unknown>, key: string): string | null {
  const value = record[key]
  if (isEmptyValue(value)) return null
  if (typeof value !== 'string') throw new PoiSearchError(`${key} is not a text`)
  return value
}

function optionalDistance(record: Record<string, unknown>): number | null {
  const value = optionalText(record, 'distance')
  if (value === null) return null
  if (!/^\d+$/.test(value)) throw new PoiSearchError(`malformed distance: ${value}`)
  return Number(value)
}

function pointOf(raw: unknown): PointOfInterest {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new PoiSearchError('a result is not an object')
  }
  const record = raw as Record<string, unknown>
  const location = optionalText(record, 'location')
  return {
    id: optionalText(record, 'id'),
    title: optionalText(record, 'name'),
    snippet: optionalText(record, 'address'),
    latLng: location === null ? null : parseLocation(location),
    provinceName: optionalText(record, 'pname'),
    provinceCode: optionalText(record, 'pcode'),
    cityName: optionalText(record, 'cityname'),
    cityCode: optionalText(record, 'citycode'),
    adName: optionalText(record, 'adname'),
    adCode: optionalText(record, 'adcode'),
    distance: optionalDistance(record),
  }
}

/** The readable results of one reply of the keyword search, in the service's order. */
export function readPoiReply(body: string): PointOfInterest[] {
  let json: unknown
  try {
    json = JSON.parse(body)
  } catch {
    throw new PoiSearchError('the reply is not JSON')
  }
  if (typeof json !== 'object' || json === null) throw new PoiSearchError('the reply is not an object')
  const reply = json as Record<string, unknown>
  if (reply.status !== '1') {
    throw new PoiSearchError(`search refused: ${typeof reply.info === 'string' ? reply.info : 'no reason'}`)
  }
  if (!Array.isArray(reply.pois)) throw new PoiSearchError('the reply has no result list')
  // One result that cannot be read is left out, not the whole search.
  const points: PointOfInterest[] = []
  for (const raw of reply.pois as unknown[]) {
    try {
      points.push(pointOf(raw))
    } catch (error) {
      appLogger.logWarning(`a search result is left out: ${String(error)}`)
    }
  }
  return points
}

export interface WebServiceOptions {
  url: string
  key: string
  /** Answers the body of a GET; the default sends none of the app's headers. */
  get?: (url: string, params: Record<string, string>) => Promise<string>
}

// The map service is another host: a plain request, with neither the app's token nor its sign.
async function plainGet(url: string, params: Record<string, string>): Promise<string> {
  const target = `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams(params).toString()}`
  let reply: Response
  let text: string
  try {
    reply = await fetch(target)
    text = await reply.text()
  } catch (error) {
    throw new PoiSearchError(
      `search request failed: ${error instanceof Error ? error.message : String(error)}`,
    )
  }
  if (!reply.ok) throw new PoiSearchError(`search request failed: HTTP ${reply.status}`)
  return text
}

/** The map vendor's keyword search web service; the phone and the browser both reach it over HTTP. */
export function webServicePoiSearch(options: WebServiceOptions): PoiSearch {
  const get = options.get ?? plainGet
  return {
    async searchKeyword(query) {
      const body = await get(options.url, {
        key: options.key,
        keywords: query.keywords,
        city: query.city,
        offset: String(query.pageSize),
        page: String(query.page),
        // The extended fields carry the province, city and district of each result.
        extensions: 'all',
        output: 'JSON',
      })
      return readPoiReply(body)
    },
  }
}

let override: PoiSearch | null = null
let shared: PoiSearch | null = null

export function poiSearch(): PoiSearch {
  if (override !== null) return override
  shared ??= webServicePoiSearch({ url: settings.mapSearchUrl, key: settings.mapSdkKey })
  return shared
}

/** Tests swap in a fake. */
export function usePoiSearch(search: PoiSearch | null): void {
  override = search
}
