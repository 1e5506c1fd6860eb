/*
 * Tests the position calculation on its own and then the scroll tracking built on it. Animation
 * frames are replaced by a map of waiting callbacks, and element boxes by stubbed rectangles, so a
 * test decides both where the title block is and when it is measured. A tracking step therefore
 * goes in order: set the block's position, send a scroll event, run the frame, then read the flag
 * or the recorded writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { customRef, defineComponent, h, nextTick, ref } from 'vue'
import { blockTopInFrame, useHeaderTracking } from './headerTracking'

let frames: Map<number, FrameRequestCallback>
let nextFrame = 0
beforeEach(() => {
  frames = new Map()
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    // Ids start at 1 because the hook keeps 0 for "no frame pending"; a stub returning 0 would let
    // a second scroll request another frame.
    frames.set(++nextFrame, cb)
    return nextFrame
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
})
afterEach(() => vi.unstubAllGlobals())

function runFrame(): void {
  // The callbacks are copied and the map emptied first, so a frame requested while these run waits
  // for the next call.
  const due = [...frames.values()]
  frames.clear()
  due.forEach((cb) => cb(performance.now()))
}

function place(el: Element, top: number, width = 375): void {
  // Both stubs are needed: blockTopInFrame gives null for an element with no client rects before
  // it reads any position.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, width, 44))
  vi.spyOn(el, 'getClientRects').mockReturnValue([new DOMRect(0, top, width, 44)] as never)
}

/** A page whose scroller holds the title block; counts the writes to the flag. */
function page(initial = false) {
  let value = initial
  const writes: boolean[] = []
  // A custom ref records each assignment, even one that repeats the current value, which watching
  // a plain ref would not reveal.
  const collapsed = customRef<boolean>((track, trigger) => ({
    get: () => (track(), value),
    set: (next) => {
      writes.push(next)
      value = next
      trigger()
    },
  }))
  const scroller = ref<HTMLElement | null>(null)
  const block = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      // The block and frame are passed as getters because both refs are still null during setup.
      useHeaderTracking(
        scroller,
        () => block.value,
        () => scroller.value,
        collapsed,
      )
      return () => h('div', { ref: scroller }, [h('div', { ref: block })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const scroll = () => scroller.value!.dispatchEvent(new Event('scroll'))
  return { wrapper, scroller, block, collapsed, writes, scroll }
}

describe('blockTopInFrame', () => {
  // The offset is scaled from the frame's width to a design width of 375: (196 - 100) * 375 / 750
  // = 48, and -86 * 375 / 430 = -75.
  it.each([
    // frame top, frame width, block top → points from the frame's top
    [0, 375, 48, 48],
    [0, 375, 48.5, 48.5],
    [100, 750, 196, 48],
    [100, 750, 197, 48.5],
    [0, 430, -86, -75],
  ])('frame at %d, %d wide: a block at %d is %d points down', (ft, fw, bt, points) => {
    const frame = document.createElement('div')
    const block = document.createElement('div')
    frame.append(block)
    document.body.append(frame)
    place(frame, ft, fw)
    place(block, bt)
    expect(blockTopInFrame(block, frame)).toBeCloseTo(points, 9)
    frame.remove()
  })

  it('has no position for a block that is missing, detached or without a box', () => {
    const frame = document.createElement('div')
    document.body.append(frame)
    place(frame, 0)
    const detached = document.createElement('div')
    // It gets a box, so only its absence from the document can make the result null.
    place(detached, 10)
    const hidden = document.createElement('div')
    frame.append(hidden)
    vi.spyOn(hidden, 'getClientRects').mockReturnValue([] as never)
    expect([
      blockTopInFrame(null, frame),
      blockTopInFrame(detached, frame),
      blockTopInFrame(hidden, frame),
    ]).toEqual([null, null, null])
    frame.remove()
  })
})

describe('useHeaderTracking', () => {
  it.each([
    [48, true],
    [47, true],
    [-300, true],
    [48.5, false],
    [90, false],
  ])('a title block %d points down sets the flag to %s', async (top, expected) => {
    // The flag starts at the opposite value, so each row passes only if the hook really writes it.
    const { wrapper, scroller, block, collapsed, scroll } = page(!expected)
    await nextTick()
    place(scroller.value!, 0)
    place(block.value!, top)
    // The event only requests a frame; the flag can't change until runFrame calls the measurement.
    scroll()
    runFrame()
    expect(collapsed.value).toBe(expected)
    wrapper.unmount()
  })

  it('measures once per frame, writes only on change and keeps the flag without a box', async () => {
    const { wrapper, scroller, block, collapsed, writes, scroll } = page()
    await nextTick()
    place(scroller.value!, 0)
    // The spy also counts calls, and one measurement reads the block's rectangle once.
    const top = vi.spyOn(block.value!, 'getBoundingClientRect')
    vi.spyOn(block.value!, 'getClientRects').mockReturnValue([new DOMRect()] as never)
    const at = (y: number) => top.mockReturnValue(new DOMRect(0, y, 375, 44))

    at(90)
    scroll()
    scroll()
    scroll()
    expect(frames.size).toBe(1)
    runFrame()
    expect(top).toHaveBeenCalledTimes(1)
    at(60)
    scroll()
    runFrame()
    // 90 and 60 both lie below the limit of 48 points, and the flag was already false.
    expect(writes).toEqual([])

    at(48)
    scroll()
    runFrame()
    at(20)
    scroll()
    runFrame()
    // 48 itself counts as collapsed and causes the write; 20 leaves the flag true, so nothing is
    // added.
    expect(writes).toEqual([true])

    // Hidden page (no box): the flag stays as it is.
    vi.spyOn(block.value!, 'getClientRects').mockReturnValue([] as never)
    at(0)
    scroll()
    runFrame()
    expect([collapsed.value, writes]).toEqual([true, [true]])

    vi.spyOn(block.value!, 'getClientRects').mockReturnValue([new DOMRect()] as never)
    at(48.5)
    scroll()
    runFrame()
    expect(writes).toEqual([true, false])
    wrapper.unmount()
  })

  it('stops listening and drops a pending frame when the page goes', async () => {
    const { wrapper, scroller, block, writes, scroll } = page()
    await nextTick()
    const el = scroller.value!
    place(el, 0)
    place(block.value!, 10)
    const removed = vi.spyOn(el, 'removeEventListener')
    // Leaves a frame waiting at the moment of unmounting.
    scroll()
    expect(frames.size).toBe(1)
    wrapper.unmount()
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
    expect(frames.size).toBe(0)
    // The element is held in el because the ref is empty by now; a listener still attached would
    // request a new frame.
    el.dispatchEvent(new Event('scroll'))
    expect(frames.size).toBe(0)
    // At 10 points the block would have set the flag to true, so an empty list shows that the
    // waiting frame never ran.
    expect(writes).toEqual([])
  })
})
