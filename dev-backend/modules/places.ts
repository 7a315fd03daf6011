/*
 * Answers a keyword search over places held in memory. reset fills the list, which is empty before
 * that. A request passes the key check, then the keyword check, then the filters, and is cut to
 * one page at the end; a refusal is an ordinary reply with status '0'.
 */
import type { FastifyInstance } from 'fastify'
import { appSetting } from '../config'
import type { DevModule } from '../module'
import { intParam, paramsOf } from '../params'
import type { DevPlace } from './demoPlaces'
import { generatePlaces } from './placeSeed'

const DEFAULT_PAGE_SIZE = 20
const MAX_PAGE_SIZE = 50

let places: DevPlace[] = []

/** Empty values travel as empty arrays, as the map vendor's service writes them. */
function wireForm(place: DevPlace): Record<string, string | []> {
  const out: Record<string, string | []> = {}
  for (const [key, value] of Object.entries(place)) out[key] = value === '' ? [] : value
  return out
}

function refusal(info: string, infocode: string) {
  return { status: '0', info, infocode }
}

/** Every blank-separated word must appear in the name or the address. */
function matches(place: DevPlace, words: readonly string[]): boolean {
  const haystack = `${place.name} ${place.address}`.toLowerCase()
  return words.every((word) => haystack.includes(word))
}

function inCity(place: DevPlace, city: string): boolean {
  // A prefix is enough: '广州' finds 广州市, and '4401' finds places by adcode. An empty city lets
  // every place through.
  return city === '' || [place.cityname, place.citycode, place.adcode].some((value) => value.startsWith(city))
}

/** The map vendor's keyword search, in its v3 web-service format, over the seeded places. */
export const placesModule: DevModule = {
  name: 'places',
  reset() {
    places = generatePlaces()
  },
  register(app: FastifyInstance) {
    app.get('/amap/v3/place/text', async (request) => {
      const params = paramsOf(request)
      if (params.key !== appSetting('VITE_MAP_SDK_KEY')) return refusal('INVALID_USER_KEY', '10001')
      const words = (params.keywords ?? '')
        .toLowerCase()
        .split(/\s+/)
        .filter((word) => word !== '')
      if (words.length === 0) return refusal('INVALID_PARAMS', '20000')
      // Here offset is the page size and not a starting position: 0 is raised to 1 and 200 is cut
      // to 50.
      const pageSize = Math.min(Math.max(intParam(params, 'offset', DEFAULT_PAGE_SIZE), 1), MAX_PAGE_SIZE)
      const page = Math.max(intParam(params, 'page', 1), 1)
      const city = params.city ?? ''
      const found = places.filter((place) => inCity(place, city) && matches(place, words))
      // The count covers all matches, not just this page. Page 2 at size 20 holds matches 21 to
      // 40.
      return {
        status: '1',
        count: String(found.length),
        info: 'OK',
        infocode: '10000',
        suggestion: { keywords: [], cities: [] },
        pois: found.slice((page - 1) * pageSize, page * pageSize).map(wireForm),
      }
    })
  },
}
