import { shallowRef } from 'vue'
import {
  basketballLeagueTabs,
  emptyDataStatKind,
  emptyStatBoardItem,
  LeagueTab,
  leagueDataStatKinds,
  type DataStatKind,
  type StatBoardItem,
} from '../shared/leagueTabs'
import {
  BasketballLeagueInfo,
  BasketballRankScope,
  BasketballStageOptions,
  SeasonYearList,
  type BasketballLeagueMatch,
  type StatLeader,
} from './models'

/** Where a field's load stands: nothing asked yet, asked, answered, or failed with nothing kept. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed'

/**
 * The status of the last of loads that each wait for the one before: its own once asked (a
 * failure counts as loading while an earlier step loads again), else the first earlier step not
 * loaded ("idle" counts as loading); all loaded and it unasked, there is nothing to wait for and
 * it counts as loaded (empty).
 */
export function chainStatus(steps: readonly LoadStatus[]): LoadStatus {
  const own = steps.at(-1) ?? 'loaded'
  const before = steps.slice(0, -1)
  if (own === 'failed' && before.includes('loading')) return 'loading'
  if (own !== 'idle') return own
  const waiting = before.find((step) => step !== 'loaded')
  if (waiting === undefined) return 'loaded'
  return waiting === 'failed' ? 'failed' : 'loading'
}

/** The load status of each loaded field, for the tabs' loading, empty and failure views. */
export class BasketballLeagueLoads {
  readonly header = shallowRef<LoadStatus>('idle')
  readonly stageOptions = shallowRef<LoadStatus>('idle')
  readonly matches = shallowRef<LoadStatus>('idle')
  readonly rankScopes = shallowRef<LoadStatus>('idle')
  readonly leaders = shallowRef<LoadStatus>('idle')
}

/**
 * What the basketball league page shows. Every field but the fixed lists is a shallow ref: a
 * view rebuilds when the value is replaced, or re-published with `triggerRef` after a change
 * inside it (a flipped reservation, a picked stage).
 */
export class BasketballLeagueState {
  /** The route's league, as text. */
  readonly leagueId = shallowRef('')
  /** The route's season, then the header's current season, then the picked season. */
  readonly seasonId = shallowRef('')
  /** 概况, 赛程, 排名, 最佳. */
  readonly tabs: readonly LeagueTab[] = basketballLeagueTabs()
  readonly currentTab = shallowRef<LeagueTab>(LeagueTab.about)
  readonly dataKinds: readonly DataStatKind[] = leagueDataStatKinds()
  /** The statistics of the chosen board; set by the board worker. */
  readonly statBoards = shallowRef<readonly StatBoardItem[]>([])
  /** Only logged on this page. */
  readonly selectedGroup = shallowRef<unknown>(null)
  /** Set to the first data kind at start; only logged on this page. */
  readonly selectedDataKind = shallowRef<DataStatKind>(emptyDataStatKind())
  /** The ranking scope the standings tab shows. */
  readonly selectedScope = shallowRef(new BasketballRankScope())
  /** The statistic of the leader boards; its code goes as "stateType". */
  readonly selectedStatItem = shallowRef<StatBoardItem>(emptyStatBoardItem())
  /** "球队榜" (teams) or "球员榜" (players). */
  readonly board = shallowRef('')
  /** Read by the title bar; stays false. */
  readonly collapsed = shallowRef(false)
  /** The schedule's stage picker arrow. */
  readonly stagePickerOpen = shallowRef(false)
  readonly seasons = shallowRef(new SeasonYearList())
  readonly header = shallowRef(new BasketballLeagueInfo())
  readonly stageOptions = shallowRef(new BasketballStageOptions())
  readonly matches = shallowRef<readonly BasketballLeagueMatch[]>([])
  readonly rankScopes = shallowRef<readonly BasketballRankScope[]>([])
  readonly leaders = shallowRef<readonly StatLeader[]>([])
  readonly loads = new BasketballLeagueLoads()
}
