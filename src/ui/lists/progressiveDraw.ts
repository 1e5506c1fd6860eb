import { onBeforeUnmount, onMounted, shallowRef, watch } from 'vue'

/**
 * How many items of a new list to draw: `perFrame` at first, as many more each frame, until
 * `covered(limit)` says the window is drawn (then no limit). A long list's first rows come in
 * small tasks instead of one. A new `list()` starts again; the frame ends with the component.
 */
export function useProgressiveDraw(
  list: () => unknown,
  perFrame: number,
  covered: (limit: number) => boolean,
) {
  const limit = shallowRef(perFrame)
  let frame: number | null = null
  function more(): void {
    frame = null
    if (covered(limit.value)) {
      limit.value = Number.POSITIVE_INFINITY
      return
    }
    limit.value += perFrame
    frame = requestAnimationFrame(more)
  }
  function restart(): void {
    limit.value = perFrame
    if (frame === null) frame = requestAnimationFrame(more)
  }
  watch(list, restart)
  onMounted(restart)
  onBeforeUnmount(() => {
    if (frame !== null) cancelAnimationFrame(frame)
  })
  return limit
}
