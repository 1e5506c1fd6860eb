import { onBeforeUnmount, shallowReactive, watch, type Ref } from 'vue'

/** How long after a tab is shown its neighbours wait: the tab switch's slide is over by then. */
export const NEIGHBOUR_DELAY_MS = 400

/**
 * Which tab pages are drawn. The swipeable tab bar draws the pages on either side of the
 * current one as well; drawing them in the same task as the page opened made every opening
 * pay for three pages. Here the current page is drawn at once and each neighbour later, in a
 * task of its own, once nothing has scrolled for the delay (`postpone` on every scroll). A page
 * once drawn stays drawn.
 */
export function useNeighbourPagesLater(
  current: Ref<number>,
  count: () => number,
  delayMs = NEIGHBOUR_DELAY_MS,
): { drawn: (index: number) => boolean; postpone: () => void } {
  const pages = shallowReactive(new Set<number>())
  let timer: ReturnType<typeof setTimeout> | null = null
  let waiting: number[] = []

  function drawNext(): void {
    const next = waiting.shift()
    if (next === undefined) {
      timer = null
      return
    }
    pages.add(next)
    timer = waiting.length === 0 ? null : setTimeout(drawNext, 0)
  }

  watch(
    current,
    (index) => {
      pages.add(index)
      if (timer !== null) clearTimeout(timer)
      waiting = [index + 1, index - 1].filter((i) => i >= 0 && i < count() && !pages.has(i))
      timer = waiting.length === 0 ? null : setTimeout(drawNext, delayMs)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })
  // A scroll (a fling of the page shown) moves the waiting neighbours to after it.
  function postpone(): void {
    if (timer === null) return
    clearTimeout(timer)
    timer = setTimeout(drawNext, delayMs)
  }
  return { drawn: (index) => pages.has(index), postpone }
}
