/*
 * Checks that a controller forgets a one-shot timer as soon as it fires or is cancelled, by
 * counting the `clearTimeout` calls made during close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'

class Probe extends Controller {}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('controller timers', () => {
  it('a fired or cancelled timer is not held until close; a pending one is stopped by it', () => {
    const probe = new Probe()
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    const fired = vi.fn()
    for (let i = 0; i < 1000; i++) probe.setTimer(fired, 10)
    vi.advanceTimersByTime(10)
    probe.setTimer(fired, 10)()
    const pending = vi.fn()
    probe.setTimer(pending, 50)
    // The explicit cancel above already called the spy; resetting it leaves only the calls made by
    // `$close`.
    clear.mockClear()
    probe.$close()
    vi.advanceTimersByTime(100)
    expect(fired).toHaveBeenCalledTimes(1000)
    expect(pending).not.toHaveBeenCalled()
    expect(clear).toHaveBeenCalledTimes(1)
  })
})
