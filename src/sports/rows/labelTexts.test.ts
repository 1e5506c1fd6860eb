/**
 * Checks the row label functions with tables of input and expected text. The process time zone is
 * pinned to Asia/Shanghai while these tests run and put back afterwards, because the date titles
 * are built from local calendar fields.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, describe, expect, it } from 'vitest'
import { MatchFilter } from '@/ui/enums'
import { dateDialogTitle, formatFilterLabel, leagueGroupCountText } from './labelTexts'

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

describe('formatFilterLabel', () => {
  const lineTabs = [MatchFilter.Handicap, MatchFilter.BigSmall, MatchFilter.BasketballLeague]

  // In "-0.75" the whole part "-0" gives |-0| + 1 = 1, hence "-0.5/-1"; "x" is not a number and
  // counts as 0, hence "x.5/1".
  it.each([
    ['1.00', '1'],
    ['0.25', '0/0.5'],
    ['1.25', '1/1.5'],
    ['2.50', '2.5'],
    ['0.75', '0.5/1'],
    ['2.75', '2.5/3'],
    ['-0.75', '-0.5/-1'],
    ['-1.75', '-1.5/-2'],
    ['-1.25', '-1/-1.5'],
    ['-0.25', '0/-0.5'],
    ['-0.50', '-0.5'],
    ['x.75', 'x.5/1'],
    ['1.5', '1.5'],
    ['0.30', '0.30'],
    ['25', '25'],
    ['.25', '/.5'],
    ['', ''],
  ])('line %j shows %j', (name, label) => {
    for (const tab of lineTabs) expect(formatFilterLabel(tab, name)).toBe(label)
  })

  it.each([MatchFilter.League, MatchFilter.Country])('%s shows names unchanged', (tab) => {
    for (const name of ['1.25', '2.75', '东岳超级联赛'])
      expect(formatFilterLabel(tab, name)).toBe(name)
  })
})

describe('dateDialogTitle', () => {
  it.each([
    [new Date(2024, 4, 1), '2024年05月01日 星期三'],
    [new Date(2024, 4, 5, 23, 59), '2024年05月05日 星期日'],
    [new Date(2024, 4, 6), '2024年05月06日 星期一'],
    [new Date(2024, 11, 28), '2024年12月28日 星期六'],
  ])('%s gives %s', (day, title) => {
    expect(dateDialogTitle(day)).toBe(title)
  })
})

it.each([
  [12, '12场'],
  [0, '0场'],
  [null, '0场'],
])('league group count %s: %s', (count, text) => {
  expect(leagueGroupCountText(count)).toBe(text)
})
