import * as z from 'zod/mini'

/**
 * A field that travels as JSON text inside the JSON (`image`, `topics`, `data`, `medal`, …):
 * decoded a second time and read with the inner schema; a text that does not decode fails the read.
 */
export function jsonText<T>(inner: z.core.$ZodType<T, unknown>) {
  return z.pipe(
    z.string(),
    z.transform((text: string, ctx): T => {
      let decoded: unknown
      try {
        decoded = JSON.parse(text)
      } catch {
        ctx.issues.push({ code: 'custom', message: 'not a JSON text', input: text })
        return z.NEVER
      }
      const result = z.safeParse(inner, decoded)
      if (!result.success) {
        for (const issue of result.error.issues)
          ctx.issues.push({ code: 'custom', message: issue.message, path: issue.path, input: decoded })
        return z.NEVER
      }
      return result.data
    }),
  )
}
