/*
 * Drives the scroll hand-over with synthetic wheel and touch events on a small mounted component.
 * An outer box holds an inner one, with a fixed header range of 100 pixels. The event helpers
 * report whether the hook claimed the event, and the tests read that answer together with the
 * outer box's scrollTop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useHeaderFirstScroll } from './headerFirstScroll'

function frame() {
  const outer = ref<HTMLElement | null>(null)
  const inner = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      useHeaderFirstScroll(outer, inner, () => 100)
      return () => h('div', { ref: outer }, [h('div', { ref: inner })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, outer, inner }
}

/**
 * preventDefault works only on a cancelable event; without that option this would return false
 * even for a turn the hook took.
 */
function wheel(el: HTMLElement, deltaY: number): boolean {
  const event = new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true })
  el.dispatchEvent(event)
  return event.defaultPrevented
}

function touch(el: HTMLElement, type: string, x: number, y: number): boolean {
  const event = new TouchEvent(type, {
    cancelable: true,
    bubbles: true,
    touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y } as Touch],
  })
  el.dispatchEvent(event)
  return event.defaultPrevented
}

describe('useHeaderFirstScroll', () => {
  it('turns upward wheel turns in the tab pages into page scroll until the header is gone', async () => {
    const { wrapper, outer, inner } = frame()
    // The listeners are attached by a post-flush watcher once inner has its element.
    await nextTick()
    expect([wheel(inner.value!, 60), outer.value!.scrollTop]).toEqual([true, 60])
    // Only 40 of the 60 pixels are left before 100, yet the whole turn is claimed.
    expect([wheel(inner.value!, 60), outer.value!.scrollTop]).toEqual([true, 100])
    // Gone: the tab page scrolls itself; downward turns are always the browser's.
    expect([wheel(inner.value!, 60), outer.value!.scrollTop]).toEqual([false, 100])
    outer.value!.scrollTop = 40
    expect([wheel(inner.value!, -30), outer.value!.scrollTop]).toEqual([false, 40])
    wrapper.unmount()
  })

  it('takes vertical drags up, leaves sideways swipes and stops listening when unmounted', async () => {
    const { wrapper, outer, inner } = frame()
    await nextTick()
    const el = inner.value!
    touch(el, 'touchstart', 100, 300)
    expect(touch(el, 'touchmove', 100, 270)).toBe(true)
    expect(outer.value!.scrollTop).toBe(30)
    // Measured from the previous move, not the start: 60 across against 5 up, so it counts as
    // sideways.
    expect(touch(el, 'touchmove', 40, 265)).toBe(false)
    expect(touch(el, 'touchmove', 40, 280)).toBe(false)
    touch(el, 'touchend', 0, 0)
    expect(outer.value!.scrollTop).toBe(30)
    // Unmounting empties the template ref, so the element is kept for the checks afterwards.
    const page = outer.value!
    wrapper.unmount()
    expect(wheel(el, 50)).toBe(false)
    expect(page.scrollTop).toBe(30)
  })
})
