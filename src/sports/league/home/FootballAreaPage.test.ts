/*
 * Mounts the page of one football area and checks its country sections, the league rows inside
 * them and the route each row opens. `AREA` is decoded from JSON once and shared by the tests,
 * with gaps and odd values that exercise the decoding as well as the page. Navigation is replaced
 * by a recorder, so a tap on a row ends up as an entry in `pushed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import FootballAreaPage from './FootballAreaPage.vue'
import { LeagueArea } from './models'

let pushed: { name: string; arguments: unknown }[]
let wrapper: VueWrapper | null = null
beforeEach(() => {
  pushed = []
  // The default for `options` lets a call without a second argument be recorded too, with
  // `arguments` undefined.
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, options = {}) => {
    pushed.push({ name, arguments: options.arguments })
    return Promise.resolve(undefined)
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

/**
 * The first country holds one numeric leagueId, one numeric string and one that is no number,
 * which reach the route as 36, 37 and 0. The second has no `leagueNames` at all and must count as
 * 0 leagues, not fail.
 */
const AREA = LeagueArea.fromJson({
  id: 1,
  name: '东洲',
  countrys: [
    {
      id: 11,
      name: '东岳',
      logo: '',
      leagueNames: [
        { leagueId: 36, curSeasonId: 8801, name: '东岳超级联赛' },
        { leagueId: '37', curSeasonId: 8802, name: '东岳甲级联赛' },
        { leagueId: 'x', curSeasonId: 8803, name: '东岳足协杯' },
      ],
    },
    { id: 12, name: '南屿', logo: '' },
    { id: 13, name: '北岭', leagueNames: [{ leagueId: 40, name: '北岭联赛' }] },
  ],
})

function mountArea(brand = false) {
  wrapper = mount(FootballAreaPage, { props: { area: AREA, brand }, attachTo: document.body })
  return wrapper
}
const headers = (w: VueWrapper) => w.findAll('[data-testid="expandable-header"]')
const openStates = (w: VueWrapper) =>
  w.findAll('[data-testid="expandable-section"]').map((s) => s.attributes('data-open'))

describe('an area of the football tree', () => {
  it.each([false, true])('brand %s: each country shows its league count', (brand) => {
    const w = mountArea(brand)
    const countries = w.findAll('[data-testid="football-country"]')
    // Whitespace is stripped so that the template's line breaks and spacing don't matter to the
    // comparison.
    expect(countries.map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '东岳3个比赛',
      '南屿0个比赛',
      '北岭1个比赛',
    ])
    expect(openStates(w)).toEqual(['false', 'false', 'false'])
  })

  it('one country opens at a time, a second tap closes it, a country without leagues opens to nothing', async () => {
    const w = mountArea()
    await headers(w)[0].trigger('click')
    expect(openStates(w)).toEqual(['true', 'false', 'false'])
    await headers(w)[2].trigger('click')
    // Opening the third section has to close the first, which was still open from the tap before.
    expect(openStates(w)).toEqual(['false', 'false', 'true'])
    await headers(w)[2].trigger('click')
    expect(openStates(w)).toEqual(['false', 'false', 'false'])
    // Bodies stay in the DOM while their sections are closed, so index 1 is still the body of the
    // second country.
    const bodies = w.findAll('[data-testid="expandable-body"]')
    expect(bodies[1].findAll('[data-testid="football-league-row"]')).toHaveLength(0)
  })

  it.each([false, true])('brand %s: rows alternate shaded, white, shaded', (brand) => {
    const w = mountArea(brand)
    // No header is tapped here: the rows of a closed country can be read as they are already
    // rendered.
    const rows = w
      .findAll('[data-testid="expandable-body"]')[0]
      .findAll('[data-testid="football-league-row"]')
    expect(rows.map((r) => r.classes('football-area-page__league--shaded'))).toEqual([
      true,
      false,
      true,
    ])
    // Hairlines between the rows in the classic look only.
    expect(w.findAll('[data-testid="expandable-body"]')[0].findAll('.thin-divider')).toHaveLength(
      brand ? 0 : 2,
    )
  })

  it('a league row opens its league page with its league and season; a bad leagueId opens 0', async () => {
    const w = mountArea()
    await headers(w)[0].trigger('click')
    const rows = w.findAll('[data-testid="football-league-row"]')
    // The query also returns the row of the third country, so the slice keeps the three rows of
    // the first.
    for (const row of rows.slice(0, 3)) await row.trigger('click')
    expect(pushed).toEqual([
      { name: '/FootballDetailPage', arguments: { leagueId: 36, seasonId: 8801 } },
      { name: '/FootballDetailPage', arguments: { leagueId: 37, seasonId: 8802 } },
      { name: '/FootballDetailPage', arguments: { leagueId: 0, seasonId: 8803 } },
    ])
  })
})
