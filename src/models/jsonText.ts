import { z } from 'zod'

/**
 * A field that travels as JSON text inside the JSON (`image`, `topics`, `data`, `medal`, …):
 * decoded a second time and read with the inner schema; a text that does not decode fails the read.
 */
export function jsonText<T>(inner: z.ZodType<T, unknown>) {
  return z.string().transform((text, ctx): T => {
    let decoded: unknown
    try {
      decoded = JSON.parse(text)
    } catch {
      ctx.addIssue({ code: 'custom', message: 'not a JSON text' })
      return z.NEVER
    }
    const result = inner.safeParse(decoded)
    if (!result.success) {
      for (const issue of result.error.issues)
        ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path })
      return z.NEVER
    }
    return result.data
  })
}
