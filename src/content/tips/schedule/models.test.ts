/*
 * Decodes small hand-made replies and checks what the records keep, reject and write back. `match`
 * and `board` build a valid reply, and a test replaces single keys in it, so a failure can be
 * traced to the changed key. The filter item is also checked for its two sheet flags, which must
 * stay out of the JSON and out of copies.
 */
import { describe, expect, it } from 'vitest'
import { TipsLeagueFilterItem, TipsMatchBoard } from './models'

const match = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  matchId: 3401287,
  leagueId: 36,
  matchType: 1,
  status: 1,
  leagueName: '东岳超级联赛',
  home: '青川龙腾',
  away: '海城星辰',
  matchTime: 1_800_000_000,
  recNum: 12,
  zhi: { '2': { matchId: 3401287, type: 2, left: '0.92', middle: '-0.25', right: '0.96' } },
  ...fields,
})

/**
 * The extra fields are spread last, so a row replaces a whole key such as `matches` and leaves the
 * others valid.
 */
const board = (fields: Record<string, unknown> = {}) =>
  TipsMatchBoard.fromJson({
    matches: [match()],
    fives: [],
    filter: [{ leagueId: 36, leagueName: '东岳超级联赛', hot: 1 }],
    serverTime: null,
    ...fields,
  })

describe('TipsMatchBoard', () => {
  it('keeps the matches, their handicap line and the filter items', () => {
    const b = board()
    expect(b.matches).toHaveLength(1)
    expect(b.matches[0]!.handicapOdds?.middle).toBe('-0.25')
    // Neither flag is in the reply; both start as false.
    expect([b.filter[0]!.leagueName, b.filter[0]!.checked, b.filter[0]!.selected]).toEqual([
      '东岳超级联赛',
      false,
      false,
    ])
  })

  it.each([
    ['"status" as text', { matches: [match({ status: '1' })] }],
    ['an unkept "leagueLevel" as text', { matches: [match({ leagueLevel: 'A' })] }],
    ['an unkept "firstLetter" as a number', { matches: [match({ firstLetter: 4 })] }],
    ['"matchId" as text', { matches: [match({ matchId: '3401287' })] }],
    ['"zhi" as a list', { matches: [match({ zhi: [] })] }],
    ['an odds "left" as a number', { matches: [match({ zhi: { '2': { left: 0.9 } } })] }],
    ['"fives" as an object', { fives: {} }],
    ['"serverTime" as text', { serverTime: '1800000000' }],
    ['"matches" as an object', { matches: {} }],
    ['a filter "hot" as text', { filter: [{ leagueId: 1, hot: '1' }] }],
  ])('fails the whole board for %s', (_, fields) => {
    // One value of a wrong type throws out of the board's `fromJson`, so no partly read board is
    // returned. This holds even for keys that are checked but not kept, such as "leagueLevel".
    expect(() => board(fields)).toThrow()
  })

  it.each([
    ['no "zhi"', match({ zhi: undefined }), {}],
    ['a null "zhi"', match({ zhi: null }), {}],
    [
      'odds lines with null values',
      match({ zhi: { '1': { matchId: null, type: null, left: null, middle: null, right: null } } }),
      { '1': { matchId: null, type: null, left: null, middle: null, right: null } },
    ],
  ])('reads %s', (_, m, odds) => {
    const [read] = board({ matches: [m] }).matches
    // The odds lines are record instances, so they are turned into plain objects before the
    // comparison.
    expect(Object.fromEntries(Object.entries(read!.zhi).map(([k, v]) => [k, v.toJson()]))).toEqual(
      odds,
    )
    // The handicap line is looked up under "2" alone, so a line under "1" still gives null.
    expect(read!.handicapOdds).toBeNull()
  })

  it('reads absent lists as empty ones', () => {
    // Empty lists instead of null let loadMatches read `matches.length` directly.
    const b = TipsMatchBoard.fromJson({})
    expect([b.matches, b.filter]).toEqual([[], []])
  })
})

describe('TipsLeagueFilterItem', () => {
  it('writes only the league and its hot mark, never the sheet flags', () => {
    const item = TipsLeagueFilterItem.fromJson({ leagueId: 36, leagueName: '东岳超级联赛', hot: 1 })
    item.checked = true
    item.selected = true
    expect(item.toJson()).toEqual({ leagueId: 36, leagueName: '东岳超级联赛', hot: 1 })
    // Both flags are true here, yet the copy starts with false ones. The page controller needs
    // this to keep the hot list's checks apart from the full list's.
    const copy = item.copy()
    expect([copy.leagueId, copy.hot, copy.checked, copy.selected, copy === item]).toEqual([
      36,
      1,
      false,
      false,
      false,
    ])
  })
})
