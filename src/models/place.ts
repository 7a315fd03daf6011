import * as z from 'zod/mini'

/** A point of interest as the map search describes it; every field is text. */
export interface Place {
  adcode: string
  address: string
  adname: string
  citycode: string
  cityname: string
  /** Decimal text; "" when the search gave none. */
  distance: string
  id: string
  /** "longitude,latitude" in decimal degrees, without blanks. */
  location: string
  name: string
  pcode: string
  pname: string
}

export const placeReader: z.ZodMiniType<Place, unknown> = z.object({
  adcode: z.string(),
  address: z.string(),
  adname: z.string(),
  citycode: z.string(),
  cityname: z.string(),
  distance: z.string(),
  id: z.string(),
  location: z.string(),
  name: z.string(),
  pcode: z.string(),
  pname: z.string(),
})

export const placeFromJson = (json: unknown): Place => placeReader.parse(json)

/** The place's map in the back end's key order. */
export function placeToJson(place: Place): Place {
  return {
    adcode: place.adcode,
    address: place.address,
    adname: place.adname,
    citycode: place.citycode,
    cityname: place.cityname,
    distance: place.distance,
    id: place.id,
    location: place.location,
    name: place.name,
    pcode: place.pcode,
    pname: place.pname,
  }
}
