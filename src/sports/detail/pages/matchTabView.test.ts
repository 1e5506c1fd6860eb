/*
 * Checks which component and props each match tab gets, and which state number the streams tab is
 * given. A small page model made of refs goes through buildMatchTabView, and the returned spec is
 * compared without being mounted, so no tab view has to load. Comparing components by identity
 * shows whether the two templates share a view or have their own. The sportsHooks object is shared
 * by the tests, so those that replace a hook put back one that returns null.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { MatchDetailTab } from '../matchDetailTabs'
import { sportsHooks } from '../../sportsHooks'
import type { MatchDetailPageModel } from './detailPageModel'
import { buildMatchTabView, streamsTabState } from './matchTabView'
import MatchTabPlaceholder from './MatchTabPlaceholder.vue'

/**
 * Wraps each value in a shallowRef because the code under test reads them through .value, while
 * sport and matchId stay plain as they are read directly. The cast hides that refs such as
 * leagueName are absent; matchTabInputs turns those into empty text.
 */
function model(football: boolean, header: object, detail: object): MatchDetailPageModel {
  const values: Record<string, unknown> = {
    isFootball: football,
    header,
    basketballDetail: detail,
    homeName: '青川龙腾',
    awayName: '海城星辰',
    homeLogo: 'h.png',
    awayLogo: 'a.png',
  }
  return {
    ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, shallowRef(v)])),
    sport: football ? 'football' : 'basketball',
    matchId: '3401287',
  } as unknown as MatchDetailPageModel
}

describe('buildMatchTabView', () => {
  const football = model(true, { state: 2 }, {})

  it('builds 赛况, 直播 and 指数 from the controller values of the moment', () => {
    const live = buildMatchTabView(football, MatchDetailTab.gameDetail, UIStyle.classic)
    // toMatchObject checks just the listed props, so the uiStyle that this tab also receives is
    // not compared here.
    expect(live.props).toMatchObject({
      homeName: '青川龙腾',
      awayName: '海城星辰',
      homeLogo: 'h.png',
      awayLogo: 'a.png',
      matchId: '3401287',
      sport: 'football',
      basketballDetail: {},
    })
    const streams = buildMatchTabView(football, MatchDetailTab.live, UIStyle.qxw)
    expect(streams.props).toMatchObject({
      matchId: '3401287',
      matchName: '青川龙腾vs海城星辰',
      sportType: 'football',
      fromMatchPage: true,
      matchState: 2,
    })
    // The two templates have separate streams views, so the specs must hold different component
    // objects.
    expect(streams.component).not.toBe(
      buildMatchTabView(football, MatchDetailTab.live, UIStyle.classic).component,
    )
    const odds = buildMatchTabView(football, MatchDetailTab.exponent, UIStyle.classic)
    expect(odds.props).toMatchObject({
      sport: 'football',
      matchId: '3401287',
      homeName: '青川龙腾',
      awayName: '海城星辰',
    })
  })

  it('builds 情报 per template from the sport, the team names and the match id', () => {
    const classic = buildMatchTabView(football, MatchDetailTab.information, UIStyle.classic)
    const brand = buildMatchTabView(football, MatchDetailTab.information, UIStyle.qxw)
    // toEqual would fail on an extra defined prop, which proves that uiStyle is not handed to this
    // tab: the template shows in the component alone.
    expect(classic.props).toEqual({
      sport: 'football',
      homeName: '青川龙腾',
      awayName: '海城星辰',
      matchId: '3401287',
    })
    expect(classic.component).not.toBe(MatchTabPlaceholder)
    expect(brand.component).not.toBe(classic.component)
    expect(brand.props).toEqual(classic.props)
  })

  it('builds 阵容 per template from the sport, the match id and the header texts', () => {
    const texts = {
      leagueName: shallowRef('东岳超级联赛'),
      matchTimeText: shallowRef('01-01 20:00'),
      scoreText: shallowRef('1 - 0'),
    }
    // Spreading into a new object adds the three header texts without changing the football model
    // that the other tests share.
    const ctrl = { ...football, ...texts } as MatchDetailPageModel
    const classic = buildMatchTabView(ctrl, MatchDetailTab.lineup, UIStyle.classic)
    const brand = buildMatchTabView(ctrl, MatchDetailTab.lineup, UIStyle.qxw)
    expect(classic.props).toEqual({
      sport: 'football',
      matchId: '3401287',
      leagueName: '东岳超级联赛',
      matchTime: '01-01 20:00',
      scoreText: '1 - 0',
    })
    expect(classic.component).not.toBe(MatchTabPlaceholder)
    expect(brand.component).not.toBe(classic.component)
    expect(brand.props).toEqual(classic.props)
  })

  // These cases hold while both hooks return null; a hook left replaced by another test would
  // yield its tab instead of the placeholder.
  it.each([
    [MatchDetailTab.chat, '聊天'],
    [MatchDetailTab.materialInfo, '有料'],
  ])('%s has a placeholder titled %s', (kind, title) => {
    const view = buildMatchTabView(football, kind, UIStyle.classic)
    expect(view.component).toBe(MatchTabPlaceholder)
    expect(view.props).toEqual({ title })
  })

  it('builds 模型 per template from the match id and both logos', () => {
    const classic = buildMatchTabView(football, MatchDetailTab.pattern, UIStyle.classic)
    const brand = buildMatchTabView(football, MatchDetailTab.pattern, UIStyle.qxw)
    expect(classic.props).toEqual({ matchId: '3401287', homeLogo: 'h.png', awayLogo: 'a.png' })
    expect(classic.component).not.toBe(MatchTabPlaceholder)
    expect(brand.component).not.toBe(classic.component)
    expect(brand.props).toEqual(classic.props)
  })

  // Each row mixes in values that must be ignored. The football row has event id 5 but expects
  // league 801 from the header; the basketball row has a header season 2024 but expects null, with
  // event id 66 as its league.
  it.each([
    [
      'football: the header round, league and season',
      model(true, { round: 12, leagueId: 801, seasonId: 2024 }, { event: { eventId: 5 } }),
      { sport: 'football', round: 12, leagueId: 801, seasonId: 2024 },
    ],
    [
      'basketball: the event id as league, no season',
      model(false, { seasonId: 2024 }, { event: { eventId: 66 } }),
      { sport: 'basketball', round: null, leagueId: 66, seasonId: null },
    ],
    [
      'a header without round or league',
      model(true, { round: null }, {}),
      { sport: 'football', round: null, leagueId: null, seasonId: null },
    ],
  ])('分析 is the analysis shell with %s', (_name, ctrl, values) => {
    const classic = buildMatchTabView(ctrl, MatchDetailTab.analysis, UIStyle.classic)
    const brand = buildMatchTabView(ctrl, MatchDetailTab.analysis, UIStyle.qxw)
    expect(classic.component).not.toBe(MatchTabPlaceholder)
    // Unlike the other per-template tabs, both templates use one shell here, and the uiStyle prop
    // tells it which look to take.
    expect(brand.component).toBe(classic.component)
    expect(classic.props).toEqual({ matchId: '3401287', ...values, uiStyle: UIStyle.classic })
    expect(brand.props).toMatchObject({ uiStyle: UIStyle.qxw })
  })

  it("聊天 is the hook's tab with the match id and template when the app gives one", () => {
    const tab = { name: 'ChatTab' }
    sportsHooks.matchChatTab = () => tab
    try {
      const view = buildMatchTabView(football, MatchDetailTab.chat, UIStyle.qxw)
      expect(view).toEqual({ component: tab, props: { matchId: '3401287', uiStyle: UIStyle.qxw } })
    } finally {
      // Runs even when the expectation fails, so a failure here cannot spread to the tests that
      // expect the placeholder.
      sportsHooks.matchChatTab = () => null
    }
  })

  it("有料 is the hook's tab of the template with the sport and match id", () => {
    const tabs = {
      [UIStyle.classic]: { name: 'TipsClassic' },
      [UIStyle.qxw]: { name: 'TipsBrand' },
    }
    // This hook receives the template itself, so it can return a different tab for each; the props
    // therefore carry no uiStyle.
    sportsHooks.matchTipsTab = (uiStyle) => tabs[uiStyle]
    try {
      for (const style of [UIStyle.classic, UIStyle.qxw]) {
        expect(buildMatchTabView(football, MatchDetailTab.materialInfo, style)).toEqual({
          component: tabs[style],
          props: { sport: 'football', matchId: '3401287' },
        })
      }
    } finally {
      sportsHooks.matchTipsTab = () => null
    }
  })

  // The basketball row sets header state 3 beside event status 4 and expects 4, so the header must
  // not leak into basketball. The rows with no state expect the fallback 1.
  it.each([
    ['football header state', model(true, { state: 7 }, {}), 7],
    ['football without a header state', model(true, {}, {}), 1],
    ['basketball event status', model(false, { state: 3 }, { event: { status: 4 } }), 4],
    ['basketball without an event', model(false, {}, {}), 1],
  ])('the streams tab gets the %s', (_name, ctrl, state) => {
    expect(streamsTabState(ctrl)).toBe(state)
  })
})
