/**
 * The ads SDK's clearing of feed ads. No native ads bridge ships with the app and no feed ad is
 * ever loaded, so the call only records what it was given and answers true; tests read the record.
 */
const clearCalls: (readonly number[])[] = []

export function clearFeedAds(ids: readonly number[]): Promise<boolean> {
  clearCalls.push([...ids])
  return Promise.resolve(true)
}

export function feedAdClearCalls(): readonly (readonly number[])[] {
  return clearCalls
}

export function forgetFeedAdClearCalls(): void {
  clearCalls.length = 0
}

/**
 * The feed-ad ids a list holds (nothing adds to them: no feed ad is shown). `clear` hands them to
 * the SDK without waiting and empties them once it has answered.
 */
export function createFeedAdIds(): { ids: number[]; clear(): void } {
  const held = {
    ids: [] as number[],
    clear(): void {
      void clearFeedAds(held.ids).then(() => {
        held.ids = []
      })
    },
  }
  return held
}
