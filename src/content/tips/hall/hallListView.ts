import { easeCurve } from '@/ui/tabs/cubicCurve'
import type { HallListView } from '../tipsHallController'

/**
 * The hall controller's view of one page's list: the element that scrolls it and the header's
 * tab bar (absent while the header is out of the list's window).
 */
export function hallListView(
  scroller: () => HTMLElement | null,
  tabBar: () => HTMLElement | null,
): HallListView & { stop(): void } {
  let frame = 0
  const stop = () => {
    if (frame !== 0) cancelAnimationFrame(frame)
    frame = 0
  }
  return {
    scrollOffset: () => scroller()?.scrollTop ?? 0,
    tabBarOffset() {
      const box = scroller()
      const bar = tabBar()
      if (box === null || bar === null || !bar.isConnected) return null
      const offset = bar.getBoundingClientRect().top - box.getBoundingClientRect().top
      return Math.round(offset + box.scrollTop)
    },
    animateTo(offset, ms) {
      const box = scroller()
      if (box === null) return
      stop()
      const from = box.scrollTop
      const start = performance.now()
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms)
        box.scrollTop = from + (offset - from) * easeCurve(t)
        frame = t < 1 ? requestAnimationFrame(step) : 0
      }
      frame = requestAnimationFrame(step)
    },
    stop,
  }
}
