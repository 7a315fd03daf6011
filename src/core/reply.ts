import * as z from 'zod/mini'
import { appLogger } from './logger'
import { ResultCode } from './replyCode'

// The codes live apart from the readers, so that the HTTP client does not bring zod with it.
export { isNotSignedInReply, ResultCode } from './replyCode'

export interface ApiResponse<T> {
  readonly code: number
  readonly data: T | null
}

export interface ListResponse<T> {
  readonly code: number
  readonly data: T[] | null
}

/** A reply body that is not the envelope or whose payload the model reader refuses. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReplyFormatError'
  }
}

/**
 * Any zod schema that reads a value into `T`: the app's models use zod's tree-shaken `zod/mini`
 * build, and a schema of the full build reads just as well.
 */
export type ModelReader<T> = z.core.$ZodType<T, unknown>

const envelopeSchema = z.object({ code: z.int(), msg: z.string() })
const listEnvelopeSchema = z.extend(envelopeSchema, { total: z.nullish(z.int()) })

type DecodedBody = Record<string, unknown>

function decodeBody(text: string): DecodedBody {
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    throw new ReplyFormatError('reply body is not JSON')
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new ReplyFormatError('reply body is not a JSON object')
  }
  return decoded as DecodedBody
}

// The light zod build carries no message texts: the issue's own fields say what was wrong.
function issueText(issue: z.core.$ZodIssue | undefined): string {
  if (issue === undefined) return 'invalid'
  const found = issue.code === 'invalid_type' ? `expected ${issue.expected}` : issue.message
  return `${issue.path.join('.')} ${found}`
}

function readWith<T>(reader: ModelReader<T>, value: unknown, what: string): T {
  const result = z.safeParse(reader, value)
  if (!result.success) throw new ReplyFormatError(`${what}: ${issueText(result.error.issues[0])}`)
  return result.data
}

export function apiResponseFromJson<T>(body: DecodedBody, data: T | null): ApiResponse<T> {
  const { code } = readWith(envelopeSchema, body, 'reply envelope')
  return { code, data }
}

export function listResponseFromJson<T>(body: DecodedBody, list: T[] | null): ListResponse<T> {
  const { code } = readWith(listEnvelopeSchema, body, 'list reply envelope')
  return { code, data: list }
}

const isSuccess = (body: DecodedBody): boolean => apiResponseFromJson(body, null).code === ResultCode.success

const objectPayload = z.record(z.string(), z.unknown())

/** Code 20001: "data" must be an object the reader accepts; any other code leaves "data" unread. */
export function successData<T>(reader: ModelReader<T>): (text: string) => ApiResponse<T> {
  return (text) => {
    const body = decodeBody(text)
    if (!isSuccess(body)) return apiResponseFromJson<T>(body, null)
    readWith(objectPayload, body.data, 'data')
    return apiResponseFromJson(body, readWith(reader, body.data, 'data'))
  }
}

/** Like `successData`, but a null "data" with code 20001 means "none" rather than a failure. */
export function successDataOrNull<T>(reader: ModelReader<T>): (text: string) => ApiResponse<T> {
  return (text) => {
    const body = decodeBody(text)
    if (!isSuccess(body) || body.data === null || body.data === undefined)
      return apiResponseFromJson<T>(body, null)
    readWith(objectPayload, body.data, 'data')
    return apiResponseFromJson(body, readWith(reader, body.data, 'data'))
  }
}

/**
 * The elements of a list payload, each read on its own, in order. An element the reader refuses is
 * logged and left out, so that one bad row never hides the others; a payload that is not a list at
 * all is still a format failure.
 */
export function readListItems<T>(reader: ModelReader<T>, value: unknown, what: string): T[] {
  const items = readWith(z.array(z.unknown()), value, what)
  const read: T[] = []
  items.forEach((item, i) => {
    try {
      read.push(readWith(reader, item, `${what}[${i}]`))
    } catch (error) {
      appLogger.logWarning(`an unreadable list element is left out: ${String(error)}`)
    }
  })
  return read
}

/** Code 20001: "data" must be an array, its readable elements kept in order; any other code: data null. */
export function successList<T>(reader: ModelReader<T>): (text: string) => ListResponse<T> {
  return (text) => {
    const body = decodeBody(text)
    if (apiResponseFromJson(body, null).code !== ResultCode.success)
      return listResponseFromJson<T>(body, null)
    return listResponseFromJson(body, readListItems(reader, body.data, 'data'))
  }
}

/** Whatever the code: "data" is null or an object the reader accepts. */
export function nullableData<T>(reader: ModelReader<T>): (text: string) => ApiResponse<T> {
  return (text) => {
    const body = decodeBody(text)
    if (body.data === null || body.data === undefined) return apiResponseFromJson<T>(body, null)
    readWith(objectPayload, body.data, 'data')
    return apiResponseFromJson(body, readWith(reader, body.data, 'data'))
  }
}

/** Whatever the code: "data" is checked against a primitive type and kept as it is. */
export function castData<T>(schema: ModelReader<T>): (text: string) => ApiResponse<T> {
  return (text) => {
    const body = decodeBody(text)
    return apiResponseFromJson(body, readWith(schema, body.data ?? null, 'data'))
  }
}

/** Only the code matters. */
export function ignoredData(text: string): ApiResponse<never> {
  return apiResponseFromJson<never>(decodeBody(text), null)
}

/** "data" turned into its text; a JSON null gives "null". */
export function textData(text: string): ApiResponse<string> {
  const body = decodeBody(text)
  const data = body.data
  const asText = typeof data === 'string' ? data : data === undefined ? 'null' : JSON.stringify(data)
  return apiResponseFromJson(body, asText)
}

/** Nothing goes back to the caller; the outcome is only logged. */
export function logOnlyReply(what: string): (text: string) => void {
  return (text) => {
    const { code } = apiResponseFromJson(decodeBody(text), null)
    if (code === ResultCode.success) appLogger.logInfo(`${what}: ${code}`)
    else appLogger.logError(`${what}: ${code}`)
  }
}
