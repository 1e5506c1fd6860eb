/*
 * Mounts the overview and match table components with plain props and checks what lands in the
 * DOM: texts, class names, image sources and emitted events. Row factories supply complete default
 * rows, and small mount helpers supply default props, so a case states just what it changes.
 * Elements are found by data-testid or CSS class, so renaming either in a component breaks the
 * lookups here. Number and date texts are compared in their final form, which also exercises the
 * formatting behind the components.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BasketballPlayerMatchTable from './BasketballPlayerMatchTable.vue'
import BasketballPlayerOverview from './BasketballPlayerOverview.vue'
import type { BasketballCareerRow, BasketballMatchRow } from './basketballRows'

/**
 * The override is spread last, so a case replaces single fields and the other defaults stay, e.g.
 * points 19 with rebounds still 9.
 */
const career = (row: Partial<BasketballCareerRow> = {}): BasketballCareerRow => ({
  year: '2026',
  teamName: '金岸飓风',
  matchs: 70,
  points: 25.3,
  rebounds: 9,
  assists: 8,
  steals: 1.5,
  blocks: 0.8,
  turnovers: 2.1,
  fouls: 2,
  minutesPlayed: 35,
  ...row,
})

/**
 * The defaults describe a player without a career yet: no rows and the career section off. Because
 * props is spread last, a key in it also wins over the brand argument.
 */
function overview(props: Record<string, unknown> = {}, brand = false) {
  return mount(BasketballPlayerOverview, {
    props: {
      brand,
      facts: {},
      summaryTitle: '2026赛季数据概况',
      rows: [],
      scopeFlags: [true, false],
      showCareer: false,
      ...props,
    },
  })
}
const texts = (w: { findAll: (s: string) => { text: () => string }[] }, selector: string) =>
  w.findAll(selector).map((e) => e.text())

describe('the basketball player overview', () => {
  // Absent facts still take their place: height and weight keep their units around the dash, so {}
  // reads "-cm/-kg". The salary is expected as bare digits, without grouping.
  it.each([
    [
      {
        height: 203,
        weight: 98,
        birthday: '1998-03-14',
        drafted: '2018年第1轮第3顺位',
        salary: 3200000,
      },
      ['1998-03-14', '203cm/98kg', '2018年第1轮第3顺位', '3200000'],
    ],
    [{ height: 203 }, ['-', '203cm/-kg', '-', '-']],
    [{}, ['-', '-cm/-kg', '-', '-']],
  ])('shows the six facts of %j, both logos falling back to the default', (facts, values) => {
    const w = overview({ facts })
    const box = w.find('[data-testid="player-facts"]')
    expect(texts(box, '.player-fact__label')).toEqual([
      '所属球会',
      '国家/地区',
      '出生日期',
      '身高/体重',
      '选秀顺位',
      '薪资/年',
    ])
    // The first two facts, team and country, are skipped here; their images are checked below
    // instead.
    expect(texts(box, '.player-fact__value').slice(2)).toEqual(values)
    for (const img of box.findAll('img').slice(0, 2)) {
      expect(img.attributes('src')).toBe('assets/images/top/default-logo.png')
    }
  })

  it('fills the tiles from the first career row and lists every row in the 700-wide table', () => {
    // The rows differ in points and assists, so tiles taken from the second row would read 19.0
    // and 6.5 and fail.
    const w = overview({
      rows: [career(), career({ year: '2025', points: 19, assists: 6.5 })],
      showCareer: true,
    })
    const tiles = w.findAll('[data-testid="stat-tile"]')
    expect(tiles).toHaveLength(8)
    // text() joins label and value without a separator, hence "得分25.3".
    expect(tiles[0]!.text()).toBe('得分25.3')
    expect(tiles[2]!.text()).toBe('助攻8.0')
    expect(w.find('[data-testid="player-summary"]').text()).toContain('2026赛季数据概况')
    const rows = w.findAll('[data-testid="career-row"]')
    expect(rows.map((r) => r.findAll('.player-cell').map((c) => c.text()))).toEqual([
      ['2026', '金岸飓风', '70', '25.3', '9.0', '8.0', '1.5', '0.8', '2.1', '2.0', '35.0'],
      ['2025', '金岸飓风', '70', '19.0', '9.0', '6.5', '1.5', '0.8', '2.1', '2.0', '35.0'],
    ])
    expect(w.find('.bb-profile__row--header').text()).toBe(
      '赛季球队场次得分篮板助攻抢断盖帽失误犯规时间',
    )
  })

  it('shows the title alone before the career and hides the career section without rows', () => {
    const w = overview()
    // An exact match rather than toContain: any tile text inside the summary would fail it.
    expect(w.find('[data-testid="player-summary"]').text()).toBe('2026赛季数据概况')
    expect(w.findAll('[data-testid="stat-tile"]')).toHaveLength(0)
    expect(w.find('[data-testid="player-career"]').exists()).toBe(false)
  })

  it('keeps the switch without rows when told, so the other scope can be chosen', async () => {
    const w = overview({ showCareer: true, scopeFlags: [false, true] })
    const career = w.find('[data-testid="player-career"]')
    expect(career.find('[data-testid="no-data"]').exists()).toBe(true)
    const buttons = career.findAll('.bb-profile__scope')
    // Attribute values come back as strings, so the unselected button has to carry 'false'
    // explicitly instead of dropping the attribute.
    expect(buttons.map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['常规赛', 'false'],
      ['季后赛', 'true'],
    ])
    // The props don't change between the clicks, so the second one hits the scope that is already
    // selected and must still emit its index.
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(w.emitted('scope')).toEqual([[0], [1]])
  })

  it.each([
    [false, 2, 'bb-profile--classic'],
    [true, 0, 'bb-profile--brand'],
  ])('brand %s: %i gray bands', (brand, bands, look) => {
    const w = overview({ rows: [career()], showCareer: true }, brand)
    expect(w.findAll('[data-testid="gray-band"]')).toHaveLength(bands)
    expect(w.classes()).toContain(look)
  })
})

/**
 * The spread is shallow: a case passing stats replaces the whole object, and stats: null removes
 * both minutes and points.
 */
const match = (row: Partial<BasketballMatchRow>): BasketballMatchRow => ({
  id: 1,
  matchTime: '2026-03-08 19:35',
  homeName: '金岸飓风',
  awayName: '虹湾斗士',
  homeScore: 98,
  awayScore: 101,
  homeHalfScore: 50,
  awayHalfScore: 47,
  stats: { duration: 34, points: 27 },
  ...row,
})

describe('the basketball player match table', () => {
  const table = (props: Record<string, unknown>, brand = false) =>
    mount(BasketballPlayerMatchTable, { props: { brand, rows: [], ...props } })

  it('writes the header and a row per match, the row tap naming its row', async () => {
    const rows = [match({ id: 7001 }), match({ id: 7002, stats: null })]
    const w = table({ rows })
    expect(w.find('[data-testid="match-header"]').text()).toBe('时间主队比分客队时间得分')
    const shown = w.findAll('[data-testid="player-match-row"]')
    // Six header titles stand over eight cell texts, because the date column holds day and clock,
    // and the score column holds full-time and half-time.
    expect(shown.map((r) => r.findAll('.player-cell').map((c) => c.text()))).toEqual([
      ['03-08', '19:35', '金岸飓风', '98 - 101', '50 - 47', '虹湾斗士', '34', '27'],
      ['03-08', '19:35', '金岸飓风', '98 - 101', '50 - 47', '虹湾斗士', '-', '-'],
    ])
    await shown[1]!.trigger('click')
    // The payload is the row itself, not its index or id; the second row is tapped so that
    // emitting the first one would fail.
    expect(w.emitted('open')).toEqual([[rows[1]]])
  })

  // Both cases use the same empty view, and the failed prop decides its text.
  it.each([
    [{}, '暂无数据'],
    [{ failed: true }, '加载失败，请稍后重试'],
  ])('without rows %j shows the empty view and no header', (props, text) => {
    const w = table(props)
    expect(w.find('[data-testid="no-data"]').text()).toContain(text)
    expect(w.find('[data-testid="match-header"]').exists()).toBe(false)
  })

  it('spins while the first rows are on their way', () => {
    // Rows are empty here too, so loading has to take precedence over the empty view; otherwise
    // "暂无数据" would flash before the first reply.
    const w = table({ loading: true })
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.find('[data-testid="no-data"]').exists()).toBe(false)
  })
})
