/*
 * Mounts the profile tab, the matches tab and the league filters on their own, with plain props
 * and no controller or requests. The helpers build rows with few fields, so that the same tests
 * also pin what an absent value looks like. Texts are read from the rendered cells in order, which
 * makes the column order part of what is checked. Most wording is shared by both templates; the
 * `brand` prop changes the grey bands and some classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import FootballPlayerMatchesTab from './FootballPlayerMatchesTab.vue'
import FootballPlayerMatchFilters from './FootballPlayerMatchFilters.vue'
import FootballPlayerProfileTab from './FootballPlayerProfileTab.vue'
import type { CareerRow, MatchRow, TransferRow } from './playerRows'

// Puts the navigator's real `toNamed` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

const transfer = (type: number, transferFee: number): TransferRow => ({
  type,
  transferFee,
  fromLogo: '',
  toLogo: '',
  transferTime: '2024-07-01',
})
/**
 * Only the rating gets a default; the other fields stay absent, so their cells show "-".
 */
const career = (row: Partial<CareerRow>): CareerRow => ({ ratingDecimal: 0, ...row })

/**
 * The given props are spread last and replace the empty defaults, so a test names only what it is
 * about.
 */
function profile(props: Record<string, unknown> = {}, brand = false) {
  return mount(FootballPlayerProfileTab, {
    props: { brand, facts: {}, career: [], transfers: [], transferTotal: 0, ...props },
  })
}
const texts = (w: ReturnType<typeof profile>, selector: string) =>
  w.findAll(selector).map((e) => e.text())

describe('the football player profile tab', () => {
  // Absent parts differ by fact: the birthday becomes "-", height and weight leave their number
  // blank but keep the unit, and the market value counts as 0.
  it.each([
    [
      { height: 180, weight: 75, birthday: '1998-03-14', marketValue: 2_500_000 },
      '1998-03-14',
      '180cm/75kg',
      '2.5M€',
    ],
    [{ height: 183 }, '-', '183cm/kg', '0.0M€'],
    [{}, '-', 'cm/kg', '0.0M€'],
  ])('shows the facts of %j', (facts, birthday, body, value) => {
    const w = profile({ facts })
    const values = w.find('[data-testid="player-facts"]').findAll('.player-fact__value')
    expect(texts(w, '[data-testid="player-facts"] .player-fact__label')).toEqual([
      '所属球会',
      '国家/地区',
      '出生日期',
      '身高/体重',
      '身价估值',
    ])
    // The first two facts, club and country, are skipped here; the remaining three are birthday,
    // body and value.
    expect(values.slice(2).map((v) => v.text())).toEqual([birthday, body, value])
    // Without a team logo the club fact falls back to the default image.
    expect(values[0]!.find('img').attributes('src')).toBe('assets/images/top/default-logo.png')
  })

  it('lists the career in reply order with "-" for absent cells and the rating in red', () => {
    const w = profile({
      career: [
        career({
          year: '2025',
          leagueShortNameZh: '东岳超',
          matches: 30,
          first: 28,
          minutesPlayed: 2511,
          goals: 12,
          assists: 5,
          yellowCards: 3,
          redCards: 0,
          ratingDecimal: 7.25,
        }),
        career({ year: '2024', ratingDecimal: 7.35 }),
      ],
    })
    const rows = w.findAll('[data-testid="career-row"]')
    // A red card count of 0 stays "0", while an absent one is "-". The rating 7.35 is stored
    // slightly below 7.35, so a plain `toFixed(1)` would give 7.3; the expected 7.4 needs rounding
    // by the decimal digits.
    expect(rows.map((r) => r.findAll('.player-cell').map((c) => c.text()))).toEqual([
      ['2025', '东岳超', '30', '28', '2511', '12', '5', '3', '0', '7.3'],
      ['2024', '-', '-', '-', '-', '-', '-', '-', '-', '7.4'],
    ])
    // The style may be written back as hex or as rgb, so both spellings of the same red are
    // accepted.
    expect(rows[0]!.findAll('.player-cell').at(-1)!.attributes('style')).toMatch(
      /f44336|244, 67, 54/i,
    )
    // There are eleven headings but ten cell texts in a row: "球队" has no text of its own among the
    // row's cells.
    expect(texts(w, '[data-testid="player-career"] .player-cell--header')).toEqual([
      '赛季',
      '赛事',
      '球队',
      '出场',
      '首发',
      '分钟',
      '进球',
      '助攻',
      '黄牌',
      '红牌',
      '评分',
    ])
    // With no rows only the header shows.
    expect(profile().findAll('[data-testid="career-row"]')).toHaveLength(0)
  })

  it('shows the transfers with their kinds, fees and total, or the empty view', () => {
    // The total is passed in as a prop, since the controller does the summing; here it equals 2.5M
    // + 1.0M + 0.
    const w = profile({
      transfers: [transfer(3, 2_500_000), transfer(5, 1_000_000), transfer(7, 0)],
      transferTotal: 3_500_000,
    })
    // Type 3 and type 7 have names, and type 5 stands for a type without one, which shows "-". A
    // fee of 0 is still written out as an amount.
    expect(
      w
        .findAll('[data-testid="transfer-row"]')
        .map((r) => r.findAll('.player-cell').map((c) => c.text())),
    ).toEqual([
      ['转会', '2024-07-01', '2.5M€'],
      ['-', '2024-07-01', '1.0M€'],
      ['已签约', '2024-07-01', '0.0M€'],
    ])
    const total = w.find('[data-testid="transfer-total"]')
    expect(total.text()).toBe('累计3.5M€')
    // The euro sign stands outside the value element, so that element holds "3.5M" alone.
    expect(total.find('.fb-profile__total-value').text()).toBe('3.5M')
    expect(w.find('[data-testid="player-transfers"] [data-testid="no-more-data"]').exists()).toBe(
      false,
    )
    const empty = profile()
    expect(empty.find('[data-testid="transfer-total"]').text()).toBe('累计0.0M€')
    expect(empty.find('[data-testid="player-transfers"]').text()).toContain('暂无数据')
    // With no rows, the failure text takes the place of the empty text.
    expect(profile({ failed: true }).find('[data-testid="player-transfers"]').text()).toContain(
      '转会记录加载失败',
    )
  })

  it('draws the chart with five "-" labels and no series without values', () => {
    const w = profile()
    // The five labels, rings and axes are drawn even without ability values; only the series are
    // left out.
    expect(texts(w, '[data-testid="radar-label"]')).toEqual(Array(5).fill('-[ - ]'))
    expect(w.findAll('.radar-chart__ring')).toHaveLength(5)
    expect(w.findAll('.radar-chart__axis')).toHaveLength(5)
    // The prefix selector matches a series whatever follows in its test id, so neither of the two
    // may be drawn.
    expect(w.find('[data-testid^="radar-series"]').exists()).toBe(false)
    expect(texts(w, '.fb-profile__note')).toEqual(['优点:', '弱点:', '位置:'])
  })

  // The classic template separates its sections with three bands and the brand template with none;
  // the titles and their order are the same.
  it.each([
    [false, 3, ['能力特点', '职业生涯', '转会记录']],
    [true, 0, ['能力特点', '职业生涯', '转会记录']],
  ])('brand %s: %s grey bands between the sections', (brand, bands, titles) => {
    const w = profile({}, brand)
    expect(w.findAll('[data-testid="gray-band"]')).toHaveLength(bands)
    expect(w.findAll('.player-section-title__text').map((t) => t.text())).toEqual(titles)
    expect(w.find('.player-fact').classes()).toContain(
      brand ? 'player-fact--brand' : 'player-fact--classic',
    )
  })
})

const match = (row: Partial<MatchRow>): MatchRow => row

describe('the football player matches tab', () => {
  it('shows each match with its times, teams, scores and minutes; column 6 is "-"', () => {
    const w = mount(FootballPlayerMatchesTab, {
      props: {
        brand: false,
        rows: [
          match({
            matchId: 9001,
            matchTime: '2026-03-08 19:35',
            homeTeamName: '青川龙腾',
            awayTeamName: '海城星辰',
            homeScore: 2,
            awayScore: 1,
            homeHalfScore: 1,
            awayHalfScore: 0,
            minutesPlayed: 90,
          }),
          match({ matchId: 9002 }),
        ],
      },
    })
    const rows = w.findAll('[data-testid="player-match-row"]')
    // Each row gives eight texts for six columns, because the first column stacks day and clock
    // and the third stacks the score over the half-time score. In the bare row the time is blank,
    // the scores count as 0, and the names and minutes become "-".
    expect(rows.map((r) => r.findAll('.player-cell').map((c) => c.text()))).toEqual([
      ['03-08', '19:35', '青川龙腾', '2 - 1', '1 - 0', '海城星辰', '90', '-'],
      ['', '', '-', '0 - 0', '0 - 0', '-', '-', '-'],
    ])
    // Cell 3 is the full-time score, which `matchRowCells` sets to size 12.
    expect(rows[0]!.findAll('.player-cell')[3]!.attributes('style')).toContain('font-size: 12px')
  })

  it('opens the match page of a row by its matchId', async () => {
    // The spy answers without navigating, so only the arguments are checked. The numeric match id
    // has to arrive as text.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = mount(FootballPlayerMatchesTab, {
      props: { brand: true, rows: [match({ matchId: 9001 }), match({})] },
    })
    const rows = w.findAll('[data-testid="player-match-row"]')
    await rows[0]!.trigger('click')
    expect(toNamed).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '9001', type: 'football' },
    })
    // A row without a match id goes nowhere.
    await rows[1]!.trigger('click')
    // The count is still 1 from the first row's tap.
    expect(toNamed).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, false, false, '暂无数据'],
    [true, false, false, '暂无数据'],
    [false, false, true, '加载失败，请稍后重试'],
    [true, false, true, '加载失败，请稍后重试'],
  ])('brand %s without rows (loading %s, failed %s) shows %s', (brand, loading, failed, text) => {
    const w = mount(FootballPlayerMatchesTab, { props: { brand, rows: [], loading, failed } })
    expect(w.text()).toContain(text)
    expect(w.findAll('[data-testid="player-match-row"]')).toHaveLength(0)
  })

  // The spinner and the failure text are for an empty list only. Once there are rows, a failed
  // reload leaves them on view.
  it('shows a spinner while the first rows load, and kept rows over a failure', () => {
    const loading = mount(FootballPlayerMatchesTab, {
      props: { brand: false, rows: [], loading: true },
    })
    expect(loading.find('.fb-player-matches__loading').exists()).toBe(true)
    expect(loading.text()).not.toContain('暂无数据')
    const kept = mount(FootballPlayerMatchesTab, {
      props: { brand: false, rows: [match({ matchId: 1 })], failed: true },
    })
    expect(kept.findAll('[data-testid="player-match-row"]')).toHaveLength(1)
    expect(kept.text()).not.toContain('加载失败')
  })
})

describe('the league chips and the column header', () => {
  // The ids count up from 80, so a selected id of 81 is the second chip.
  const leagues = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: 80 + i, leagueName: `联赛${i + 1}` }))

  // Four chips still fit without scrolling; the fifth turns it on.
  it.each([
    [4, false],
    [5, true],
  ])('%s leagues scroll sideways: %s', (n, scrolls) => {
    const w = mount(FootballPlayerMatchFilters, {
      props: { brand: false, leagues: leagues(n), selectedId: 81 },
    })
    const chips = w.findAll('[data-testid="league-chip"]')
    expect(chips).toHaveLength(n)
    expect(w.find('[data-testid="league-chips"]').classes('fb-match-filters__chips--scroll')).toBe(
      scrolls,
    )
    // One chip is on, found by the league's id and not by its position.
    expect(chips.map((c) => c.classes('fb-match-filters__chip--on'))).toEqual(
      leagues(n).map((l) => l.id === 81),
    )
  })

  it('reports the tapped league, the selected one too, and titles the columns', async () => {
    const w = mount(FootballPlayerMatchFilters, {
      props: { brand: true, leagues: leagues(2), selectedId: 80 },
    })
    await w.findAll('[data-testid="league-chip"]')[1]!.trigger('click')
    await w.findAll('[data-testid="league-chip"]')[0]!.trigger('click')
    // Each entry is the argument list of one event, in tap order. `leagues(2)` builds new objects
    // on each call, which is fine because `toEqual` compares by content. A tap on the selected
    // chip is reported as well, and the controller then loads its matches again.
    expect(w.emitted('select')).toEqual([[leagues(2)[1]], [leagues(2)[0]]])
    expect(
      w
        .find('[data-testid="match-header"]')
        .findAll('.player-cell')
        .map((c) => c.text()),
    ).toEqual(['时间', '主队', '比分', '客队', '时间', '得分'])
  })
})
