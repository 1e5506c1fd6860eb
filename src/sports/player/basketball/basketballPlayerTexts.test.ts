/*
 * Checks the text builders of the basketball player page as plain functions, without mounting a
 * component. Each takes a row or single values and returns finished strings, so the expectations
 * are literal texts. The cases concentrate on absent values, which turn into "-", 0 or an empty
 * string depending on the field, and on the order of the returned cells.
 */
import { describe, expect, it } from 'vitest'
import type { BasketballCareerRow } from './basketballRows'
import {
  careerCellTexts,
  heightWeightText,
  matchRowTexts,
  summaryTiles,
  summaryTitle,
} from './basketballPlayerTexts'

/**
 * Numbers start at zero so that a test spells out the values it depends on.
 */
const career = (row: Partial<BasketballCareerRow> = {}): BasketballCareerRow => ({
  year: '2026',
  teamName: '金岸飓风',
  matchs: 0,
  points: 0,
  rebounds: 0,
  assists: 0,
  steals: 0,
  blocks: 0,
  turnovers: 0,
  fouls: 0,
  minutesPlayed: 0,
  ...row,
})

describe('the basketball player facts', () => {
  it.each([
    [203, 98, '203cm/98kg'],
    [203, null, '203cm/-kg'],
    [undefined, 98, '-cm/98kg'],
    [null, undefined, '-cm/-kg'],
  ])('height %s and weight %s read %s', (height, weight, text) => {
    expect(heightWeightText(height, weight)).toBe(text)
  })
})

describe('the season summary', () => {
  it('titles the route year first, then the first career year, never "null"', () => {
    // The rows carry different years, so reading any row but the first would give 2024 instead of
    // 2025.
    const rows = [career({ year: '2025' }), career({ year: '2024' })]
    expect(summaryTitle('2023', rows)).toBe('2023赛季数据概况')
    expect(summaryTitle(2023, [])).toBe('2023赛季数据概况')
    expect(summaryTitle(undefined, rows)).toBe('2025赛季数据概况')
    // An empty route year counts as absent and falls through to the rows, just like undefined.
    expect(summaryTitle('', rows)).toBe('2025赛季数据概况')
    expect(summaryTitle(null, [])).toBe('赛季数据概况')
    // An object is neither string nor number, so it is ignored instead of printing "[object
    // Object]"; the row's empty year then leaves the bare title.
    expect(summaryTitle({}, [career({ year: '' })])).toBe('赛季数据概况')
  })

  it('writes the eight tiles of a row as reals, in order', () => {
    // Whole numbers gain one decimal (8 gives "8.0") while 7.45 keeps both of its own. Blocks come
    // before steals here, the reverse of the career table.
    const tiles = summaryTiles(
      career({
        points: 25.3,
        rebounds: 7.45,
        assists: 8,
        blocks: 0,
        steals: 1.2,
        turnovers: 3,
        fouls: 2.5,
        minutesPlayed: 35.6,
      }),
    )
    expect(tiles).toEqual([
      ['得分', '25.3'],
      ['篮板', '7.45'],
      ['助攻', '8.0'],
      ['盖帽', '0.0'],
      ['抢断', '1.2'],
      ['失误', '3.0'],
      ['犯规', '2.5'],
      ['时间', '35.6'],
    ])
  })
})

describe('the career table', () => {
  it('writes the games as an integer and the per-game values as reals, column order', () => {
    // The numbers are all different, so two swapped columns can't go unnoticed. The games value,
    // 72, must stay without ".0".
    const row = career({
      matchs: 72,
      points: 25,
      rebounds: 7.45,
      assists: 8,
      steals: 1,
      blocks: 0.5,
      turnovers: 2,
      fouls: 3,
      minutesPlayed: 36.2,
    })
    expect(careerCellTexts(row)).toEqual([
      '2026',
      '金岸飓风',
      '72',
      '25.0',
      '7.45',
      '8.0',
      '1.0',
      '0.5',
      '2.0',
      '3.0',
      '36.2',
    ])
  })
})

describe('a player match row', () => {
  // Missing scores count as 0 for both text and colour. The home colour needs a strictly higher
  // home score: 100 against 100 stays green, while 3 against undefined compares 0 < 3 and turns
  // red.
  it.each([
    [98, 101, '98 - 101', '#67c169'],
    [101, 98, '101 - 98', '#f44336'],
    [100, 100, '100 - 100', '#67c169'],
    [null, 3, '0 - 3', '#67c169'],
    [3, undefined, '3 - 0', '#f44336'],
  ])('home %s away %s shows %s in %s', (homeScore, awayScore, score, color) => {
    const texts = matchRowTexts({ homeScore, awayScore, matchTime: '2024-01-05 19:30' })
    expect(texts.score).toBe(score)
    expect(texts.scoreColor).toBe(color)
  })

  it('reads the local date over the clock, the half-time, and "-" for absent names', () => {
    const texts = matchRowTexts({
      matchTime: '2024-01-05 19:30',
      homeHalfScore: 50,
      homeName: '金岸飓风',
    })
    expect([texts.day, texts.clock, texts.half, texts.home, texts.away]).toEqual([
      '01-05',
      '19:30',
      '50 - 0',
      '金岸飓风',
      '-',
    ])
    // An unreadable time puts the dash on the day alone; the clock stays empty so that the cell
    // doesn't show two dashes.
    expect(matchRowTexts({ matchTime: '1月5日' })).toMatchObject({ day: '-', clock: '' })
  })

  // Zero minutes or points are real values and print "0"; a truthiness test in place of the null
  // check would turn them into "-".
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    [{}, '-', '-'],
    [{ duration: 34 }, '34', '-'],
    [{ duration: 0, points: 0 }, '0', '0'],
    [{ duration: 36, points: 31 }, '36', '31'],
  ])('stats %j show minutes %s and points %s', (stats, minutes, points) => {
    expect(matchRowTexts({ stats })).toMatchObject({ minutes, points })
  })
})
