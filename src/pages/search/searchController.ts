import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

/**
 * The keyword a results page and its two tabs share. Setting the value it already holds notifies
 * nobody. Each results page makes its own and hands it to its tabs, so it goes with the page.
 */
export interface SearchController {
  readonly keyword: Ref<string>
}

const searchControllerKey: InjectionKey<SearchController> = Symbol('search controller')

export function provideSearchController(keyword: string): SearchController {
  const controller = { keyword: ref(keyword) }
  provide(searchControllerKey, controller)
  return controller
}

export function useSearchController(): SearchController {
  const controller = inject(searchControllerKey, null)
  if (controller === null) throw new Error('a search tab outside its results page')
  return controller
}
