// One intersection observer for every box that plays only while in view.

type InViewCallback = (inView: boolean) => void

let observer: IntersectionObserver | null = null
let observerType: typeof IntersectionObserver | null = null
const callbacks = new Map<Element, InViewCallback>()

function sharedObserver(): IntersectionObserver {
  // A new observer when the global changed (a test's stand-in).
  if (observer === null || observerType !== IntersectionObserver) {
    observer?.disconnect()
    observerType = IntersectionObserver
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) callbacks.get(entry.target)?.(entry.isIntersecting)
    })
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
  shared.observe(element)
  return () => {
    if (callbacks.get(element) !== callback) return
    callbacks.delete(element)
    observer?.unobserve(element)
  }
}
