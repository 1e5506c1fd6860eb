import { afterEach, beforeEach, vi } from 'vitest'

/**
 * Gives the kit's self-scrolling lists a view of `height` pixels in a test document, which lays
 * nothing out (rows then take their estimates): the lists draw the rows of that view.
 */
export function useWindowedListView(height = 812, className = 'windowed-list--scrolls'): void {
  let restore: (() => void) | null = null
  beforeEach(() => {
    const proto = HTMLElement.prototype
    const own = Object.getOwnPropertyDescriptor(proto, 'clientHeight')
    const base = own ?? Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')
    Object.defineProperty(proto, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains(className)) return height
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
 * A layout for the kit's windowed list in a DOM without one: every scroll area `viewPx` high
 * and every row `rowPx`, so the list draws the rows of its window. Undone by vi.restoreAllMocks.
 */
export function layOutWindowedRows(viewPx = 800, rowPx = 76): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewPx)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('windowed-list__row') ? rowPx : 0
  })
}
