import { onBeforeUnmount, watch, type Ref } from 'vue'

/**
 * Upward drags and wheel turns inside `inner` scroll `outer` first, until it has scrolled
 * `range()` pixels (the header is gone); only then do the tab pages scroll. Downward ones
 * scroll the tab page back to its top first, then `outer` (the header comes back), whatever
 * the tab page's own overscroll setting.
 */
export function useHeaderFirstScroll(
  outer: Ref<HTMLElement | null>,
  inner: Ref<HTMLElement | null>,
  range: () => number,
): void {
  let lastY: number | null = null
  let lastX = 0

  const room = (el: HTMLElement) => range() - el.scrollTop
  /** Whether every scrolled box between the event's target and `inner` is at its top. */
  function innerAtTop(target: EventTarget | null): boolean {
    const stop = inner.value
    for (
      let node = target instanceof Element ? target : null;
      node !== null;
      node = node.parentElement
    ) {
      if (node.scrollTop > 0) return false
      if (node === stop) return true
    }
    return true
  }
  function take(delta: number, event: Event): void {
    const el = outer.value
    if (el === null || delta === 0) return
    if (delta > 0) {
      const left = room(el)
      if (left <= 0.5) return
      event.preventDefault()
      el.scrollTop += Math.min(delta, left)
      return
    }
    if (el.scrollTop <= 0 || !innerAtTop(event.target)) return
    event.preventDefault()
    el.scrollTop = Math.max(0, el.scrollTop + delta)
  }

  const onWheel = (event: WheelEvent) => take(event.deltaY, event)
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    lastY = touch?.clientY ?? null
    lastX = touch?.clientX ?? 0
  }
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (touch === undefined || lastY === null) return
    const dy = lastY - touch.clientY
    const dx = lastX - touch.clientX
    lastY = touch.clientY
    lastX = touch.clientX
    // Sideways moves are the tab pages' swipe.
    if (Math.abs(dy) > Math.abs(dx)) take(dy, event)
  }
  const onTouchEnd = () => (lastY = null)

  function attach(el: HTMLElement): () => void {
    el.addEventListener('wheel', onWheel, { passive: false })
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', onTouchEnd, { passive: true })
    el.addEventListener('touchcancel', onTouchEnd, { passive: true })
    return () => {
      el.removeEventListener('wheel', onWheel)
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
      el.removeEventListener('touchend', onTouchEnd)
      el.removeEventListener('touchcancel', onTouchEnd)
    }
  }

  let detach: (() => void) | null = null
  const stop = watch(
    inner,
    (el) => {
      detach?.()
      detach = el === null ? null : attach(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    detach?.()
    detach = null
  })
}
