import { vi } from 'vitest'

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
