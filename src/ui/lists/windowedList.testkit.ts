import { afterEach, beforeEach } from 'vitest'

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
