/*
 * Tests watchInView with a stubbed IntersectionObserver whose entries are written by hand. The
 * stub captures the callback and options the watcher passes in, the test reports entries through
 * that callback, and the list of values heard is compared at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchInView } from './inViewWatcher'

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void

function stubObserver() {
  let callback: Callback = () => {}
  const made: (IntersectionObserverInit | undefined)[] = []
  // Each call defines a new class, so the watcher sees a changed global and builds a new observer;
  // otherwise it would keep an earlier one and this callback would never be captured.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: Callback, options?: IntersectionObserverInit) {
        callback = cb
        made.push(options)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  return {
    report: (entry: Partial<IntersectionObserverEntry>) => callback([entry]),
    thresholds: () => made.map((o) => o?.threshold),
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('watchInView', () => {
  it.each([
    ['in view', { isIntersecting: true, intersectionRatio: 0.4 }, true],
    ['a zero-size box in view', { isIntersecting: true, intersectionRatio: 1 }, true],
    ['touching the edge only', { isIntersecting: true, intersectionRatio: 0 }, false],
    ['out of view', { isIntersecting: false, intersectionRatio: 0 }, false],
  ])('a box %s shows: %s', (_name, entry, shown) => {
    // A browser gives a box without area the ratio 1 when it is in view, so a ratio of 0 can be
    // read as touching the edge only.
    const { report } = stubObserver()
    const element = document.createElement('div')
    const seen: boolean[] = []
    const stop = watchInView(element, (inView) => seen.push(inView))
    report({ target: element, ...entry })
    stop()
    expect(seen).toEqual([shown])
  })
})

describe('watchInView thresholds', () => {
  it('hears a box that slides to the edge of the view and stays touching it, once', () => {
    const { report, thresholds } = stubObserver()
    const element = document.createElement('div')
    const seen: boolean[] = []
    const stop = watchInView(element, (inView) => seen.push(inView))
    const [threshold] = thresholds() as number[][]
    // a threshold above 0 reports the drop from some area to none while still touching
    expect(threshold.some((t) => t > 0 && t <= 0.01)).toBe(true)
    // Traced: 1 tells true, 0.5 is still shown and is skipped, the first 0 tells false, and the
    // second 0 repeats it and is skipped.
    for (const ratio of [1, 0.5, 0, 0]) {
      report({ target: element, isIntersecting: true, intersectionRatio: ratio })
    }
    stop()
    expect(seen).toEqual([true, false])
  })
})
