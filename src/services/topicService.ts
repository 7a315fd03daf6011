import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import {
  castData,
  readListItems,
  ResultCode,
  successData,
  successList,
  type ApiResponse,
  type ListResponse,
} from '@/core/reply'
import { topicsReader, topicsToJson, type Topics } from '@/models/topics'

/**
 * A list inside a plain envelope (no `total` to check): code 20001 needs an array, whose readable
 * topics are kept; any other code leaves `data` unread.
 */
function topicListData(text: string): ApiResponse<Topics[]> {
  const { code, data } = castData(z.unknown())(text)
  if (code !== ResultCode.success) return { code, data: null }
  return { code, data: readListItems(topicsReader, data, 'data') }
}

/** The `topics/` resource family. */
export class TopicService {
  /** An unset id, creator or time travels as no form field at all. */
  insertTopic(topic: Topics): Promise<ApiResponse<Topics>> {
    return sharedApiClient().postForm('topics/insert', topicsToJson(topic)).then(successData(topicsReader))
  }

  searchTopics(keyWord: string, pageNum: number): Promise<ListResponse<Topics>> {
    return sharedApiClient()
      .getWithQuery('topics/search', { pageNum, keyWord })
      .then(successList(topicsReader))
  }

  /** The ids travel as one JSON text, "[3,7]", not as repeated parameters. */
  fetchTopicsByIds(ids: readonly number[]): Promise<ApiResponse<Topics[]>> {
    return sharedApiClient()
      .getWithQuery('topics/selectManyById', { listJson: JSON.stringify(ids) })
      .then(topicListData)
  }
}

export const topicService = new TopicService()
