/*
 * Mounts the carousel with real props and follows it from its first render to the later one. The
 * first render is checked before anything is awaited, because the swipe replaces it
 * asynchronously. The second test covers an empty photo list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import StrategyPhotoCarousel from './StrategyPhotoCarousel.vue'

const photos = ['http://f/a.jpeg', 'http://f/b.jpeg']

describe('StrategyPhotoCarousel', () => {
  it('is drawn first as its first photo, standing still and tappable, then as the swipe of them all', async () => {
    const carousel = mount(StrategyPhotoCarousel, { props: { photos } })
    // A function, so each call searches the current DOM; a stored list would still describe the
    // first render after the swipe appears.
    const shown = () => carousel.findAll('.network-image').map((image) => image.attributes('src'))
    expect(carousel.find('.van-swipe').exists()).toBe(false)
    expect(shown()).toEqual([photos[0]])
    await carousel.get('.photo-carousel__photo').trigger('click')
    expect(carousel.emitted('open')).toEqual([[0]])
    // Retries until the expectation stops throwing, since the click alone doesn't guarantee that
    // the swipe is there.
    await vi.waitFor(() => expect(carousel.find('.van-swipe').exists()).toBe(true))
    expect(shown()).toEqual(photos)
    carousel.unmount()
  })

  it('without photos, stands as an empty area of the same size', () => {
    const carousel = mount(StrategyPhotoCarousel, { props: { photos: [] } })
    expect(carousel.classes()).toContain('photo-carousel')
    expect(carousel.findAll('.network-image')).toHaveLength(0)
    carousel.unmount()
  })
})
