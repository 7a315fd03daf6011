import { ref, shallowReactive, toRaw } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import type { Topics } from '@/models/topics'
import { topicService } from '@/services/topicService'
import { showErrorToast } from '@/ui/toasts/toasts'
import { usePagedList } from '@/ui/lists/usePagedList'
import { MAX_CHOSEN_TOPICS } from './pickTopics'

export const TOPIC_SEARCH_MAX = 26

/**
 * The topic picker: the server's topics by keyword, and the choice it was opened with, changed in
 * place and handed back as that same list.
 */
export function useTopicPicker(page: PageHandle<unknown, Topics[]>) {
  const given: Topics[] = Array.isArray(page.arg) ? (page.arg as Topics[]) : []
  const chosen = shallowReactive(given)
  const searchText = ref('')
  /** Taken away from the search box before a topic is added, which closes the keyboard. */
  let blurSearch: () => void = () => undefined

  const results = usePagedList<Topics, string>({
    name: 'topics',
    fetchPage: (pageNum, keyWord) => topicService.searchTopics(keyWord, pageNum),
    keyOf: (topic) => topic.id ?? topic.title,
    arg: '',
    owner: page,
  })

  /** The box's text as typed, nothing trimmed; its pages follow once the first has arrived. */
  function refreshTopics(): Promise<void> {
    return results.refresh(searchText.value)
  }

  function addChosenTopic(topic: Topics): void {
    blurSearch()
    if (chosen.length >= MAX_CHOSEN_TOPICS) {
      showErrorToast('限制3个', page)
      return
    }
    if (chosen.some((t) => t.id === topic.id)) {
      showErrorToast('重复添加', page)
      return
    }
    chosen.push(topic)
  }

  function removeChosenTopic(index: number): void {
    chosen.splice(index, 1)
  }

  /** "确定" and the back arrow; the system back closes the page with no result. */
  function confirmTopics(): void {
    page.close(toRaw(chosen))
  }

  return {
    chosen,
    searchText,
    results,
    refreshTopics,
    addChosenTopic,
    removeChosenTopic,
    confirmTopics,
    setSearchBlur(blur: () => void) {
      blurSearch = blur
    },
  }
}
