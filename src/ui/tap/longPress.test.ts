/*
 * Drives the long-press directive on a bare host element with synthetic pointer, click and
 * context-menu events under fake timers. Handler calls collect in `presses` and ordinary taps in
 * `clicks`, both reset before each test, so a case can tell a press from a tap. Time moves only
 * when a test advances it, which makes the half-second limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vLongPress, type PressPosition } from './longPress'

let wrapper: VueWrapper | null = null
let presses: PressPosition[]
let clicks: number
beforeEach(() => {
  // Fake timers must be in place before any press starts, since the directive uses both
  // `setTimeout` and `Date.now()`.
  vi.useFakeTimers()
  presses = []
  clicks = 0
  const Host = defineComponent({
    render: () =>
      withDirectives(h('div', { class: 'target', onClick: () => clicks++ }), [
        [vLongPress, (at: PressPosition) => presses.push(at)],
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const el = () => wrapper!.get('.target').element
function pointer(type: string, x: number, y: number) {
  el().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }))
}

describe('vLongPress', () => {
  it('a held press fires once at its position and its click is not a tap', () => {
    pointer('pointerdown', 40, 60)
    // One millisecond short of the 500 ms limit; the next single step fires the press.
    vi.advanceTimersByTime(499)
    expect(presses).toEqual([])
    vi.advanceTimersByTime(1)
    pointer('pointerup', 40, 60)
    el().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The phone's own context-menu gesture for the same press adds nothing.
    el().dispatchEvent(new MouseEvent('contextmenu', { clientX: 40, clientY: 60, bubbles: true }))
    expect(presses).toEqual([{ x: 40, y: 60 }])
    expect(clicks).toBe(0)
    // The next short tap is a tap again.
    pointer('pointerdown', 40, 60)
    // This release comes with no time passed, so the timer is cancelled. The new pointerdown also
    // cleared the fired flag, which lets the click through.
    pointer('pointerup', 40, 60)
    el().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(clicks).toBe(1)
  })

  // The move goes from y 60 to y 75, a distance of 15 px and over the 10 px slop.
  it.each([
    ['a release', () => pointer('pointerup', 40, 60)],
    ['a move past the slop', () => pointer('pointermove', 40, 75)],
    ['a cancel', () => pointer('pointercancel', 40, 60)],
  ])('%s before half a second is no press', (_, interrupt) => {
    pointer('pointerdown', 40, 60)
    vi.advanceTimersByTime(200)
    interrupt()
    vi.advanceTimersByTime(1000)
    expect(presses).toEqual([])
  })

  it('a small move keeps the press; a context menu alone is one', () => {
    pointer('pointerdown', 40, 60)
    // Four pixels on each axis is about 5.7 px, within the slop. The press still reports its
    // starting point, not (44, 64).
    pointer('pointermove', 44, 64)
    vi.advanceTimersByTime(500)
    // The extra second takes the context menu out of the 500 ms window after firing, in which it
    // would count as the same press.
    vi.advanceTimersByTime(1000)
    el().dispatchEvent(new MouseEvent('contextmenu', { clientX: 9, clientY: 8, bubbles: true }))
    expect(presses).toEqual([
      { x: 40, y: 60 },
      { x: 9, y: 8 },
    ])
  })
})
