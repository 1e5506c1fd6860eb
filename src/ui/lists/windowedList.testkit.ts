// A layout for the kit's windowed list in a DOM without one: every scroll area `viewPx` high
// and every row `rowPx`, so the list draws the rows of its window. Undone by vi.restoreAllMocks.
import { vi } from 'vitest'

export function layOutWindowedRows(viewPx = 800, rowPx = 76): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewPx)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('windowed-list__row') ? rowPx : 0
  })
}
