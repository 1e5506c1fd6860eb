/*
 * Exercises the tab controller's ways of changing tab: animated, immediate, and following a swiped
 * page view. Index changes are visible at once, while the continuous value moves with the manual
 * clock or is set directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { ManualFrameScheduler } from './manualFrameScheduler'
import { TabController } from './tabController'

/**
 * A timer fires after pending promise callbacks, and one of those ends an animated change.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function setUp(length = 3, initialIndex = 0) {
  const frames = new ManualFrameScheduler()
  return { frames, controller: new TabController({ length, initialIndex, scheduler: frames }) }
}

describe('TabController', () => {
  it('animates an index change over 300 ms with the ease curve, changing meanwhile', async () => {
    const { frames, controller } = setUp()
    const heard = vi.fn()
    controller.addListener(heard)
    controller.animateTo(2)
    expect(controller.index).toBe(2)
    expect(controller.previousIndex).toBe(0)
    expect(controller.indexIsChanging).toBe(true)
    frames.frame() // first frame: the motion's start
    frames.run(150)
    // the ease curve is past its middle at half time
    expect(controller.value).toBeGreaterThan(1.5)
    expect(controller.value).toBeLessThan(2)
    frames.run(400)
    await settle()
    expect(controller.value).toBe(2)
    expect(controller.indexIsChanging).toBe(false)
    // Listeners hear the start, when the index has already changed, and the end, when the changing
    // flag clears; the frames between don't notify them.
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('jumps without animation when the index is set', () => {
    const { frames, controller } = setUp()
    const values: number[] = []
    controller.animation.addListener(() => values.push(controller.value))
    controller.index = 1
    // The animation's listener runs within the assignment, so one value is recorded without a
    // frame.
    expect(values).toEqual([1])
    expect(controller.indexIsChanging).toBe(false)
    expect(frames.pending).toBe(0)
  })

  // The index moves only when the page is more than one tab away. From tab 0, page 1 is exactly
  // one away and keeps index 0, but page 1.6 selects round(1.6) = 2 with offset -0.4, so the value
  // is still 1.6.
  it.each([
    [0, 0.4, 0, 0.4],
    [0, 1, 0, 1],
    [0, 1.6, 2, 1.6],
    [2, 0.5, 1, 0.5],
  ])('from tab %i a page at %d leaves index %i and value %d', (start, page, index, value) => {
    const { controller } = setUp(3, start)
    controller.followPage(page)
    expect(controller.index).toBe(index)
    expect(controller.value).toBeCloseTo(value, 10)
  })

  it('selects the page the page view settles on', () => {
    const { controller } = setUp()
    controller.followPage(0.7)
    // Following page 0.7 left the index at 0; settling selects tab 1 and brings the offset back to
    // zero.
    controller.settlePage(1)
    expect(controller.index).toBe(1)
    expect(controller.offset).toBe(0)
  })

  it('ignores page positions while an animated change runs', () => {
    const { controller } = setUp()
    controller.animateTo(2)
    controller.followPage(0.3)
    // No frame has run, so the value is still that of the starting tab; an accepted page would
    // have made it 0.3 or more.
    expect(controller.value).toBe(0)
  })

  it('ignores indices out of range and changes after dispose', () => {
    const { controller } = setUp()
    // With three tabs the valid indices are 0 to 2, and others are dropped without an error.
    controller.index = 3
    controller.index = -1
    expect(controller.index).toBe(0)
    controller.dispose()
    controller.index = 1
    expect(controller.index).toBe(0)
  })
})
