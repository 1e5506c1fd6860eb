/*
 * Checks the league filter from the page's result to the rows: leagueChoiceOf turns the entries
 * into names and league ids, and chosenRows keeps the rows that match either. Five rows in three
 * leagues, one of them without a league, serve both tests.
 */
import { describe, expect, it } from 'vitest'
import { MatchRow } from '../match/matchRow'
import { EVERY_LEAGUE, leagueChoiceOf } from './leagueFilterRoute'
import { chosenRows } from './listWiring'

/** Rows 1-2 of 岚山甲 (id 7), 3 of 青川超 (id 8), 4 of 云州杯 (id 9), 5 without a league. */
const rows = [
  [1, 7, '岚山甲'],
  [2, 7, '岚山甲'],
  [3, 8, '青川超'],
  [4, 9, '云州杯'],
  [5, null, null],
].map(([id, leagueId, leagueName]) => MatchRow.fromJson({ id, leagueId, leagueName }))

/**
 * Without ids the key is left out altogether, which differs from passing an empty array; both make
 * the entry count by its name.
 */
const entry = (name: string, leagueIds?: unknown[]) => ({
  name,
  count: 1,
  selected: true,
  ...(leagueIds === undefined ? {} : { leagueIds }),
})

describe('the league filter over a list', () => {
  it.each([
    ['赛事: the chosen league names', [entry('岚山甲'), entry('云州杯')], [1, 2, 4]],
    ['赛事: a name of no row', [entry('东岳杯')], []],
    ['让球: the lines’ league ids, not their names', [entry('0.25', [8, 9])], [3, 4]],
    [
      '大小: two lines with a league in common',
      [entry('2.50', [7]), entry('2.75', [7, 9])],
      [1, 2, 4],
    ],
    ['国家/地区: the country’s leagues, not its name', [entry('岚山', [7, 8])], [1, 2, 3]],
    ['a line whose reply named no leagues keeps its name', [entry('青川超', [])], [3]],
    ['an entry with ids beside one by name', [entry('云州杯'), entry('0.25', [8])], [3, 4]],
  ])('%s', (_name, result, shown) => {
    const choice = leagueChoiceOf(result)
    expect(choice).not.toBeNull()
    expect(chosenRows(rows, 0, choice!).map((row) => row.id)).toEqual(shown)
  })

  it('no choice shows every row; a result that is no list of entries is no choice', () => {
    expect(chosenRows(rows, 0, EVERY_LEAGUE)).toHaveLength(5)
    // One bad entry voids the whole result: a missing name, an id given as a string, or an item
    // that is no object.
    for (const result of [undefined, null, 'x', [{ count: 1 }], [entry('a', ['7'])], [1]])
      expect(leagueChoiceOf(result)).toBeNull()
    // The id 7 comes three times and is kept once.
    expect(leagueChoiceOf([entry('a', [7, 7]), entry('b', [7])])).toEqual({
      names: [],
      leagueIds: [7],
    })
  })
})
