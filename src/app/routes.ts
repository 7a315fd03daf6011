import type { Component } from 'vue'
import type { RouteEntry } from './navigator'
import MainTabPage from './main/MainTabPage.vue'

// Pages that are not built yet share one plain stand-in view; each is swapped for its own page
// as it lands. Nothing may rely on the stand-in.
const placeholder = (): Promise<{ default: Component }> => import('./PlaceholderPage.vue')

/** Every page opened by name, in this order; the table never changes during a run. */
export const appRoutes: readonly RouteEntry[] = [
  // The first page of every start comes with the app's own script rather than after it.
  { name: '/main', load: () => Promise.resolve({ default: MainTabPage }) },
  { name: '/login', load: () => import('@/pages/login/LoginPage.vue'), transition: 'slide-up' },
  { name: '/code', load: () => import('@/pages/login/SmsCodePage.vue') },
  { name: '/strategy-details', load: () => import('@/pages/guides/StrategyDetailsPage.vue') },
  { name: '/strategy-publish', load: () => import('@/pages/guides/StrategyPublishPage.vue') },
  { name: '/schedule-publish', load: () => import('@/pages/places/SchedulePublishPage.vue') },
  { name: '/address-select', load: () => import('@/pages/places/AddressSelectPage.vue') },
  { name: '/post-details', load: () => import('@/pages/posts/PostDetailsPage.vue') },
  { name: '/auth', load: () => import('./consent/PrivacyConsentPage.vue') },
  { name: '/post-publish', load: () => import('@/pages/posts/PostPublishPage.vue') },
  { name: '/user-edit', load: placeholder },
  { name: '/setting', load: () => import('@/pages/settings/SettingsPage.vue') },
  { name: '/publish-success', load: () => import('@/pages/guides/PublishSuccessPage.vue') },
  { name: '/search', load: () => import('@/pages/search/SearchPage.vue') },
  { name: '/search-result', load: () => import('@/pages/search/SearchResultPage.vue') },
  { name: '/denunciation', load: () => import('@/pages/social/ReportPage.vue') },
  { name: '/feedback', load: () => import('@/pages/settings/FeedbackPage.vue') },
  { name: '/about', load: () => import('@/pages/settings/AboutPage.vue') },
  { name: '/webview', load: () => import('@/pages/webview/WebViewPage.vue') },
  { name: '/customer-service', load: () => import('@/pages/settings/CustomerServicePage.vue') },
  { name: '/base-input', load: placeholder },
  { name: '/fans-follows', load: () => import('@/pages/social/FansFollowsPage.vue') },
  { name: '/blogger', load: placeholder },
  { name: '/city', load: () => import('@/pages/mine/CityPickerPage.vue') },
  { name: '/photo-view', load: () => import('@/pages/photos/ImageViewerPage.vue') },
  { name: '/topic', load: () => import('@/pages/topics/TopicPickerPage.vue') },
  { name: '/topic-add', load: () => import('@/pages/topics/TopicAddPage.vue') },
  { name: '/auto-copywriting', load: () => import('@/pages/copywriting/AutoCopywritingPage.vue') },
  { name: '/log-off', load: () => import('@/pages/settings/LogOffPage.vue') },
  { name: '/travel-partner', load: () => import('@/pages/partner/TravelPartnerPage.vue') },
  { name: '/travel-partner-note', load: () => import('@/pages/partner/TravelPartnerNotePage.vue') },
  { name: '/itinerary', load: () => import('@/pages/itinerary/ItineraryListPage.vue') },
  { name: '/itinerary-edit', load: () => import('@/pages/itinerary/ItineraryEditPage.vue') },
  { name: '/itinerary-info', load: () => import('@/pages/itinerary/ItineraryInfoPage.vue') },
]
