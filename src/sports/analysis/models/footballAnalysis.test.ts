/*
 * Feeds plain objects, shaped like server replies, to the decoders and checks the records that
 * come out and the JSON they write back. Three rules run through the cases: an absent field reads
 * as null, a present value of the wrong type fails the whole reply, and the side of a row is taken
 * from the enclosing reply instead of the row. The key-order cases pin what toJson writes, because
 * some null fields are written and others left out.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeFootballStandings,
  decodeFutureSchedules,
  decodeGoalTimingStats,
  decodeGoalTotalStats,
  decodeHotScoreStats,
  decodeMatchHistory,
  decodePlateStats,
  FutureSchedule,
  HistoryMatch,
  StandingRow,
  TeamGoalTotals,
  TeamHistoryStat,
  TeamHotScores,
} from './footballAnalysis'

/**
 * Fills four of the summary's keys; the rest decode to null. Only teamId matters to the side
 * tests, since it becomes currentHomeTid in the rows.
 */
const stat = (teamId: number) => ({ teamId, teamName: `队${teamId}`, count: 6, bigBall: 55 })

describe('MatchHistory', () => {
  // Row 2 sends 99 and still gets 11, the home summary's teamId. Row 4 sends 'x', which an integer
  // field would refuse if it were read, so the case also shows that the replacement comes before
  // the type check. The vs rows take the home side, not the away side.
  it('reads each row from the side of its summary, replacing what the server sent', () => {
    const history = decodeMatchHistory({
      statHomeInfo: stat(11),
      statAwayInfo: stat(22),
      home: [{ id: 1 }, { id: 2, currentHomeTid: 99 }],
      away: [{ id: 3, currentHomeTid: 11 }],
      vs: [{ id: 4, currentHomeTid: 'x' }],
    })
    expect(history.home!.map((row) => row.currentHomeTid)).toStrictEqual([11, 11])
    expect(history.away![0].currentHomeTid).toBe(22)
    expect(history.vs![0].currentHomeTid).toBe(11)
  })

  // Row 3 sends 22 yet ends up null: a missing summary does not let the row's own value through.
  it('without "statAwayInfo" the away rows have no side; home and vs rows keep the home id', () => {
    const history = decodeMatchHistory({
      statHomeInfo: stat(11),
      home: [{ id: 1 }],
      away: [{ id: 2 }, { id: 3, currentHomeTid: 22 }],
      vs: [{ id: 4 }],
    })
    expect(history.statAwayInfo).toBeNull()
    expect(history.away!.map((row) => row.currentHomeTid)).toStrictEqual([null, null])
    expect(history.home![0].currentHomeTid).toBe(11)
    expect(history.vs![0].currentHomeTid).toBe(11)
  })

  // The ids 3, 1, 2 would come out as 1, 2, 3 if the decoder sorted them. Odds lists that were not
  // sent are null too, so readers must test for null before using a length.
  it('absent lists stay null, not empty; lists keep the server order', () => {
    const history = decodeMatchHistory({ vs: [{ id: 3 }, { id: 1 }, { id: 2 }] })
    expect(history.home).toBeNull()
    expect(history.away).toBeNull()
    expect(history.vs!.map((row) => row.id)).toStrictEqual([3, 1, 2])
    const row = history.vs![0]
    expect([row.euro, row.asia, row.overDown]).toStrictEqual([null, null, null])
  })

  // Summaries and lists are declared with omitNull, so their null keys disappear from the JSON. A
  // row keeps its null keys and loses only currentHomeTid, which is marked notWritten. Comparing
  // with an empty HistoryMatch shows that a row's keys do not depend on which values were sent.
  it('writes the summaries and lists only when present, rows without their side', () => {
    const history = decodeMatchHistory({ statHomeInfo: stat(11), vs: [{ id: 4 }] })
    const json = history.toJson()
    expect(Object.keys(json)).toStrictEqual(['statHomeInfo', 'vs'])
    const row = (json.vs as Record<string, unknown>[])[0]
    expect(Object.keys(row)).toStrictEqual(Object.keys(new HistoryMatch().toJson()))
    expect(row).not.toHaveProperty('currentHomeTid')
  })
})

describe('written key orders', () => {
  // A record built without arguments has null in its fields, so these cases show which keys are
  // written regardless of data. The expected keys are one string split at spaces and compared as
  // an array, which makes their order count. Moving a field in its class therefore changes the
  // result here.
  it.each([
    [
      'StandingRow',
      new StandingRow(),
      'teamId teamName teamLogo leagueId seasonId round point position total won draw loss goals goalsAgainst goalDiff',
    ],
    [
      'TeamHistoryStat',
      new TeamHistoryStat(),
      'count teamName teamLogo teamId win flat lose winPlate bigBall goalsScored goalsAllowed csRate',
    ],
    [
      'HistoryMatch',
      new HistoryMatch(),
      'id leagueId leagueName status homeTeamId homeTeamName awayTeamId awayTeamName matchTime homeScore homeCorner awayCorner homeFlag homeHalfScore awayScore awayFlag awayHalfScore winOrLose concedeBall bigOrSmall bs euro asia overDown',
    ],
    [
      'FutureSchedule',
      new FutureSchedule(),
      'id matchTime leagueName homeTeamName homeTeamId awayTeamName awayTeamId day',
    ],
  ])('%s: every key in order, nulls included', (_name, value, keys) => {
    const json = value.toJson()
    expect(Object.keys(json)).toStrictEqual(keys.split(' '))
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  // Comparing objects ignores key order, so the second half compares Object.keys to pin
  // "statistic" in first place.
  it('FootballStandings without "statistic" writes exactly "isCup" and "leagueType"', () => {
    expect(decodeFootballStandings({}).toJson()).toStrictEqual({ isCup: null, leagueType: null })
    const full = decodeFootballStandings({ statistic: [{ teamId: 1 }], isCup: 0, leagueType: 1 })
    expect(Object.keys(full.toJson())).toStrictEqual(['statistic', 'isCup', 'leagueType'])
  })

  // The empty homeTeamMatch is still written: omitNull drops null, not an empty list.
  it('FutureSchedules: the six team keys always, then the lists when present', () => {
    const keys = 'homeTeamId homeTeamName homeTeamLogo awayTeamId awayTeamName awayTeamLogo'
    expect(Object.keys(decodeFutureSchedules({}).toJson())).toStrictEqual(keys.split(' '))
    const both = decodeFutureSchedules({ homeTeamMatch: [], awayTeamMatch: [{ id: 1 }] })
    expect(Object.keys(both.toJson())).toStrictEqual([
      ...keys.split(' '),
      'homeTeamMatch',
      'awayTeamMatch',
    ])
  })
})

describe('FutureSchedules', () => {
  // The sent 5 becomes 11 from the reply's homeTeamId. In the last reply awayTeamId is absent, so
  // the sent 5 becomes null instead of surviving.
  it("gives each row its team's id, replacing the server's", () => {
    const future = decodeFutureSchedules({
      homeTeamId: 11,
      awayTeamId: 22,
      homeTeamMatch: [{ id: 1, currentTeamId: 5 }],
      awayTeamMatch: [{ id: 2 }],
    })
    expect(future.homeTeamMatch![0].currentTeamId).toBe(11)
    expect(future.awayTeamMatch![0].currentTeamId).toBe(22)
    const none = decodeFutureSchedules({ awayTeamMatch: [{ id: 2, currentTeamId: 5 }] })
    expect(none.awayTeamMatch![0].currentTeamId).toBeNull()
  })
})

describe('technical tables', () => {
  // The labels come from a constant on this side, so sending a single label still gives four.
  it('GoalTotalStats of {} has the four labels and no sides', () => {
    const totals = decodeGoalTotalStats({})
    expect(totals.labels).toStrictEqual(['0.5+', '1.5+', '2.5+', '3.5+'])
    expect([totals.away, totals.home]).toStrictEqual([null, null])
    expect(decodeGoalTotalStats({ labels: ['x'] }).labels).toHaveLength(4)
  })

  // Keys marked checkOnly have their type checked and are then dropped, so the record has no such
  // property at all. The views can't rely on teamLogo or loss here, although TeamGoalTiming does
  // keep both.
  it('keeps what the views read and drops the keys read, not kept', () => {
    const totals = decodeGoalTotalStats({
      home: { teamName: '青川', teamLogo: 'l.png', scoredNum: 9, scored: [6, 4, 2, 1], loss: [1] },
    }).home!
    expect(totals).toBeInstanceOf(TeamGoalTotals)
    expect(totals.scored).toStrictEqual([6, 4, 2, 1])
    expect(totals).not.toHaveProperty('teamLogo')
    expect(totals).not.toHaveProperty('loss')
    const hot = decodeHotScoreStats({
      away: {
        teamLogo: 'l.png',
        hotScores: [{ result: 3, score: '2-1', count: 4 }],
        control: '55',
      },
    }).away!
    expect(hot).toBeInstanceOf(TeamHotScores)
    expect(hot).not.toHaveProperty('teamLogo')
    expect(hot.hotScores![0].score).toBe('2-1')
    expect(hot.control).toBe('55')
  })

  // Zeros and repeated counts stay in place because the position gives each number its meaning. An
  // empty list stays empty and does not turn into null.
  it('reads timing and plate lists as integers in order', () => {
    const timing = decodeGoalTimingStats({ home: { scored: [0, 1, 3, 3, 0, 2], loss: [] } })
    expect(timing.home!.scored).toStrictEqual([0, 1, 3, 3, 0, 2])
    expect(timing.home!.loss).toStrictEqual([])
    expect(decodePlateStats({ away: { concede: [6, 1, 3, 60] } }).away!.concede).toStrictEqual([
      6, 1, 3, 60,
    ])
  })

  it('a real accepts a whole number', () => {
    const history = decodeMatchHistory({ statHomeInfo: { bigBall: 55 }, vs: [{ concedeBall: 1 }] })
    expect(history.statHomeInfo!.bigBall).toBe(55)
    expect(history.vs![0].concedeBall).toBe(1)
  })
})

describe('a wrong type fails the reply', () => {
  // Each case wraps its decode in a function, so the error is thrown inside the expectation and
  // not while the table is being built. One bad value deep in a row fails the entire reply. Null
  // is accepted for a field but not as an item of an integer list, and a checkOnly key fails like
  // a kept one.
  it.each([
    ['a text under an integer', () => decodeFootballStandings({ isCup: '1' })],
    ['a fraction under an integer', () => decodeFootballStandings({ statistic: [{ won: 2.5 }] })],
    ['a number under a text', () => decodeMatchHistory({ vs: [{ matchTime: 20240501 }] })],
    ['a text under a real', () => decodeMatchHistory({ vs: [{ bigOrSmall: '2.5' }] })],
    ['a list item that is no object', () => decodeMatchHistory({ home: [{ id: 1 }, 7] })],
    ['a list that is no list', () => decodeFutureSchedules({ homeTeamMatch: { id: 1 } })],
    ['a summary that is no object', () => decodeMatchHistory({ statHomeInfo: [] })],
    ['a number in an odds list', () => decodeMatchHistory({ vs: [{ euro: ['2.10', 3.2] }] })],
    ['a text in a goal list', () => decodeGoalTimingStats({ home: { scored: [1, '2'] } })],
    ['a null in a goal list', () => decodeGoalTimingStats({ away: { loss: [1, null] } })],
    ['a mistyped key read, not kept', () => decodeGoalTotalStats({ home: { loss: ['1'] } })],
    ['a number under a hot-score text', () => decodeHotScoreStats({ home: { control: 55 } })],
    ['a data that is no object', () => decodeFootballStandings([])],
  ])('%s', (_name, decode) => {
    expect(decode).toThrow(TypeError)
  })
})
