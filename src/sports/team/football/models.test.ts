/*
 * Checks how reply JSON becomes records and is written back, and how euro amounts become text.
 * Most cases pass a small JSON value to a decoder, then look at one field, at the thrown error or
 * at the keys that toJson gives. Strict fields reject a wrong JSON type and so fail the whole
 * reply, while tolerant fields fall back to a default; the tables pin which behaviour each record
 * has. Key-order checks compare the output with the field tables or with literal positions, so
 * changing a table or a write order can break them. The cases share no mutable state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeFootballTeamBasic,
  decodeTeamLeagues,
  decodeTeamLineup,
  decodeTeamMatches,
  decodeTeamOverview,
  decodeTeamTransfers,
  FootballTeamBasic,
  PlayerTransferRow,
  TeamHonour,
  TeamLeague,
  TeamManager,
  TeamMatch,
  TeamOverview,
  TeamPlayerStats,
  TeamRecentMatch,
} from './models'
import { millionEuroText, millionsText } from './moneyText'

/**
 * Wraps one raw player in a full lineup reply, so the squad cases also prove that an error in a
 * single row escapes through the lineup decoder.
 */
const lineupWith = (player: Record<string, unknown>) => decodeTeamLineup({ teamPlayers: [player] })

describe('the squad rows', () => {
  // A missing rating and an explicit null both give null rather than 0, which keeps "no rating"
  // distinct from a rating of zero.
  it.each([
    [{ rating: 7.0 }, 7],
    [{ rating: 7 }, 7],
    [{ rating: 6.85 }, 6.85],
    [{}, null],
    [{ rating: null }, null],
  ])('read a rating from %j as %s', (row, rating) => {
    expect(lineupWith(row).teamPlayers![0].rating).toBe(rating)
  })

  it.each([
    ['an integer', { matches: 12.0 }, 'matches', 12],
    ['a text', { nameZh: '林子豪' }, 'nameZh', '林子豪'],
    ['a real', { passesAccuracy: 88 }, 'passesAccuracy', 88],
  ])('keep %s', (_, row, key, value) => {
    expect(lineupWith(row).teamPlayers![0][key as keyof TeamPlayerStats]).toBe(value)
  })

  // Strict fields convert nothing: 12.5 is a number but not integral, "3" is not parsed for an
  // integer, and 360101 is not turned into text for playerId.
  it.each([
    ['a fractional integer', { matches: 12.5 }],
    ['a text for an integer', { goals: '3' }],
    ['a text for a real', { rating: '7.1' }],
    ['a number for a text', { playerId: 360101 }],
    ['a text that is a number', { height: 180 }],
  ])('fail the whole lineup on %s', (_, row) => {
    // The decoder call sits inside an arrow function because toThrow has to invoke it itself to
    // catch the error.
    expect(() => lineupWith(row)).toThrow(TypeError)
  })

  // Only a missing or null list counts as absent; a value of another shape, such as an object for
  // managers, is an error.
  it('fail the lineup on a squad element that is no object, or a squad that is no list', () => {
    expect(() => decodeTeamLineup({ teamPlayers: [1] })).toThrow(TypeError)
    expect(() => decodeTeamLineup({ managers: {} })).toThrow(TypeError)
  })
})

describe('the lineup', () => {
  // The columns are the reply, the expected player count, the expected manager count and the
  // expected output, where a null count means the list itself is null. A null in the last column
  // skips the output check, since a decoded manager writes its whole table and not just the age
  // given.
  it.each([
    [{}, null, null, {}],
    [{ managers: [] }, null, 0, { managers: [] }],
    [{ teamPlayers: null, managers: [{ age: 51 }] }, null, 1, null],
  ])('keeps the lists of %j as they came', (json, players, managers, written) => {
    const lineup = decodeTeamLineup(json)
    expect(lineup.teamPlayers === null ? null : lineup.teamPlayers.length).toBe(players)
    expect(lineup.managers === null ? null : lineup.managers.length).toBe(managers)
    if (written !== null) expect(lineup.toJson()).toEqual(written)
  })

  // The input names managers first, so the expected order can only come from the lineup's field
  // table.
  it('writes the players and then the managers, each by its own table', () => {
    const lineup = decodeTeamLineup({
      managers: [{ managerNameZh: '周明远', age: 51 }],
      teamPlayers: [{ id: 360101, rating: 7 }],
    })
    const json = lineup.toJson()
    expect(Object.keys(json)).toEqual(['teamPlayers', 'managers'])
    const player = (json.teamPlayers as Record<string, unknown>[])[0]
    expect(Object.keys(player)).toEqual(Object.keys(TeamPlayerStats.fields))
    expect(player).toMatchObject({ id: 360101, rating: 7, nameZh: null })
    // Starts with null for every manager key and then overrides the two that were supplied, so a
    // field added to the table needs no change here.
    expect((json.managers as unknown[])[0]).toEqual({
      ...Object.fromEntries(Object.keys(TeamManager.fields).map((k) => [k, null])),
      managerNameZh: '周明远',
      age: 51,
    })
  })
})

describe('the team matches', () => {
  // Kind "3" is dropped because its line is null, and "left" is dropped because an odds line
  // declares only "middle".
  it('reads the odds lines that are objects and skips null ones', () => {
    const [match] = decodeTeamMatches([
      { id: 1, odds: { '2': { middle: 0.25, left: 0.9 }, '3': null } },
    ]).data
    expect(Object.keys(match.odds!)).toEqual(['2'])
    expect(match.odds!['2'].middle).toBe(0.25)
    expect(match.toJson().odds).toEqual({ '2': { middle: 0.25 } })
  })

  // Absent odds stay null while an empty object becomes an empty map. A line is kept whenever it
  // is an object, even with no "middle" or with one sent as text.
  it.each([
    [{}, null],
    [{ odds: null }, null],
    [{ odds: {} }, []],
    [{ odds: { '3': { middle: '2.5' } } }, ['3']],
    [{ odds: { '2': {} } }, ['2']],
  ])('reads the odds of %j', (json, kinds) => {
    const odds = TeamMatch.fromJson(json).odds
    expect(odds === null ? null : Object.keys(odds)).toEqual(kinds)
  })

  it.each([
    ['odds that are no object', { odds: [] }],
    ['an odds line that is no object', { odds: { '2': 0.5 } }],
    ['a text score', { hs: '2' }],
    ['a text for "ot"', { ot: '90' }],
    ['a number for "asia"', { asia: 1 }],
  ])('fail the whole list on %s', (_, json) => {
    // The leading empty object decodes without error, so the throw comes from the second element
    // and shows that one bad match discards the good ones too.
    expect(() => decodeTeamMatches([{}, json])).toThrow(TypeError)
  })

  it('writes every key in table order, odds last, null for what is absent', () => {
    const json = TeamMatch.fromJson({ matchTimes: 1767000000000, hs: 2, as: 1 }).toJson()
    const keys = Object.keys(TeamMatch.fields)
    expect(Object.keys(json)).toEqual(keys)
    expect(keys.at(-1)).toBe('odds')
    expect(json).toMatchObject({ matchTimes: 1767000000000, hs: 2, as: 1, id: null, odds: null })
  })
})

describe('the list replies', () => {
  // The first element is valid, so the failure is caused by the text "x" alone.
  it.each([
    ['matches', decodeTeamMatches],
    ['leagues', decodeTeamLeagues],
    ['transfers', decodeTeamTransfers],
  ] as const)('of %s: [] gives an empty list; an element that is no object fails', (_, decode) => {
    expect(decode([]).data).toEqual([])
    expect(() => decode([{}, 'x'])).toThrow(TypeError)
  })

  it('keep the leagues in reply order, by their ids', () => {
    const leagues = decodeTeamLeagues([
      { id: 36, leagueName: '东岳超级联赛' },
      { id: 37, leagueName: '东岳冠军联赛', leagueId: '37' },
    ])
    expect(leagues.data.map((l) => [l.id, l.leagueName])).toEqual([
      [36, '东岳超级联赛'],
      [37, '东岳冠军联赛'],
    ])
    expect(Object.keys(leagues.data[1].toJson())).toEqual(Object.keys(TeamLeague.fields))
    expect(() => decodeTeamLeagues([{ leagueId: 37 }])).toThrow(TypeError)
  })

  // The two ids have opposite types, and the patterns require the error message to name the
  // offending key.
  it('read a transfer\'s "fromId" as a text and "toId" as an integer', () => {
    const [row] = decodeTeamTransfers([{ fromId: '12', toId: 12, transferFee: 5000000 }]).data
    expect([row.fromId, row.toId, row.transferFee]).toEqual(['12', 12, 5000000])
    expect(() => decodeTeamTransfers([{ fromId: 12 }])).toThrow(/fromId/)
    expect(() => decodeTeamTransfers([{ toId: '12' }])).toThrow(/toId/)
    expect(Object.keys(PlayerTransferRow.fromJson({}).toJson())).toEqual(
      Object.keys(PlayerTransferRow.fields),
    )
  })
})

describe('the overview', () => {
  // Averages are tolerant: numeric text is parsed, and anything unusable becomes 0, so a missing
  // average cannot be told from a real zero.
  it.each([
    [{ homeGoalAvg: '1.5' }, 1.5],
    [{ homeGoalAvg: 2 }, 2],
    [{ homeGoalAvg: 1.25 }, 1.25],
    [{}, 0],
    [{ homeGoalAvg: null }, 0],
    [{ homeGoalAvg: 'abc' }, 0],
    [{ homeGoalAvg: true }, 0],
  ])('reads the average of %j as %s', (json, value) => {
    expect(decodeTeamOverview(json).homeGoalAvg).toBe(value)
  })

  it.each([
    [{}, 0],
    [{ capacity: '30000' }, 30000],
    [{ capacity: 42000 }, 42000],
    [{ capacity: 'many' }, 0],
  ])('reads the capacity of %j as %s', (json, value) => {
    expect(decodeTeamOverview(json).capacity).toBe(value)
  })

  // A record built without a reply is what the page state holds before the first load: strict
  // fields and lists are null, tolerant numbers are 0.
  it('starts with every field absent and the averages 0', () => {
    const overview = new TeamOverview()
    expect([overview.matchRes, overview.honors, overview.winNum, overview.city]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect([overview.homeGoalAvg, overview.awayRedAvg, overview.capacity]).toEqual([0, 0, 0])
  })

  it('fails on a strict key of another type', () => {
    expect(() => decodeTeamOverview({ winNum: '3' })).toThrow(TypeError)
    expect(() => decodeTeamOverview({ city: 1 })).toThrow(TypeError)
    expect(() => decodeTeamOverview({ honors: [1] })).toThrow(TypeError)
  })

  it('writes the recent matches, the counts, the averages, the honours, then the facts', () => {
    const overview = decodeTeamOverview({
      honors: [{ nameZh: '东岳超级联赛冠军', honorNum: 3 }],
      matchRes: [{ id: 9001 }],
      city: '青川',
    })
    const keys = Object.keys(overview.toJson())
    expect(keys.slice(0, 2)).toEqual(['matchRes', 'matchEndNum'])
    expect(keys.slice(keys.indexOf('awayRedAvg'), keys.indexOf('awayRedAvg') + 3)).toEqual([
      'awayRedAvg',
      'honors',
      'totalPlayers',
    ])
    expect(keys.at(-1)).toBe('maxAssistsNum')
    // Both lists are supplied above because an absent one is not written, which would make the
    // count fall short of the table.
    expect(keys).toHaveLength(Object.keys(TeamOverview.fields).length)
    const bare = Object.keys(decodeTeamOverview({}).toJson())
    expect(bare).not.toContain('matchRes')
    expect(bare).not.toContain('honors')
    const honour = (overview.toJson().honors as Record<string, unknown>[])[0]
    expect(Object.keys(honour)).toEqual(Object.keys(TeamHonour.fields))
  })
})

describe('a recent match', () => {
  it.each([
    ['hs', {}, 0],
    ['matchId', {}, ''],
    ['hs', { hs: '2' }, 2],
    ['hasBooking', { hasBooking: 1.0 }, 1],
    ['ot', { ot: 90 }, '90'],
    ['matchId', { matchId: 360001 }, '360001'],
    ['state', { state: 'x' }, 0],
  ])('reads "%s" of %j tolerantly', (key, json, value) => {
    expect(TeamRecentMatch.fromJson(json)[key as keyof TeamRecentMatch]).toBe(value)
  })

  // The recent match spells out its write order by hand, so a key added to the schedule match must
  // be added there as well, in the same place, or this fails.
  it("writes the schedule match's keys in its order, without odds", () => {
    const keys = Object.keys(TeamRecentMatch.fromJson({}).toJson())
    expect(keys).toEqual(Object.keys(TeamMatch.fields).filter((k) => k !== 'odds'))
  })
})

describe('the basic information', () => {
  // A reply with only "rank": 3 gives 0, because the value is taken from "irankd" alone.
  it.each([
    ['id', { id: '12' }, 12],
    ['id', { id: 'x' }, 0],
    ['teamName', { teamName: 5 }, '5'],
    ['rank', { rank: 3 }, 0],
    ['rank', { irankd: 4, rank: 3 }, 4],
    ['rank', { irankd: '5' }, 5],
    ['hasAttention', {}, 0],
    ['hasAttention', { hasAttention: 1 }, 1],
  ])('reads "%s" of %j as %j', (key, json, value) => {
    expect(decodeFootballTeamBasic(json)[key as keyof FootballTeamBasic]).toBe(value)
  })

  // Elements become text without being filtered, so null turns into the text "null". The
  // controller's year filter relies on that: from this list it keeps "2026" and "2025" and selects
  // "2026". A value that is no list gives null instead of an error.
  it.each([
    [{ recentStatus: ['W', 1] }, 'recentStatus', ['W', '1']],
    [{ years: ['', null, '2026', 2025] }, 'years', ['', 'null', '2026', '2025']],
    [{}, 'years', null],
    [{ years: null }, 'years', null],
    [{ years: '2026' }, 'years', null],
  ])('reads the texts of %j', (json, key, value) => {
    expect(decodeFootballTeamBasic(json)[key as 'years' | 'recentStatus']).toEqual(value)
  })

  it('writes "rank" where it read "irankd", in its own order, null lists as null', () => {
    const json = decodeFootballTeamBasic({
      irankd: 2,
      teamName: '青川龙腾',
      years: ['2026'],
    }).toJson()
    const keys = Object.keys(json)
    expect(keys.slice(0, 4)).toEqual(['id', 'recentStatus', 'rank', 'won'])
    expect(keys.at(-1)).toBe('years')
    expect(keys).not.toContain('irankd')
    // A literal count, so adding or removing a field of the basic information means updating it.
    // Unlike the lineup's lists, a null list is still written and counted.
    expect(keys).toHaveLength(42)
    expect(json).toMatchObject({
      rank: 2,
      teamName: '青川龙腾',
      recentStatus: null,
      years: ['2026'],
    })
  })
})

describe('money in millions', () => {
  // The amount is divided by a million without rounding, as 123456 shows, and whole results keep
  // one decimal, so 12000000 reads 12.0. NaN reads like zero.
  it.each([
    [1500000, '1.5M€'],
    [250000, '0.25M€'],
    [0, '0.0M€'],
    [7500000, '7.5M€'],
    [12000000, '12.0M€'],
    [123456, '0.123456M€'],
    [Number.NaN, '0.0M€'],
  ])('%s euros read %s', (amount, text) => {
    expect(millionEuroText(amount)).toBe(text)
  })

  it('gives the squad form without the unit', () => {
    expect(millionsText(750000)).toBe('0.75')
  })
})
