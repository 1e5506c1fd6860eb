/*
 * Drives the delayed drawing of neighbouring tab pages with fake timers, so each test decides
 * exactly when a waiting page may appear. The composable runs inside a small mounted component,
 * because its cleanup hook needs a component instance. Tests change the current index or advance
 * the clock, then list the indexes reported as drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { NEIGHBOUR_DELAY_MS, useNeighbourPagesLater } from './neighbourPages'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

function setUp(start: number, count = 5) {
  const current = ref(start)
  let drawn: (index: number) => boolean = () => false
  let postpone = () => {}
  const wrapper = mount(
    defineComponent({
      setup() {
        ;({ drawn, postpone } = useNeighbourPagesLater(current, () => count))
        return () => h('div')
      },
    }),
  )
  const pages = () => [...Array(count).keys()].filter((i) => drawn(i))
  return { current, wrapper, pages, postpone: () => postpone() }
}

describe('tab pages drawn later beside the current one', () => {
  it('draws the current page at once and each neighbour in a later task of its own', () => {
    const { pages } = setUp(2)
    expect(pages()).toEqual([2])
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS)
    expect(pages()).toEqual([2, 3])
    // The second neighbour's zero-delay timer is set only when the first is drawn, so it takes one
    // more tick.
    vi.advanceTimersByTime(1)
    expect(pages()).toEqual([1, 2, 3])
  })

  it('keeps drawn pages, and a switch before the delay draws the new page and its neighbours', async () => {
    const { current, pages } = setUp(0)
    current.value = 4
    // The watcher runs in Vue's flush, not at the assignment.
    await nextTick()
    // Page 1 was still waiting and is dropped by the switch; only page 3 is queued, since 5 is out
    // of range.
    expect(pages()).toEqual([0, 4])
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS)
    expect(pages()).toEqual([0, 3, 4])
    vi.runAllTimers()
    expect(pages()).toEqual([0, 3, 4])
  })

  it('waits while the page scrolls', () => {
    const { pages, postpone } = setUp(0)
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS - 1)
    postpone()
    // By now 798 ms have passed in total, but only 399 since the scroll.
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS - 1)
    expect(pages()).toEqual([0])
    vi.advanceTimersByTime(1)
    expect(pages()).toEqual([0, 1])
  })

  it('draws nothing more once the page is gone', () => {
    const { pages, wrapper } = setUp(1)
    wrapper.unmount()
    vi.runAllTimers()
    expect(pages()).toEqual([1])
    // Unmounting cancels the pending timer itself.
    expect(vi.getTimerCount()).toBe(0)
  })
})
