/*
 * Checks the room-list rule around its limits. The set-up fixes three different measures, 100 s
 * since the fetch, 200 s of app use and 300 s of watching, so a result shows which one a liveType
 * was compared with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import type { AppState } from './appState'
import { menu, setUpState, setUsedSeconds } from './menuSetup.testkit'
import { roomListDisplayType } from './roomListDisplayType'

const T0 = 1_700_000_000
let state: AppState

beforeEach(async () => {
  state = await setUpState()
  vi.useFakeTimers({ now: (T0 + 100) * 1000 })
  state.abDataGetTime = T0
  setUsedSeconds(200, 300)
})
afterEach(() => vi.useRealTimers())

describe('roomListDisplayType', () => {
  it('gives "1" without a live menu', () => {
    expect(roomListDisplayType(state)).toBe('1')
  })

  // Types 3 and 5 must exceed liveTime, so 300 against 300 still gives "1". Type 4 and those above
  // 5 only need to reach it, so 200 against 200 gives "0".
  it.each([
    // liveType, liveTime, result (100 s since the fetch, 200 s of use, 300 s of watching)
    [null, 0, '1'],
    [0, 0, '0'],
    [2, 0, '2'],
    [3, 100, '1'],
    [3, 99, '0'],
    [5, 300, '1'],
    [5, 299, '0'],
    [4, 201, '1'],
    [4, 200, '0'],
    [4, 199, '0'],
    [6, 201, '1'],
    [6, 200, '0'],
    [-1, 0, '-1'],
  ])('liveType %j with liveTime %i gives %j', (liveType, liveTime, result) => {
    state.liveMenu = menu({ nameEn: 'live', liveType, liveTime })
    expect(roomListDisplayType(state)).toBe(result)
    // A plain liveType 0 also answers "0" but returns before the mark is set, so the mark is
    // expected only from type 3 upwards.
    expect(state.liveListRestricted).toBe(result === '0' && (liveType ?? 1) >= 3)
  })

  // Both totals hold the same text, so the rows differ only in the comparison: 600 restricts type
  // 4 but not type 5. "abc" reads as 0 and stays below the limit.
  it.each([
    // liveType, stored total, result with liveTime 600
    [4, '599', '1'],
    [4, '600', '0'],
    [5, '600', '1'],
    [5, '601', '0'],
    [4, 'abc', '1'],
  ])('liveType %j with a stored total of %j gives %j', (liveType, stored, result) => {
    appPrefs().put(PrefKeys.appUsedTime, stored)
    appPrefs().put(PrefKeys.liveTotalTime, stored)
    state.liveMenu = menu({ nameEn: 'live', liveType, liveTime: 600 })
    expect(roomListDisplayType(state)).toBe(result)
  })

  // The second call returns early for liveType 1 and writes nothing, so the mark from the first
  // call remains although the answer is now "1".
  it('never clears the restricted mark', () => {
    state.liveMenu = menu({ nameEn: 'live', liveType: 4, liveTime: 100 })
    expect(roomListDisplayType(state)).toBe('0')
    state.liveMenu = menu({ nameEn: 'live', liveType: 1, liveTime: 0 })
    expect(roomListDisplayType(state)).toBe('1')
    expect(state.liveListRestricted).toBe(true)
  })
})
