import * as z from 'zod/mini'
import { jsonText } from './jsonText'
import { placeReader, placeToJson, type Place } from './place'

/** An element's text form: a number in a photo list is taken as its decimal text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value)
  return JSON.stringify(value)
}

/** Photo addresses as JSON text of an array; each element taken in its text form. */
export const photoListText = jsonText(
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) => items.map(textForm)),
  ),
)

/** Topic ids as JSON text of an array of integers; any other element fails the read. */
export const topicIdListText = jsonText(z.array(z.int()))

/** A place as JSON text of its object. */
export const placeText = jsonText(placeReader)

export const listText = (items: readonly (string | number)[]): string => JSON.stringify(items)

export const placeToText = (place: Place): string => JSON.stringify(placeToJson(place))
