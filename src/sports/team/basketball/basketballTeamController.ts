import { shallowRef, triggerRef, watch } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { toggleAttention } from '@/sports/league/toggles/toggleAttention'
import { DEFAULT_TEAM_SEASON, HEADER_COLLAPSE_HEIGHT } from '../football/footballTeamController'
import {
  showSeasonPickerSheet,
  showSeasonPickerSheet2,
  type SeasonSheetLook,
} from '../seasonPickerSheet'
import { LoadTurns, targetOf } from '../shared/teamLoadTurns'
import { TeamApiService } from '../teamApi'
import {
  BasketballTeamInfo,
  BasketballTeamMatchList,
  BasketballTeamSquad,
  BasketballTeamSurvey,
  seasonsWithYear,
  type BasketballTeamInfoMatch,
  type BasketballTeamSeason,
} from './models'

export { HEADER_COLLAPSE_HEIGHT }

/** The sport code of basketball in the follow and reservation requests. */
const BASKETBALL = 2
/** The league sent until the team's first season names one. */
export const DEFAULT_TEAM_LEAGUE_ID = '1'
/** Height of the column headers pinned under the tabs on 概况, 赛程 and 阵容. */
export const BASKETBALL_TEAM_SUB_HEADER_HEIGHTS = [0, 40, 40] as const

/** The tag of the controller of one opening of the basketball team page, by its route. */
export function basketballTeamRouteTag(routeId: number): string {
  return `basketballTeam-${routeId}`
}

/** How the newest load of one kind ended: still waiting, stored, or refused or failed. */
export type TeamLoadStatus = 'loading' | 'loaded' | 'failed'

/** What the team page asks of the team service. */
export type BasketballTeamApi = Pick<
  TeamApiService,
  | 'fetchBasketballTeamInfo'
  | 'fetchBasketballTeamSurvey'
  | 'fetchBasketballTeamSquad'
  | 'fetchBasketballTeamMatches'
  | 'operateAttention'
>

export interface BasketballTeamServices {
  /** A fresh team service for each request. */
  team(): BasketballTeamApi
}

const defaultServices: BasketballTeamServices = { team: () => new TeamApiService() }

/** What the team page shows; each field is replaced whole, or re-published after a flip. */
export class BasketballTeamState {
  /** 0 概况, 1 赛程, 2 阵容; each change loads that tab. */
  readonly tabIndex = shallowRef(0)
  readonly tabTitles = shallowRef<readonly string[]>(['概况', '赛程', '阵容'])
  /** Position of the selected season in `seasons`: where the season sheet starts. */
  readonly seasonIndex = shallowRef(0)
  /** True until a survey reply arrives (a failure keeps it). */
  readonly overviewLoading = shallowRef(true)
  /** The classic header is folded to its toolbar. */
  readonly headerCollapsed = shallowRef(false)
  /** Sent as "leagueId" by the schedule request. */
  readonly selectedLeagueId = shallowRef(DEFAULT_TEAM_LEAGUE_ID)
  /** The year on the season button, passed on to the player page as "year". */
  readonly selectedSeason = shallowRef(DEFAULT_TEAM_SEASON)
  /** Sent as "seasonId" or "seasonIds", passed on to the player page. */
  readonly selectedSeasonId = shallowRef('')
  /** The season sheet's rows: the years of the team's seasons that have one. */
  readonly seasons = shallowRef<readonly string[]>([])
  /** Height of the column headers pinned under the tabs: 0 on 概况, 40 on 赛程 and 阵容. */
  readonly subHeaderHeight = shallowRef<number>(0)
  readonly teamInfo = shallowRef(new BasketballTeamInfo())
  readonly teamSurvey = shallowRef(new BasketballTeamSurvey())
  readonly teamMatches = shallowRef(new BasketballTeamMatchList())
  readonly squad = shallowRef(new BasketballTeamSquad())
  /** How the newest load of each kind ended, so that a failure never reads as "no data". */
  readonly infoStatus = shallowRef<TeamLoadStatus>('loading')
  readonly surveyStatus = shallowRef<TeamLoadStatus>('loading')
  readonly matchesStatus = shallowRef<TeamLoadStatus>('loading')
  readonly squadStatus = shallowRef<TeamLoadStatus>('loading')

  constructor(readonly pageArguments: JsonMap) {}
}

type LoadKind = 'info' | 'survey' | 'matches' | 'squad'

/**
 * One opening of the basketball team page: the team information with its seasons, then per
 * season the survey, the schedule and the squad. Each kind of load keeps only its newest
 * request's reply, and nothing after close.
 */
export class BasketballTeamController extends BaseController {
  readonly state: BasketballTeamState
  /** The seasons behind the sheet's rows, position for position. */
  private pickableSeasons: readonly BasketballTeamSeason[] = []
  private readonly turns = new LoadTurns<LoadKind>(() => this.isClosed)

  constructor(
    args: unknown = undefined,
    private readonly services: BasketballTeamServices = defaultServices,
  ) {
    super()
    this.state = new BasketballTeamState(isJsonMap(args) ? args : {})
  }

  override onInit(): void {
    super.onInit()
    // Runs once for each change of the tab, however it came (tap, swipe, showTab).
    this.run(() => watch(this.state.tabIndex, () => this.onTabChanged(), { flush: 'sync' }))
    void this.loadTeamInfo()
  }

  private get teamId(): unknown {
    return this.state.pageArguments['teamId']
  }

  /** Selects a tab, which then loads; an index outside the tabs is ignored. */
  showTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.state.tabTitles.value.length) {
      this.state.tabIndex.value = index
    }
  }

  /** The pinned header's height and the load of the tab now selected. */
  onTabChanged(): void {
    const s = this.state
    const index = s.tabIndex.value
    switch (index) {
      case 0:
        s.subHeaderHeight.value = BASKETBALL_TEAM_SUB_HEADER_HEIGHTS[0]
        void this.loadSurvey()
        break
      case 1:
        s.subHeaderHeight.value = BASKETBALL_TEAM_SUB_HEADER_HEIGHTS[1]
        void this.loadMatches()
        break
      case 2:
        s.subHeaderHeight.value = BASKETBALL_TEAM_SUB_HEADER_HEIGHTS[2]
        void this.loadSquad()
        break
      default:
        debugPrint('Unknown command.')
    }
  }

  /** Opens the season sheet on the selected season; a confirmed row reloads the shown tab. */
  openSeasonPicker(look: SeasonSheetLook = 'classic'): Promise<void> {
    const show = look === 'brand' ? showSeasonPickerSheet2 : showSeasonPickerSheet
    const s = this.state
    return show((position) => this.onSeasonPicked(position), s.seasons.value, s.seasonIndex.value)
  }

  /** The season at `position` of the sheet's rows; the shown tab loads again for it. */
  onSeasonPicked(position: number): void {
    const season = this.pickableSeasons[position]
    if (season === undefined || this.isClosed) return
    const s = this.state
    s.seasonIndex.value = position
    s.selectedSeason.value = season.year ?? ''
    s.selectedLeagueId.value = season.leagueId ?? ''
    s.selectedSeasonId.value = season.seasonId ?? ''
    this.onTabChanged()
  }

  /** Fed with the height of the classic header's open area after each layout. */
  setHeaderCollapsed(height: number): void {
    const collapsed = height < HEADER_COLLAPSE_HEIGHT
    if (collapsed !== this.state.headerCollapsed.value) this.state.headerCollapsed.value = collapsed
  }

  /**
   * One load: the request on a fresh service, then `apply` with the reply when it is the kind's
   * newest and the page is open; a failure is logged, marked on `status` and changes nothing else.
   */
  private async load<T>(
    kind: LoadKind,
    status: { value: TeamLoadStatus },
    request: (api: BasketballTeamApi) => Promise<ResponseResult<T>>,
    apply: (reply: ResponseResult<T>) => void,
  ): Promise<void> {
    const current = this.turns.next(kind)
    status.value = 'loading'
    try {
      const reply = await request(this.services.team())
      if (!current()) return
      status.value = reply.statusCode === 200 ? 'loaded' : 'failed'
      apply(reply)
    } catch (error) {
      if (!current()) return
      status.value = 'failed'
      debugPrint(String(error))
    }
  }

  /**
   * The header's team and its seasons: the first season with a year is selected, its survey
   * loads, and so does the schedule or squad when one of them is already shown.
   */
  loadTeamInfo(): Promise<void> {
    const s = this.state
    return this.load(
      'info',
      s.infoStatus,
      (api) => api.fetchBasketballTeamInfo({ teamId: this.teamId }),
      (reply) => {
        const info = reply.data
        if (reply.statusCode !== 200) return
        if (info === null || info === undefined) {
          s.infoStatus.value = 'failed'
          return
        }
        debugPrint(`篮球球队信息接口结果:${String(info)}`)
        s.teamInfo.value = info
        const pickable = seasonsWithYear(info)
        if (pickable.length === 0) return
        this.pickableSeasons = pickable
        s.seasons.value = pickable.map((season) => season.year ?? '')
        s.seasonIndex.value = 0
        const first = pickable[0]!
        s.selectedSeason.value = first.year ?? ''
        if (first.leagueId === null) {
          debugPrint('篮球球队信息: 第一个赛季没有联赛id')
          return
        }
        s.selectedLeagueId.value = first.leagueId
        if (first.seasonId === null) {
          debugPrint('篮球球队信息: 第一个赛季没有赛季id')
          return
        }
        s.selectedSeasonId.value = first.seasonId
        void this.loadSurvey()
        // A tab chosen before the seasons arrived asked with the start values.
        const tab = s.tabIndex.value
        if (tab === 1) void this.loadMatches()
        else if (tab === 2) void this.loadSquad()
      },
    )
  }

  /** The selected season's figures; any reply ends the placeholder, a failure keeps it. */
  loadSurvey(): Promise<void> {
    const s = this.state
    return this.load(
      'survey',
      s.surveyStatus,
      (api) =>
        api.fetchBasketballTeamSurvey({ teamId: this.teamId, seasonId: s.selectedSeasonId.value }),
      (reply) => {
        const survey = reply.data
        if (reply.statusCode === 200 && survey !== null && survey !== undefined) {
          debugPrint(`篮球球队概况接口结果:${String(survey)}`)
          s.teamSurvey.value = survey
        }
        s.overviewLoading.value = false
      },
    )
  }

  /** The selected season's matches (at most 100); a reply without data empties them. */
  loadMatches(): Promise<void> {
    const s = this.state
    return this.load(
      'matches',
      s.matchesStatus,
      (api) =>
        api.fetchBasketballTeamMatches({
          teamId: this.teamId,
          seasonId: s.selectedSeasonId.value,
          leagueId: s.selectedLeagueId.value,
        }),
      (reply) => {
        if (reply.statusCode !== 200) return
        const matches = reply.data ?? new BasketballTeamMatchList()
        debugPrint(`篮球球队赛程接口结果:${String(matches)}`)
        s.teamMatches.value = matches
      },
    )
  }

  /** The selected season's squad; a reply without data empties it. */
  loadSquad(): Promise<void> {
    const s = this.state
    return this.load(
      'squad',
      s.squadStatus,
      (api) =>
        api.fetchBasketballTeamSquad({ teamId: this.teamId, seasonId: s.selectedSeasonId.value }),
      (reply) => {
        if (reply.statusCode !== 200) return
        const squad = reply.data ?? new BasketballTeamSquad()
        debugPrint(`篮球球队阵容接口结果:${String(squad)}`)
        s.squad.value = squad
      },
    )
  }

  /** The header's follow button: follows the route's team, or unfollows it when followed. */
  async toggleFollow(): Promise<void> {
    const s = this.state
    const targetId = targetOf(this.teamId)
    if (targetId === null) return
    const info = s.teamInfo.value
    const flag = await toggleAttention(
      { targetId, matchType: BASKETBALL, type: 3 },
      info.follow,
      this.services.team(),
    )
    if (flag === null || this.isClosed || s.teamInfo.value !== info) return
    info.follow = flag
    triggerRef(s.teamInfo)
  }

  /** The reserve button of a match card of the overview. */
  async toggleMatchReserve(card: BasketballTeamInfoMatch): Promise<void> {
    if (card.id === null) return
    const flag = await toggleAttention(
      { targetId: card.id, matchType: BASKETBALL, type: 2 },
      card.follow,
      this.services.team(),
    )
    if (flag === null) return
    card.follow = flag
    if (!this.isClosed) triggerRef(this.state.teamInfo)
  }
}
