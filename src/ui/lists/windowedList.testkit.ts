import { afterEach, beforeEach, vi } from 'vitest'

/**
 * Gives the kit's self-scrolling lists a view of `height` pixels in a test document, which lays
 * nothing out (rows then take their estimates): the lists draw the rows of that view.
 */
export function useWindowedListView(height = 812): void {
  let restore: (() => void) | null = null
  beforeEach(() => {
    const proto = HTMLElement.prototype
    const own = Object.getOwnPropertyDescriptor(proto, 'clientHeight')
    const base = own ?? Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')
    Object.defineProperty(proto, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('windowed-list--scrolls')) return height
        return (base?.get?.call(this) as number | undefined) ?? 0
      },
    })
    restore = () => {
      if (own) Object.defineProperty(proto, 'clientHeight', own)
      else delete (proto as { clientHeight?: number }).clientHeight
    }
  })
  afterEach(() => {
    restore?.()
    restore = null
  })
}

/**
 * Lays the kit's windowed lists out for a test (nothing is laid out in the test DOM): every
 * element's view is `view` px high and each drawn row `row` px. Undone by vi.restoreAllMocks().
 */
export function layOutWindowedLists({ view, row }: { view: number; row: number }): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(view)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const height = this.classList.contains('windowed-list__row') ? row : 0
    return {
      top: 0,
      left: 0,
      width: 375,
      height,
      bottom: height,
      right: 375,
      x: 0,
      y: 0,
    } as DOMRect
  })
}
