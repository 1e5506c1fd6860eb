/*
 * Mounts the tab pair with a hand-driven frame scheduler and fake timers, so the indicator's
 * movement and the delayed report advance separately. Each test mounts through mountTabs, taps
 * through tab, moves the indicator with runFrames and then advances the timers to see what was
 * emitted. The view and scheduler are shared variables, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { ManualFrameScheduler } from '@/ui/tabs/manualFrameScheduler'
import ListTypeTabs from './ListTypeTabs.vue'

let frames: ManualFrameScheduler
let view: VueWrapper | null = null

beforeEach(() => {
  // Only these two timers are faked; promises stay real, so nextTick and the microtask waits in
  // runFrames still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 280,
    height: 58,
  } as DOMRect)
  frames = new ManualFrameScheduler()
})
afterEach(() => {
  view?.unmount()
  view = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountTabs(selected: number, uiStyle: UIStyle) {
  view = mount(ListTypeTabs, {
    props: { selected, uiStyle, scheduler: frames },
    attachTo: document.body,
  })
  await nextTick()
  return view
}
const tab = (index: number) => view!.get(`[data-testid="sliding-tab-${index}"]`)
/**
 * Steps in whole 16 ms frames, rounding up: 600 gives 38 frames, or 608 ms. The microtask turns
 * let promise callbacks run between frames.
 */
async function runFrames(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    frames.frame(16)
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
}

describe('ListTypeTabs', () => {
  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: tapping 热门 reports 1 once, 200 ms after the 500-ms indicator move',
    async (style) => {
      await mountTabs(0, style)
      await tab(1).trigger('click')
      await runFrames(480)
      vi.advanceTimersByTime(1000)
      expect(view!.emitted('choose')).toBeUndefined()
      // Three more frames bring the total from 480 to 528 ms, past the 500 ms move; only then does
      // the 200 ms report timer start.
      await runFrames(48)
      vi.advanceTimersByTime(199)
      expect(view!.emitted('choose')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(view!.emitted('choose')).toEqual([[1]])
      vi.advanceTimersByTime(5000)
      expect(view!.emitted('choose')).toEqual([[1]])
    },
  )

  it('starts on the given type without reporting, and a tap on it reports nothing', async () => {
    await mountTabs(1, UIStyle.classic)
    expect(tab(1).attributes('aria-selected')).toBe('true')
    await tab(1).trigger('click')
    await runFrames(600)
    vi.advanceTimersByTime(1000)
    expect(view!.emitted('choose')).toBeUndefined()
  })

  it.each([
    [UIStyle.classic, '全部', 'game_list_type_all_sel'],
    [UIStyle.qxw, '', 'game_list_type_select_indicator_all'],
  ])('%s: the selected tab shows "%s" and its picture %s', async (style, label, picture) => {
    await mountTabs(0, style)
    expect(tab(0).text()).toBe(label)
    expect(tab(0).html()).toContain(picture)
    expect(tab(1).text()).toBe('')
  })
})
