/*
 * Drives a sliding tab bar state and a real tab controller together on a clock advanced by hand,
 * so springs and flings run without waiting for real time. Drags, taps and page swipes go in
 * through the state's handlers or the controller, and the checks read back the pill's alignment,
 * the current index and the controller's index. Promise callbacks don't run inside `frames.run`,
 * so tests that need an animated change to have ended also await `settle`.
 */
import { describe, expect, it } from 'vitest'
import { ManualFrameScheduler } from './manualFrameScheduler'
import { SlidingTabBarState } from './slidingTabBarState'
import { TabController } from './tabController'

const W = 280

/**
 * One scheduler serves both the tab controller and the pill's own motion, so `frames` moves them
 * in step. `attach` has to come before `bindTabController`: binding places the pill from the width
 * and fractions that `attach` stores, and with no fractions it would stay at x -1, tab 0.
 */
function setUp(n = 2, initialIndex = 0) {
  const frames = new ManualFrameScheduler()
  const controller = new TabController({ length: n, initialIndex, scheduler: frames })
  const state = new SlidingTabBarState(frames)
  state.attach(W, n)
  state.bindTabController(controller)
  return { frames, controller, state }
}

/** Lets the promise callbacks of finished animations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('SlidingTabBarState', () => {
  it.each([
    [2, 0, -1],
    [2, 1, 1],
    [3, 1, 0],
    [3, 2, 1],
  ])('%i tabs bound at tab %i start at x %d', (n, index, x) => {
    const { state } = setUp(n, index)
    expect(state.alignment.value).toBeCloseTo(x, 10)
    expect(state.currentIndex.value).toBe(index)
    expect(state.ranges).toHaveLength(n)
    expect(state.fractions).toHaveLength(n)
  })

  it('follows a page swipe: halfway between two tabs the pill is centred on tab 1', () => {
    const { frames, controller, state } = setUp(2)
    // Page 0.5 is within one tab of index 0, so the controller keeps index 0 and only its value
    // moves. The state rounds 0.5 up to tab 1, and the pill's left edge lands at 70 of 280 pixels,
    // which is x 0.
    controller.followPage(0.5)
    frames.run(1000)
    expect(state.alignment.value).toBeCloseTo(0, 6)
    expect(state.currentIndex.value).toBe(1)
  })

  it('squeezes while dragged, clamps at the last tab and selects it at once on release', () => {
    const { controller, state } = setUp(2)
    state.dragStartHandler?.()
    expect(state.squeezePadding.value).toEqual({ top: 1, bottom: 1, left: 0, right: 0 })
    // 1000 / 140 would carry x from -1 past 6, so the clamp holds it at 1.
    state.dragUpdateHandler?.(1000)
    expect(state.alignment.value).toBeCloseTo(1, 10)
    expect(state.currentIndex.value).toBe(1)
    // Setting the controller's index involves no animation, so the index and the cleared changing
    // flag can be checked before a frame has run.
    state.onDragEnd(0)
    expect(controller.index).toBe(1)
    expect(controller.indexIsChanging).toBe(false)
    expect(state.squeezePadding.value).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
  })

  it('moves alignment by dx / (W / n) and picks the tab under the pill', () => {
    const { state } = setUp(3)
    state.onDragStart()
    state.onDragUpdate(W / 3 / 2) // x -1 -> -0.5: p = 0.25, still tab 0
    expect(state.alignment.value).toBeCloseTo(-0.5, 10)
    expect(state.currentIndex.value).toBe(0)
    state.onDragUpdate(W / 3 / 2) // x 0: p = 0.5, tab 1
    expect(state.currentIndex.value).toBe(1)
    // Thirty tab widths to the left, far beyond the first tab.
    state.onDragUpdate(-10 * W)
    expect(state.alignment.value).toBe(-1)
  })

  it('springs back to the same tab after a short drag, slowly, and stops on arrival', () => {
    const { frames, controller, state } = setUp(2)
    state.onDragStart()
    // 20 / 140 moves x to about -0.857, still tab 0. The controller's index therefore doesn't
    // change on release, and no fling replaces the spring.
    state.onDragUpdate(20)
    const released = state.alignment.value
    state.onDragEnd(0)
    expect(controller.index).toBe(0)
    frames.run(1000)
    // the release spring (mass 30, stiffness 1, damping 1) has covered under 2 % after 1 s
    const covered = (released - state.alignment.value) / (released + 1)
    expect(covered).toBeGreaterThan(0)
    expect(covered).toBeLessThan(0.02)
    // Ten seconds in total outlast the spring's travel of about 9 s, and nothing may stay pending
    // after it.
    frames.run(9000)
    expect(state.alignment.value).toBeCloseTo(-1, 6)
    expect(frames.pending).toBe(0)
  })

  it('a release over another tab hands the move to the fast fling', () => {
    const { frames, controller, state } = setUp(2)
    state.onDragStart()
    // x is about -0.21, so p = 0.39 and the pill still belongs to tab 0; the next 40 pixels bring
    // p to 0.54.
    state.onDragUpdate(110) // x = -1 + 110 / 140
    state.onDragUpdate(40) // past the halfway point
    expect(state.currentIndex.value).toBe(1)
    // The release first starts the slow spring, then sets the controller's index. That change
    // reaches the state's animation listener, which starts a fling from the current alignment. 400
    // ms would be far too short for the spring alone.
    state.onDragEnd(300)
    expect(controller.index).toBe(1)
    frames.run(400)
    expect(state.alignment.value).toBeCloseTo(1, 2)
  })

  it('ignores taps and drags while the tab controller animates a change; drag end still runs', async () => {
    const { frames, controller, state } = setUp(3)
    state.tabTapHandler?.(2)
    expect(controller.indexIsChanging).toBe(true)
    expect(state.tabTapHandler).toBeNull()
    expect(state.dragStartHandler).toBeNull()
    expect(state.dragUpdateHandler).toBeNull()
    frames.run(150)
    // Halfway through the 300 ms change the getter gives null, so this tap does nothing and tab 2
    // stays the target.
    state.tabTapHandler?.(0)
    frames.run(400)
    // The changing flag is cleared in a promise callback, and the handlers come back only after
    // that.
    await settle()
    expect(controller.index).toBe(2)
    expect(controller.indexIsChanging).toBe(false)
    expect(state.alignment.value).toBeCloseTo(1, 2)
    expect(state.tabTapHandler).not.toBeNull()
  })

  it('taps animate the tab controller, which carries the pill', async () => {
    const { frames, controller, state } = setUp(2)
    // The tap itself gives the pill no target. Each tick of the controller's value aims a new
    // fling at the matching alignment, so the pill trails the controller and needs some time
    // beyond its 300 ms.
    state.onTabTap(1)
    frames.run(100)
    expect(state.alignment.value).toBeGreaterThan(-1)
    expect(state.alignment.value).toBeLessThan(1)
    frames.run(600)
    await settle()
    expect(controller.index).toBe(1)
    expect(state.alignment.value).toBeCloseTo(1, 2)
  })

  it('rebinds to a new controller and lets go of both on release', () => {
    const { frames, controller, state } = setUp(2)
    const next = new TabController({ length: 3, initialIndex: 2, scheduler: frames })
    state.changeTabController(3, next)
    expect(state.fractions).toHaveLength(3)
    expect(state.ranges).toHaveLength(3)
    expect(state.alignment.value).toBeCloseTo(1, 10)
    controller.index = 1
    frames.run(500)
    expect(state.alignment.value).toBeCloseTo(1, 10)
    state.release()
    // Tab 0 would pull the pill to x -1 if the state still listened.
    next.index = 0
    frames.run(500)
    expect(state.alignment.value).toBeCloseTo(1, 10)
    expect(frames.pending).toBe(0)
  })

  it('recounts and lays the pill out again when the number of tabs changes', () => {
    const { state } = setUp(2, 1)
    // Tab 1 was the last of two, at x 1; as the middle of three it belongs at x 0.
    state.changeTabCount(3)
    expect(state.fractions).toEqual([1 / 3, 2 / 3, 1])
    expect(state.ranges).toHaveLength(3)
    expect(state.alignment.value).toBeCloseTo(0, 10)
  })
})
