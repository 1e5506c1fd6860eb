/*
 * Checks the bar shares of both sports against tables of counts, including missing counts and
 * totals of zero or less, which must not cause a division by zero.
 */
import { describe, expect, it } from 'vitest'
import { basketballShares, footballShares, type ShareCounts } from './historyShares'

// For 9/1/0 of 10 the rates 0.9, 0.1 and 0 become 0.9, 0.2 and 0.2. The draw part is cut to about
// 0.177 and raised to 0.2 again, so the win share is 0.9 / 1.3 = 0.6923.
describe('footballShares', () => {
  it.each<[string, ShareCounts, number, number]>([
    ['3/1/1 of 5', { count: 5, win: 3, flat: 1, lose: 1 }, 0.6, 0.2],
    ['1/1/4 of 6', { count: 6, win: 1, flat: 1, lose: 4 }, 0.1875, 0.1875],
    ['9/1/0 of 10', { count: 10, win: 9, flat: 1, lose: 0 }, 0.6923, 0.1538],
    ['all 0', { count: 6, win: 0, flat: 0, lose: 0 }, 1 / 3, 1 / 3],
    ['6/0/0 of 6', { count: 6, win: 6, flat: 0, lose: 0 }, 0.7143, 0.1429],
    ['missing counts', {}, 1 / 3, 1 / 3],
    ['a count of 0 reads 1', { count: 0, win: 1, flat: 0, lose: 0 }, 0.7143, 0.1429],
    ['a negative count reads 1', { count: -2, win: 0, flat: 1, lose: 0 }, 0.1429, 0.7143],
  ])('%s', (_, counts, first, second) => {
    const [a, b] = footballShares(counts)
    expect(a).toBeCloseTo(first, 4)
    expect(b).toBeCloseTo(second, 4)
    expect(Number.isFinite(a + b)).toBe(true)
  })
})

describe('basketballShares', () => {
  it.each<[string, ShareCounts, [number, number]]>([
    ['1 win of 10', { count: 10, win: 1, lose: 9 }, [0.2, 0.8]],
    ['9-1', { count: 10, win: 9, lose: 1 }, [0.8, 0.2]],
    ['6-4', { count: 10, win: 6, lose: 4 }, [0.6, 0.4]],
    ['nothing known', {}, [0.2, 0.8]],
    ['a count of 0 reads 1', { count: 0, win: 1, lose: 0 }, [0.8, 0.2]],
  ])('%s', (_, counts, shares) => {
    // Exact equality works because clamped pairs are returned as literals and 6 / 10 gives the
    // same double as 0.6.
    expect(basketballShares(counts)).toEqual(shares)
  })
})
