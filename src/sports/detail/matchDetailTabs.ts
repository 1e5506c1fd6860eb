// The match page's tab lists: which tabs a match shows by its sport and the open server menus.
import { sportsHooks } from '../sportsHooks'

/** The kind of a match page tab; the member's value is its index. */
export enum MatchDetailTab {
  gameDetail = 0,
  chat = 1,
  live = 2,
  exponent = 3,
  analysis = 4,
  materialInfo = 5,
  pattern = 6,
  information = 7,
  lineup = 8,
}

/** One tab of a list: the label of the tab bar and the view behind it. */
export interface MatchDetailTabEntry {
  readonly title: string
  readonly kind: MatchDetailTab
}

/** A menu key, or `null` for 赛况 (always shown) and "recMenu" for 有料. */
type TabRow = readonly [title: string, kind: MatchDetailTab, key: string | null]

const RECOMMEND_MENU = 'recMenu'

const FOOTBALL_ROWS: readonly TabRow[] = [
  ['赛况', MatchDetailTab.gameDetail, null],
  ['聊天', MatchDetailTab.chat, 'chatRoom'],
  ['直播', MatchDetailTab.live, 'CamgirlLive'],
  ['指数', MatchDetailTab.exponent, 'zhishu'],
  ['分析', MatchDetailTab.analysis, 'analysis'],
  ['有料', MatchDetailTab.materialInfo, RECOMMEND_MENU],
  ['模型', MatchDetailTab.pattern, 'AIPredictionInside'],
  ['情报', MatchDetailTab.information, 'information'],
]

const BASKETBALL_ROWS: readonly TabRow[] = [
  ['赛况', MatchDetailTab.gameDetail, null],
  ['直播', MatchDetailTab.live, 'CamgirlLive'],
  ['阵容', MatchDetailTab.lineup, 'lineup'],
  ['聊天', MatchDetailTab.chat, 'chatRoom'],
  ['指数', MatchDetailTab.exponent, 'zhishu'],
  ['分析', MatchDetailTab.analysis, 'analysis'],
  ['有料', MatchDetailTab.materialInfo, RECOMMEND_MENU],
  ['情报', MatchDetailTab.information, 'information'],
]

function buildTabs(rows: readonly TabRow[], football: boolean): MatchDetailTabEntry[] {
  const enabled = sportsHooks.enabledMenuKeys(football)
  const recommendOpen = sportsHooks.isRecommendMenuOpen()
  return rows
    .filter(([, , key]) => {
      if (key === null) return true
      if (key === RECOMMEND_MENU) return recommendOpen
      return enabled.includes(key)
    })
    .map(([title, kind]) => ({ title, kind }))
}

/** A new football tab list from the menus open now. */
export function buildFootballMatchTabs(): MatchDetailTabEntry[] {
  return buildTabs(FOOTBALL_ROWS, true)
}

/** A new basketball tab list from the menus open now. */
export function buildBasketballMatchTabs(): MatchDetailTabEntry[] {
  return buildTabs(BASKETBALL_ROWS, false)
}
