/*
 * Checks the tab pages built for a live room's drawer, from the title through to the props of the
 * inner view. buildRoomMatchPage returns a host component whose view prop holds the real tab spec,
 * so most tests unwrap that first. One shared input with awkward values drives them.
 */
import { describe, expect, it } from 'vitest'
import { UIStyle } from '@/theme/uiStyle'
import { BasketballMatchDetail } from '../../match/detailModels'
import { MatchDetailTab } from '../matchDetailTabs'
import MatchTabPlaceholder from './MatchTabPlaceholder.vue'
import { buildRoomMatchPage, roomMatchTabKind, type RoomMatchInput } from './roomMatchPage'
import type { MatchTabViewSpec } from './matchTabView'

/**
 * The outer spaces in the names, the null logo and the null detail are there to show what is
 * passed on unchanged and what is replaced.
 */
const INPUT: RoomMatchInput = {
  home: '青石城 ',
  away: ' 澜江流浪者',
  homeLogo: null,
  awayLogo: 'a.png',
  matchId: '3401287',
  sport: 'football',
  basketballDetail: null,
  roomId: 10241,
  matchState: 2,
}

/**
 * The outer props are the host's; the tab's own component and props sit one level down in view.
 */
const viewOf = (page: MatchTabViewSpec) => page.props.view as MatchTabViewSpec

describe('buildRoomMatchPage', () => {
  it.each([
    ['赛况', MatchDetailTab.gameDetail],
    ['直播', MatchDetailTab.live],
    ['阵容', MatchDetailTab.lineup],
    ['模型', MatchDetailTab.pattern],
    ['花絮', MatchDetailTab.gameDetail],
  ])('%s is the tab kind %d', (title, kind) => {
    // The last row is a title missing from the table, which falls back to the same kind as 赛况.
    expect(roomMatchTabKind(title)).toBe(kind)
  })

  it('gives 赛况 the room names, logos and an empty basketball detail', () => {
    const page = buildRoomMatchPage('赛况', INPUT, UIStyle.classic)
    expect(page.props).toMatchObject({ matchId: '3401287', sport: 'football' })
    const props = viewOf(page).props
    expect(props).toMatchObject({
      homeName: '青石城 ',
      awayName: ' 澜江流浪者',
      homeLogo: '',
      awayLogo: 'a.png',
      matchId: '3401287',
      sport: 'football',
    })
    // The input's detail is null, so the page must supply an empty decoded one of the right class.
    expect(props.basketballDetail).toBeInstanceOf(BasketballMatchDetail)
  })

  it('gives 直播 the room flag, the room id and the state', () => {
    const props = viewOf(buildRoomMatchPage('直播', INPUT, UIStyle.qxw)).props
    // The spaces around "vs" come from the untrimmed names, not from the joining text.
    expect(props).toMatchObject({
      matchName: '青石城 vs 澜江流浪者',
      fromMatchPage: false,
      roomId: 10241,
      matchState: 2,
    })
  })

  it('gives 模型 the forecast tab of the room match, a missing logo as empty text', () => {
    const page = buildRoomMatchPage('模型', INPUT, UIStyle.classic)
    expect(page.props).toMatchObject({ matchId: '3401287', sport: 'football' })
    const view = viewOf(page)
    expect(view.component).not.toBe(MatchTabPlaceholder)
    expect(view.props).toEqual({ matchId: '3401287', homeLogo: '', awayLogo: 'a.png' })
    expect(viewOf(buildRoomMatchPage('模型', INPUT, UIStyle.qxw)).component).not.toBe(
      view.component,
    )
  })

  it('gives 分析 the analysis shell with the room match round, league and season', () => {
    const input = { ...INPUT, round: 12, leagueId: 801, seasonId: 2024 }
    const view = viewOf(buildRoomMatchPage('分析', input, UIStyle.qxw))
    expect(view.component).not.toBe(MatchTabPlaceholder)
    expect(view.props).toEqual({
      sport: 'football',
      matchId: '3401287',
      round: 12,
      leagueId: 801,
      seasonId: 2024,
      uiStyle: UIStyle.qxw,
    })
    // INPUT has none of the three fields, so they must arrive as null rather than undefined.
    const bare = viewOf(buildRoomMatchPage('分析', INPUT, UIStyle.classic)).props
    expect(bare).toMatchObject({ round: null, leagueId: null, seasonId: null })
  })
})
