import { computed, shallowRef, triggerRef, watch } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { toggleAttention } from '@/sports/league/toggles/toggleAttention'
import {
  showSeasonPickerSheet,
  showSeasonPickerSheet2,
  type SeasonSheetLook,
} from '../seasonPickerSheet'
import { LoadTurns, targetOf } from '../shared/teamLoadTurns'
import { TeamApiService } from '../teamApi'
import {
  FootballTeamBasic,
  TeamLeagueList,
  TeamLineup,
  TeamMatchList,
  TeamOverview,
  TeamTransferList,
  type TeamLeague,
  type TeamRecentMatch,
} from './models'
import { millionEuroText } from './moneyText'

/** The sport code of football in the follow and reservation requests. */
const FOOTBALL = 1
/** The year shown until the team's own years arrive. */
export const DEFAULT_TEAM_SEASON = '2024'
/** The classic header shows its small logo and name below this height of its open area. */
export const HEADER_COLLAPSE_HEIGHT = 154
/** Heights of the band under the tabs: none, league chips, chips and the coach row. */
export const TEAM_BAND_HEIGHTS = [0, 50, 105] as const

/** The tag of the controller of one opening of the football team page, by its route. */
export function footballTeamRouteTag(routeId: number): string {
  return `footballTeam-${routeId}`
}

/** Whether a year of the basic information can be offered: neither empty nor "null". */
export function isValidYearText(year: string | null | undefined): year is string {
  return year !== null && year !== undefined && year !== '' && year !== 'null'
}

/** What the team page asks of the team service. */
export type FootballTeamApi = Pick<
  TeamApiService,
  | 'fetchFootballTeamBasic'
  | 'fetchTeamLeagues'
  | 'fetchTeamLineup'
  | 'fetchTeamMatches'
  | 'fetchTeamOverview'
  | 'fetchTeamTransfers'
  | 'operateAttention'
>

export interface FootballTeamServices {
  /** A fresh team service for each request. */
  team(): FootballTeamApi
}

const defaultServices: FootballTeamServices = { team: () => new TeamApiService() }

/** What the team page shows; each field is replaced whole, or re-published after a flip. */
export class FootballTeamState {
  /** 0 概况, 1 赛程, 2 阵容; each change loads that tab. */
  readonly tabIndex = shallowRef(0)
  readonly tabTitles: readonly string[] = ['概况', '赛程', '阵容']
  /** "id" of the chosen league, sent by the schedule and squad requests. */
  readonly selectedLeagueId = shallowRef(0)
  /** Position of `selectedSeason` in `seasons`: where the season sheet starts. */
  readonly seasonIndex = shallowRef(0)
  /** True until an overview reply arrives (a failure keeps it). */
  readonly overviewLoading = shallowRef(true)
  /** The classic header is folded to its toolbar. */
  readonly headerCollapsed = shallowRef(false)
  /** The league chips show under the tabs (赛程 and 阵容, when the team has leagues). */
  readonly showLeagueChips = shallowRef(false)
  /** Sent as "year" or "yearStr". */
  readonly selectedSeason = shallowRef(DEFAULT_TEAM_SEASON)
  /** The season sheet's rows. */
  readonly seasons = shallowRef<readonly string[]>([''])
  /** Height of the band under the tabs: 0, 50 or 105. */
  readonly subHeaderHeight = shallowRef<number>(0)
  /** Sum of the loaded transfers' fees, in euros. */
  readonly transferFeeTotal = shallowRef(0)
  readonly teamBasic = shallowRef(new FootballTeamBasic())
  readonly teamMatches = shallowRef(new TeamMatchList())
  readonly teamLeagues = shallowRef(new TeamLeagueList())
  readonly teamTransfers = shallowRef(new TeamTransferList())
  readonly teamOverview = shallowRef(new TeamOverview())
  readonly teamLineup = shallowRef(new TeamLineup())

  constructor(readonly pageArguments: JsonMap) {}
}

type LoadKind = 'basics' | 'leagues' | 'lineup' | 'matches' | 'transfers' | 'overview'

/**
 * One opening of the football team page (and of the transfer records over it): the basic
 * information, the season's overview and transfers, and per league the schedule and squad.
 * Each kind of load keeps only its newest request's reply, and nothing after close.
 */
export class FootballTeamController extends BaseController {
  readonly state: FootballTeamState
  /** The transfer total in millions of euros ("7.5M€"). */
  readonly transferFeeTotalText = computed(() => millionEuroText(this.state.transferFeeTotal.value))
  private readonly turns = new LoadTurns<LoadKind>(() => this.isClosed)
  /** Schedule and squad loads still waiting: the loading box stays while any does. */
  private overlayLoads = 0

  constructor(
    args: unknown = undefined,
    private readonly services: FootballTeamServices = defaultServices,
  ) {
    super()
    this.state = new FootballTeamState(isJsonMap(args) ? args : {})
  }

  override onInit(): void {
    super.onInit()
    const s = this.state
    // Runs once for each change of the tab, however it came (tap, swipe, showScheduleTab).
    this.run(() => watch(s.tabIndex, () => this.onTabChanged(), { flush: 'sync' }))
    void this.loadBasics()
    void this.loadTransfers()
  }

  private get teamId(): unknown {
    return this.state.pageArguments['teamId']
  }

  /** Selects 赛程, which then loads. */
  showScheduleTab(): void {
    this.state.tabIndex.value = 1
  }

  /** The band height, the chips and the loads of the tab now selected. */
  onTabChanged(): void {
    const s = this.state
    const index = s.tabIndex.value
    switch (index) {
      case 0:
        s.subHeaderHeight.value = TEAM_BAND_HEIGHTS[0]
        void this.loadOverview()
        void this.loadTransfers()
        break
      case 1:
      case 2:
        s.subHeaderHeight.value = TEAM_BAND_HEIGHTS[index]
        void this.loadLeagues()
        break
      default:
        debugPrint('Unknown command.')
    }
    s.showLeagueChips.value = index === 1 || index === 2
  }

  /** The schedule on 赛程, the squad on 阵容; nothing on other tabs. */
  loadTabData(): void {
    const index = this.state.tabIndex.value
    if (index === 1) void this.loadMatches()
    else if (index === 2) void this.loadLineup()
  }

  /** Opens the season sheet on the selected season; a confirmed row reloads the tab. */
  openSeasonPicker(look: SeasonSheetLook = 'classic'): Promise<void> {
    const show = look === 'brand' ? showSeasonPickerSheet2 : showSeasonPickerSheet
    const s = this.state
    return show((position) => this.onSeasonPicked(position), s.seasons.value, s.seasonIndex.value)
  }

  /** The season at `position` of the sheet; the shown tab loads again for it. */
  onSeasonPicked(position: number): void {
    const s = this.state
    const season = s.seasons.value[position]
    if (season === undefined || this.isClosed) return
    s.seasonIndex.value = position
    s.selectedSeason.value = season
    this.onTabChanged()
  }

  /** A league chip: its schedule or squad loads. */
  selectTeamLeague(league: TeamLeague): void {
    this.state.selectedLeagueId.value = league.id ?? 0
    this.loadTabData()
  }

  /** Fed with the height of the classic header's open area after each layout. */
  setHeaderCollapsed(height: number): void {
    const collapsed = height < HEADER_COLLAPSE_HEIGHT
    if (collapsed !== this.state.headerCollapsed.value) this.state.headerCollapsed.value = collapsed
  }

  /**
   * One load: the request on a fresh service, then `apply` with the reply when it is the kind's
   * newest and the page is open; a failure is logged and changes nothing.
   */
  private async load<T>(
    kind: LoadKind,
    request: (api: FootballTeamApi) => Promise<ResponseResult<T>>,
    apply: (reply: ResponseResult<T>) => void,
  ): Promise<void> {
    const current = this.turns.next(kind)
    try {
      const reply = await request(this.services.team())
      if (current()) apply(reply)
    } catch (error) {
      if (current()) debugPrint(String(error))
    }
  }

  /** A load under the loading box, which goes once no such load of this page is waiting. */
  private async underOverlay(task: () => Promise<void>): Promise<void> {
    this.overlayLoads++
    showLoading()
    try {
      await task()
    } finally {
      this.overlayLoads--
      if (this.overlayLoads === 0) hideLoading()
    }
  }

  /** The header's team; its valid years become the seasons, the first one selected. */
  loadBasics(): Promise<void> {
    const s = this.state
    const args = s.pageArguments
    return this.load(
      'basics',
      (api) => api.fetchFootballTeamBasic({ leagueId: args['leagueId'], teamId: this.teamId }),
      (reply) => {
        const basic = reply.data
        if (reply.statusCode !== 200 || basic === null || basic === undefined) return
        debugPrint(`球队基本信息接口结果:${String(basic)}`)
        s.teamBasic.value = basic
        if (basic.years === null) return
        const years = basic.years.filter(isValidYearText)
        s.seasons.value = years
        const first = years[0]
        if (first === undefined) {
          debugPrint('球队基本信息: 没有可选的年份')
          return
        }
        s.selectedSeason.value = first
        void this.loadOverview()
        // The transfers asked at start were for the default year.
        void this.loadTransfers()
      },
    )
  }

  /** The team's leagues of the season; the first one's schedule or squad follows. */
  loadLeagues(): Promise<void> {
    const s = this.state
    return this.load(
      'leagues',
      (api) => api.fetchTeamLeagues({ year: s.selectedSeason.value, teamId: this.teamId }),
      (reply) => {
        const leagues = reply.data
        if (reply.statusCode !== 200 || leagues === null || leagues === undefined) return
        debugPrint(`球队赛事接口结果:${String(leagues)}`)
        s.teamLeagues.value = leagues
        const first = leagues.data[0]
        if (first === undefined) {
          s.teamMatches.value = new TeamMatchList()
          s.teamLineup.value = new TeamLineup()
          s.subHeaderHeight.value = 0
          s.showLeagueChips.value = false
          return
        }
        if (first.id === null) {
          debugPrint('球队赛事: 第一个赛事没有id')
          return
        }
        s.selectedLeagueId.value = first.id
        this.loadTabData()
      },
    )
  }

  /** The squad and coaches of the chosen league and season. */
  loadLineup(): Promise<void> {
    const s = this.state
    return this.underOverlay(() =>
      this.load(
        'lineup',
        (api) =>
          api.fetchTeamLineup({
            teamId: this.teamId,
            year: s.selectedSeason.value,
            leagueId: s.selectedLeagueId.value,
          }),
        (reply) => {
          if (reply.statusCode !== 200) return
          const lineup = reply.data ?? new TeamLineup()
          debugPrint(`球队阵容接口结果:${String(lineup)}`)
          s.teamLineup.value = lineup
        },
      ),
    )
  }

  /** The team's matches of the chosen league and season (at most 20). */
  loadMatches(): Promise<void> {
    const s = this.state
    return this.underOverlay(() =>
      this.load(
        'matches',
        (api) =>
          api.fetchTeamMatches({
            teamId: this.teamId,
            year: s.selectedSeason.value,
            leagueId: s.selectedLeagueId.value,
          }),
        (reply) => {
          if (reply.statusCode !== 200) return
          const matches = reply.data ?? new TeamMatchList()
          debugPrint(`球队赛程接口结果:${String(matches)}`)
          s.teamMatches.value = matches
        },
      ),
    )
  }

  /** The season's transfers and the sum of their fees; any reply but a full list empties both. */
  loadTransfers(): Promise<void> {
    const s = this.state
    return this.load(
      'transfers',
      (api) => api.fetchTeamTransfers({ teamId: this.teamId, year: s.selectedSeason.value }),
      (reply) => {
        const transfers = reply.data
        if (
          reply.statusCode !== 200 ||
          transfers === null ||
          transfers === undefined ||
          transfers.data.length === 0
        ) {
          s.transferFeeTotal.value = 0
          s.teamTransfers.value = new TeamTransferList()
          return
        }
        debugPrint(`球队转会接口结果:${String(transfers)}`)
        s.teamTransfers.value = transfers
        s.transferFeeTotal.value = transfers.data.reduce(
          (sum, row) => sum + (row.transferFee ?? 0),
          0,
        )
      },
    )
  }

  /** The season's overview; any reply ends the placeholder, a failure keeps it. */
  loadOverview(): Promise<void> {
    const s = this.state
    return this.load(
      'overview',
      (api) => api.fetchTeamOverview({ teamId: this.teamId, year: s.selectedSeason.value }),
      (reply) => {
        const overview = reply.data
        if (reply.statusCode === 200 && overview !== null && overview !== undefined) {
          debugPrint(`球队概况接口结果:${String(overview)}`)
          s.teamOverview.value = overview
        }
        s.overviewLoading.value = false
      },
    )
  }

  /** The header's follow button: follows the route's team, or unfollows it when followed. */
  async toggleFollow(): Promise<void> {
    const s = this.state
    const targetId = targetOf(this.teamId)
    if (targetId === null) return
    const basic = s.teamBasic.value
    const flag = await toggleAttention(
      { targetId, matchType: FOOTBALL, type: 3 },
      basic.hasAttention,
      this.services.team(),
    )
    if (flag === null || this.isClosed || s.teamBasic.value !== basic) return
    basic.hasAttention = flag
    triggerRef(s.teamBasic)
  }

  /** The reserve button of a recent match of the overview. */
  async toggleMatchReserve(match: TeamRecentMatch): Promise<void> {
    if (match.id <= 0) return
    const flag = await toggleAttention(
      { targetId: match.id, matchType: FOOTBALL, type: 2 },
      match.hasBooking,
      this.services.team(),
    )
    if (flag === null) return
    match.hasBooking = flag
    if (!this.isClosed) triggerRef(this.state.teamOverview)
  }
}
