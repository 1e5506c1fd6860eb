/*
 * Checks that the basketball and football adapters present their controllers through the same
 * frame model. Each helper builds a stub controller whose state holds real shallow refs, with
 * spies in place of the actions, and wraps it in the model under test. The tests then change the
 * refs and read the model's computed values, or write to the model and look at the refs and spies.
 * No request is sent, because headers and seasons are parsed from literal JSON.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef, triggerRef } from 'vue'
import { BasketballLeagueInfo, SeasonYearList } from '../basketball/models'
import type { BasketballLeagueController } from '../basketball/basketballLeagueController'
import { basketballShellModel } from '../basketball/basketballShellModel'
import { FootballLeagueData } from '../football/leagueDataModels'
import type { FootballLeagueController } from '../football/footballLeagueController'
import { footballShellModel } from '../football/footballShellModel'
import { basketballLeagueTabs, footballLeagueTabs, LeagueTab } from '../shared/leagueTabs'

/**
 * The current season is deliberately the second entry, so a model that simply took the first year
 * would fail.
 */
const years = () =>
  SeasonYearList.fromJsonList([
    { seasonId: 31, year: '2025-2026', isCurrent: 0 },
    { seasonId: 30, year: '2024-2025', isCurrent: 1 },
  ])

/**
 * The seasons start empty, so a test can watch the model react when they arrive. The cast lets a
 * partial stub stand in for the controller, so a model that reads another member needs it added
 * here.
 */
function basketball(header: unknown) {
  const state = {
    header: shallowRef(BasketballLeagueInfo.fromJson(header)),
    seasons: shallowRef(new SeasonYearList()),
    tabs: basketballLeagueTabs(),
    currentTab: shallowRef(LeagueTab.about),
    collapsed: shallowRef(false),
  }
  const c = { state, applySeason: vi.fn(), followLeague: vi.fn(async () => {}) }
  return { c, model: basketballShellModel(c as unknown as BasketballLeagueController) }
}

function football(header: unknown) {
  const state = {
    header: shallowRef(FootballLeagueData.fromJson(header)),
    seasons: shallowRef(new SeasonYearList()),
    tabs: footballLeagueTabs(),
    currentTab: shallowRef(LeagueTab.about),
    collapsed: shallowRef(false),
  }
  const c = { state, applySeason: vi.fn(), followFootballLeague: vi.fn(async () => {}) }
  return { c, model: footballShellModel(c as unknown as FootballLeagueController) }
}

describe('the basketball frame', () => {
  // A missing colour gives the default bar, but an empty string gives 0, fully transparent. Six
  // digits gain an opaque alpha, so #1E90FF becomes 0xff1e90ff, and unreadable text ends as opaque
  // black. Only a hasSelect of 1 counts as followed; 2 does not.
  it.each([
    ['no league', {}, '', 0xfff44336, false],
    [
      'a league without colour',
      { league: { nameZh: '星海职业篮球联赛' } },
      '星海职业篮球联赛',
      0xfff44336,
      false,
    ],
    ['an empty colour', { league: { color: '' }, hasSelect: 1 }, '', 0, true],
    ['its own colour', { league: { color: '#1E90FF' }, hasSelect: 0 }, '', 0xff1e90ff, false],
    ['an unreadable colour', { league: { color: 'zz' }, hasSelect: 2 }, '', 0xff000000, false],
  ])('%s: name %s, bar %i, followed %s', (_case, header, name, color, followed) => {
    const { model } = basketball(header)
    expect(model.identity.value.nameZh).toBe(name)
    expect(model.titleColor.value).toBe(color)
    expect(model.identity.value.followed).toBe(followed)
  })

  it('offers the seasons, follows the tabs and hands on season and follow', () => {
    const { c, model } = basketball({ league: { nameEn: 'Xinghai', logo: 'x.png' } })
    expect([model.years.value, model.currentYear.value]).toEqual([[], null])
    c.state.seasons.value = years()
    expect(model.years.value).toEqual(['2025-2026', '2024-2025'])
    expect(model.currentYear.value).toBe('2024-2025')
    c.state.seasons.value.selectedYear = c.state.seasons.value.years[0]!
    // A shallow ref does not notice a change inside its value, so without this trigger the
    // computed current year would stay at 2024-2025.
    triggerRef(c.state.seasons)
    expect(model.currentYear.value).toBe('2025-2026')

    expect(model.tabs.map((t) => t.label)).toEqual(['概况', '赛程', '排名', '最佳'])
    // The index is bound both ways: writing 2 selects the third tab in the controller's state, and
    // setting the last tab there reads back as 3.
    model.tabIndex.value = 2
    expect(c.state.currentTab.value).toBe(LeagueTab.sort)
    c.state.currentTab.value = LeagueTab.bast
    expect(model.tabIndex.value).toBe(3)

    model.applySeason(1)
    model.follow()
    expect(c.applySeason).toHaveBeenCalledWith(1)
    expect(c.followLeague).toHaveBeenCalledTimes(1)
    expect(model.identity.value).toMatchObject({ nameEn: 'Xinghai', logo: 'x.png' })
  })
})

describe('the football frame', () => {
  // Football has its own default colour, and eight digits already carry their alpha, so 80AABBCC
  // keeps 0x80 rather than becoming opaque.
  it.each([
    ['no colour', {}, 0xff6f006f, false],
    ['an empty colour', { color: '', hasSelect: 1 }, 0, true],
    ['its own colour', { color: '1E90FF' }, 0xff1e90ff, false],
    ['an ARGB colour', { color: '80AABBCC' }, 0x80aabbcc, false],
  ])('%s: bar %i, followed %s', (_case, header, color, followed) => {
    const { model } = football(header)
    expect(model.titleColor.value).toBe(color)
    expect(model.identity.value.followed).toBe(followed)
  })

  it('shows the names and logo, five tabs, and hands on the follow', () => {
    const { c, model } = football({ nameZh: '东岳超级联赛', nameEn: 'Dongyue', appLogo: 'd.png' })
    expect(model.identity.value).toEqual({
      nameZh: '东岳超级联赛',
      nameEn: 'Dongyue',
      logo: 'd.png',
      followed: false,
    })
    expect(model.tabs.map((t) => t.key)).toEqual(['about', 'vs', 'point', 'data', 'bast'])
    // Index 3 is the data tab here but the last tab in basketball, so an index only has meaning
    // against its own sport's tab list.
    model.tabIndex.value = 3
    expect(c.state.currentTab.value).toBe(LeagueTab.data)
    model.follow()
    expect(c.followFootballLeague).toHaveBeenCalledTimes(1)
  })
})
