import { ref, type Ref } from 'vue'
import { appLogger } from '@/core/logger'
import type { PageHandle } from '@/navigation/navigator'
import type { Place } from '@/models/place'
import { showErrorToast } from '@/ui/toasts/toasts'
import { createPlaceSearch } from './placeSearch'

export const SEARCH_TEXT_MAX = 30

export interface AddressSelectOptions {
  page: PageHandle<unknown, Place>
  /** Takes the focus from the search field, which hides the keyboard. */
  dropSearchFocus: () => void
}

export function useAddressSelect(options: AddressSelectOptions) {
  const { page, dropSearchFocus } = options
  const text: Ref<string> = ref('')
  const search = createPlaceSearch()

  // Both openers pass an integer (0 from the stop editor, 1 from post publishing); it is not used.
  if (!Number.isInteger(page.arg)) appLogger.logWarning(`address select page: argument ${String(page.arg)}`)

  function onTextChanged(value: string): void {
    text.value = value
    void search.searchPlaces(value)
  }

  function submitPlaceSearch(): void {
    if (text.value === '') {
      showErrorToast('请输入', page)
      return
    }
    dropSearchFocus()
    void search.searchPlaces(text.value)
  }

  function choosePlace(place: Place): void {
    page.close(place)
  }

  return {
    text,
    results: search.results,
    searchFailed: search.failed,
    onTextChanged,
    submitPlaceSearch,
    choosePlace,
    dropSearchFocus,
  }
}
