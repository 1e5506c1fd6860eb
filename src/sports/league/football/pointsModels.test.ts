/*
 * Checks how the points reply turns into records and how those records are written back as JSON.
 * The fixtures nest: `recent` sits in the trend of `row`, `row` in a group and `groupMatch` in a
 * match stage, and `reply` holds them all. Cases vary a fixture by spreading it and overriding one
 * key, so the shared objects stay unchanged. The first suite separates lenient keys, which fall
 * back to a default, from strict ones, which fail the whole reply. The second covers key order,
 * left-out lists and the round trip.
 */
import { describe, expect, it } from 'vitest'
import {
  CupGroupMatch,
  CupGroupRanks,
  FootballLeaguePoints,
  LeagueStandingRow,
  decodeFootballLeaguePoints,
} from './pointsModels'

/**
 * The order counts: the tests compare this array with `Object.keys` of the written row, so moving
 * a field in the model's table means moving it here too.
 */
const ROW_KEYS = [
  'ranking',
  'teamId',
  'teamName',
  'logo',
  'total',
  'win',
  'draw',
  'lose',
  'goals',
  'goalsAgainst',
  'point',
  'promotionId',
  'stageId',
  'mode',
  'stageName',
  'groupCount',
  'round',
  'deductPoint',
  'goalDiff',
  'avgGoals',
  'avgGoalsAgainst',
  'avgGoalDiff',
  'trend',
  'updateTime',
]

/**
 * The away side lists its name before its id, the reverse of the home side; the written keys must
 * come out in exactly this order.
 */
const GROUP_MATCH_KEYS = [
  'homeTeamId',
  'homeTeamName',
  'homeLogo',
  'awayTeamName',
  'awayTeamId',
  'awayLogo',
  'cupGroup',
  'matchTime',
  'homeScore',
  'homeHalfScore',
  'awayScore',
  'awayHalfScore',
  'stageId',
  'mode',
  'stageName',
  'state',
]

const recent = {
  leagueId: 103,
  matchTime: '2026-10-21 03:00:00',
  home: '临江海港',
  homeScore: 2,
  homeHalfScore: 1,
  away: '北岸竞技',
  awayScore: 0,
  awayHalfScore: 0,
  result: 'W',
}

/**
 * The numbers agree with each other (5 wins and 1 draw make 16 points, 14 - 3 = 11, 14 goals in 6
 * matches average 2.33), but the model computes none of them from another. Every key is set, so
 * the round trip can compare a written row with this object directly.
 */
const row = {
  ranking: 1,
  teamId: 3601,
  teamName: '临江海港',
  logo: 'https://img.test/t/3601.png',
  total: 6,
  win: 5,
  draw: 1,
  lose: 0,
  goals: 14,
  goalsAgainst: 3,
  point: 16,
  promotionId: 2,
  stageId: 7701,
  mode: 2,
  stageName: '小组赛',
  groupCount: 8,
  round: 6,
  deductPoint: 0,
  goalDiff: 11,
  avgGoals: 2.33,
  avgGoalsAgainst: 0.5,
  avgGoalDiff: 1.83,
  trend: [recent, { ...recent, result: 'D', awayScore: 2 }],
  updateTime: '2026-12-10 12:00:00',
}

const groupMatch = {
  homeTeamId: 3601,
  homeTeamName: '临江海港',
  homeLogo: 'https://img.test/t/3601.png',
  awayTeamName: '北岸竞技',
  awayTeamId: 3602,
  awayLogo: 'https://img.test/t/3602.png',
  cupGroup: 1,
  matchTime: '2026-10-21 03:00:00',
  homeScore: 2,
  homeHalfScore: 1,
  awayScore: 0,
  awayHalfScore: 0,
  stageId: 7701,
  mode: 2,
  stageName: '小组赛',
  state: -1,
}

/**
 * The gaps are deliberate: B组 has no "ranks", the second stage no groups, and the second match
 * stage only an id, sent as text. Each takes a different path through the decoder.
 */
const reply = {
  serialNumber: 'S-19',
  groupRankRes: [
    {
      stageName: '小组赛',
      cupGroupRankRes: [
        { groupId: 1, groupName: 'A组', ranks: [row, { ...row, ranking: 2, teamId: 3602 }] },
        { groupId: 2, groupName: 'B组' },
      ],
    },
    { stageName: '淘汰赛' },
  ],
  groupMatchRes: [
    { stageId: 7701, stageName: '小组赛', matchs: [groupMatch] },
    { stageId: '7702' },
  ],
  eventRule: '小组前两名出线',
}

describe('decodeFootballLeaguePoints', () => {
  it('reads stages, groups, rows and recent matches in the server order', () => {
    const points = decodeFootballLeaguePoints(reply)
    const [groupStage, knockout] = points.groupRankRes!
    expect(groupStage.stageName).toBe('小组赛')
    const [a, b] = groupStage.cupGroupRankRes!
    // The second row copies the first except for its ranking and team id, so those two values are
    // enough to prove that both rows were kept in order.
    expect([a.groupId, a.groupName, a.ranks!.map((r) => [r.ranking, r.teamId])]).toEqual([
      1,
      'A组',
      [
        [1, 3601],
        [2, 3602],
      ],
    ])
    expect(a.ranks![0].trend!.map((m) => m.result)).toEqual(['W', 'D'])
    expect(a.ranks![0].avgGoalDiff).toBe(1.83)
    // An absent "ranks" reads as null, while an absent "cupGroupRankRes" reads as an empty list:
    // `presentRecords` keeps the absence and `tolerantRecords` replaces it.
    expect(b.ranks).toBeNull()
    expect(knockout.cupGroupRankRes).toEqual([])
    const [matches, empty] = points.groupMatchRes!
    expect([matches.stageId, matches.matchs![0].awayTeamName]).toEqual([7701, '北岸竞技'])
    // "stageId" is a lenient integer, so '7702' becomes 7702. "stageName" is strict here and stays
    // null, whereas the stage name in the standings list would default to "".
    expect([empty.stageId, empty.stageName, empty.matchs]).toEqual([7702, null, null])
    expect(points.eventRule).toBe('小组前两名出线')
  })

  // Only the two outer lists and a stage's group list forgive a value that is no list; the same
  // mistake in "ranks", "trend" or "matchs" throws, as the failure cases below show.
  it.each([
    ['absent', {}],
    ['null', { groupRankRes: null, groupMatchRes: null }],
    ['an object', { groupRankRes: { stageName: '小组赛' }, groupMatchRes: 'x' }],
  ])('gives empty stage lists when they are %s', (_, json) => {
    const points = decodeFootballLeaguePoints(json)
    expect([points.groupRankRes, points.groupMatchRes, points.eventRule]).toEqual([[], [], ''])
  })

  // A decimal key takes integral and fractional numbers alike; 1.5 would fail under an integer key
  // such as "win".
  it.each([
    ['2 (integral)', 2, 2],
    ['2.0', 2.0, 2],
    ['1.5', 1.5, 1.5],
    ['absent', undefined, null],
  ])('reads the decimal "avgGoals" sent as %s', (_, avgGoals, read) => {
    expect(LeagueStandingRow.fromJson({ avgGoals }).avgGoals).toBe(read)
  })

  it('defaults the home side of a group match to "" and leaves the away side absent', () => {
    const match = CupGroupMatch.fromJson({})
    expect([match.homeTeamName, match.homeLogo, match.awayTeamName, match.awayLogo]).toEqual([
      '',
      '',
      null,
      null,
    ])
    // Ids and the state are lenient integers on both sides, so the home and away difference
    // concerns names and logos only.
    expect([match.homeTeamId, match.awayTeamId, match.stageId, match.state]).toEqual([0, 0, 0, 0])
  })

  // Text is trimmed and parsed, and whatever is not a whole number becomes 0. The fraction 1.5 is
  // therefore read as 0, not cut to 1.
  it.each([
    ['"17"', '17', 17],
    ['" 17 "', ' 17 ', 17],
    ['"abc"', 'abc', 0],
    ['1.5', 1.5, 0],
  ])('reads a "homeTeamId" sent as %s leniently', (_, homeTeamId, read) => {
    expect(CupGroupMatch.fromJson({ homeTeamId }).homeTeamId).toBe(read)
  })

  it('writes a numeric "eventRule" and group name in their text form', () => {
    const points = decodeFootballLeaguePoints({
      eventRule: 3,
      groupRankRes: [{ cupGroupRankRes: [{ groupName: 5, groupId: '4' }] }],
    })
    expect(points.eventRule).toBe('3')
    const group = points.groupRankRes![0].cupGroupRankRes![0]
    expect([group.groupName, group.groupId]).toEqual(['5', 4])
  })

  // Each pattern expects the message to name the offending key. A bad list element has no key of
  // its own, so the number 3 among the rows is reported under "ranks". Spreading `row` keeps the
  // other keys valid, which leaves the overridden one as the only possible cause.
  it.each([
    ['a text where an integer is due', { ranks: [{ ...row, point: '16' }] }, /point/],
    ['a fraction where an integer is due', { ranks: [{ ...row, win: 4.5 }] }, /win/],
    ['a text where a decimal is due', { ranks: [{ ...row, avgGoals: '2.33' }] }, /avgGoals/],
    ['a number where a text is due', { ranks: [{ ...row, teamName: 7 }] }, /teamName/],
    ['"ranks" that is no list', { ranks: { a: 1 } }, /ranks/],
    ['a row that is no object', { ranks: [row, 3] }, /ranks/],
    ['"trend" that is no list', { ranks: [{ ...row, trend: 'W' }] }, /trend/],
    [
      'a recent match with a text score',
      { ranks: [{ ...row, trend: [{ homeScore: '2' }] }] },
      /homeScore/,
    ],
  ])('fails the whole reply for %s', (_, group, message) => {
    const json = { groupRankRes: [{ stageName: '小组赛', cupGroupRankRes: [group] }] }
    expect(() => decodeFootballLeaguePoints(json)).toThrow(message)
  })

  // `tolerantRecords` forgives a missing list but not a bad element inside a real one: [1] throws
  // where 'x' in place of the list would give [].
  it.each([
    ['a stage that is no object', { groupRankRes: [1] }],
    ['a group that is no object', { groupRankRes: [{ cupGroupRankRes: ['A组'] }] }],
    ['group matches that are no list', { groupMatchRes: [{ matchs: 1 }] }],
    ['a group match with a text "cupGroup"', { groupMatchRes: [{ matchs: [{ cupGroup: '1' }] }] }],
    [
      'a text "awayTeamName" that is a number',
      { groupMatchRes: [{ matchs: [{ awayTeamName: 1 }] }] },
    ],
  ])('fails the whole reply for %s', (_, json) => {
    expect(() => decodeFootballLeaguePoints(json)).toThrow(TypeError)
  })
})

describe('points toJson', () => {
  it('writes "serialNumber" as null, then the lists and the rule; the empty value has no lists', () => {
    const json = decodeFootballLeaguePoints(reply).toJson()
    expect(Object.keys(json)).toEqual([
      'serialNumber',
      'groupRankRes',
      'groupMatchRes',
      'eventRule',
    ])
    // `reply` carries 'S-19', yet null is written, because the field is computed and takes nothing
    // from the input.
    expect(json.serialNumber).toBeNull()
    // A value made without decoding holds null lists; decoding an empty reply gives [] instead, so
    // the two are not interchangeable.
    expect(new FootballLeaguePoints().toJson()).toEqual({
      serialNumber: null,
      groupRankRes: null,
      groupMatchRes: null,
      eventRule: '',
    })
  })

  it('writes every key of a row and a group match in table order, absent ones as null', () => {
    expect(Object.keys(LeagueStandingRow.fromJson(row).toJson())).toEqual(ROW_KEYS)
    const bare = LeagueStandingRow.fromJson({}).toJson()
    // "trend" is the one key a bare row leaves out, since an absent nested list is skipped instead
    // of being written as null.
    expect(Object.keys(bare)).toEqual(ROW_KEYS.filter((k) => k !== 'trend'))
    expect(Object.values(bare).every((v) => v === null)).toBe(true)
    expect(Object.keys(CupGroupMatch.fromJson({}).toJson())).toEqual(GROUP_MATCH_KEYS)
  })

  it('leaves out nested lists that are absent', () => {
    // The group name comes out as "" because it is a lenient text, while the strict stage name
    // below comes out as null.
    expect(CupGroupRanks.fromJson({ groupId: 2 }).toJson()).toEqual({ groupId: 2, groupName: '' })
    const points = decodeFootballLeaguePoints({ groupMatchRes: [{ stageId: 1 }] })
    expect(points.toJson().groupMatchRes).toEqual([{ stageId: 1, stageName: null }])
  })

  it('reads back what it writes', () => {
    const points = decodeFootballLeaguePoints(reply)
    // Passing through JSON text proves that the written form holds nothing JSON would drop or
    // change. The result is a separate object, so `equals` has to compare by value.
    const again = decodeFootballLeaguePoints(JSON.parse(JSON.stringify(points.toJson())))
    expect(again.equals(points)).toBe(true)
    expect(again.groupRankRes![0].cupGroupRankRes![0].ranks![0].toJson()).toEqual(row)
  })
})
