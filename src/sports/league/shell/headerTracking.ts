import { onBeforeUnmount, watch, type Ref } from 'vue'
import { DESIGN_WIDTH } from '@/theme/designPoint'

/** The title block's top, in points from the top of the frame, at which the header counts as collapsed. */
export const HEADER_COLLAPSE_TOP = 48

/**
 * The top of `block` in design points of the app's frame (`frame` is the page's root, as wide as
 * the frame), or null while the block has no box.
 */
export function blockTopInFrame(block: Element | null, frame: Element | null): number | null {
  if (block === null || frame === null || !block.isConnected) return null
  if (block.getClientRects().length === 0) return null
  const box = frame.getBoundingClientRect()
  if (box.width <= 0) return null
  return ((block.getBoundingClientRect().top - box.top) * DESIGN_WIDTH) / box.width
}

/**
 * Keeps `collapsed` true while the title block's top is at most 48 points below the frame's
 * top. Scroll events of `scroller` are read at most once per animation frame; the flag is
 * written only when it changes. Everything stops with the component.
 */
export function useHeaderTracking(
  scroller: Ref<HTMLElement | null>,
  titleBlock: () => Element | null,
  frame: () => Element | null,
  collapsed: Ref<boolean>,
): void {
  let pending = 0

  function measure(): void {
    pending = 0
    const top = blockTopInFrame(titleBlock(), frame())
    if (top === null) return
    const next = top <= HEADER_COLLAPSE_TOP
    if (collapsed.value !== next) collapsed.value = next
  }
  const onScroll = () => {
    if (pending === 0) pending = requestAnimationFrame(measure)
  }

  let detach: (() => void) | null = null
  const stop = watch(
    scroller,
    (el) => {
      detach?.()
      detach = null
      if (el === null) return
      el.addEventListener('scroll', onScroll, { passive: true })
      detach = () => el.removeEventListener('scroll', onScroll)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    detach?.()
    detach = null
    if (pending !== 0) cancelAnimationFrame(pending)
    pending = 0
  })
}
