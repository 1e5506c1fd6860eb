/*
 * Checks the order of events between `select()`, the callback setter and a selector module that
 * arrives late. `slowSelector` holds the load open until the test calls `arrive()`, so a test can
 * act before or after the selector exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { LazyGatewaySelection } from './lazyGatewaySelection'

/** A selector whose module arrives when the test says so and which calls back at once. */
function slowSelector(line: string) {
  const selector = {
    lineCallback: null as ((lineText: string) => void) | null,
    select: vi.fn(async () => {
      // Read when `select` runs, not when the object is built, so the test sees whichever callback
      // is installed at that moment.
      selector.lineCallback?.(line)
      return line
    }),
  }
  let arrive: () => void = () => {}
  const load = vi.fn(
    () => new Promise<typeof selector>((resolve) => (arrive = () => resolve(selector))),
  )
  // Wrapped in a new function because `arrive` is reassigned once `load` runs; returning the
  // variable itself would hand out the initial no-op.
  return { selector, load, arrive: () => arrive() }
}

describe('LazyGatewaySelection', () => {
  it('the callback set right after select() starts is in place before the selector calls it', async () => {
    const { selector, load, arrive } = slowSelector('{"tapiHost":"https://a"}')
    const lazy = new LazyGatewaySelection(load)
    const installed: string[] = []
    const running = lazy.select()
    lazy.lineCallback = (text) => installed.push(text)
    expect(load).toHaveBeenCalledTimes(1)
    // The load has started but its promise is still open, which is the gap the setter on the line
    // above relies on.
    expect(selector.select).not.toHaveBeenCalled()
    arrive()
    await expect(running).resolves.toBe('{"tapiHost":"https://a"}')
    expect(installed).toEqual(['{"tapiHost":"https://a"}'])
    // The app's selector keeps the callback (the network check page switches lines with it).
    expect(selector.lineCallback).toBe(lazy.lineCallback)
  })

  it('a callback set later reaches the loaded selector; the module is loaded once', async () => {
    const { selector, load, arrive } = slowSelector('')
    const lazy = new LazyGatewaySelection(load)
    const first = lazy.select()
    arrive()
    await first
    const later = vi.fn()
    lazy.lineCallback = later
    expect(selector.lineCallback).toBe(later)
    await lazy.select()
    expect(load).toHaveBeenCalledTimes(1)
    expect(selector.select).toHaveBeenCalledTimes(2)
  })
})
