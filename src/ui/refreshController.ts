import { reactive } from 'vue'

/** What the pull-down header shows; `twoLevel` stands for the second-floor states no list enables. */
export type RefreshHeaderState =
  'none' | 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed' | 'twoLevel'
export type RefreshFooterState = 'none' | 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore'

/**
 * The state a pull-to-refresh list shows. The list starts a refresh or a load when the user pulls;
 * the page ends it when its request has answered.
 */
export class RefreshController {
  header: RefreshHeaderState = 'idle'
  footer: RefreshFooterState = 'idle'

  startRefresh(): void {
    this.header = 'refreshing'
  }
  finishRefresh(): void {
    if (this.header === 'refreshing') this.header = 'completed'
  }
  failRefresh(): void {
    if (this.header === 'refreshing') this.header = 'failed'
  }
  /** The completed or failed header has been shown long enough. */
  settleHeader(): void {
    if (this.header === 'completed' || this.header === 'failed') this.header = 'idle'
  }

  startLoad(): void {
    this.footer = 'loading'
  }
  finishLoad(): void {
    if (this.footer === 'loading') this.footer = 'idle'
  }
  failLoad(): void {
    if (this.footer === 'loading') this.footer = 'failed'
  }
  /** A tap on the failed footer asks again. */
  retryLoad(): void {
    if (this.footer === 'failed') this.footer = 'idle'
  }
  finishLoadWithNoMoreData(): void {
    this.footer = 'noMore'
  }
  /** A list that starts over (a new keyword) shows neither indicator. */
  reset(): void {
    this.header = 'idle'
    this.footer = 'idle'
  }
  /** After a refresh the list may have more pages again. */
  resetNoMoreData(): void {
    if (this.footer === 'noMore') this.footer = 'idle'
  }
}

/** A controller whose changes redraw the list; header and footer start idle. */
export function createRefreshController(): RefreshController {
  return reactive(new RefreshController()) as RefreshController
}
