/*
 * Checks which detail page a reserved-match row leads to. Rows are built from raw JSON through
 * `AppointedMatch.fromJson`, so the cases cover decoding and id choice together. The target is
 * tested first on its own, then the navigator call made from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { AppointedMatch } from './models'
import { followedMatchTarget, openFollowedMatchNow } from './followedMatchTap'

const match = (json: Record<string, unknown>) => AppointedMatch.fromJson(json)

describe('followedMatchTarget', () => {
  // A text id goes through a number and back, so "0042" becomes 42 and then '42'. Football needs a
  // type equal to 1; a row without "matchType" ends as basketball.
  it.each([
    [
      '"id" 42 without "matchId", type 2',
      { id: 42, matchType: 2 },
      { matchId: '42', type: 'basketball' },
    ],
    [
      '"matchId" before "id"',
      { id: 42, matchId: 3412111, matchType: 1 },
      { matchId: '3412111', type: 'football' },
    ],
    [
      'a decimal text',
      { matchId: '3412111', matchType: 1 },
      { matchId: '3412111', type: 'football' },
    ],
    ['leading zeros in the text', { matchId: '0042' }, { matchId: '42', type: 'basketball' }],
    [
      'a whole number written as real',
      { matchId: 42.0, matchType: 1 },
      { matchId: '42', type: 'football' },
    ],
    ['no "matchType"', { id: 42 }, { matchId: '42', type: 'basketball' }],
    ['"matchType" 1.0', { id: 42, matchType: 1.0 }, { matchId: '42', type: 'football' }],
  ])('%s', (_, json, target) => {
    expect(followedMatchTarget(match(json))).toEqual(target)
  })

  // "id" stands in for a missing "matchId", not for a bad one: '12a' beside id 42 gives null.
  it.each([
    ['neither id', {}],
    ['a zero id', { id: 0 }],
    ['a negative id', { matchId: -5 }],
    ['a real id', { matchId: 42.5 }],
    ['a text that is no number', { matchId: '12a', id: 42 }],
    ['a blank text', { matchId: ' ', id: 42 }],
    ['a boolean', { matchId: true, id: 42 }],
    ['an object', { matchId: { id: 1 } }],
    ['a real text', { matchId: '42.0' }],
  ])('gives nothing for %s', (_, json) => {
    expect(followedMatchTarget(match(json))).toBeNull()
  })
})

describe('openFollowedMatchNow', () => {
  afterEach(() => vi.restoreAllMocks())

  // Uses the unthrottled function, as two calls in a row would meet the tap interval. Comparing
  // the whole call list shows the second row added nothing.
  it('opens "/sportDetail" with the id as text, and nothing for a row without an id', () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    openFollowedMatchNow(match({ id: 42, matchType: 2 }))
    openFollowedMatchNow(match({ matchId: 'x' }))
    expect(toNamed.mock.calls).toEqual([
      ['/sportDetail', { arguments: { matchId: '42', type: 'basketball' } }],
    ])
  })
})
