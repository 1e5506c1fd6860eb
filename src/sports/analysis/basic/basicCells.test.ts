/*
 * Checks the functions that turn decoded models into the texts and colours of the basic analysis,
 * without mounting a view. Each case builds a model with `fromJson`, leaving out fields to test
 * missing values, and compares the cells made from it. History rows come first, then the summary
 * block, future matches and standings. Football and basketball have separate cases because they
 * read the same result codes differently.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballAnalysis,
  BasketballMatchRecord,
  BasketballRanks,
  BasketballTeamRank,
  BasketballTeamSummary,
} from '../models/basketballAnalysis'
import {
  FootballStandings,
  HistoryMatch,
  StandingRow,
  TeamHistoryStat,
} from '../models/footballAnalysis'
import { basketballFutureRows, futureDate } from './futureRows'
import {
  basketballRowCells,
  footballRowCells,
  VERDICT_BLUE,
  VERDICT_GREEN,
  VERDICT_RED,
} from './historyCells'
import { basketballSummary, footballSummary } from './historySummary'
import {
  basketballRankCells,
  basketballRankRows,
  footballStandingCells,
  footballStandingRows,
} from './standingsCells'

/**
 * A complete match apart from the lines and their results. The case's fields are spread last, so
 * they add to or replace the defaults.
 */
const footballRow = (json: Record<string, unknown>) =>
  footballRowCells(
    HistoryMatch.fromJson({
      matchTime: '2024-05-01 19:30',
      leagueName: '青川联赛',
      homeTeamId: 1,
      homeTeamName: '青川龙腾',
      awayTeamId: 2,
      awayTeamName: '海城星辰',
      homeScore: 2,
      awayScore: 1,
      homeHalfScore: 1,
      awayHalfScore: 0,
      homeCorner: 5,
      awayCorner: 3,
      ...json,
    }),
  )

describe('football history row', () => {
  it('keeps the date with "/" and passes it through the number form unchanged', () => {
    const row = footballRow({ winOrLose: 3, concedeBall: -0.5 })
    expect(row.date).toEqual({ top: '2024/05/01 19:30', bottom: '青川联赛', color: null })
    expect(row.pairing).toMatchObject({ score: '2-1', halfScore: '1-0', scoreColor: VERDICT_RED })
    // The top is the sum of both corner counts, 5 + 3 = 8, and the bottom keeps them apart.
    expect(row.corner).toEqual({ top: '8', bottom: '5-3', color: null })
  })

  // A missing result falls in with 0 and reads as a loss. The verdict has three colours but the
  // score only two: 3 gives red and the rest green, so a push has a blue verdict beside a green
  // score.
  it.each([
    [3, '赢', VERDICT_RED, VERDICT_RED],
    [1, '走', VERDICT_BLUE, VERDICT_GREEN],
    [0, '输', VERDICT_GREEN, VERDICT_GREEN],
    [null, '输', VERDICT_GREEN, VERDICT_GREEN],
  ])('winOrLose %s: 让球 "%s", its colour and the score colour', (w, text, color, score) => {
    const row = footballRow({ winOrLose: w, concedeBall: 0.25 })
    expect(row.concede).toEqual({ top: '0.25', bottom: text, color })
    expect(row.pairing.scoreColor).toBe(score)
  })

  it.each([
    [-0.5, '-0.5'],
    [1.0, '1'],
    [0.25, '0.25'],
  ])('concedeBall %s shows %s', (line, text) => {
    expect(footballRow({ concedeBall: line }).concede.top).toBe(text)
  })

  // The line decides whether the cell has content. Without one there is no verdict either, even
  // though the 3 alone would mean a win.
  it('a row without concedeBall has an empty 让球 cell even with a result', () => {
    expect(footballRow({ winOrLose: 3 }).concede).toEqual({ top: '', bottom: '', color: null })
  })

  // A line splits when four times its value is odd: 2.75 gives 11 and becomes "2.5/3", while 2.5
  // gives 10 and stays. 10.25 gives 41, also odd, but lies above the 9.75 limit and is shown
  // plain. 0.25 is the lower limit and still splits.
  it.each([
    [2.75, 3, '2.5/3', '大', VERDICT_RED],
    [2.5, 1, '2.5', '走', VERDICT_BLUE],
    [3.0, 0, '3', '小', VERDICT_GREEN],
    [10.25, null, '10.25', '小', VERDICT_GREEN],
    [0.25, 3, '0/0.5', '大', VERDICT_RED],
  ])('bigOrSmall %s with bs %s shows %s / %s', (line, bs, top, bottom, color) => {
    expect(footballRow({ bigOrSmall: line, bs }).total).toEqual({ top, bottom, color })
  })

  // One score without the other gives an empty text, not half a result such as "1-". The row team
  // is the away team here, so `homeIsCurrent` is false.
  it('names the row team in the strong colour and leaves missing scores empty', () => {
    const row = footballRowCells(
      HistoryMatch.fromJson({ homeTeamId: 1, awayTeamId: 2, currentHomeTid: 2, homeScore: 1 }),
    )
    expect(row.pairing).toMatchObject({
      home: '',
      away: '',
      homeIsCurrent: false,
      score: '',
      halfScore: '',
    })
    expect(row.corner).toEqual({ top: '', bottom: '', color: null })
  })
})

describe('basketball history row', () => {
  const row = (json: Record<string, unknown>) =>
    basketballRowCells(BasketballMatchRecord.fromJson({ eventName: '星河杯', ...json }))

  // Basketball has no push: 0 and null are under, and both 1 and 2 are over. In football a `bs` of
  // 1 is a push, so the two mappings cannot be shared.
  it.each([
    [0, '小', VERDICT_GREEN],
    [null, '小', VERDICT_GREEN],
    [1, '大', VERDICT_RED],
    [2, '大', VERDICT_RED],
  ])('bs %s gives %s', (bs, text, color) => {
    expect(row({ bigPlate: 210.5, bs }).total).toEqual({ top: '210.5', bottom: text, color })
  })

  it('never shows 走: winOrLose 1 is a loss', () => {
    expect(row({ concedeBall: -5.5, winOrLose: 1 }).concede).toEqual({
      top: '-5.5',
      bottom: '输',
      color: VERDICT_GREEN,
    })
    expect(row({ concedeBall: 4.0, winOrLose: 3 }).concede.bottom).toBe('赢')
    expect(row({ matchTime: '2024-05-01 19:30' }).date).toMatchObject({
      top: '2024/05/01 19:30',
      bottom: '星河杯',
    })
    // Null and not an empty cell: football without corners gives a cell with empty texts, while
    // basketball has no corner cell at all.
    expect(row({}).corner).toBeNull()
  })
})

describe('summary block', () => {
  it('football: bar shares and labels, goals and rates', () => {
    const block = footballSummary(
      TeamHistoryStat.fromJson({
        count: 5,
        win: 3,
        flat: 1,
        lose: 1,
        goalsScored: 9,
        goalsAllowed: 4,
        winPlate: 60,
        csRate: 40,
        bigBall: 55,
      }),
    )
    // Shares of the count: 3 / 5 = 0.6 and 1 / 5 = 0.2. The third segment has a label but no value
    // of its own, being the 0.2 that remains.
    expect([block.first, block.second]).toEqual([0.6, 0.2])
    expect(block.labels).toEqual(['3胜', '1平', '1负'])
    expect(block.segmentCount).toBe(3)
    expect(block.items).toEqual([
      { text: '进9' },
      { text: '失4球' },
      { rate: '60%', label: '胜' },
      { rate: '40%', label: '赢' },
      { rate: '55.0%', label: '大' },
    ])
  })

  it('football: missing values read 0', () => {
    const block = footballSummary(TeamHistoryStat.fromJson({}))
    expect(block.labels).toEqual(['0胜', '0平', '0负'])
    expect(block.items.map((i) => ('text' in i ? i.text : i.rate))).toEqual([
      '进0',
      '失0球',
      '0%',
      '0%',
      '0%',
    ])
  })

  it('basketball: two parts, averages as real numbers', () => {
    const block = basketballSummary(
      BasketballTeamSummary.fromJson({ count: 10, win: 6, lose: 4, avgScore: 102.5, winRate: 60 }),
    )
    // With no draws the second share is the losses, 4 / 10, and the third label is null. A missing
    // average reads "0.0" as a real, while a missing rate reads "0%".
    expect([block.first, block.second, block.segmentCount]).toEqual([0.6, 0.4, 2])
    expect(block.labels).toEqual(['6胜', '4负', null])
    expect(block.items).toEqual([
      { text: '场均得102.5分' },
      { text: '失0.0分' },
      { rate: '60%', label: '胜' },
      { rate: '0%', label: '赢' },
      { rate: '0%', label: '大' },
    ])
  })
})

describe('future rows', () => {
  // Only the day is kept, with or without a time in the input; a missing time gives an empty text.
  it.each([
    ['2024-05-01 19:30', '2024/05/01'],
    ['2024-05-01', '2024/05/01'],
    [null, ''],
  ])('时间 of %s is %s', (time, text) => {
    expect(futureDate(time)).toBe(text)
  })

  it('basketball lists are read from the side of the reply’s home or away team', () => {
    const reply = BasketballAnalysis.fromJson({
      homeTeamId: 7,
      awayTeamId: 8,
      homeFuture: [
        {
          matchTime: '2024-05-03 10:00',
          eventName: '星河杯',
          homeTeamId: 9,
          awayTeamId: 7,
          day: 2,
        },
      ],
      awayFuture: [{ homeTeamId: 8, awayTeamId: 9, day: 5 }],
    })
    const home = basketballFutureRows(reply, 'home')
    // The row team is the reply's home team, 7, although it plays away in this match. Taking the
    // match's own home id would mark the opponent, 9. The time of day is still present here, since
    // `futureDate` is what cuts it off.
    expect(home[0]).toMatchObject({
      matchTime: '2024/05/03 10:00',
      leagueName: '星河杯',
      currentTeamId: 7,
      day: 2,
    })
    expect(basketballFutureRows(reply, 'away')[0].currentTeamId).toBe(8)
    expect(basketballFutureRows(BasketballAnalysis.fromJson({}), 'home')).toEqual([])
  })
})

describe('standings cells', () => {
  it('football: a table line', () => {
    const row = StandingRow.fromJson({
      position: 1,
      teamName: '青川龙腾',
      total: 20,
      won: 14,
      draw: 4,
      loss: 2,
      goals: 40,
      goalsAgainst: 12,
      point: 46,
    })
    expect(footballStandingCells(row)).toEqual(['1', '青川龙腾', '20', '14/4/2', '40/12', '46'])
    // An empty table gives an empty list and a missing reply gives null. The two must stay
    // distinct, because the view treats a section without data differently from one with no rows.
    expect(footballStandingRows(FootballStandings.fromJson({ statistic: [] }))).toEqual([])
    expect(footballStandingRows(null)).toBeNull()
  })

  it('basketball: a season line; only the away rank gives one row', () => {
    const rank = BasketballTeamRank.fromJson({
      seasonRank: 2,
      teamName: '海城星辰',
      won: 30,
      lost: 12,
      wonRate: 71.4,
      pointsAvg: 105,
      againstAvg: 98.5,
      streaks: 3,
    })
    // The averages are reals, so a whole 105 shows as "105.0", and a streak of 3 becomes a
    // winning-run text.
    expect(basketballRankCells(rank)).toEqual([
      '2',
      '海城星辰',
      '30-12',
      '71.4%',
      '105.0',
      '98.5',
      '3连胜',
    ])
    const ranks = BasketballRanks.fromJson({ awayRank: { teamName: '海城星辰' } })
    // A missing rank is dropped from the list, so the rows can be fewer than two; with both
    // missing the list is empty, not null.
    expect(basketballRankRows(ranks)?.map((r) => r.teamName)).toEqual(['海城星辰'])
    expect(basketballRankRows(BasketballRanks.fromJson({}))).toEqual([])
    expect(basketballRankRows(null)).toBeNull()
  })
})
