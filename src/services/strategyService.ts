/*
 * Turns each guide operation into one request and decodes the reply text into a typed response.
 * The methods keep no state: they ask for the shared client on each call, name the path and
 * fields, and pass the text to a decoder. The choice of decoder is the real difference between
 * them, as it decides whether null data is an error, a valid answer or ignored. Only the
 * recommended feed may use a request that was sent earlier.
 */
import { sharedApiClient } from '@/core/http'
import {
  ignoredData,
  nullableData,
  successData,
  successDataOrNull,
  successList,
  type ApiResponse,
  type ListResponse,
} from '@/core/reply'
import { strategyReader, strategyToJson, type Strategy } from '@/models/strategy'
import { strategyItemReader, type StrategyItem } from '@/models/strategyItem'
import {
  strategyFavoriteReader,
  strategyFavoriteToJson,
  strategyLikeReader,
  strategyLikeToJson,
  strategyViewReader,
  strategyViewToJson,
  type StrategyFavorite,
  type StrategyLike,
  type StrategyView,
} from '@/models/strategyRecords'
import { RECOMMENDED_FEED_PATH, takeRecommendedFeedHead } from './recommendedFeedHead'

/**
 * Shared by all the list methods: 20001 needs an array, from which unreadable items are dropped,
 * and any other code gives null data.
 */
const itemList = successList(strategyItemReader)

/** The guide resources: publishing, reading, feeds, search, likes, favourites and views. */
export class StrategyService {
  insertStrategy(strategy: Strategy): Promise<ApiResponse<Strategy>> {
    return sharedApiClient()
      .postForm('strategy/insert', { ...strategyToJson(strategy) })
      .then(successData(strategyReader))
  }

  /**
   * Rejects when 20001 comes with null data, so a success always carries a guide.
   */
  fetchStrategyById(id: number): Promise<ApiResponse<Strategy>> {
    return sharedApiClient().getWithQuery('strategy/getById', { id }).then(successData(strategyReader))
  }

  /**
   * An unknown id is answered with 20001 and null, so callers must check data even on success.
   */
  fetchStrategyItemById(strategyId: number): Promise<ApiResponse<StrategyItem>> {
    return sharedApiClient()
      .getWithQuery('strategy/getRecById', { strategyId })
      .then(successDataOrNull(strategyItemReader))
  }

  insertStrategyView(view: StrategyView): Promise<ApiResponse<StrategyView>> {
    return sharedApiClient()
      .postForm('strategy-views/insert', { ...strategyViewToJson(view) })
      .then(nullableData(strategyViewReader))
  }

  /**
   * The like is read whatever the code: a duplicate, 10010, may still bring a record, and null
   * stays null.
   */
  insertStrategyLike(like: StrategyLike): Promise<ApiResponse<StrategyLike>> {
    return sharedApiClient()
      .postForm('strategy-like/insert', { ...strategyLikeToJson(like) })
      .then(nullableData(strategyLikeReader))
  }

  /**
   * Takes the guide's id, not the id of the like record, and sends no user. Whatever data the
   * reply holds is discarded.
   */
  deleteStrategyLike(strategyId: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('strategy-like/deleteByStrategyId', { strategyId }).then(ignoredData)
  }

  insertStrategyFavorite(favorite: StrategyFavorite): Promise<ApiResponse<StrategyFavorite>> {
    return sharedApiClient()
      .postForm('strategy-favorite/insert', { ...strategyFavoriteToJson(favorite) })
      .then(nullableData(strategyFavoriteReader))
  }

  deleteStrategyFavorite(strategyId: number): Promise<ApiResponse<never>> {
    return sharedApiClient()
      .deleteForm('strategy-favorite/deleteByStrategyId', { strategyId })
      .then(ignoredData)
  }

  deleteStrategy(id: number): Promise<ApiResponse<never>> {
    return sharedApiClient().deleteForm('strategy/delete', { id }).then(ignoredData)
  }

  fetchStrategiesByUser(userId: number, pageNum = 0): Promise<ListResponse<StrategyItem>> {
    return sharedApiClient()
      .getWithQuery('strategy/selectManyRecByUserId', { userId, pageNum })
      .then(itemList)
  }

  fetchFollowingFeed(pageNum: number): Promise<ListResponse<StrategyItem>> {
    return sharedApiClient().getWithQuery('strategy/selectManyRecByFollowUserId', { pageNum }).then(itemList)
  }

  fetchRecommendedFeed(pageNum: number): Promise<ListResponse<StrategyItem>> {
    // The start-up may have sent the first page's request already.
    const sent = pageNum === 0 ? takeRecommendedFeedHead() : null
    // An early request yields the same raw reply text as a new one, so both go through the same
    // decoder. Pages after 0 never touch the early request, and page 0 falls back to a new one
    // when none is waiting.
    return (sent ?? sharedApiClient().getWithQuery(RECOMMENDED_FEED_PATH, { pageNum })).then(itemList)
  }

  /**
   * No user id is sent, so the back end has to know the user from the request; a guest gets 10011.
   */
  fetchFavoriteStrategies(): Promise<ListResponse<StrategyItem>> {
    return sharedApiClient().getWithQuery('strategy-favorite/selectManyRecByUserId', {}).then(itemList)
  }

  fetchLikedStrategies(): Promise<ListResponse<StrategyItem>> {
    return sharedApiClient().getWithQuery('strategy-like/selectManyRecByUserId', {}).then(itemList)
  }

  searchStrategies(keyWord: string, pageNum: number): Promise<ListResponse<StrategyItem>> {
    return sharedApiClient().getWithQuery('strategy/searchRec', { keyWord, pageNum }).then(itemList)
  }
}

export const strategyService = new StrategyService()
