/** Longer city names are cut to their first five characters. */
export const CITY_LABEL_MAX = 5

export const cityLabel = (cityname: string): string =>
  cityname.length > CITY_LABEL_MAX ? cityname.slice(0, CITY_LABEL_MAX) : cityname
