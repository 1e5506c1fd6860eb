import { onBeforeUnmount, shallowRef, type Ref } from 'vue'

/**
 * A list becomes flung above this speed, or when one frame moves it this far: on a slow device
 * frames are long, so a quick fling covers many pixels a frame at a modest speed per second.
 */
const FAST_PX_PER_S = 3000
const FAST_PX_PER_FRAME = 120
/** A flung list is slow again below both of these, or once it has not scrolled for SETTLE_MS. */
const SLOW_PX_PER_S = 1000
const SLOW_PX_PER_FRAME = 40
const SETTLE_MS = 120

/**
 * A scrolled list's offset, read once a frame, and whether it is being flung. Between the fast
 * and slow marks the list keeps its state, so a fling near a mark does not redraw its rows with
 * and without their costly parts on alternate frames. A jump from rest is not a fling. `onScroll`
 * goes on the scroller's scroll event; the frame and timer end with the component.
 */
export function useFlungScroll(scroller: Ref<HTMLElement | null>) {
  const scrollTop = shallowRef(0)
  const fast = shallowRef(false)
  let lastTop = 0
  let lastAt = 0
  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null

  // The offset is read at the scroll event, while the layout is still clean: read in the frame,
  // after the list's writes, it would lay the page out in script.
  let eventTop: number | null = null
  function onScroll(): void {
    eventTop = scroller.value?.scrollTop ?? null
    if (frame !== null) return
    frame = requestAnimationFrame((now) => {
      frame = null
      const top = eventTop
      if (top === null) return
      if (lastAt > 0) {
        const step = Math.abs(top - lastTop)
        const speed = (step * 1000) / Math.max(1, now - lastAt)
        if (speed > FAST_PX_PER_S || step > FAST_PX_PER_FRAME) fast.value = true
        else if (speed < SLOW_PX_PER_S && step < SLOW_PX_PER_FRAME) fast.value = false
      }
      lastTop = top
      lastAt = now
      if (settleTimer !== null) clearTimeout(settleTimer)
      settleTimer = setTimeout(() => {
        settleTimer = null
        lastAt = 0
        fast.value = false
      }, SETTLE_MS)
      scrollTop.value = top
    })
  }

  onBeforeUnmount(() => {
    if (frame !== null) cancelAnimationFrame(frame)
    if (settleTimer !== null) clearTimeout(settleTimer)
  })
  return { scrollTop, fast, onScroll }
}
