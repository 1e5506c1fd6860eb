/*
 * Pins how four statistics replies are decoded: the best-team and best-player boards, the goal
 * counts and the handicap figures. Both boards become plain maps with one common set of keys, so a
 * reader can treat teams and players alike. The other two become records that are also written
 * back, where key order and left-out keys matter. Each group of tests ends with replies that must
 * fail as a whole.
 */
import { describe, expect, it } from 'vitest'
import {
  GoalCountLeaders,
  HandicapTotals,
  SeasonHandicapStats,
  SeasonGoalStats,
  TeamGoalRow,
  TeamHandicapRow,
  decodePlayerStatLeaders,
  decodeSeasonGoalStats,
  decodeSeasonHandicapStats,
  decodeTeamStatLeaders,
} from './statisticsModels'

/**
 * Team and player rows must both come out with these fifteen keys in this order, even where one
 * kind has no value for a key.
 */
const LEADER_KEYS = [
  'teamId',
  'seasonId',
  'leagueNameZh',
  'leagueShortNameZh',
  'teamNameZh',
  'teamShortNameZh',
  'playerName',
  'redCards',
  'yellowCards',
  'teamValue',
  'compareValue',
  'rate',
  'appLogo',
  'localLogo',
  'matches',
]

const HANDICAP_ROW_KEYS = [
  'seasonId',
  'teamId',
  'teamLogo',
  'teamName',
  'type',
  'matchs',
  'topHandicap',
  'drawHandicap',
  'downHandicap',
  'win',
  'draw',
  'lost',
  'winRate',
  'drawRate',
  'lostRate',
  'updateTime',
  'topWinRate',
  'drawWinRate',
  'downWinRate',
  'netVictory',
  'bigBall',
  'bigDraw',
  'smallBall',
  'bigRate',
  'bigDrawRate',
  'smallRate',
  'bigTwo',
  'bigThree',
]

/**
 * The totals carry no club and no update time. They also have "bigDrawRate" without the "bigDraw"
 * count a club's row has, so the row's key list can't be reused.
 */
const TOTAL_KEYS = [
  'matchs',
  'topHandicap',
  'drawHandicap',
  'downHandicap',
  'win',
  'draw',
  'lost',
  'winRate',
  'drawRate',
  'lostRate',
  'netVictory',
  'bigBall',
  'smallBall',
  'bigRate',
  'bigDrawRate',
  'smallRate',
]

/**
 * Each key holds one full club row. The two halves don't mirror each other: "worstLetDraw" has no
 * "optimum" partner here.
 */
const EXTREME_KEYS = [
  'optimumTop',
  'optimumDraw',
  'optimumDown',
  'worstTop',
  'worstDraw',
  'worstDown',
  'optimumWin',
  'optimumLost',
  'worstWin',
  'worstLetDraw',
  'worstLost',
  'optimumBig',
  'optimumBigDraw',
  'optimumSmall',
  'worstBig',
  'worstBigDraw',
  'worstSmall',
]

/**
 * Counts are mixed on purpose, some as numbers and some as text; the board turns both into text,
 * while `matches` stays a number.
 */
const teamItem = {
  teamId: 3601,
  leagueNameZh: '东岳超级联赛',
  leagueShortNameZh: '东岳超',
  teamNameZh: '临江海港足球俱乐部',
  teamShortNameZh: '临江海港',
  redCards: 1,
  yellowCards: '32',
  teamValue: 41,
  compareValue: '5',
  rate: '48.5%',
  appLogo: 'https://img.test/t/3601.png',
  localLogo: 'https://img.test/t/3601-s.png',
  matches: 24,
}

/**
 * Several keys differ from a team's item (`playerId`, `num`, `country`, `playerLogo`, `teamLogo`)
 * and have to be mapped onto the common ones.
 */
const playerItem = {
  playerId: 880012,
  seasonId: 4123,
  country: '东岳',
  leagueShortNameZh: '东岳超',
  teamName: '临江海港',
  playerName: '韩屿川',
  redCards: '0',
  yellowCards: '3',
  num: 12,
  compareValue: '2',
  rate: '',
  playerLogo: 'https://img.test/p/880012.png',
  teamLogo: 'https://img.test/t/3601.png',
  matches: '22',
}

describe('board rows', () => {
  // "seasonId" and "playerName" are still present, as null, so the key list matches a player's
  // row.
  it('maps a best-team item onto the fifteen keys, without a season or a player name', () => {
    const [map] = decodeTeamStatLeaders([teamItem])
    expect(Object.keys(map)).toEqual(LEADER_KEYS)
    expect(map).toMatchObject({
      teamId: 3601,
      seasonId: null,
      teamNameZh: '临江海港足球俱乐部',
      teamShortNameZh: '临江海港',
      playerName: null,
      redCards: '1',
      teamValue: '41',
      matches: 24,
    })
  })

  it('maps a best-player item: id, value, picture, club, and the name twice over', () => {
    const [map] = decodePlayerStatLeaders({ stats: [playerItem] })
    expect(Object.keys(map)).toEqual(LEADER_KEYS)
    // The common names take on other meanings here: the player's id lands in "teamId", `num` 12 in
    // "teamValue" as '12', the country in "leagueNameZh", the player's picture in "appLogo" and
    // the club's in "localLogo". The text '22' becomes the number 22.
    expect(map).toEqual({
      teamId: 880012,
      seasonId: 4123,
      leagueNameZh: '东岳',
      leagueShortNameZh: '东岳超',
      teamNameZh: '临江海港',
      teamShortNameZh: '韩屿川',
      playerName: '韩屿川',
      redCards: '0',
      yellowCards: '3',
      teamValue: '12',
      compareValue: '2',
      rate: '',
      appLogo: 'https://img.test/p/880012.png',
      localLogo: 'https://img.test/t/3601.png',
      matches: 22,
    })
  })

  // Only the two keys filled from the player's name stay null; the other texts default to "" and
  // the numbers to 0. A team's row differs in "seasonId", which is null there.
  it('gives every key of an empty item its default', () => {
    expect(decodePlayerStatLeaders({ stats: [{}] })[0]).toEqual({
      teamId: 0,
      seasonId: 0,
      leagueNameZh: '',
      leagueShortNameZh: '',
      teamNameZh: '',
      teamShortNameZh: null,
      playerName: null,
      redCards: '',
      yellowCards: '',
      teamValue: '',
      compareValue: '',
      rate: '',
      appLogo: '',
      localLogo: '',
      matches: 0,
    })
  })

  it('keeps the reply order and gives an empty board for an empty list', () => {
    // The second id, 2, is smaller than the first, so sorting by id would break the expectation.
    const rows = decodePlayerStatLeaders({ stats: [playerItem, { ...playerItem, playerId: 2 }] })
    expect(rows.map((r) => r.teamId)).toEqual([880012, 2])
    expect(decodePlayerStatLeaders({ stats: [] })).toEqual([])
    expect(decodeTeamStatLeaders([])).toEqual([])
  })

  // A missing "stats" list is an error, not an empty board; only a real empty list gives no rows.
  // One bad row fails the reply even when a valid row stands before it.
  it.each([
    ['no "stats"', {}],
    ['"stats" null', { stats: null }],
    ['"stats" an object', { stats: { a: playerItem } }],
    ['a row that is no object', { stats: [playerItem, 'x'] }],
    ['a numeric player name', { stats: [{ ...playerItem, playerName: 9 }] }],
  ])('fails a best-player reply with %s', (_, json) => {
    expect(() => decodePlayerStatLeaders(json)).toThrow(TypeError)
  })

  // null has the JavaScript type "object", so it needs its own refusal; this case makes sure it
  // isn't taken for a row.
  it.each([
    ['a row that is no object', [teamItem, null]],
    ['a numeric short name', [{ ...teamItem, teamShortNameZh: 3 }]],
  ])('fails a best-team reply with %s', (_, list) => {
    expect(() => decodeTeamStatLeaders(list)).toThrow(TypeError)
  })
})

/**
 * `score` is keyed by goal count as text, and its buckets add up to `matchs`: 3 + 6 + 7 + 4 + 2 +
 * 1 + 1 + 0 = 24.
 */
const goalRow = {
  teamId: 3601,
  teamName: '临江海港',
  teamLogo: 'https://img.test/t/3601.png',
  matchs: 24,
  score: { '0': 3, '1': 6, '2': 7, '3': 4, '4': 2, '5': 1, '6': 1, '7': 0 },
}

describe('goal statistics', () => {
  it('reads rows with their buckets and the leaders per goal count', () => {
    const stats = decodeSeasonGoalStats({
      teamCount: [goalRow, { ...goalRow, teamId: 3602, score: null }],
      updateTime: '2026-12-10 12:00',
      max: { '2': goalRow },
    })
    expect(stats.teamCount.map((r) => [r.teamId, r.score?.['2'] ?? null])).toEqual([
      [3601, 7],
      [3602, null],
    ])
    expect(stats.max!['2']!.teamName).toBe('临江海港')
    // A goal count the reply leaves out reads as null within a present "max", while "min", missing
    // altogether, is null itself.
    expect(stats.max!['0']).toBeNull()
    expect(stats.min).toBeNull()
  })

  it('writes "max" and "min" only when present, and only the leaders present', () => {
    const bare = decodeSeasonGoalStats({ teamCount: [{ teamId: 1 }] }).toJson()
    // An absent "score" is left out of the row, whereas the other absent fields are written as
    // null.
    expect(bare).toEqual({
      teamCount: [{ teamId: 1, teamName: null, teamLogo: null, matchs: null }],
      updateTime: null,
    })
    // An empty "min" still counts as present and is written as {}. Absence and emptiness therefore
    // stay distinct after writing.
    const json = decodeSeasonGoalStats({ max: { '7': goalRow }, min: {} }).toJson()
    expect(Object.keys(json)).toEqual(['teamCount', 'updateTime', 'max', 'min'])
    expect(Object.keys(json.max as object)).toEqual(['7'])
    expect((json.max as Record<string, unknown>)['7']).toEqual(goalRow)
    expect(json.min).toEqual({})
    // Unlike the leaders, a present "score" writes all eight buckets even when none was sent.
    // JavaScript lists integer-like keys in ascending order whatever the insertion order, so this
    // checks which buckets exist.
    expect(Object.keys(TeamGoalRow.fromJson({ score: {} }).toJson().score as object)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ])
  })

  it('starts empty: no rows and nothing else', () => {
    expect(new SeasonGoalStats().toJson()).toEqual({ teamCount: [], updateTime: null })
    expect(new GoalCountLeaders().toJson()).toEqual({})
  })

  it.each([
    ['a text bucket', { teamCount: [{ score: { '3': '4' } }] }],
    ['"score" that is no object', { teamCount: [{ score: [1, 2] }] }],
    ['"max" that is no object', { max: 'x' }],
    ['a row that is no object', { teamCount: [1] }],
  ])('fails the reply with %s', (_, json) => {
    expect(() => decodeSeasonGoalStats(json)).toThrow(TypeError)
  })
})

/**
 * The figures fit together: 13 + 3 + 8 = 24 matches, 13 of 24 is 54.2 percent, and 13 - 8 gives
 * the net 5. Every key is set, so a written row can be compared with this object as it stands.
 */
const handicapRow = {
  seasonId: 4123,
  teamId: 3601,
  teamLogo: 'https://img.test/t/3601.png',
  teamName: '临江海港',
  type: 1,
  matchs: 24,
  topHandicap: 15,
  drawHandicap: 2,
  downHandicap: 7,
  win: 13,
  draw: 3,
  lost: 8,
  winRate: 54.2,
  drawRate: 12.5,
  lostRate: 33.3,
  updateTime: '2026-12-10 12:00',
  topWinRate: 60.0,
  drawWinRate: 50.0,
  downWinRate: 42.9,
  netVictory: 5,
  bigBall: 12,
  bigDraw: 2,
  smallBall: 10,
  bigRate: 50.0,
  bigDrawRate: 8.3,
  smallRate: 41.7,
  bigTwo: 10,
  bigThree: 14,
}

describe('handicap statistics', () => {
  // Rates accept numbers and numeric text, and anything else becomes 0. The text must parse as a
  // whole: '54%' gives 0, not 54, and `true` gives 0, not 1.
  it.each([
    ['a number', 54.2, 54.2],
    ['an integral number', 54, 54],
    ['a numeric text', '54.2', 54.2],
    ['a text with a sign and an exponent', '-1e1', -10],
    ['an unparsable text', '54%', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a truth value', true, 0],
  ])('reads "winRate" sent as %s tolerantly', (_, winRate, read) => {
    expect(TeamHandicapRow.fromJson({ winRate }).winRate).toBe(read)
    expect(HandicapTotals.fromJson({ winRate }).winRate).toBe(read)
  })

  it('reads the counts, the totals and the best and worst clubs', () => {
    const stats = decodeSeasonHandicapStats({
      counts: [handicapRow, { ...handicapRow, teamId: 3602 }],
      total: { matchs: 240, win: 110, winRate: '45.8' },
      optimumWin: handicapRow,
      worstSmall: { ...handicapRow, teamId: 3610 },
      updateTime: '2026-12-10 12:00',
    })
    expect(stats.counts!.map((r) => r.teamId)).toEqual([3601, 3602])
    expect([stats.total!.matchs, stats.total!.winRate]).toEqual([240, 45.8])
    expect([stats.optimumWin!.teamId, stats.worstSmall!.teamId, stats.worstTop]).toEqual([
      3601,
      3610,
      null,
    ])
  })

  it('leaves the counts absent when "counts" is absent', () => {
    const stats = decodeSeasonHandicapStats({ total: {} })
    // Absent counts stay null here and are left out when written, unlike the goal statistics,
    // whose "teamCount" falls back to an empty list.
    expect(stats.counts).toBeNull()
    expect(stats.toJson()).toEqual({ total: stats.total!.toJson(), updateTime: null })
  })

  it('writes only the keys present, in table order, and every key of a row and the totals', () => {
    const all = Object.fromEntries(EXTREME_KEYS.map((k) => [k, handicapRow]))
    // The input puts "updateTime" first and "counts" last, so the expected order below can only
    // come from the field table, not from the reply.
    const json = decodeSeasonHandicapStats({
      updateTime: 't',
      ...all,
      total: {},
      counts: [handicapRow],
    }).toJson()
    expect(Object.keys(json)).toEqual(['counts', 'total', ...EXTREME_KEYS, 'updateTime'])
    expect(Object.keys(TeamHandicapRow.fromJson({}).toJson())).toEqual(HANDICAP_ROW_KEYS)
    expect(TeamHandicapRow.fromJson(handicapRow).toJson()).toEqual(handicapRow)
    expect(Object.keys(HandicapTotals.fromJson({}).toJson())).toEqual(TOTAL_KEYS)
    // "updateTime" is the one key written even when nothing is set, as null.
    expect(new SeasonHandicapStats().toJson()).toEqual({ updateTime: null })
  })

  // Counts are strict where rates are tolerant: the text '3' fails as "win", though '54.2' is
  // accepted as "winRate". A list in place of a club is refused too, even an empty one.
  it.each([
    ['a text count', { counts: [{ win: '3' }] }],
    ['"counts" that is no list', { counts: {} }],
    ['a best club that is no object', { optimumTop: [] }],
    ['a totals field with a fraction', { total: { matchs: 1.5 } }],
  ])('fails the reply with %s', (_, json) => {
    expect(() => decodeSeasonHandicapStats(json)).toThrow(TypeError)
  })
})
