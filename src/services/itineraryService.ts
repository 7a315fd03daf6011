/*
 * Stores, changes, reads, deletes and lists itineraries through the shared HTTP client. Plans go
 * out as forms made from their JSON map, and a reader turns the reply text back into a typed plan.
 * Failures reject, except in the list call, which turns them into a code.
 */
import { HttpError, sharedApiClient, type ParamMap } from '@/core/http'
import {
  ignoredData,
  ResultCode,
  successData,
  successList,
  type ApiResponse,
  type ListResponse,
} from '@/core/reply'
import { itineraryReader, itineraryToJson, type Itinerary } from '@/models/itinerary'

/**
 * Makes a shallow copy and filters nothing itself: whatever keys itineraryToJson gives are passed
 * on.
 */
const withoutNone = (itinerary: Itinerary): ParamMap => ({ ...itineraryToJson(itinerary) })

/** The user's itineraries; the back end knows the user from the request's token. */
export class ItineraryService {
  insertItinerary(itinerary: Itinerary): Promise<ApiResponse<Itinerary>> {
    return sharedApiClient()
      .postForm('itinerary/insert', withoutNone(itinerary))
      .then(successData(itineraryReader))
  }

  updateItinerary(itinerary: Itinerary): Promise<ApiResponse<Itinerary>> {
    return sharedApiClient()
      .putForm('itinerary/updateById', withoutNone(itinerary))
      .then(successData(itineraryReader))
  }

  fetchItineraryById(id: number): Promise<ApiResponse<Itinerary>> {
    return sharedApiClient().getWithQuery('itinerary/getById', { id }).then(successData(itineraryReader))
  }

  /**
   * Whatever data the reply holds is dropped, so success has to be read from the code.
   */
  deleteItinerary(id: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('itinerary/deleteById', { id }).then(ignoredData)
  }

  /**
   * Never fails: the list page tells a signed-out user (401) from every other failure (10001),
   * each with an empty list.
   */
  async fetchMyItineraries(): Promise<ListResponse<Itinerary>> {
    // The reply is parsed inside the try as well, so a malformed list ends as 10001 just like a
    // lost connection.
    try {
      const text = await sharedApiClient().getWithQuery('itinerary/selectManyByUserId', {})
      return successList(itineraryReader)(text)
    } catch (error) {
      const code =
        error instanceof HttpError && error.status === 401 ? ResultCode.unauthorized : ResultCode.appFailure
      return { code, data: [] }
    }
  }
}

export const itineraryService = new ItineraryService()
