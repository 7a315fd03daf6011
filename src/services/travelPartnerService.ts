/*
 * Puts, checks, draws and lists travel-partner notes, one request per method, and decodes the
 * replies. Notes and lists of notes use the shared decoders; the yes-or-no check has its own,
 * which parses the text, looks at the code and only then demands a boolean. No method sends a user
 * id.
 */
import { sharedApiClient } from '@/core/http'
import {
  apiResponseFromJson,
  ReplyFormatError,
  ResultCode,
  successData,
  successList,
  type ApiResponse,
  type ListResponse,
} from '@/core/reply'
import { travelPartnerNoteReader, type TravelPartnerNote } from '@/models/travelPartnerNote'

const noteReply = successData(travelPartnerNoteReader)
const noteList = successList(travelPartnerNoteReader)

/**
 * Returns the body only if it is a plain JSON object. null and arrays need their own tests,
 * because typeof gives 'object' for both.
 */
function decodeObject(text: string): Record<string, unknown> {
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    throw new ReplyFormatError('reply body is not JSON')
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new ReplyFormatError('reply body is not a JSON object')
  return decoded as Record<string, unknown>
}

/** Code 20001: "data" must be true or false; any other code leaves "data" unread. */
function successTruth(text: string): ApiResponse<boolean> {
  const body = decodeObject(text)
  // The code is tested before data, so a refusal such as 10011 without any data becomes a response
  // with null instead of an error.
  if (body.code !== ResultCode.success) return apiResponseFromJson<boolean>(body, null)
  if (typeof body.data !== 'boolean') throw new ReplyFormatError('data: not a truth value')
  return apiResponseFromJson(body, body.data)
}

/** The travel-partner pool; the back end knows the user from the request's token. */
export class TravelPartnerService {
  insertPartnerNote(cityName: string, contact: string): Promise<ApiResponse<TravelPartnerNote>> {
    return sharedApiClient().postForm('travel-partner/insert', { cityName, contact }).then(noteReply)
  }

  /** Whether a note waits for this city and gender ("all", "male" or "female"). */
  checkPartnerNote(cityName: string, gender: string): Promise<ApiResponse<boolean>> {
    return sharedApiClient().getWithQuery('travel-partner/check', { cityName, gender }).then(successTruth)
  }

  /**
   * Although sent as a GET, this changes the back end: the note is marked as taken by the user and
   * the day's draw is spent. Don't repeat it or call it ahead of need; use the check to ask
   * without drawing.
   */
  takePartnerNote(cityName: string, gender: string): Promise<ApiResponse<TravelPartnerNote>> {
    return sharedApiClient().getWithQuery('travel-partner/take', { cityName, gender }).then(noteReply)
  }

  fetchMyPartnerNotes(): Promise<ListResponse<TravelPartnerNote>> {
    return sharedApiClient().getWithQuery('travel-partner/selectManyByUserId', {}).then(noteList)
  }

  fetchTakenPartnerNotes(): Promise<ListResponse<TravelPartnerNote>> {
    return sharedApiClient().getWithQuery('travel-partner/selectManyTakeByUserId', {}).then(noteList)
  }
}

export const travelPartnerService = new TravelPartnerService()
