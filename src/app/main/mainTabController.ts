import { ref } from 'vue'
import { adsEventSource, type AdsEventSource } from '@/platform/adsEvents'
import { onAdEvent } from './adsEvents'
import { currentTabController, type CurrentTabController } from './currentTabController'

export const MESSAGE_TAB = 2

/** The state of one "/main" page: the selected tab, the red dot, and its ads subscription. */
export class MainTabController {
  /** 0 首页, 1 行程, 2 消息, 3 我的. */
  readonly mainTabIndex = ref(0)
  readonly messageBadge = ref(false)
  readonly currentTab: CurrentTabController = currentTabController()
  /** What the start-up's ads step answered; nothing else reads it. */
  adsResult = true
  private stopAds: (() => void) | null = null

  constructor(private readonly ads: AdsEventSource = adsEventSource()) {}

  /** Subscribes to the ads SDK's events, once; `dispose` ends the subscription. */
  start(): void {
    this.stopAds ??= this.ads.subscribe(onAdEvent)
  }

  dispose(): void {
    this.stopAds?.()
    this.stopAds = null
  }

  /** The message tab's sum of the four unread counts. */
  onUnreadTotal(total: number): void {
    this.messageBadge.value = total >= 1
  }

  selectMainTab(index: number): void {
    this.mainTabIndex.value = index
    if (index === MESSAGE_TAB) this.messageBadge.value = false
    this.currentTab.index = index
  }
}
