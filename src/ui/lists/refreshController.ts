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
  /** Counts the pulls and scrolls the user starts on the list (a touch, a burst of wheel turns). */
  gestures = 0
  /** The gesture during which a load-more last found no further page, or null. */
  endGesture: number | null = null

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
  /** The user starts a new pull or scroll on the list. */
  beginGesture(): void {
    this.gestures++
  }
  /**
   * A load-more sent during gesture `sentIn` found no further page. The footer goes back to idle,
   * and the same page is asked for again only in a later gesture: past the end, one pull-up sends
   * one request, however long the finger keeps moving.
   */
  finishLoadAtEnd(sentIn: number): void {
    this.finishLoad()
    this.endGesture = sentIn
  }
  /** Past the end, and the user has not started a new gesture since. */
  get waitsForGesture(): boolean {
    return this.endGesture === this.gestures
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
    this.endGesture = null
  }
  /** After a refresh the list may have more pages again. */
  resetNoMoreData(): void {
    if (this.footer === 'noMore') this.footer = 'idle'
    this.endGesture = null
  }
}

/** A controller whose changes redraw the list; header and footer start idle. */
export function createRefreshController(): RefreshController {
  return reactive(new RefreshController()) as RefreshController
}
