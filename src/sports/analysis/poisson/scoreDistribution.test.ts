/*
 * Pins the texts, labels and shades of the score figure: five score columns per side, the margin
 * cells, the draw row and the two result cards. Two forecasts are built once and shared by the
 * cases, one with figures and one without; the functions under test read them and return new
 * arrays, so no case disturbs another. Layout cases compare labels in order, while cell cases look
 * a score up by its label. A chance of nought and a missing figure both end as "<0.1%", so the
 * texts alone can't tell them apart.
 */
import { describe, expect, it } from 'vitest'
import { emptyForecast, sampleForecast } from './poissonForecast.testkit'
import {
  drawPercentText,
  drawScoreCells,
  marginCells,
  percentText,
  scoreColumns,
  teamProbabilities,
  type ScoreCell,
} from './scoreDistribution'

const f = sampleForecast()
const empty = emptyForecast()
const RED = [0xfffb4649, 0xfffda2a4, 0xfffec7c8, 0xfffeeced]
const GREEN = [0xff66c168, 0xffb3e0b3, 0xffd1edd2, 0xfff0f9f0]
/**
 * Flattens the columns into a lookup by label. Each winner and loser pair occurs once on a side,
 * so no cell overwrites another; position is lost, which is why the layout cases compare the
 * columns themselves.
 */
const cellsOf = (columns: ScoreCell[][]) => new Map(columns.flat().map((c) => [c.label, c]))

describe('percentText', () => {
  // The edge sits at 0.001, which still prints as 0.1%, while 0.00099 falls below it and must not
  // be rounded up to the same text. 0.0898 is 8.98 percent and rounds to 9.0%, and whole values
  // keep their decimal.
  it.each([
    [0.123, '12.3%'],
    [0.0898, '9.0%'],
    [0.5, '50.0%'],
    [0.3, '30.0%'],
    [0.001, '0.1%'],
    [0.00099, '<0.1%'],
    [0.0005, '<0.1%'],
    [0, '<0.1%'],
    [1, '100.0%'],
  ])('%s gives %s', (p, text) => {
    expect(percentText(p)).toBe(text)
  })
})

describe('scoreColumns', () => {
  // Column c starts from c + 1 winner's goals, giving 6, 5, 4 and 3 cells. The last would hold 5-4
  // and 6-4, but 6 is skipped there, so one cell remains.
  it('lays the home wins out by the loser’s goals, the winner’s from 6 down, without 6-4', () => {
    const labels = scoreColumns(f, f.homeShades, 'home').map((c) => c.map((cell) => cell.label))
    expect(labels).toEqual([
      ['6-0', '5-0', '4-0', '3-0', '2-0', '1-0'],
      ['6-1', '5-1', '4-1', '3-1', '2-1'],
      ['6-2', '5-2', '4-2', '3-2'],
      ['6-3', '5-3', '4-3'],
      ['5-4'],
    ])
  })

  // The away list keeps its rising order and puts the loser's goals first in the label. The label
  // is also the key into the score map, so "1-3" must mean one home goal and three away.
  it('mirrors them for the away wins, the winner’s goals up to 6, without 4-6', () => {
    const labels = scoreColumns(f, f.awayShades, 'away').map((c) => c.map((cell) => cell.label))
    expect(labels).toEqual([
      ['0-1', '0-2', '0-3', '0-4', '0-5', '0-6'],
      ['1-2', '1-3', '1-4', '1-5', '1-6'],
      ['2-3', '2-4', '2-5', '2-6'],
      ['3-4', '3-5', '3-6'],
      ['4-5'],
    ])
  })

  // The shade index is the winner's goals less one, whatever the column: 3-2 and 3-0 both use
  // index 2. With four shades, 5-0 asks for index 4 and gets null.
  it.each([
    // label, percent, shade (by the winner's goals; none from 5 goals or in the last column)
    ['1-0', '12.3%', RED[0]],
    ['2-1', '9.0%', RED[1]],
    ['2-0', '<0.1%', RED[1]],
    ['3-2', '<0.1%', RED[2]],
    ['4-3', '<0.1%', RED[3]],
    ['4-0', '<0.1%', RED[3]],
    ['5-0', '<0.1%', null],
    ['6-0', '0.2%', null],
    ['5-4', '0.2%', null],
  ])('home %s: %s, shade %s', (label, percent, shade) => {
    const cell = cellsOf(scoreColumns(f, f.homeShades, 'home')).get(label)
    expect(cell).toEqual({ label, percentText: percent, shade })
  })

  // The away side uses the same index with its own list: 1-3 has a winner on 3 goals, so it takes
  // GREEN[2].
  it.each([
    ['0-1', '<0.1%', GREEN[0]],
    ['1-3', '<0.1%', GREEN[2]],
    ['3-4', '<0.1%', GREEN[3]],
    ['0-5', '<0.1%', null],
    ['0-6', '<0.1%', null],
    ['4-5', '<0.1%', null],
  ])('away %s: %s, shade %s', (label, percent, shade) => {
    const cell = cellsOf(scoreColumns(f, f.awayShades, 'away')).get(label)
    expect(cell).toEqual({ label, percentText: percent, shade })
  })

  // Two shades cover winners on 1 and 2 goals. 3-0 asks for index 2, past the end, and must give
  // null and not undefined.
  it('gives no shade past a shorter list, and reads a missing map as 0', () => {
    const cells = cellsOf(scoreColumns(empty, [0xff000001, 0xff000002], 'home'))
    expect(cells.get('1-0')?.shade).toBe(0xff000001)
    expect(cells.get('2-1')?.shade).toBe(0xff000002)
    expect(cells.get('3-0')?.shade).toBeNull()
    expect(cells.get('3-2')?.shade).toBeNull()
    // every() also holds for an empty list; the lookups above show that the cells exist.
    expect([...cells.values()].every((c) => c.percentText === '<0.1%')).toBe(true)
  })
})

describe('marginCells', () => {
  // Both sides read the same unsigned keys "1" to "6", so +2 and -2 share 15.0%. The home cells
  // are reversed after their shades are set, so +1 keeps the first shade although it comes last.
  it('shows letMap on both sides, +6 down to +1 and -1 to -6, red and green for 1 to 4', () => {
    expect(marginCells(f, f.homeShades, 'home')).toEqual([
      { label: '+6', percentText: '<0.1%', shade: null },
      { label: '+5', percentText: '<0.1%', shade: null },
      { label: '+4', percentText: '<0.1%', shade: RED[3] },
      { label: '+3', percentText: '<0.1%', shade: RED[2] },
      { label: '+2', percentText: '15.0%', shade: RED[1] },
      { label: '+1', percentText: '30.0%', shade: RED[0] },
    ])
    expect(marginCells(f, f.awayShades, 'away')).toEqual([
      { label: '-1', percentText: '30.0%', shade: GREEN[0] },
      { label: '-2', percentText: '15.0%', shade: GREEN[1] },
      { label: '-3', percentText: '<0.1%', shade: GREEN[2] },
      { label: '-4', percentText: '<0.1%', shade: GREEN[3] },
      { label: '-5', percentText: '<0.1%', shade: null },
      { label: '-6', percentText: '<0.1%', shade: null },
    ])
  })
})

describe('drawScoreCells and the cards', () => {
  // Shades go by position, and the three of them run out at 3-3. The closing "0" takes its fixed
  // colour instead of one from the list, and its percent comes from the result map, not from the
  // score map.
  it('gives 0-0 to 4-4 with the draw shades, then "0" with the draw card’s percent', () => {
    expect(drawScoreCells(f)).toEqual([
      { label: '0-0', percentText: '<0.1%', shade: 0xffc6dbff },
      { label: '1-1', percentText: '50.0%', shade: 0xff4185ff },
      { label: '2-2', percentText: '<0.1%', shade: 0xffc6dbff },
      { label: '3-3', percentText: '<0.1%', shade: null },
      { label: '4-4', percentText: '1.0%', shade: null },
      { label: '0', percentText: '26.9%', shade: 0xff4185ff },
    ])
    expect(drawPercentText(f)).toBe('26.9%')
  })

  // The empty away logo must come through as an empty string; choosing a placeholder is left to
  // whoever draws the card.
  it('reads the result cards from eruoMap "3" and "0", logos as given', () => {
    expect(teamProbabilities(f, 'h.png', '')).toEqual({
      home: { title: '主队概率', percent: '45.7%', img: 'h.png' },
      away: { title: '客队概率', percent: '27.4%', img: '' },
    })
  })

  // The "0" cell keeps its blue without any figures, since that colour doesn't depend on the
  // forecast.
  it('shows <0.1% on all three cards and on "0" without eruoMap', () => {
    const { home, away } = teamProbabilities(empty, '', '')
    expect([home.percent, drawPercentText(empty), away.percent]).toEqual([
      '<0.1%',
      '<0.1%',
      '<0.1%',
    ])
    expect(drawScoreCells(empty).at(-1)).toEqual({
      label: '0',
      percentText: '<0.1%',
      shade: 0xff4185ff,
    })
  })
})
