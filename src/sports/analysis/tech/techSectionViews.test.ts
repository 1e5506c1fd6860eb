/*
 * Mounts the five analysis sections and checks what a user would read from them: labels, captions,
 * cell and bar texts, ring arcs and colours. The tests with data turn a raw JSON record into a
 * model with fromJson, pass it as a prop and read the DOM back, so they cover the parsing, the row
 * building and the template in one pass. Other cases leave out a team or the whole record, which
 * the sections treat differently. The hook at the top runs before each test and must finish before
 * anything is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { cssPoints } from '@/ui/text/cssPoints'
import type { FilterOption } from '../controllers/filterOption'
import { BasketballSectionDiff, BasketballTechStats } from '../models/basketballAnalysis'
import {
  GoalTimingStats,
  GoalTotalStats,
  HotScoreStats,
  PlateStats,
} from '../models/footballAnalysis'
import HotScoreSection from './HotScoreSection.vue'
import PeriodDistributionSection from './PeriodDistributionSection.vue'
import PlateRecordSection from './PlateRecordSection.vue'
import PointDiffSection from './PointDiffSection.vue'
import { BASKETBALL_PERIOD_LABELS, FOOTBALL_PERIOD_LABELS } from './techSections'
import TeamTotalsSection from './TeamTotalsSection.vue'

type Wrapper = ReturnType<typeof mount>

beforeEach(async () => {
  // Fixes the width that window reports, so sizes derived from it do not depend on the test
  // environment's default.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  // Awaited so that no test mounts a section while the setup is still running.
  await setUpNet()
})

/**
 * The overrides are spread last and therefore win over the defaults. The cast lets the literal
 * pass even if FilterOption gains a required field, so such a field has to be added here by hand.
 */
const option = (over: Partial<FilterOption>): FilterOption =>
  ({
    label: null,
    optionLabels: null,
    selected: false,
    selectedIndex: null,
    onChange: () => {},
    ...over,
  }) as FilterOption
/**
 * These two options are shared by several tests, so a test that changed them would affect the ones
 * after it.
 */
const toggles = [option({ label: '同主客' })]
const counts = option({ optionLabels: ['10场', '20场'] })

/** Each period row's lines, highlighted cells in brackets. */
function periodLines(w: Wrapper): string[][][] {
  // The result is indexed by row, then line, then cell: [0][1][2] is the third cell of the first
  // team's second line. Brackets put the highlight into the text, so one comparison covers both
  // values and highlighting.
  return w
    .findAll('.team-period-row')
    .map((row) =>
      row
        .findAll('.team-period-row__line')
        .map((line) =>
          line
            .findAll('.team-period-row__cell')
            .map((c) => (c.classes('is-highlighted') ? `[${c.text()}]` : c.text())),
        ),
    )
}

/** Texts of each side of the comparison rows, label in the middle. */
const comparisonTexts = (w: Wrapper) =>
  w
    .findAll('.comparison-bar-row')
    .map((r) => r.findAll('.side-bar__text, .comparison-bar-row__label').map((t) => t.text()))

describe('PeriodDistributionSection', () => {
  it('football: the seven marks, home row highlights both 3s, a row of zeros none, no controls', () => {
    // Only the home team is given; the away team is left out to see what a half-filled record
    // draws.
    const goalTiming = GoalTimingStats.fromJson({
      home: {
        teamName: '青川龙腾',
        scoredNum: 9,
        lossNum: 0,
        scored: [0, 1, 3, 3, 0, 2],
        loss: [0, 0, 0, 0, 0, 0],
      },
    })
    const w = mount(PeriodDistributionSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '进球时间统计',
        labels: FOOTBALL_PERIOD_LABELS,
        isFootball: true,
        goalTiming,
      },
    })
    // Seven marks go with six values per line, because the marks are the borders of the 15-minute
    // periods and not names for the cells.
    expect(w.findAll('.period-distribution-section__label').map((l) => l.text())).toEqual([
      "0'",
      "15'",
      "30'",
      "45'",
      "60'",
      "75'",
      "90'",
    ])
    // The highest value of a line is highlighted, and ties share it: in 0, 1, 3, 3, 0, 2 both 3s
    // are marked. A line whose highest value is 0 marks nothing. The missing away team still gets
    // its row, filled with zeros.
    expect(periodLines(w)).toEqual([
      [
        ['0', '1', '[3]', '[3]', '0', '2'],
        ['0', '0', '0', '0', '0', '0'],
      ],
      [
        ['0', '0', '0', '0', '0', '0'],
        ['0', '0', '0', '0', '0', '0'],
      ],
    ])
    // Captions come in row order, scored before conceded, and the missing away team reads 0 for
    // both.
    expect(w.findAll('.team-period-row__caption').map((c) => c.text())).toEqual([
      '进9',
      '失0',
      '进0',
      '失0',
    ])
    // Neither toggles nor a count option is passed, so neither control may appear.
    expect(w.find('.filter-toggle-chip').exists()).toBe(false)
    expect(w.find('.count-selector').exists()).toBe(false)
  })

  it('football without a record shows the header and labels but no rows', () => {
    // The goalTiming prop itself is absent here. That gives no rows, unlike a record that merely
    // lacks one team, which still gives two.
    const w = mount(PeriodDistributionSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '进球时间统计',
        labels: FOOTBALL_PERIOD_LABELS,
        isFootball: true,
      },
    })
    expect(w.text()).toContain('进球时间统计')
    expect(w.findAll('.team-period-row')).toHaveLength(0)
  })

  it('basketball: the home row only when the away entry is missing, both controls shown', () => {
    // The home entry has no score list at all, while its lose list is present but ends in null;
    // the two gaps are drawn differently.
    const diff = BasketballSectionDiff.fromJson({
      homeTeamName: '北岭飞鹰',
      homeSection: { avgScore: 105.5, avgLose: 98, lose: [24, 25.5, 24, 25, null] },
    })
    // The null in quarters stands for the away team and must not produce a row of its own, in
    // contrast to the football case with its zero row.
    const w = mount(PeriodDistributionSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '单节得分',
        labels: BASKETBALL_PERIOD_LABELS,
        isFootball: false,
        quarters: [diff.homeSection, null],
        toggles,
        countOption: counts,
      },
    })
    // Five labels match five values here, one per cell, where football labels the borders between
    // cells.
    expect(w.findAll('.period-distribution-section__label').map((l) => l.text())).toEqual([
      '第1节',
      '第2节',
      '第3节',
      '第4节',
      '加时赛',
    ])
    expect(w.get('.team-period-row__name').text()).toBe('北岭飞鹰')
    // No score list: five zeros, none highlighted; the reals keep their point.
    expect(periodLines(w)).toEqual([
      [
        ['0.0', '0.0', '0.0', '0.0', '0.0'],
        ['24.0', '[25.5]', '24.0', '25.0', '-'],
      ],
    ])
    // The average comes from its own field: 105.5 is shown although the score list is missing.
    // Whole averages get a decimal too, so 98 reads 98.0.
    expect(w.findAll('.team-period-row__caption').map((c) => c.text())).toEqual([
      '均得105.5',
      '均失98.0',
    ])
    expect(w.get('.filter-toggle-chip').text()).toBe('同主客')
    expect(w.find('.count-selector').exists()).toBe(true)
    // The option text reaches the page even though selectedIndex is null.
    expect(w.text()).toContain('20场')
  })
})

describe('TeamTotalsSection', () => {
  it('football without the away team: away ring 0, legend 进0 失0, rows 0.0% on the right', () => {
    const goalTotals = GoalTotalStats.fromJson({
      home: { teamName: '青川龙腾', scoredNum: 14, lossNum: 6, scored: [9, 7, 4, 1] },
    })
    const w = mount(TeamTotalsSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '进球总数统计',
        isFootball: true,
        goalTotals,
        toggles,
        countOption: counts,
      },
    })
    const donuts = w.findAll('.rate-donut')
    // The centre text is scored plus conceded: 14 + 6 = 20 for home, and 0 for the missing away
    // team.
    expect(donuts.map((d) => d.get('.rate-donut__text').text())).toEqual(['20', '0'])
    expect(donuts[1].findAll('.rate-donut__label').map((l) => l.text())).toEqual(['进0', '失0'])
    // A missing team leaves an empty label in its place, so the strip keeps its three positions
    // and the middle title stays centred between them.
    expect(w.findAll('.header-strip__label').map((l) => l.text())).toEqual([
      '青川龙腾',
      '进球数',
      '',
    ])
    // findAll returns matches in document order, not in the order of the selector list, so each
    // triple reads home, label, away. The scored entries map to the labels by position and are
    // printed as given: 9 becomes 9.0%, with no division by a total.
    expect(comparisonTexts(w)).toEqual([
      ['9.0%', '0.5+', '0.0%'],
      ['7.0%', '1.5+', '0.0%'],
      ['4.0%', '2.5+', '0.0%'],
      ['1.0%', '3.5+', '0.0%'],
    ])
  })

  it('basketball: no rings, "%" only on the three rates', () => {
    // The teams differ only in name and points, so the header and the first row are where swapped
    // sides would show.
    const team = (name: string, points: number) => ({
      teamName: name,
      points,
      rebounds: 45,
      assists: 22.5,
      steals: 7,
      blocks: 5,
      turnovers: 13,
      threeRate: 36.5,
      totalRate: 47,
      throwRate: 78.5,
    })
    const techStats = BasketballTechStats.fromJson({
      home: team('北岭飞鹰', 105.5),
      away: team('南港猎豹', 98.5),
    })
    const w = mount(TeamTotalsSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '技术统计',
        isFootball: false,
        techStats,
      },
    })
    expect(w.find('.rate-donut').exists()).toBe(false)
    expect(w.findAll('.header-strip__label').map((l) => l.text())).toEqual([
      '北岭飞鹰',
      '统计',
      '南港猎豹',
    ])
    const rows = comparisonTexts(w)
    expect(rows[0]).toEqual(['105.5', '得分', '98.5'])
    expect(rows[1]).toEqual(['45.0', '篮板', '45.0'])
    // The rates appear in the order 47, 36.5, 78.5, which is not the order of the fixture's
    // fields: totalRate comes before threeRate.
    expect(rows.slice(6)).toEqual([
      ['47.0%', '投篮命中', '47.0%'],
      ['36.5%', '三分命中', '36.5%'],
      ['78.5%', '罚球命中', '78.5%'],
    ])
  })

  it('basketball before any reply: nine rows of 0', () => {
    // Without techStats the rows stay in place with zeros, so the section keeps its full set of
    // rows while data is still to come.
    const w = mount(TeamTotalsSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '技术统计',
        isFootball: false,
      },
    })
    const rows = comparisonTexts(w)
    expect(rows).toHaveLength(9)
    expect(rows[0]).toEqual(['0.0', '得分', '0.0'])
    expect(rows[8]).toEqual(['0.0%', '罚球命中', '0.0%'])
  })
})

describe('PlateRecordSection', () => {
  it('football concede [6, 1, 3, 60]: 40 grey and 60 orange, 60%, 6赢 1走 3输', () => {
    // The last of the four numbers is the rate and the first three are the legend counts: 6, 1 and
    // 3 become the labels and 60 becomes the ring. The away team has no bs list, which leaves its
    // second ring at 0%.
    const plateStats = PlateStats.fromJson({
      home: { concede: [6, 1, 3, 60], bs: [5, 1, 4, 50] },
      away: { concede: [2, 2, 6, 20] },
    })
    const w = mount(PlateRecordSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '盘路大小统计',
        isFootball: true,
        plateStats,
      },
    })
    const lines = w.findAll('.plate-record-section__line')
    expect(lines.map((l) => l.get('.plate-record-section__label').text())).toEqual(['让球', '大小'])
    const home = lines[0].findAll('.rate-donut')[0]
    const arcs = home.findAll('.rate-donut__arc').map((a) => {
      // The dash array holds the arc length and then the full circumference, separated by a space.
      // Their ratio gives the share of the ring whatever its radius, and rounding removes
      // floating-point remainders.
      const [length, circumference] = a.attributes('stroke-dasharray')!.split(' ').map(Number)
      return [(a.element as SVGElement).style.stroke, Math.round((length / circumference) * 100)]
    })
    // The grey arc is what the rate leaves over, 100 - 60 = 40, and it comes before the orange
    // one.
    expect(arcs).toEqual([
      ['#d9d9d9', 40],
      ['#e44315', 60],
    ])
    expect(home.get('.rate-donut__text').text()).toBe('60%')
    expect(home.get('.rate-donut__caption').text()).toBe('赢盘')
    const legend = home.findAll('.rate-donut__label')
    expect(legend.map((l) => l.text())).toEqual(['6赢', '1走', '3输'])
    expect((legend[1].element as HTMLElement).style.color).toBe('var(--app-primary)')
    // The second line holds the over/under rings, home at index 0 and away at index 1.
    const overUnder = lines[1].findAll('.rate-donut')
    expect(overUnder[0].get('.rate-donut__caption').text()).toBe('大球')
    expect(overUnder[1].get('.rate-donut__text').text()).toBe('0%')
  })

  it('basketball 12赢 8输 at 60: the second label green', () => {
    // Basketball delivers named fields instead of a list, and there is no count for a draw. The
    // legend therefore has two labels, and the second one takes green, where football's second
    // label takes the primary colour.
    const basketballPlate = BasketballSectionDiff.fromJson({
      homePlate: { csWin: 12, csLose: 8, csRate: 60, big: 10, small: 10, bsRate: 50 },
    })
    const w = mount(PlateRecordSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '盘路统计',
        isFootball: false,
        basketballPlate,
      },
    })
    const legend = w.findAll('.rate-donut')[0].findAll('.rate-donut__label')
    expect(legend.map((l) => l.text())).toEqual(['12赢', '8输'])
    expect((legend[1].element as HTMLElement).style.color).toBe('#2ba92b')
    // No away record: empty legend, rate 0 (the grey track alone).
    const away = w.findAll('.rate-donut')[1]
    // An absent plate record differs from one with zero counts: no labels are drawn at all, but
    // the ring and its 0% remain.
    expect(away.findAll('.rate-donut__label')).toHaveLength(0)
    expect(away.get('.rate-donut__text').text()).toBe('0%')
  })
})

describe('HotScoreSection', () => {
  it('draws 20 points of bar per match, colours scores by result, compares the averages', () => {
    // The statistics arrive as strings. Home has the unreadable "n/a" for onGoal, and away lacks
    // onGoal and card; these gaps are expected to read as 0 further down.
    const hotScores = HotScoreStats.fromJson({
      home: {
        teamName: '青川龙腾',
        hotScores: [
          { result: 1, score: '2-1', count: 3 },
          { result: 0, score: '0-1' },
        ],
        control: '55',
        shot: '0',
        onGoal: 'n/a',
        corner: '6',
        card: '2',
      },
      away: { teamName: '海城星辰', control: '45', shot: '0', corner: '4' },
    })
    const w = mount(HotScoreSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '热门比分统计',
        hotScores,
      },
    })
    const columns = w.get('[data-testid="hot-score-home"]').findAll('.hot-score-section__column')
    expect(columns.map((c) => c.get('.hot-score-section__count').text())).toEqual(['3场', '0场'])
    // Three matches at 20 points each make 60, and the expected height goes through the same
    // cssPoints conversion instead of a fixed pixel value.
    expect((columns[0].get('.hot-score-section__bar').element as HTMLElement).style.height).toBe(
      cssPoints(60),
    )
    // The entry without a count reads 0 and gets no bar element, not a bar of zero height.
    expect(columns[1].find('.hot-score-section__bar').exists()).toBe(false)
    // The score colour follows the result field and not the score text: 1 gives the primary colour
    // and 0 gives green.
    const scores = columns.map((c) => c.get('.hot-score-section__score').element as HTMLElement)
    expect(scores.map((s) => [s.textContent, s.style.color])).toEqual([
      ['2-1', 'var(--app-primary)'],
      ['0-1', '#2ba92b'],
    ])
    expect(w.findAll('.header-strip__label').map((l) => l.text())).toEqual([
      '青川龙腾',
      '统计',
      '海城星辰',
    ])
    // The unit depends on the row: "%" for the first, "次" for the three counts after it and "张"
    // for the last.
    expect(comparisonTexts(w)).toEqual([
      ['55.0%', '控球', '45.0%'],
      ['0.0次', '射门', '0.0次'],
      ['0.0次', '射正', '0.0次'],
      ['6.0次', '角球', '4.0次'],
      ['2.0张', '罚牌', '0.0张'],
    ])
    const fills = w
      .findAll('.comparison-bar-row')
      .map((r) =>
        r
          .findAll('.directional-progress-bar__value')
          .map((f) => [
            (f.element as HTMLElement).style.width,
            (f.element as HTMLElement).style.background,
          ]),
      )
    // Widths are compared as exact strings. 55 / 100 * 100 gives 55.00000000000001 in floating
    // point while 45 comes out even, so reordering the multiplication and division would change
    // the first expected value.
    expect(fills[0]).toEqual([
      ['55.00000000000001%', '#fc464a'],
      ['45%', '#c0caed'],
    ])
    // 射门 0 and 0: both empty, home light and away strong.
    expect(fills[1]).toEqual([
      ['0%', '#fec7c8'],
      ['0%', '#686bde'],
    ])
  })

  it('before any hot scores: no columns, no names, five rows of 0', () => {
    const w = mount(HotScoreSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '热门比分统计',
      },
    })
    expect(w.findAll('.hot-score-section__column')).toHaveLength(0)
    // The middle title does not depend on the data, so it stays while both team names are empty.
    expect(w.findAll('.header-strip__label').map((l) => l.text())).toEqual(['', '统计', ''])
    expect(comparisonTexts(w).map((r) => r[0])).toEqual([
      '0.0%',
      '0.0次',
      '0.0次',
      '0.0次',
      '0.0张',
    ])
  })
})

describe('PointDiffSection', () => {
  // Sum and lose fall by one per bucket and win stays at 6, so a row's digits tell which bucket it
  // came from: index 0 is 10, 6, 4 and index 1 is 9, 6, 3.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ sum: 10 - i, win: 6, lose: 4 - i }))

  it('six home and four away buckets give rows 1-5 to 16-20, the second and fourth shaded', () => {
    // With lists of 6 and 4 buckets, only the 4 that both teams have are shown; home's last two
    // are dropped.
    const pointDiffs = BasketballSectionDiff.fromJson({ homeDiff: rows(6), awayDiff: rows(4) })
    const w = mount(PointDiffSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '分差统计',
        pointDiffs,
      },
    })
    expect(w.findAll('.header-strip__label').map((l) => l.text())).toEqual([
      '总',
      '胜',
      '负',
      '统计',
      '总',
      '胜',
      '负',
    ])
    const shown = w.findAll('.point-diff-section__row')
    expect(shown.map((r) => r.get('.point-diff-section__label').text())).toEqual([
      '1-5',
      '6-10',
      '11-15',
      '16-20',
    ])
    // Shading falls on the odd zero-based positions, so it starts with the second row.
    expect(shown.map((r) => r.classes('is-shaded'))).toEqual([false, true, false, true])
    // The three counts are separate elements with no text between them, so 9, 6 and 3 read as
    // "963". Both sides match because they come from the same generator.
    expect(shown[1].findAll('.point-diff-section__triple').map((t) => t.text())).toEqual([
      '963',
      '963',
    ])
  })

  it('without a record: the strip and the closing band, no rows', () => {
    const w = mount(PointDiffSection, {
      props: {
        uiStyle: UIStyle.classic,
        title: '分差统计',
      },
    })
    // The frame of the section does not depend on the record; only the bucket rows do.
    expect(w.find('.header-strip').exists()).toBe(true)
    expect(w.find('.point-diff-section__end').exists()).toBe(true)
    expect(w.findAll('.point-diff-section__row')).toHaveLength(0)
  })
})
