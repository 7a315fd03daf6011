import * as z from 'zod/mini'
import { parseDateTime } from './dateTime'

// The time type itself lives apart from its reader, so that what only keeps times (the session's
// guest) does not bring zod with it.
export { DateTime, parseDateTime } from './dateTime'

/** A zod reader of an ISO-8601 text into a `DateTime`. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text: string, ctx) => {
    try {
      return parseDateTime(text)
    } catch (error) {
      ctx.issues.push({ code: 'custom', message: String(error), input: text })
      return z.NEVER
    }
  }),
)
