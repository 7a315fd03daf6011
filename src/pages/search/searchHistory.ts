/** The ten fixed entries of "热榜", in their ranked order. */
export const hotSearchWords: readonly string[] = [
  '成都',
  '三亚',
  '桂林',
  '深圳',
  '长沙',
  '重庆',
  '云南',
  '厦门',
  '广州',
  '新疆',
]

export const SEARCH_HISTORY_MAX = 14

/**
 * The history after a search of `text`: the text first, once, and the 14 newest distinct texts in
 * all. Texts are kept exactly as submitted, so " 成都" and "成都" are two entries.
 */
export function withSearch(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)].slice(0, SEARCH_HISTORY_MAX)
}

/** A text of nothing but blanks is no search. */
export const isBlankSearch = (text: string): boolean => text.trim() === ''
