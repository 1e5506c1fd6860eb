/*
 * Checks the arithmetic that turns wall-clock readings into a stored usage total, and how the
 * update behaves once it is installed in the app state. Each test fixes the state's start second
 * through the faked `Date`, then passes later readings in milliseconds. Preferences are cleared
 * and reopened beforehand, so a total starts from what the test itself stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { AppState } from '@/app/state/appState'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { installUsageClock, updateUsageClock } from './usageClock'

const stored = () => appPrefs().getString('APPUSEDTIME')

/** An app state created at the given second. */
function stateAt(seconds: number): AppState {
  // The clock must be set before the construction, since elapsed time is measured from the state's
  // start second.
  vi.setSystemTime(seconds * 1000)
  return new AppState()
}

beforeEach(async () => {
  resetAppPrefsForTests()
  localStorage.clear()
  await openPrefs()
  // Only `Date` is faked, so real timers and promises keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetDebugPrintForTests()
})

describe('updateUsageClock', () => {
  it('adds the seconds since the previous update to the stored total', () => {
    const state = stateAt(1000)
    appPrefs().put('APPUSEDTIME', '500')
    // Second 1060 less start 1000 gives 60 elapsed, and 500 + 60 - 0 = 560.
    updateUsageClock(state, 1_060_000)
    expect([stored(), state.usageSecondsCounted]).toEqual(['560', 60])
    // The milliseconds are floored to second 1065, so 65 have elapsed. The 60 already counted are
    // taken off: 560 + 65 - 60 = 565.
    updateUsageClock(state, 1_065_999)
    expect([stored(), state.usageSecondsCounted]).toEqual(['565', 65])
  })

  it.each([[null], ['']])('counts a stored %j as 0', (text) => {
    const state = stateAt(1000)
    if (text !== null) appPrefs().put('APPUSEDTIME', text)
    updateUsageClock(state, 1_007_000)
    expect(stored()).toBe('7')
  })

  it('sums irregular updates, two in one second among them, to the elapsed wall time', () => {
    const state = stateAt(2000)
    appPrefs().put('APPUSEDTIME', '100')
    // Ticks a hidden tab might get: late, bunched, two within the same second.
    for (const ms of [
      2_000_400, 2_001_100, 2_001_900, 2_031_250, 2_031_800, 2_032_050, 2_600_001,
    ]) {
      updateUsageClock(state, ms)
    }
    // The elapsed values run 0, 1, 1, 31, 31, 32, 600. Each update adds only the difference from
    // the one before, so the sum is 600 and a repeated second adds 0.
    expect(stored()).toBe(String(100 + 600))
    expect(state.usageSecondsCounted).toBe(600)
  })

  it('throws on a stored text that is not a decimal number and stores nothing', () => {
    const state = stateAt(1000)
    appPrefs().put('APPUSEDTIME', '12abc')
    // Parsing comes before both writes, so the throw leaves the stored text and the counter as
    // they were.
    expect(() => updateUsageClock(state, 1_010_000)).toThrow(/APPUSEDTIME/)
    expect([stored(), state.usageSecondsCounted]).toEqual(['12abc', 0])
  })

  it('is installed into the app state, whose menu watch logs a failing update', () => {
    const state = stateAt(1000)
    installUsageClock(state)
    vi.setSystemTime(1_003_000)
    state.onMenuWatchTick()
    expect(stored()).toBe('3')

    const lines: string[] = []
    replaceDebugPrint((line) => void lines.push(line))
    appPrefs().put('APPUSEDTIME', 'x')
    expect(() => state.onMenuWatchTick()).not.toThrow()
    expect(lines.some((line) => line.startsWith('AppState usage clock 出错'))).toBe(true)
  })
})
