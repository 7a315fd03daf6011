/*
 * Checks the route table without mounting a page: first the names and transitions, then that each
 * loader really delivers a component.
 */
import { describe, expect, it } from 'vitest'
import { appRoutes } from './routes'

describe('route table', () => {
  it('lists every page name once, in the table order, with only "/login" sliding up', () => {
    const names = appRoutes.map((route) => route.name)
    // The comparison covers the complete list, so a missing, repeated or moved name fails, and a
    // new page has to be added here too.
    expect(names).toEqual([
      '/main',
      '/login',
      '/code',
      '/strategy-details',
      '/strategy-publish',
      '/schedule-publish',
      '/address-select',
      '/post-details',
      '/auth',
      '/post-publish',
      '/user-edit',
      '/setting',
      '/publish-success',
      '/search',
      '/search-result',
      '/denunciation',
      '/feedback',
      '/about',
      '/webview',
      '/customer-service',
      '/base-input',
      '/fans-follows',
      '/blogger',
      '/city',
      '/photo-view',
      '/topic',
      '/topic-add',
      '/auto-copywriting',
      '/log-off',
      '/travel-partner',
      '/travel-partner-note',
      '/itinerary',
      '/itinerary-edit',
      '/itinerary-info',
    ])
    expect(appRoutes.filter((route) => route.transition !== undefined).map((route) => route.name)).toEqual([
      '/login',
    ])
  })

  // Compiling every page on first import takes a while when the whole suite runs at once.
  it('loads every page lazily into a component', { timeout: 60_000 }, async () => {
    // The loaders run one after another, and the first import that fails ends the test. A module
    // without a default export fails as well.
    for (const route of appRoutes) expect((await route.load()).default).toBeTruthy()
  })
})
