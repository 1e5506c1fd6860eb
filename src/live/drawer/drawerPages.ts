// What each page of the match-room drawer shows, from the room's match values.
import { defineAsyncComponent, markRaw } from 'vue'
import type { UIStyle } from '@/theme/uiStyle'
import type { LiveRoomInfo } from '@/live/room/models'
import type { DrawerMatchInput, DrawerPageView, LiveRoomServices } from '@/live/room/roomServices'

/** The drawer's own pages; every other title is a match page of the app. */
export const DrawerTitles = { summary: '赛况', chat: '聊天', plans: '有料' } as const

/** The titles the match pages know; any other title shows 赛况. */
const MATCH_PAGE_TITLES: readonly string[] = [
  '赛况',
  '直播',
  '情报',
  '阵容',
  '指数',
  '分析',
  '模型',
]

const LiveChatPanel = markRaw(defineAsyncComponent(() => import('../chat/panel/LiveChatPanel.vue')))
const MatchExpertPlanList = markRaw(
  defineAsyncComponent(() => import('../plans/MatchExpertPlanList.vue')),
)

/** Home and away from a room title: the two pieces around its one "vs", untrimmed; else "". */
export function splitRoomTitle(title: string | null | undefined): { home: string; away: string } {
  const pieces = (title ?? '').split('vs')
  return pieces.length === 2 ? { home: pieces[0], away: pieces[1] } : { home: '', away: '' }
}

/** "matchType" 1 is football; 2, any other value or none basketball. */
export function drawerSport(matchType: number | null | undefined): 'football' | 'basketball' {
  return matchType === 1 ? 'football' : 'basketball'
}

/** The match page a title shows: itself when known, else 赛况. */
export function matchPageTitle(title: string): string {
  return MATCH_PAGE_TITLES.includes(title) ? title : DrawerTitles.summary
}

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

/** The room's match data the drawer holds. */
export interface DrawerMatchData {
  roomInfo: LiveRoomInfo | null
  footballHeader: unknown
  basketballDetail: unknown
}

/** The inputs of the match pages; null when the room has no match. */
export function drawerMatchInput(data: DrawerMatchData): DrawerMatchInput | null {
  const info = data.roomInfo
  const matchId = info?.matchId ?? 0
  if (info === null || matchId === 0) return null
  const { home, away } = splitRoomTitle(info.title)
  const sport = drawerSport(info.matchType)
  const football = sport === 'football'
  const header = data.footballHeader
  const detail = data.basketballDetail
  const state = football ? field(header, 'state') : field(field(detail, 'event'), 'status')
  return {
    home,
    away,
    homeLogo: textOrNull(
      football ? field(header, 'homeLogo') : field(field(detail, 'home'), 'logo'),
    ),
    awayLogo: textOrNull(
      football ? field(header, 'awayLogo') : field(field(detail, 'away'), 'logo'),
    ),
    matchId: String(matchId),
    sport,
    basketballDetail: detail ?? null,
    roomId: info.roomId,
    matchState: typeof state === 'number' && Number.isInteger(state) ? state : 1,
    round: intOrNull(field(header, 'round')),
    leagueId: intOrNull(
      football ? field(header, 'leagueId') : field(field(detail, 'event'), 'eventId'),
    ),
    seasonId: football ? intOrNull(field(header, 'seasonId')) : null,
  }
}

/** What a drawer page shows: a view, a stand-in for a page the app does not give, or nothing. */
export type DrawerPage =
  { kind: 'view'; view: DrawerPageView } | { kind: 'standIn'; title: string } | { kind: 'empty' }

/** The page of a tab title ("聊天" the room's chat, "有料" the plans, else a match page). */
export function buildTabPage(
  title: string,
  data: DrawerMatchData,
  services: Pick<LiveRoomServices, 'drawerMatchPage'>,
  uiStyle: UIStyle,
): DrawerPage {
  const input = drawerMatchInput(data)
  if (input === null) return { kind: 'empty' }
  if (title === DrawerTitles.chat) {
    return { kind: 'view', view: { component: LiveChatPanel, props: { uiStyle } } }
  }
  if (title === DrawerTitles.plans) {
    return { kind: 'view', view: { component: MatchExpertPlanList, props: { uiStyle } } }
  }
  const shown = matchPageTitle(title)
  const view = services.drawerMatchPage(shown, input, uiStyle)
  return view === null ? { kind: 'standIn', title: shown } : { kind: 'view', view }
}
