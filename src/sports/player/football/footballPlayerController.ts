import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { LoadTurns, loadNewest, type PlayerLoadStatus } from '../shared/newestReply'
import { PlayerApiService } from '../playerApi'
import {
  FootballPlayerBasicInfo,
  FootballPlayerLeagueList,
  FootballPlayerMatchStatsList,
  FootballPlayerSeasonStatsPage,
  PlayerTransferList,
  type FootballPlayerLeague,
  type FootballPlayerYearList,
} from './models'

/** The tag of the controller of one opening of the football player page, by its route. */
export function footballPlayerRouteTag(routeId: number): string {
  return `footballPlayer-${routeId}`
}

/** The page's two tabs, in order. */
export const FOOTBALL_PLAYER_TABS = ['概况', '比赛'] as const
export const FOOTBALL_PLAYER_MATCHES_TAB = 1
/** The height of the pinned year and league bar while the matches tab is shown. */
export const FOOTBALL_PLAYER_FILTER_BAR_HEIGHT = 90
/** Below this height the classic header counts as collapsed. */
export const FOOTBALL_PLAYER_COLLAPSE_HEIGHT = 154

export type FootballPlayerLoadStatus = PlayerLoadStatus

/** What the player page asks of the player service. */
export type FootballPlayerRequests = Pick<
  PlayerApiService,
  | 'fetchFootballPlayerBasicInfo'
  | 'fetchFootballPlayerSeasonStats'
  | 'fetchFootballPlayerTransfers'
  | 'fetchFootballPlayerYears'
  | 'fetchFootballPlayerLeagues'
  | 'fetchFootballPlayerMatchStats'
>

export interface FootballPlayerServices {
  /** A fresh player service for each request. */
  player(): FootballPlayerRequests
}

const defaultServices: FootballPlayerServices = { player: () => new PlayerApiService() }

type LoadKind = 'basicInfo' | 'seasonStats' | 'transfers' | 'years' | 'leagues' | 'matchStats'

/** The load status of each loader kind, for the tabs' loading, empty and failure views. */
export class FootballPlayerLoads {
  readonly basicInfo = shallowRef<FootballPlayerLoadStatus>('idle')
  readonly seasonStats = shallowRef<FootballPlayerLoadStatus>('idle')
  readonly transfers = shallowRef<FootballPlayerLoadStatus>('idle')
  readonly years = shallowRef<FootballPlayerLoadStatus>('idle')
  readonly leagues = shallowRef<FootballPlayerLoadStatus>('idle')
  readonly matchStats = shallowRef<FootballPlayerLoadStatus>('idle')
}

/** Ability values of the radar by their count ("5" holds five); empty until data feeds them. */
export type RadarSeries = Readonly<Record<string, readonly number[]>>

/** What the football player page shows; each field a shallow ref replaced whole. */
export class FootballPlayerState {
  readonly tabTitles: readonly string[] = FOOTBALL_PLAYER_TABS
  readonly currentTab = shallowRef(0)
  /** 90 while the matches tab is shown, 0 on the overview. */
  readonly filterBarHeight = shallowRef(0)
  readonly headerCollapsed = shallowRef(false)
  /** The year picker's choices. */
  readonly yearOptions = shallowRef<readonly string[]>([''])
  readonly yearIndex = shallowRef(0)
  /** Sent as "year"; empty until the years have loaded. */
  readonly selectedYear = shallowRef('')
  /** The chosen league's "id", sent as "leagueId" by the per-match request. */
  readonly selectedLeagueId = shallowRef(0)
  /** The sum of the loaded transfers' fees, in euros. */
  readonly transferFeeTotal = shallowRef(0)
  /** No reply carries ability values, so the radar has no series to draw. */
  readonly radarSeriesA = shallowRef<RadarSeries>({})
  readonly radarSeriesB = shallowRef<RadarSeries>({})
  readonly basicInfo = shallowRef(new FootballPlayerBasicInfo())
  readonly seasonStats = shallowRef(new FootballPlayerSeasonStatsPage())
  readonly transfers = shallowRef(new PlayerTransferList())
  /** The leagues of the selected year. */
  readonly leagues = shallowRef(new FootballPlayerLeagueList())
  /** The rows of the selected year and league. */
  readonly matchStats = shallowRef(new FootballPlayerMatchStatsList())
  readonly loads = new FootballPlayerLoads()
}

/**
 * One opening of the football player page: the basics, career and transfers at start; the
 * years, a year's leagues and a league's matches for the matches tab. Each loader kind applies
 * only its newest request's reply, and nothing after the page closes.
 */
export class FootballPlayerController extends BaseController {
  readonly state = new FootballPlayerState()
  /** The route's arguments: "playerId" and optional "leagueId". */
  readonly args: JsonMap
  private readonly turns = new LoadTurns<LoadKind>(() => this.isClosed)

  constructor(
    args: unknown = undefined,
    private readonly services: FootballPlayerServices = defaultServices,
  ) {
    super()
    this.args = isJsonMap(args) ? args : {}
  }

  get playerId(): unknown {
    return this.args.playerId ?? null
  }

  get leagueId(): unknown {
    return this.args.leagueId ?? null
  }

  override onInit(): void {
    super.onInit()
    void this.loadBasicInfo()
    void this.loadSeasonStats()
    void this.loadTransfers()
  }

  /** The five ability values of both series, or null while no data gives them. */
  radarValues(): readonly [readonly number[], readonly number[]] | null {
    const a = this.state.radarSeriesA.value['5']
    const b = this.state.radarSeriesB.value['5']
    return a === undefined || b === undefined ? null : [a, b]
  }

  /** The tab bar's change to `index`; the matches tab loads the years while none is chosen. */
  onTabChanged(index: number): void {
    const s = this.state
    if (index === s.currentTab.value) return
    switch (index) {
      case 0:
        s.currentTab.value = index
        s.filterBarHeight.value = 0
        break
      case FOOTBALL_PLAYER_MATCHES_TAB:
        s.currentTab.value = index
        s.filterBarHeight.value = FOOTBALL_PLAYER_FILTER_BAR_HEIGHT
        if (s.selectedYear.value === '') void this.loadYears()
        break
      default:
        debugPrint('Unknown command.')
    }
  }

  /** The classic header's expanded height after a frame; below 154 it is collapsed. */
  setHeaderCollapsed(expandedHeight: number): void {
    const collapsed = expandedHeight < FOOTBALL_PLAYER_COLLAPSE_HEIGHT
    if (collapsed !== this.state.headerCollapsed.value) this.state.headerCollapsed.value = collapsed
  }

  /** The year at `index` of the picker's choices; its leagues load, then their first's matches. */
  chooseYear(index: number): Promise<void> {
    const s = this.state
    const year = s.yearOptions.value[index]
    if (!Number.isInteger(index) || year === undefined) return Promise.resolve()
    s.yearIndex.value = index
    s.selectedYear.value = year
    return this.loadLeagues()
  }

  /** A league chip: its matches of the selected year load. */
  chooseLeague(league: FootballPlayerLeague): Promise<void> {
    this.state.selectedLeagueId.value = league.id
    return this.loadLeagueMatches()
  }

  /**
   * One load of a kind: its reply applies when it is the kind's newest, the page is open and
   * the status is 200 with data; a failure is logged and changes nothing but the status.
   */
  private guarded<T>(
    kind: LoadKind,
    label: string,
    request: (service: FootballPlayerRequests) => Promise<ResponseResult<T>>,
    apply: (data: T) => void,
  ): Promise<void> {
    return loadNewest(
      this.turns.next(kind),
      this.state.loads[kind],
      label,
      () => request(this.services.player()),
      apply,
    )
  }

  loadBasicInfo(): Promise<void> {
    return this.guarded(
      'basicInfo',
      '球员基本信息',
      (api) => api.fetchFootballPlayerBasicInfo(this.playerId, this.leagueId),
      (info) => (this.state.basicInfo.value = info),
    )
  }

  loadSeasonStats(): Promise<void> {
    return this.guarded(
      'seasonStats',
      '球员赛季数据',
      (api) => api.fetchFootballPlayerSeasonStats(this.playerId),
      (page) => (this.state.seasonStats.value = page),
    )
  }

  /** The transfers and their fee total; an empty list changes nothing. */
  loadTransfers(): Promise<void> {
    return this.guarded(
      'transfers',
      '球员转会记录',
      (api) => api.fetchFootballPlayerTransfers(this.playerId),
      (list) => {
        if (list.isEmpty) return
        this.state.transfers.value = list
        this.state.transferFeeTotal.value = list.transfers.reduce(
          (sum, t) => sum + t.transferFee,
          0,
        )
      },
    )
  }

  /**
   * The years without their empty texts; the first is selected and its leagues load. A reply of
   * empty texts only leaves no choice and no year; an empty reply changes nothing.
   */
  loadYears(): Promise<void> {
    const s = this.state
    return this.guarded(
      'years',
      '球员比赛年份',
      (api) => api.fetchFootballPlayerYears(this.playerId),
      (list: FootballPlayerYearList) => {
        if (list.years.length === 0) return
        const years = list.years.filter((year) => year !== '')
        s.yearOptions.value = years
        if (years.length === 0) {
          s.loads.years.value = 'failed'
          debugPrint('球员比赛年份都是空的')
          return
        }
        s.yearIndex.value = 0
        s.selectedYear.value = years[0]
        void this.loadLeagues()
      },
    )
  }

  /**
   * The leagues of the selected year; the first is selected and its matches load. A year without
   * leagues shows no matches.
   */
  loadLeagues(): Promise<void> {
    const s = this.state
    const year = s.selectedYear.value
    return this.guarded(
      'leagues',
      '球员年份赛事',
      (api) => api.fetchFootballPlayerLeagues(this.playerId, year),
      (list) => {
        s.leagues.value = list
        const first = list.leagues[0]
        if (first === undefined) {
          // A match reply still on its way belongs to the earlier year.
          this.turns.next('matchStats')
          s.matchStats.value = new FootballPlayerMatchStatsList()
          s.loads.matchStats.value = 'loaded'
          return
        }
        s.selectedLeagueId.value = first.id
        void this.loadLeagueMatches()
      },
    )
  }

  /** The matches of the selected league and year. */
  loadLeagueMatches(): Promise<void> {
    const s = this.state
    const leagueId = s.selectedLeagueId.value
    const year = s.selectedYear.value
    return this.guarded(
      'matchStats',
      '球员赛事比赛',
      (api) => api.fetchFootballPlayerMatchStats(leagueId, this.playerId, year),
      (list) => (s.matchStats.value = list),
    )
  }
}
