/*
 * Runs a guide list in a bare effect scope over a scripted client that answers the feed request
 * with guides 1, 2 and 3, and reads the recorded calls that cleared feed ads. Stopping the scope
 * stands for the list's page going away.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { feedAdClearCalls, forgetFeedAdClearCalls } from '@/platform/feedAds'
import { strategyService } from '@/services/strategyService'
import { strategyPage } from '@/testing/modelFixtures'
import { useScriptedClient } from '@/testing/scriptedClient'
import { useGuideList } from './useGuideList'

beforeEach(() => {
  forgetFeedAdClearCalls()
  useScriptedClient({ 'strategy/selectManyRec': strategyPage(1, 2, 3) })
})
afterEach(() => useScriptedClient({}))

it('clears the feed ads at every refresh and once more when the list goes; removes guides by id', async () => {
  const scope = effectScope()
  const { list, removeFeedItem } = scope.run(() =>
    useGuideList({
      name: '首页',
      fetchPage: (pageNum) => strategyService.fetchRecommendedFeed(pageNum),
      arg: undefined,
      owner: { isOpen: () => true },
    }),
  )!
  await flushPromises()
  expect(feedAdClearCalls()).toEqual([])
  await list.refresh()
  removeFeedItem(2)
  expect(list.items.map((item) => item.strategyId)).toEqual([1, 3])
  scope.stop()
  // One entry comes from the refresh and one from the stopped scope; the first load added none.
  expect(feedAdClearCalls()).toEqual([[], []])
})
