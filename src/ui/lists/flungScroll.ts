import { onBeforeUnmount, shallowRef, type Ref } from 'vue'

/** Above this speed a list counts as flung: its rows leave out what is costly to draw. */
const FAST_PX_PER_S = 3000
/** The list is slow again once it has not scrolled for this long. */
const SETTLE_MS = 120

/**
 * A scrolled list's offset, read once a frame, and whether it is being flung. `onScroll` goes on
 * the scroller's scroll event; the frame and timer end with the component.
 */
export function useFlungScroll(scroller: Ref<HTMLElement | null>) {
  const scrollTop = shallowRef(0)
  const fast = shallowRef(false)
  let lastTop = 0
  let lastAt = 0
  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null

  function onScroll(): void {
    if (frame !== null) return
    frame = requestAnimationFrame((now) => {
      frame = null
      const box = scroller.value
      if (box === null) return
      const top = box.scrollTop
      const speed = lastAt > 0 ? (Math.abs(top - lastTop) * 1000) / Math.max(1, now - lastAt) : 0
      lastTop = top
      lastAt = now
      fast.value = speed > FAST_PX_PER_S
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
