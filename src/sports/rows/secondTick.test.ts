/*
 * Runs the shared ticker on fake timers and checks that callers count separately while sharing one
 * interval, which ends with its last subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { rowTickerIntervalCount, useRowTicker } from './secondTick'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('shared row ticker', () => {
  it('keeps one interval for all callers, each counting from its own start', () => {
    const first = effectScope()
    const second = effectScope()
    const a = first.run(() => useRowTicker())!
    vi.advanceTimersByTime(3000)
    const b = second.run(() => useRowTicker())!
    vi.advanceTimersByTime(2000)
    // The shared count is 5 here: a started at 0 and b at 3, giving 5 and 2. Restarting a moves
    // only its own start to 5.
    expect([a.tick.value, b.tick.value]).toEqual([5, 2])
    expect(rowTickerIntervalCount()).toBe(1)
    a.restart()
    vi.advanceTimersByTime(1000)
    expect([a.tick.value, b.tick.value]).toEqual([1, 3])
    first.stop()
    expect(rowTickerIntervalCount()).toBe(1)
    second.stop()
    expect(rowTickerIntervalCount()).toBe(0)
  })

  it('a stop called twice releases one share only', () => {
    const kept = effectScope()
    kept.run(() => useRowTicker())
    // Called outside an effect scope, so nothing releases this share unless stop is called by
    // hand.
    const other = useRowTicker()
    other.stop()
    other.stop()
    expect(rowTickerIntervalCount()).toBe(1)
    kept.stop()
    expect(rowTickerIntervalCount()).toBe(0)
  })
})
