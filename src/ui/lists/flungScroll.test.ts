import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFlungScroll } from './flungScroll'

// Frames run by hand at chosen times; the settle timer runs on fake timers.
let frames: FrameRequestCallback[] = []
beforeEach(() => {
  frames = []
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function mountList() {
  let state!: ReturnType<typeof useFlungScroll>
  const Probe = defineComponent(() => {
    const scroller = ref<HTMLElement | null>(null)
    state = useFlungScroll(scroller)
    return () => h('div', { ref: scroller })
  })
  const wrapper = mount(Probe)
  const box = wrapper.element as HTMLElement
  /** Scrolls to `top` and runs the frame at `at` ms; answers whether the list counts as flung. */
  const scrollTo = (top: number, at: number) => {
    box.scrollTop = top
    state.onScroll()
    frames.splice(0).forEach((cb) => cb(at))
    return state.fast.value
  }
  return { state, scrollTo, wrapper }
}

describe('useFlungScroll', () => {
  it('reads the offset at the scroll event, not in the frame after the list has drawn', () => {
    const { state, wrapper } = mountList()
    const box = wrapper.element as HTMLElement
    box.scrollTop = 300
    state.onScroll()
    const reads = vi.spyOn(box, 'scrollTop', 'get')
    frames.splice(0).forEach((cb) => cb(16))
    expect(reads).not.toHaveBeenCalled()
    expect(state.scrollTop.value).toBe(300)
  })

  it('reads the offset once a frame', () => {
    const { state, scrollTo } = mountList()
    scrollTo(30, 16)
    expect(state.scrollTop.value).toBe(30)
  })

  it.each([
    // [per-frame steps, ms between frames, flung after each frame]
    ['a jump from rest', [600], 16, [false]],
    ['a quick fling at 60 frames a second', [100, 100, 100], 16, [false, true, true]],
    ['a slow drag', [10, 10, 10], 16, [false, false, false]],
    // 160 px a frame of 60 ms is 2,700 px/s: flung by its step per frame.
    ['a fling on a device with long frames', [160, 160, 160], 60, [false, true, true]],
    // 45 px in 16 ms is 2,800 px/s: between the marks, so the fling's state stays.
    [
      'a fling slowing between the marks',
      [100, 100, 45, 45, 10],
      16,
      [false, true, true, true, false],
    ],
  ])('%s', (_, steps, frameMs, flung) => {
    const { scrollTo } = mountList()
    let top = 0
    const seen = steps.map((step, i) => scrollTo((top += step), 1000 + i * frameMs))
    expect(seen).toEqual(flung)
  })

  it('is no longer flung once the list has not scrolled for a while', () => {
    const { state, scrollTo } = mountList()
    scrollTo(100, 16)
    expect(scrollTo(300, 32)).toBe(true)
    vi.advanceTimersByTime(119)
    expect(state.fast.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.fast.value).toBe(false)
    // The next scroll starts from rest.
    expect(scrollTo(900, 200)).toBe(false)
  })
})
