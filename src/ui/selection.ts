import type { Ref } from 'vue'

/** Selection steps shared by the pages whose content switches between chips or tabs. */
export function selectFirstChip(selected: Ref<number>): void {
  selected.value = 0
}

export function selectSecondChip(selected: Ref<number>): void {
  selected.value = 1
}

export function selectTappedTab(selected: Ref<number>, index: number): void {
  selected.value = index
}

/** The prebuilt page at the index, for page views that keep their pages in a list. */
export function pageAtIndex<Page>(pages: readonly Page[], index: number): Page | undefined {
  return pages[index]
}
