/*
 * Pushes the publishing page, puts the success page in its place and leaves it in three ways,
 * reading the route stack after each step. The stack goes from `/main` with publishing to `/main`
 * with success and then to `/main` alone, so going back does not lead to the publishing page
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import PublishSuccessPage from './PublishSuccessPage.vue'
import { openPublishSuccess } from './publishing'

let frame: AppFrame
beforeEach(async () => {
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/strategy-publish'),
      pageRoute('/publish-success', PublishSuccessPage),
    ],
  })
})
afterEach(() => frame.unmount())

const routeNames = () => frame.navigator.entries.map((entry) => entry.name)

describe('the publish success page', () => {
  it.each(['.page-header-bar__back', '.publish-success__home', 'system back'])(
    'takes the publishing page’s place and %s closes only itself',
    async (way) => {
      void frame.navigator.push('/strategy-publish')
      await frame.settle()
      // This handle names the page to be replaced, so it is read while publishing is still on top.
      const publishing = frame.navigator.topPage()!.handle
      openPublishSuccess(publishing)
      await frame.settle()
      expect(routeNames()).toEqual(['/main', '/publish-success'])
      const page = frame.wrapper.get('.publish-success')
      expect(page.text()).toContain('发布成功')
      expect(page.text()).toContain('内容审核通过后该内容将对所有人公开展示')
      if (way === 'system back') await frame.navigator.systemBack()
      else await page.get(way).trigger('click')
      await frame.settle()
      expect(routeNames()).toEqual(['/main'])
    },
  )
})
