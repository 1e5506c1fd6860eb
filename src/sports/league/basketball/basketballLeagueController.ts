import { computed, shallowRef, triggerRef, watch, type WritableComputedRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { loadDataLibraryApi } from '@/content'
import { jsonString, isJsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import {
  basketballPlayerStatBoards,
  basketballTeamStatBoards,
  LeagueTab,
  TEAM_BOARD,
  type StatBoardItem,
} from '../shared/leagueTabs'
import { toggleAttention } from '../toggles/toggleAttention'
import { BasketballLeagueState, chainStatus, type LoadStatus } from './basketballLeagueState'
import {
  BasketballLeagueInfo,
  BasketballRankScope,
  BasketballStageGroup,
  BasketballStageOptions,
  SeasonYearList,
  type BasketballLeagueInfoMatch,
  type BasketballLeagueMatch,
  type StatLeader,
} from './models'

/** The sport id of basketball in the hot-league list. */
const BASKETBALL_SPORT = 2

/** What the basketball league page asks of the services. */
export interface BasketballLeagueApi {
  fetchBasketballLeagueInfo(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<BasketballLeagueInfo>>
  fetchBasketballStageOptions(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<BasketballStageOptions>>
  fetchBasketballLeagueMatches(
    leagueId: string,
    matchType: number | null,
    month: string | null,
    seasonId: string,
    stageId: number | null,
  ): Promise<ResponseResult<BasketballLeagueMatch[]>>
  fetchBasketballLeagueRanking(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<BasketballRankScope[]>>
  fetchBasketballBestPlayers(
    stateType: string,
    seasonId: string,
  ): Promise<ResponseResult<StatLeader[]>>
  fetchBasketballBestTeams(
    stateType: string,
    seasonId: string,
  ): Promise<ResponseResult<StatLeader[]>>
  updateHotLeague(
    leagueId: string | number,
    sportId: number,
  ): Promise<ResponseResult<number | null>>
}

/** A fresh data-library service; its code loads on first use. */
async function library() {
  const { DataLibraryApiService } = await loadDataLibraryApi()
  return new DataLibraryApiService()
}

/** Each request on a fresh service. */
export const basketballLeagueApi: BasketballLeagueApi = {
  fetchBasketballLeagueInfo: async (leagueId, seasonId) =>
    (await library()).fetchBasketballLeagueInfo(leagueId, seasonId),
  fetchBasketballStageOptions: async (leagueId, seasonId) =>
    (await library()).fetchBasketballStageOptions(leagueId, seasonId),
  fetchBasketballLeagueMatches: async (leagueId, matchType, month, seasonId, stageId) =>
    (await library()).fetchBasketballLeagueMatches(leagueId, matchType, month, seasonId, stageId),
  fetchBasketballLeagueRanking: async (leagueId, seasonId) =>
    (await library()).fetchBasketballLeagueRanking(leagueId, seasonId),
  fetchBasketballBestPlayers: async (stateType, seasonId) =>
    (await library()).fetchBasketballBestPlayers(stateType, seasonId),
  fetchBasketballBestTeams: async (stateType, seasonId) =>
    (await library()).fetchBasketballBestTeams(stateType, seasonId),
  updateHotLeague: async (leagueId, sportId) =>
    (await library()).updateHotLeague(leagueId, sportId),
}

/** The route's league and season as texts: absent or null "", a number its text form. */
export function leagueArguments(args: unknown): { leagueId: string; seasonId: string } {
  if (!isJsonMap(args)) return { leagueId: '', seasonId: '' }
  return { leagueId: jsonString(args, 'leagueId'), seasonId: jsonString(args, 'seasonId') }
}

type LoadedField = 'header' | 'stageOptions' | 'matches' | 'rankScopes' | 'leaders'

/**
 * The basketball league page ("/BasketDetailPage"): the header, the ranking, the leader boards,
 * the stage options and the schedule of one league season. Loads may overlap; each field takes
 * only the reply of its newest request, and nothing is applied once the page has closed.
 */
/** The container tag of the controller of one opening of the basketball league page. */
export function basketballLeagueRouteTag(routeId: number): string {
  return `basketballLeague-${routeId}`
}

export class BasketballLeagueController extends BaseController {
  readonly state = new BasketballLeagueState()
  /** The shown tab's place in `state.tabs`; setting it shows that tab. */
  readonly tabIndex: WritableComputedRef<number> = computed({
    get: () => Math.max(0, this.state.tabs.indexOf(this.state.currentTab.value)),
    set: (index) => {
      const tab = this.state.tabs[index]
      if (tab !== undefined) this.state.currentTab.value = tab
    },
  })
  /** The nested scroll's offset. */
  readonly scrollOffset = shallowRef(0)
  /** The schedule waits for the header and the stage options: their failure is its own. */
  readonly scheduleStatus = computed(() => {
    const { header, stageOptions, matches } = this.state.loads
    return chainStatus([header.value, stageOptions.value, matches.value])
  })
  /** The ranking waits for the header; a header without a current season asks none. */
  readonly rankingStatus = computed(() => {
    const { header, rankScopes } = this.state.loads
    return chainStatus([header.value, rankScopes.value])
  })
  private readonly sequence: Record<LoadedField, number> = {
    header: 0,
    stageOptions: 0,
    matches: 0,
    rankScopes: 0,
    leaders: 0,
  }
  private following = false

  constructor(
    private readonly args: unknown = undefined,
    private readonly api: BasketballLeagueApi = basketballLeagueApi,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.readArguments()
    void this.loadHeader()
    this.registerWorkers()
  }

  /** leagueId and seasonId from the route's arguments, as texts (36 gives "36"). */
  readArguments(): void {
    const { leagueId, seasonId } = leagueArguments(this.args)
    this.state.leagueId.value = leagueId
    this.state.seasonId.value = seasonId
  }

  /** The four workers; then the first data kind and the board of teams, which loads its leaders. */
  registerWorkers(): void {
    const s = this.state
    const worker = <T>(source: () => T, run: (value: T) => void) =>
      this.run(() => watch(source, run, { flush: 'sync' }))
    worker(
      () => s.board.value,
      (board) => {
        debugPrint(`最佳-球队变化:${board}`)
        s.statBoards.value =
          board === TEAM_BOARD ? basketballTeamStatBoards() : basketballPlayerStatBoards()
        s.selectedStatItem.value = s.statBoards.value[0]
      },
    )
    worker(
      () => s.selectedStatItem.value,
      (item) => {
        debugPrint(`最佳赛事变化:${statItemText(item)}`)
        void this.loadStatLeaders()
      },
    )
    worker(
      () => s.selectedDataKind.value,
      (kind) => debugPrint(`数据赛事变化:${kind.title}`),
    )
    worker(
      () => s.selectedGroup.value,
      (group) => debugPrint(`积分赛事变化:${String(group)}`),
    )
    s.selectedDataKind.value = s.dataKinds[0]
    s.board.value = TEAM_BOARD
  }

  /** A season confirmed in the season picker: it becomes current and the shown tab reloads. */
  applySeason(index: number): void {
    const s = this.state
    const year = s.seasons.value.years[index]
    if (year === undefined) return
    s.seasons.value.selectedYear = year
    triggerRef(s.seasons)
    s.seasonId.value = String(year.seasonId)
    switch (s.currentTab.value) {
      case LeagueTab.about:
        void this.loadHeader()
        break
      case LeagueTab.vs:
        void this.loadMatches()
        break
      case LeagueTab.bast:
        void this.loadStatLeaders()
        break
      case LeagueTab.sort:
        void this.loadRanking()
        break
    }
  }

  /**
   * The header; on 200 the season list (while none is selected), the header's current season
   * with its ranking and leaders, then the stage options and from them the schedule.
   */
  async loadHeader(): Promise<void> {
    const s = this.state
    const reply = await this.request('header', () =>
      this.api.fetchBasketballLeagueInfo(s.leagueId.value, s.seasonId.value),
    )
    if (reply === null) return
    const header = reply.data ?? new BasketballLeagueInfo()
    debugPrint(`赛事header接口结果:${String(header)}`)
    s.header.value = header
    if (s.seasons.value.selectedYear === null) {
      s.seasons.value = header.years ?? new SeasonYearList()
    }
    const currentId = header.curSeason?.id ?? null
    if (currentId !== null) {
      s.seasonId.value = String(currentId)
      void this.loadRanking()
      void this.loadStatLeaders()
    }
    void this.loadStageOptions()
  }

  /** The stage options; on 200 the schedule of their selected group. */
  async loadStageOptions(): Promise<void> {
    const s = this.state
    const reply = await this.request('stageOptions', () =>
      this.api.fetchBasketballStageOptions(s.leagueId.value, s.seasonId.value),
    )
    if (reply === null) return
    const options = reply.data ?? new BasketballStageOptions()
    debugPrint(`赛事vsType接口结果:${String(options)}`)
    s.stageOptions.value = options
    void this.loadMatches()
  }

  /**
   * A stage picker's confirmation: the last group named `groupName` (an empty group when none
   * is) becomes the selected one with the picked month or stage name, then the schedule reloads.
   */
  applyStagePick(groupName: string, period: string | null): void {
    const options = this.state.stageOptions.value
    const named = (options.list ?? []).filter((g) => g.matchTypeName === groupName)
    const group = named.at(-1) ?? new BasketballStageGroup()
    group.selectedPeriod = period
    options.currItem = group
    triggerRef(this.state.stageOptions)
    void this.loadMatches()
  }

  /** The schedule of the selected group: its matchType and picked month, the current stage. */
  async loadMatches(): Promise<void> {
    const s = this.state
    const options = s.stageOptions.value
    const group = options.currItem
    const reply = await this.request('matches', () =>
      this.api.fetchBasketballLeagueMatches(
        s.leagueId.value,
        group?.matchType ?? null,
        group?.selectedPeriod ?? null,
        s.seasonId.value,
        options.curStageId,
      ),
    )
    if (reply === null) return
    const matches = reply.data ?? []
    debugPrint(`赛事赛程接口结果:${matches.length}场`)
    s.matches.value = matches
  }

  /** The ranking; a reply without scopes selects the empty scope. */
  async loadRanking(): Promise<void> {
    const s = this.state
    const reply = await this.request('rankScopes', () =>
      this.api.fetchBasketballLeagueRanking(s.leagueId.value, s.seasonId.value),
    )
    if (reply === null) return
    debugPrint(`篮球排名接口结果:${String(reply)}`)
    const scopes = reply.data ?? []
    s.rankScopes.value = scopes
    s.selectedScope.value = scopes[0] ?? new BasketballRankScope()
  }

  /** The schedule's retry: the first failed load it waits for, else the schedule itself. */
  retrySchedule(): Promise<void> {
    const { header, stageOptions } = this.state.loads
    if (header.value === 'failed') return this.loadHeader()
    if (stageOptions.value === 'failed') return this.loadStageOptions()
    return this.loadMatches()
  }

  /** The ranking's retry: a failed header first (it asks the ranking), else the ranking. */
  retryRanking(): Promise<void> {
    return this.state.loads.header.value === 'failed' ? this.loadHeader() : this.loadRanking()
  }

  /** The leaders of the selected statistic, of teams on "球队榜", else of players. */
  loadStatLeaders(): Promise<void> {
    const code = this.state.selectedStatItem.value.code
    return this.state.board.value === TEAM_BOARD
      ? this.loadBestTeams(code)
      : this.loadBestPlayers(code)
  }

  loadBestPlayers(code: string): Promise<void> {
    return this.loadLeaders('篮球最佳球员接口结果:', () =>
      this.api.fetchBasketballBestPlayers(code, this.state.seasonId.value),
    )
  }

  loadBestTeams(code: string): Promise<void> {
    return this.loadLeaders('篮球最佳球队接口结果:', () =>
      this.api.fetchBasketballBestTeams(code, this.state.seasonId.value),
    )
  }

  private async loadLeaders(
    prefix: string,
    send: () => Promise<ResponseResult<StatLeader[]>>,
  ): Promise<void> {
    const reply = await this.request('leaders', send)
    if (reply === null) return
    debugPrint(`${prefix}${String(reply)}`)
    this.state.leaders.value = reply.data ?? []
  }

  /**
   * The header's follow button: adds the league to the user's hot list or takes it out. After a
   * 200 the header's flag flips (absent counts as not followed) and the home reloads its list.
   */
  async followLeague(): Promise<void> {
    if (this.following) return
    this.following = true
    const header = this.state.header.value
    try {
      const reply = await this.api.updateHotLeague(this.state.leagueId.value, BASKETBALL_SPORT)
      if (reply.statusCode !== 200) {
        showToast(reply.msg)
        return
      }
      debugPrint(`资料库关注接口结果:${reply.data ?? 0}`)
      if (!this.isClosed && this.state.header.value === header) {
        header.hasSelect = header.hasSelect === 1 ? 0 : 1
        triggerRef(this.state.header)
      }
      fireEvent(EventNames.updateTopHotList)
    } catch (error) {
      debugPrint(String(error))
    } finally {
      this.following = false
    }
  }

  /** A header match row's 预约 button: reserves the match or cancels; the header re-publishes. */
  async toggleMatchReserve(row: BasketballLeagueInfoMatch): Promise<void> {
    if (row.id === null) return
    const next = await toggleAttention({ targetId: row.id, matchType: 2, type: 2 }, row.hasBooking)
    if (next === null || this.isClosed) return
    row.hasBooking = next
    triggerRef(this.state.header)
  }

  /**
   * Sends one load of a field and answers its reply when it is the field's newest request, the
   * page is open and the status is 200; otherwise null (a failure is logged). The field's load
   * status follows.
   */
  private async request<T>(
    field: LoadedField,
    send: () => Promise<ResponseResult<T>>,
  ): Promise<ResponseResult<T> | null> {
    const ticket = ++this.sequence[field]
    const status = this.state.loads[field]
    status.value = 'loading'
    const current = () => !this.isClosed && ticket === this.sequence[field]
    const settle = (next: LoadStatus) => {
      if (current()) status.value = next
    }
    try {
      const reply = await send()
      if (!current()) return null
      if (reply.statusCode !== 200) {
        debugPrint(`${field} 加载未成功: ${reply.statusCode} ${reply.msg ?? ''}`)
        settle('failed')
        return null
      }
      settle('loaded')
      return reply
    } catch (error) {
      if (current()) debugPrint(String(error))
      settle('failed')
      return null
    }
  }
}

function statItemText(item: StatBoardItem): string {
  return `StatBoardItem{code: ${item.code}, label: ${item.label}}`
}
