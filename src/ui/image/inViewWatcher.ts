// One intersection observer for every box that plays only while in view.

type InViewCallback = (inView: boolean) => void

let observer: IntersectionObserver | null = null
let observerType: typeof IntersectionObserver | null = null
const callbacks = new Map<Element, InViewCallback>()
/** What each box's callback was last told. */
const told = new WeakMap<Element, boolean>()
const EDGE_THRESHOLD = 0.001

/**
 * Whether an entry's box shows: a box that only touches the view's edge (a page of a pager
 * beside the one shown, say) intersects with no area, and does not.
 */
function shows(entry: IntersectionObserverEntry): boolean {
  return entry.isIntersecting && entry.intersectionRatio !== 0
}

function sharedObserver(): IntersectionObserver {
  // A new observer when the global changed (a test's stand-in).
  if (observer === null || observerType !== IntersectionObserver) {
    observer?.disconnect()
    observerType = IntersectionObserver
    // The small threshold reports a box that slides to the view's edge and stays touching it.
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const shown = shows(entry)
          if (told.get(entry.target) === shown) continue
          told.set(entry.target, shown)
          callbacks.get(entry.target)?.(shown)
        }
      },
      { threshold: [0, EDGE_THRESHOLD] },
    )
    for (const element of callbacks.keys()) observer.observe(element)
  }
  return observer
}

/** Whether the browser can tell when a box is in view. */
export function canWatchInView(): boolean {
  return typeof IntersectionObserver === 'function'
}

/** Calls back each time the element comes into or goes out of view; the result stops it. */
export function watchInView(element: Element, callback: InViewCallback): () => void {
  const shared = sharedObserver()
  callbacks.set(element, callback)
  told.delete(element)
  shared.observe(element)
  return () => {
    if (callbacks.get(element) !== callback) return
    callbacks.delete(element)
    observer?.unobserve(element)
  }
}
