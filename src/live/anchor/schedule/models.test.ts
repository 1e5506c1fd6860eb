/*
 * Pins the JSON contract of the schedule records and the two small rules the view reads from them.
 * Records are decoded from plain maps and written back, which shows the difference between keys
 * written as null and keys left out, and that a mistyped value makes decoding throw. The rules for
 * the time text and the reserved state are then checked on edge values.
 */
import { describe, expect, it } from 'vitest'
import { ReserveMatchListModel, ReserveMatchPageModel, ReservedMatch } from './models'
import { isReserved, scheduleTimeText } from './scheduleRules'

/**
 * Has the record's keys in table order, since KEYS is compared as an ordered array. The mixed
 * "anchorList" shows that its elements are kept unread.
 */
const FULL = {
  matchId: 3401287,
  matchType: 1,
  leagueName: '东超',
  homeName: '青石城',
  awayName: '澜江流浪者',
  homeLogo: 'https://img.example/h.png',
  awayLogo: 'https://img.example/a.png',
  matchTime: '2027-01-09 20:30',
  homeScore: 0,
  awayScore: 0,
  matchState: 1,
  isReserve: 1,
  color: '#E23D6D',
  date: '2027-01-09',
  anchorList: [{ userId: 80021 }, 3],
}
const KEYS = Object.keys(FULL)

describe('schedule models', () => {
  it('writes a match back with all fifteen keys, absent ones as null', () => {
    expect(KEYS).toHaveLength(15)
    expect(ReservedMatch.fromJson(FULL).toJson()).toEqual(FULL)
    const bare = ReservedMatch.fromJson({ matchId: 7 }).toJson()
    // Checks the order too, which "toEqual" on the objects themselves would ignore.
    expect(Object.keys(bare)).toEqual(KEYS)
    expect(bare).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, null])), matchId: 7 })
    // A record made without a map starts at 0, whereas decoding a map without the key gives null.
    expect(new ReservedMatch().isReserve).toBe(0)
  })

  it.each([
    ['matchId', '3401287'],
    ['matchType', true],
    ['leagueName', 36],
    ['matchTime', ['2027-01-09']],
    ['isReserve', '1'],
    ['anchorList', {}],
  ])('fails the reply for a mistyped "%s"', (key, value) => {
    // The wrong value sits two lists deep, so the throw proves that one bad field fails the whole
    // reply.
    const reply = { list: [{ date: '01月09日', list: [{ ...FULL, [key]: value }] }] }
    expect(() => ReserveMatchListModel.fromJson(reply)).toThrow(TypeError)
  })

  it('keeps any JSON number and writes groups and lists only when present', () => {
    expect(ReservedMatch.fromJson({ homeScore: 1.5 }).homeScore).toBe(1.5)
    // "date" is written as null when absent, but "list" is left out, as its field omits null.
    expect(ReserveMatchPageModel.fromJson({}).toJson()).toEqual({ date: null })
    expect(ReserveMatchListModel.fromJson({}).toJson()).toEqual({})
    expect(ReserveMatchListModel.fromJson({}).list).toBeNull()
    const list = ReserveMatchListModel.fromJson({ list: [{ date: '01月09日', list: [FULL] }] })
    expect(list.toJson()).toEqual({ list: [{ date: '01月09日', list: [FULL] }] })
    expect(() => ReserveMatchListModel.fromJson({ list: [3] })).toThrow(TypeError)
    expect(() => ReserveMatchListModel.fromJson({ list: 'x' })).toThrow(TypeError)
  })

  // Only the second blank-separated piece counts, so a trailing zone is dropped and a date without
  // a blank gives an empty text.
  it.each([
    ['2027-01-09 20:30', '20:30'],
    ['2027-01-09 20:30:00 CST', '20:30:00'],
    ['2027-01-09', ''],
    ['', ''],
    [null, ''],
  ])('shows the time of %j as %j', (matchTime, shown) => {
    expect(scheduleTimeText(matchTime)).toBe(shown)
  })

  // Only exactly 1 is reserved; an absent value and 2 are not.
  it.each([
    [{ isReserve: 0 }, false],
    [{}, false],
    [{ isReserve: 1 }, true],
    [{ isReserve: 2 }, false],
  ])('reads %j as reserved: %s', (json, reserved) => {
    expect(isReserved(ReservedMatch.fromJson(json))).toBe(reserved)
  })
})
