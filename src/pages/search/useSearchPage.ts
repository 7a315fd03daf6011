import { ref } from 'vue'
import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { preferencesService } from '@/core/storage'
import { commonApiService } from '@/services/commonApiService'
import { showErrorToast } from '@/ui/toasts/toasts'
import { isBlankSearch, withSearch } from './searchHistory'

/**
 * The search page's state: the history read once from the store, newest first. A search records
 * itself, reports the "search" event and opens the results for the text exactly as given.
 */
export function useSearchPage(page: PageHandle) {
  const history = ref<string[]>(preferencesService.readSearchHistory())

  async function submitSearch(text: string): Promise<void> {
    if (isBlankSearch(text)) {
      showErrorToast('请输入', page)
      return
    }
    void commonApiService.reportEvent('search', { msg: text })
    history.value = withSearch(history.value, text)
    preferencesService.saveSearchHistory(history.value)
    await appNavigator().push('/search-result', text)
  }

  function clearSearchHistory(): void {
    history.value = []
    preferencesService.saveSearchHistory([])
  }

  return { history, submitSearch, clearSearchHistory }
}
