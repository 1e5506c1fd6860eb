/*
 * Decodes reserved-match replies and checks both directions: JSON into day, match and anchor
 * records, and those records back into JSON. The decoding cases go from the whole reply down to
 * single fields, and separate what becomes null, what is kept untouched and what throws. The
 * writing cases reuse the same full match, so that a reply can be compared with itself after a
 * round trip.
 */
import { describe, expect, it } from 'vitest'
import { AppointedMatch, decodeAppointedMatchList } from './models'

/**
 * Order counts here: the tests compare it as an array with Object.keys of a written match.
 */
const KEYS = [
  'id',
  'matchId',
  'matchType',
  'leagueId',
  'leagueName',
  'homeTeamId',
  'homeScore',
  'homeName',
  'homeLogo',
  'awayTeamId',
  'awayScore',
  'awayName',
  'awayLogo',
  'matchTime',
  'state',
  'anchorList',
  'isReserve',
  'date',
]

/**
 * Each key has a non-null value, so a round trip gives back an equal object; the score 1.5 would
 * show up any rounding.
 */
const match = {
  id: 7,
  matchId: 3412111,
  matchType: 1,
  leagueId: 'L9',
  leagueName: '星河联赛',
  homeTeamId: 11,
  homeScore: 1.5,
  homeName: '青松队',
  homeLogo: 'https://img.test/h.png',
  awayTeamId: 12,
  awayScore: 0,
  awayName: '白鹭队',
  awayLogo: 'https://img.test/a.png',
  matchTime: '2024-06-01 20:45:00',
  state: 0,
  anchorList: [{ headImg: 'https://img.test/1.png', nickName: '阿川说球', roomId: 8801 }],
  isReserve: 1,
  date: '2024-06-01',
}

describe('decodeAppointedMatchList', () => {
  it('reads days, matches and anchors in array order', () => {
    const data = decodeAppointedMatchList({
      list: [
        { date: '06月01日 周六', list: [match, { ...match, id: 8, matchId: null }] },
        { date: '06月02日 周日' },
      ],
    })
    const [first, second] = data.list!
    expect(first.date).toBe('06月01日 周六')
    expect(first.list!.map((m) => [m.id, m.matchId])).toEqual([
      [7, 3412111],
      [8, null],
    ])
    expect(first.list![0].anchorList![0].nickName).toBe('阿川说球')
    expect(first.list![0].homeScore).toBe(1.5)
    // A day without "list" reads as null, which differs from an empty list.
    expect(second.list).toBeNull()
  })

  it.each([
    ['no "list"', {}],
    ['"list" null', { list: null }],
  ])('gives no days for %s', (_, json) => {
    expect(decodeAppointedMatchList(json).list).toBeNull()
  })

  it('stores "matchId", "leagueId" and team ids of any type unchanged', () => {
    const m = AppointedMatch.fromJson({ matchId: '42', leagueId: { a: 1 }, homeTeamId: [1] })
    expect([m.matchId, m.leagueId, m.homeTeamId, m.awayTeamId]).toEqual(['42', { a: 1 }, [1], null])
  })

  // Each object is wrapped as the one match of one day, so the error has to come up through the
  // nested decoders and still name the bad key.
  it.each([
    ['a text under "matchType"', { matchType: '1' }, /matchType/],
    ['a number under "homeName"', { homeName: 3 }, /homeName/],
    ['a text under "roomId"', { anchorList: [{ roomId: '8801' }] }, /roomId/],
    ['an object under "anchorList"', { anchorList: {} }, /anchorList/],
    ['a text element of "anchorList"', { anchorList: ['x'] }, /anchorList/],
    ['a boolean under "isReserve"', { isReserve: true }, /isReserve/],
  ])('fails on %s', (_, json, message) => {
    expect(() => decodeAppointedMatchList({ list: [{ list: [json] }] })).toThrow(message)
  })

  it('fails on a day list that is no list', () => {
    expect(() => decodeAppointedMatchList({ list: 'x' })).toThrow(/list/)
  })
})

describe('writing back to JSON', () => {
  it('writes all eighteen keys in order, absent ones as null', () => {
    // An empty anchor list is kept and written as [], unlike an absent one, so all eighteen keys
    // appear.
    const json = AppointedMatch.fromJson({ ...match, anchorList: [] }).toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    expect(json.anchorList).toEqual([])
    expect(AppointedMatch.fromJson({ anchorList: [] }).toJson()).toEqual(
      Object.fromEntries(KEYS.map((k) => [k, k === 'anchorList' ? [] : null])),
    )
  })

  it.each([
    ['absent', {}],
    ['null', { anchorList: null }],
  ])('leaves "anchorList" out when it was %s', (_, json) => {
    const written = AppointedMatch.fromJson(json).toJson()
    expect(Object.keys(written)).toEqual(KEYS.filter((k) => k !== 'anchorList'))
  })

  it('writes nested records as objects and leaves absent day lists out', () => {
    const data = decodeAppointedMatchList({ list: [{ date: 'd', list: [match] }, { date: 'e' }] })
    // JSON.stringify calls toJson on the nested records too; day "e" comes back without a "list"
    // key instead of with null.
    expect(JSON.parse(JSON.stringify(data))).toEqual({
      list: [{ date: 'd', list: [match] }, { date: 'e' }],
    })
    expect(decodeAppointedMatchList({}).toJson()).toEqual({})
  })
})
