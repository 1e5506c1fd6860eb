/*
 * Tests the basketball box score at two levels: the pure functions that turn a decoded reply into
 * texts, colours, maxima and padding, and the mounted component that shows them. Inputs start as
 * raw JSON and pass through the real decoders, so absent keys reach the functions in the form a
 * reply gives them. One shared reply feeds the maxima, then the rows and name texts, and finally
 * the component, where names and rows must stay in step when the team tab changes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import {
  BasketballBestPlayer,
  BasketballPlayerStats,
  decodeBasketballMatchDetail,
} from '../../match/detailModels'
import BasketballBoxScore from './BasketballBoxScore.vue'
import {
  bestPlayerBarHeight,
  bestPlayerLabel,
  bestPlayerSides,
  boxScoreColumnMaxima,
  boxScoreColumns,
  boxScoreNameTexts,
  boxScoreRowCells,
  boxScoreTeamRows,
  computeMaxima,
  HIGHLIGHT_COLOR,
  snapEndPadding,
  playedMinutesText,
  splitDigits,
  starterText,
} from './boxScore'

const player = (json: Record<string, unknown>) => BasketballPlayerStats.fromJson(json)
const best = (json: Record<string, unknown>) => BasketballBestPlayer.fromJson(json)

/**
 * A complete stat line that the players and totals below spread and partly override. Its blocks
 * value of 0 is what makes a team maximum of zero possible.
 */
const LINE = {
  points: 21,
  fieldGoalsScored: 8,
  fieldGoalsTotal: 15,
  threePointsScored: 2,
  threePointsTotal: 5,
  freeThrowsScored: 3,
  freeThrowsTotal: 4,
  offensiveRebounds: 2,
  defensiveRebounds: 6,
  rebounds: 8,
  assists: 5,
  steals: 1,
  blocks: 0,
  turnovers: 3,
  personFoul: 2,
  duration: 34,
  isPlay: 1,
  isSubstitute: 0,
}
/**
 * The home list holds a starter, a substitute and a benched player with hardly any stats, so one
 * team covers the three kinds of row.
 */
const DETAIL = {
  homeList: [
    { ...LINE, playerNumber: '23', playerName: '马库斯·雷诺兹' },
    { ...LINE, points: 9, assists: 7, playerNumber: '7', playerName: '韩思远', isSubstitute: 1 },
    { playerNumber: '11', playerName: '周·北辰', isPlay: 0, isSubstitute: 1, points: 0 },
  ],
  awayList: [{ ...LINE, points: 30, playerNumber: '5', playerName: '洛伦佐-贝利' }],
  homeTotal: { ...LINE, points: 30, blocks: 4 },
  awayTotal: { ...LINE, points: 30 },
  bestPlayers: [{ homeValue: 21, awayValue: 30 }],
}

describe('best players', () => {
  it.each([
    [0, '得分'],
    [4, '盖帽'],
    [5, '其他'],
    [8, '其他'],
  ])('labels entry %i "%s"', (index, label) => {
    expect(bestPlayerLabel(index)).toBe(label)
  })

  it.each([
    ['equal values: both lead', { homeValue: 12, awayValue: 12 }, [12, 12], [45, 45]],
    ['home ahead', { homeValue: 20, awayValue: 12 }, [20, 12], [45, 30]],
    ['an absent value counts as 0', { awayValue: 3 }, [0, 3], [30, 45]],
    ['both absent tie at 0', {}, [0, 0], [45, 45]],
  ])('%s', (_name, json, values, heights) => {
    const sides = bestPlayerSides(best(json))
    expect(sides.map((s) => s.value)).toEqual(values)
    // Each side leads when its value is at least the other's, so 12 against 12 gives 45 twice,
    // while 20 against 12 gives 45 and 30.
    expect(sides.map(bestPlayerBarHeight)).toEqual(heights)
  })
})

describe('team table', () => {
  const detail = decodeBasketballMatchDetail(DETAIL)

  it('takes each column maximum over every player, played or not', () => {
    // No players means no maxima at all, so a lookup by column finds undefined and nothing can be
    // highlighted.
    expect(boxScoreColumnMaxima([])).toEqual([])
    // Points come from the first player (21) and assists from the second (7). The benched player's
    // absent values are skipped because only numbers are compared.
    expect(boxScoreColumnMaxima(detail.homeList ?? [])).toEqual([21, 2, 6, 8, 7, 1, 0, 3, 2])
    // A column without a single number keeps the starting value of the search, which no real stat
    // equals.
    expect(boxScoreColumnMaxima([player({})])[0]).toBe(Number.NEGATIVE_INFINITY)
  })

  // The play flag is tested before the others. Only a substitute flag of exactly 0 makes a
  // starter, so an absent one gives "否", and an absent play flag differs from 0 by leaving the
  // minutes empty.
  it.each([
    ['a starter who played', { isPlay: 1, isSubstitute: 0, duration: 34 }, '是', "34'"],
    ['a substitute who played', { isPlay: 1, isSubstitute: 1, duration: 8 }, '否', "8'"],
    ['played without a substitute flag', { isPlay: 1, duration: 0 }, '否', ''],
    ['did not play', { isPlay: 0, isSubstitute: 0, duration: 0 }, '', '未'],
    ['no play flag', { isSubstitute: 0, duration: 12 }, '', ''],
  ])('%s', (_name, json, starter, minutes) => {
    expect(starterText(player(json))).toBe(starter)
    expect(playedMinutesText(player(json))).toBe(minutes)
  })

  it('highlights every player at a maximum, zeros included, never the totals', () => {
    const { home } = computeMaxima(detail)
    const cells = (row: BasketballPlayerStats) => boxScoreRowCells(row, { maxima: home })
    const [first, second, benched] = (detail.homeList ?? []).map(cells)
    expect(first.map((c) => c.text)).toEqual([
      '是',
      "34'",
      '21',
      '8-15',
      '2-5',
      '3-4',
      '2',
      '6',
      '8',
      '5',
      '1',
      '0',
      '3',
      '2',
    ])
    // 盖帽: both who played have the team's maximum 0.
    expect([first[11].color, second[11].color]).toEqual([HIGHLIGHT_COLOR, HIGHLIGHT_COLOR])
    expect(first[2].color).toBe(HIGHLIGHT_COLOR)
    expect(second[2].color).not.toBe(HIGHLIGHT_COLOR)
    // His points are 0, yet the cell is blank: texts and highlights both require a play flag of 1.
    // The same rule hides the lone "-" that two absent shot counts would otherwise produce.
    expect(benched.map((c) => c.text)).toEqual(['', '未', ...Array<string>(12).fill('')])
    expect(benched.some((c) => c.color === HIGHLIGHT_COLOR)).toBe(false)
    // The maximum passed here equals the totals' own 30, so only the totals flag keeps the cell
    // from being highlighted.
    const totals = boxScoreRowCells(detail.homeTotal!, { totals: true, maxima: [30] })
    expect(totals[2].text).toBe('30')
    expect(totals.some((c) => c.color === HIGHLIGHT_COLOR)).toBe(false)
  })

  it('ends with "合计" only when the team has its totals', () => {
    const maxima = computeMaxima(detail)
    expect(boxScoreNameTexts(detail, true)).toEqual([
      '球员',
      '23 雷诺兹',
      '7 韩思远',
      '11 北辰',
      '合计',
    ])
    expect(boxScoreTeamRows(detail, true, maxima).map((r) => r.totals)).toEqual([
      false,
      false,
      false,
      true,
    ])
    // A null total drops the last entry from both the names and the rows. The names still count
    // one more, because they include the header.
    const noTotal = decodeBasketballMatchDetail({ ...DETAIL, awayTotal: null })
    expect(boxScoreNameTexts(noTotal, false)).toEqual(['球员', '5 贝利'])
    expect(boxScoreTeamRows(noTotal, false, computeMaxima(noTotal))).toHaveLength(1)
    expect(boxScoreTeamRows(decodeBasketballMatchDetail({}), true, maxima)).toEqual([])
  })

  it('splits a name cell into its digits, then the rest', () => {
    expect(splitDigits('23 雷诺兹')).toEqual({ digits: '23', rest: ' 雷诺兹' })
    // Without digits the match yields null, which is replaced by an empty list before joining.
    expect(splitDigits('球员')).toEqual({ digits: '', rest: '球员' })
  })
})

describe('snapEndPadding', () => {
  it.each([
    // widths, view, padding
    [[40, 40, 40], 200, 0], // the table fits
    [[50, 50, 50, 50], 120, 20], // the last stop at 100 shows the last two columns in 120
    [[50, 50, 50, 50], 100, 0], // the last two fill the view exactly
    [[30, 80, 60], 100, 40], // only the last column fits: the stop at 110 needs 40 more
    [[30, 150], 100, 0], // a last column wider than the view: no stop shows it whole
  ])('%j in %i leaves %i after the table', (widths, view, padding) => {
    // Each column's start is tested before its width is added. For 30 and 150 in 100, the
    // remainders are 180 and 150, neither fits, and the loop ends with 0.
    expect(snapEndPadding(widths, view)).toBe(padding)
  })
})

describe('BasketballBoxScore', () => {
  beforeAll(() => setUpNet())

  it('switches to the away team and back, names beside their rows', async () => {
    // Six entries are one more than the named categories, so the last one reaches the fallback
    // label.
    const detail = decodeBasketballMatchDetail({
      ...DETAIL,
      bestPlayers: Array.from({ length: 6 }, () => ({ homeValue: 1, awayValue: 1 })),
    })
    const view = mount(BasketballBoxScore, { props: { columns: boxScoreColumns, detail } })
    const labels = view.findAll('[data-testid="best-player-label"]').map((l) => l.text())
    expect(labels).toEqual(['得分', '篮板', '助攻', '抢断', '盖帽', '其他'])
    // These are functions so that every call queries the DOM again after a tab switch.
    const names = () => view.findAll('[data-testid="box-score-name"]').map((n) => n.text())
    const rows = () => view.findAll('[data-testid="box-score-row"]')
    expect(names()).toEqual(['球员', '23 雷诺兹', '7 韩思远', '11 北辰', '合计'])
    // The name column starts with a header that has no matching row, hence the minus one. Any
    // other difference would set names beside the wrong stats.
    expect(rows()).toHaveLength(names().length - 1)
    expect(view.findAll('th').map((t) => t.text())).toEqual([...boxScoreColumns])

    await view.findAll('[data-testid="segment-tab"]')[1].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['球员', '5 贝利', '合计'])
    // Cell 2 holds the points, after the starter and minutes cells. The single away player and the
    // team total both have 30.
    expect(rows().map((r) => r.findAll('td')[2].text())).toEqual(['30', '30'])

    await view.findAll('[data-testid="segment-tab"]')[0].trigger('click')
    await flushPromises()
    expect(names()[1]).toBe('23 雷诺兹')
    view.unmount()
  })
})
