// A match tab page for a live room's drawer, from the room's match values.
import { markRaw } from 'vue'
import type { UIStyle } from '@/theme/uiStyle'
import {
  BasketballMatchDetail,
  decodeBasketballMatchDetail,
  SportType,
} from '../../match/detailModels'
import { MatchDetailTab } from '../matchDetailTabs'
import { buildMatchTabViewFor, type MatchTabViewSpec } from './matchTabView'
import RoomMatchTabHost from './RoomMatchTabHost.vue'

/** The room's match as the drawer reads it. */
export interface RoomMatchInput {
  home: string
  away: string
  homeLogo: string | null
  awayLogo: string | null
  /** Decimal text. */
  matchId: string
  sport: 'football' | 'basketball'
  basketballDetail: unknown
  roomId: number | null
  /** Football header "state", basketball event "status"; 1 when absent. */
  matchState: number
  /** Football header "round"; none when absent. */
  round?: number | null
  /** Football header "leagueId", basketball event "eventId"; none when absent. */
  leagueId?: number | null
  /** Football header "seasonId"; basketball none. */
  seasonId?: number | null
}

const KIND_BY_TITLE: Readonly<Record<string, MatchDetailTab>> = {
  赛况: MatchDetailTab.gameDetail,
  直播: MatchDetailTab.live,
  情报: MatchDetailTab.information,
  阵容: MatchDetailTab.lineup,
  指数: MatchDetailTab.exponent,
  分析: MatchDetailTab.analysis,
  模型: MatchDetailTab.pattern,
}

const Host = markRaw(RoomMatchTabHost)

/** The tab kind of a drawer title; a title not known is 赛况. */
export function roomMatchTabKind(title: string): MatchDetailTab {
  return KIND_BY_TITLE[title] ?? MatchDetailTab.gameDetail
}

/** The page of a drawer title, inside a host that gives it the room's match controller. */
export function buildRoomMatchPage(
  title: string,
  input: RoomMatchInput,
  uiStyle: UIStyle,
): MatchTabViewSpec {
  const sport = input.sport === 'football' ? SportType.football : SportType.basketball
  const detail =
    input.basketballDetail instanceof BasketballMatchDetail
      ? input.basketballDetail
      : decodeBasketballMatchDetail({})
  const view = buildMatchTabViewFor(
    {
      homeName: input.home,
      awayName: input.away,
      homeLogo: input.homeLogo ?? '',
      awayLogo: input.awayLogo ?? '',
      matchId: input.matchId,
      sport,
      basketballDetail: detail,
      fromMatchPage: false,
      roomId: input.roomId,
      matchState: input.matchState,
      leagueName: '',
      matchTimeText: '',
      scoreText: '',
      round: input.round ?? null,
      leagueId: input.leagueId ?? null,
      seasonId: input.seasonId ?? null,
    },
    roomMatchTabKind(title),
    uiStyle,
  )
  return { component: Host, props: { matchId: input.matchId, sport, view } }
}
