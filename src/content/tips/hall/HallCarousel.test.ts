/*
 * Mounts the hall carousel with an item count that can differ from the pictures its list now
 * holds, and checks taps, autoplay, dots and the empty state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HallCarousel from './HallCarousel.vue'

/** A carousel built for `count` items over a list that now holds `held` pictures. */
function carousel(count: number, held: number, active = true) {
  return mount(HallCarousel, {
    props: {
      count,
      imageOf: (index: number) => (index < held ? `p${index}.png` : null),
      active,
      testid: 'hall-banners',
    },
  })
}

describe('HallCarousel', () => {
  it('an item past a shortened list takes no tap; one within it does', async () => {
    // Three pages are built, but only index 0 still has a picture. The click on page 2 gets null
    // from imageOf and emits nothing, leaving a single tap with index 0.
    const view = carousel(3, 1)
    const pages = view.findAll('.hall-carousel__page')
    expect(pages).toHaveLength(3)
    await pages[2].trigger('click')
    await pages[0].trigger('click')
    expect(view.emitted('tap')).toEqual([[0]])
  })

  // Dots depend on having more than one item, while playing also needs the carousel to be shown.
  it.each([
    [2, true, true, true],
    [2, false, false, true],
    [1, true, false, false],
  ])('%i items, shown %s: plays %s, dots %s', (count, active, plays, dots) => {
    const view = carousel(count, count, active)
    expect(view.attributes('data-playing') !== undefined).toBe(plays)
    expect(view.find('.banner-pagination-dots').exists()).toBe(dots)
  })

  it('no items leave an empty area of the carousel height', () => {
    const view = carousel(0, 0)
    expect(view.find('.van-swipe').exists()).toBe(false)
    expect(view.classes()).toContain('hall-carousel')
  })
})
