/*
 * Mounts the tab bar over a real `TabController` whose frames are run by hand, and checks where
 * the indicator sits and what a tap emits. `barWith` returns the scheduler, controller and mounted
 * bar together. A test moves the controller, runs frames, awaits `nextTick` so that Vue writes the
 * new style, and only then reads the offset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ManualFrameScheduler } from '@/ui/tabs/manualFrameScheduler'
import { TabController } from '@/ui/tabs/tabController'
import MineListTabBar from './MineListTabBar.vue'

const titles = [{ text: '资讯' }, { text: '帖子' }]

function barWith(variant: 'classic' | 'brand', indicatorShown = true) {
  const scheduler = new ManualFrameScheduler()
  const controller = new TabController({ length: 2, scheduler })
  const bar = mount(MineListTabBar, { props: { titles, controller, variant, indicatorShown } })
  return { scheduler, controller, bar }
}

/**
 * Reads the pixels out of the inline `translateX(...)`. Without a match the result is NaN, which
 * fails the numeric checks instead of passing for 0.
 */
const offset = (bar: ReturnType<typeof barWith>['bar']) =>
  Number(
    /translateX\(([\d.]+)px\)/.exec(
      bar.get('[data-testid="mine-list-tab-indicator"]').attributes('style') ?? '',
    )?.[1],
  )

describe('the collections and history tab bar', () => {
  it.each([
    ['classic', 96],
    ['brand', 90],
  ] as const)(
    '%s: the indicator slides with the tab value, one tab width per tab',
    async (variant, width) => {
      const { scheduler, controller, bar } = barWith(variant)
      expect(offset(bar)).toBe(0)
      controller.animateTo(1, { durationMs: 100 })
      scheduler.frame(50)
      scheduler.frame(50)
      await nextTick()
      // Two 50 ms frames have run, yet the indicator must still be strictly between the tabs; the
      // four further frames bring it to exactly one tab width.
      const halfway = offset(bar)
      expect(halfway).toBeGreaterThan(0)
      expect(halfway).toBeLessThan(width)
      for (let i = 0; i < 4; i++) scheduler.frame(50)
      await nextTick()
      expect(offset(bar)).toBe(width)
      expect(bar.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([
        'false',
        'true',
      ])
    },
  )

  it('draws no indicator until it is shown, and a tap reports its tab', async () => {
    const { bar } = barWith('brand', false)
    expect(bar.find('[data-testid="mine-list-tab-indicator"]').exists()).toBe(false)
    await bar.findAll('[role="tab"]')[1].trigger('click')
    expect(bar.emitted('select')).toEqual([[1]])
  })
})
