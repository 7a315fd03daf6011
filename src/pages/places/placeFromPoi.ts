import type { Place } from '@/models/place'
import type { PointOfInterest } from '@/services/poiSearch'
import { coordinateText } from './coordinateText'

/** A search result as a stop or a post keeps it; every missing text becomes "". */
export function placeFromPoi(poi: PointOfInterest): Place {
  return {
    id: poi.id ?? '',
    name: poi.title ?? '',
    address: poi.snippet ?? '',
    location:
      poi.latLng === null
        ? ''
        : `${coordinateText(poi.latLng.longitude)},${coordinateText(poi.latLng.latitude)}`,
    pname: poi.provinceName ?? '',
    pcode: poi.provinceCode ?? '',
    cityname: poi.cityName ?? '',
    citycode: poi.cityCode ?? '',
    adname: poi.adName ?? '',
    adcode: poi.adCode ?? '',
    distance: poi.distance === null ? '' : String(poi.distance),
  }
}
