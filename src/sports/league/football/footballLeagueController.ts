import { computed, shallowRef, triggerRef, watch } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { loadDataLibraryApi, type DataLibraryApiService } from '@/content'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { isJsonMap, jsonString, type JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import type { LoadStatus } from '../basketball/basketballLeagueState'
import { SeasonYearList, type BasketballLeagueInfoMatch } from '../basketball/models'
import {
  emptyDataStatKind,
  emptyStatBoardItem,
  footballLeagueTabs,
  footballTeamStatBoards,
  LeagueTab,
  leagueDataStatKinds,
  TEAM_BOARD,
  type DataStatKind,
  type StatBoardItem,
} from '../shared/leagueTabs'
import { TeamApiService } from '../../team/teamApi'
import { toggleAttention } from '../toggles/toggleAttention'
import { footballPlayerStatBoards } from './footballBoards'
import {
  FootballLeagueData,
  FootballScheduleGroupList,
  type FootballLeagueHeaderMatch,
} from './leagueDataModels'
import { CupStageRanks, FootballLeaguePoints } from './pointsModels'
import { SeasonGoalStats, SeasonHandicapStats, type StatLeaderMap } from './statisticsModels'

/** The sport code of football in the hot-league and reservation requests. */
const FOOTBALL_SPORT = 1

/** The tag of the controller of one opening of the football league page, by its route. */
export function footballLeagueRouteTag(routeId: number): string {
  return `footballLeague-${routeId}`
}

/** What the football league page asks of the data library. */
export type FootballLeagueLibrary = Pick<
  DataLibraryApiService,
  | 'fetchFootballLeaguePlayerLeaders'
  | 'fetchFootballLeagueTeamLeaders'
  | 'fetchFootballLeagueGoalStats'
  | 'fetchFootballLeagueHandicapStats'
  | 'fetchFootballLeaguePoints'
  | 'fetchFootballLeagueSchedule'
  | 'fetchFootballLeagueData'
  | 'fetchFootballLeagueSeasonYears'
  | 'updateHotLeague'
>

export interface FootballLeagueServices {
  /** A fresh data-library service for each request. */
  library(): FootballLeagueLibrary | Promise<FootballLeagueLibrary>
  /** A fresh team service for each reservation. */
  team(): TeamApiService
}

const defaultServices: FootballLeagueServices = {
  library: async () => new (await loadDataLibraryApi()).DataLibraryApiService(),
  team: () => new TeamApiService(),
}

/** The load status of each loaded field, for the tabs' loading, empty and failure views. */
export class FootballLeagueLoads {
  readonly seasons = shallowRef<LoadStatus>('idle')
  readonly header = shallowRef<LoadStatus>('idle')
  readonly schedule = shallowRef<LoadStatus>('idle')
  readonly points = shallowRef<LoadStatus>('idle')
  readonly handicapStats = shallowRef<LoadStatus>('idle')
  readonly overUnderStats = shallowRef<LoadStatus>('idle')
  readonly goalStats = shallowRef<LoadStatus>('idle')
  readonly leaders = shallowRef<LoadStatus>('idle')
}

/**
 * What the football league page shows. Every field but the fixed lists is a shallow ref: a view
 * rebuilds when the value is replaced, or re-published with `triggerRef` after a change inside it
 * (a flipped reservation or follow, a picked season).
 */
export class FootballLeagueState {
  /** The route's league, as text. */
  readonly leagueId = shallowRef('')
  /** The route's season, then the season list's current one, then the picked one. */
  readonly seasonId = shallowRef('')
  /** 概况, 赛程, 积分, 数据, 最佳. */
  readonly tabs: readonly LeagueTab[] = footballLeagueTabs()
  readonly currentTab = shallowRef<LeagueTab>(LeagueTab.about)
  readonly dataKinds: readonly DataStatKind[] = leagueDataStatKinds()
  /** The statistics of the chosen board; set by the board worker. */
  readonly statBoards = shallowRef<readonly StatBoardItem[]>([])
  /** The stage shown by the points tab. */
  readonly selectedGroup = shallowRef(new CupStageRanks())
  readonly selectedDataKind = shallowRef<DataStatKind>(emptyDataStatKind())
  /** The statistic of the leader boards; its code goes as "teamStateType" or "stateType". */
  readonly selectedStatItem = shallowRef<StatBoardItem>(emptyStatBoardItem())
  /** "球队榜" (teams) or "球员榜" (players). */
  readonly board = shallowRef('')
  /** Read by the title bar; stays false. */
  readonly collapsed = shallowRef(false)
  /** The schedule's stage picker arrow. */
  readonly stagePickerOpen = shallowRef(false)
  readonly seasons = shallowRef(new SeasonYearList())
  readonly header = shallowRef(new FootballLeagueData())
  readonly schedule = shallowRef(new FootballScheduleGroupList())
  readonly points = shallowRef(new FootballLeaguePoints())
  readonly handicapStats = shallowRef(new SeasonHandicapStats())
  readonly overUnderStats = shallowRef(new SeasonHandicapStats())
  readonly goalStats = shallowRef(new SeasonGoalStats())
  /** Rows of the current leader board, as the server sends them. */
  readonly leaders = shallowRef<readonly StatLeaderMap[]>([])
  readonly loads = new FootballLeagueLoads()
}

type LoadField =
  | 'seasons'
  | 'header'
  | 'schedule'
  | 'points'
  | 'handicapStats'
  | 'overUnderStats'
  | 'goalStats'
  | 'leaders'

function logText(value: unknown): string {
  try {
    return jsonEncode(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * One opening of the football league page: the season list, the header and its schedule, the
 * points, the data tab's statistics and the leader boards, each loaded for the state's league
 * and season. Each field takes only the reply of its newest load, and nothing after close.
 */
export class FootballLeagueController extends BaseController {
  readonly state = new FootballLeagueState()
  /** The index of `currentTab` among the tabs, for the tab bar. */
  readonly tabIndex = computed({
    get: () => Math.max(0, this.state.tabs.indexOf(this.state.currentTab.value)),
    set: (index: number) => {
      const tab = this.state.tabs[index]
      if (tab !== undefined) this.state.currentTab.value = tab
    },
  })
  private readonly turns = new Map<LoadField, number>()
  /** Tabs whose data was loaded for an earlier season; each loads again when shown. */
  private readonly staleTabs = new Set<LeagueTab>()
  private following = false

  constructor(
    private readonly args: unknown = undefined,
    private readonly services: FootballLeagueServices = defaultServices,
  ) {
    super()
  }

  /** Runs `use` on a fresh data-library service (at once when the service is at hand). */
  private withLibrary<T>(use: (library: FootballLeagueLibrary) => Promise<T>): Promise<T> {
    const library = this.services.library()
    return library instanceof Promise ? library.then(use) : use(library)
  }

  override onInit(): void {
    super.onInit()
    this.readArguments()
    void this.loadSeasonYears()
    void this.loadHeader()
    void this.loadPoints()
    this.registerWorkers()
  }

  /** leagueId and seasonId of the route, as texts ("" when missing). */
  readArguments(): void {
    const args: JsonMap = isJsonMap(this.args) ? this.args : {}
    this.state.leagueId.value = jsonString(args, 'leagueId')
    this.state.seasonId.value = jsonString(args, 'seasonId')
  }

  /** The four workers, then the first data kind and the board of teams. */
  registerWorkers(): void {
    const s = this.state
    this.run(() => {
      const sync = { flush: 'sync' } as const
      watch(s.selectedGroup, (group) => debugPrint(`积分赛事变化:${logText(group)}`), sync)
      watch(
        s.selectedDataKind,
        (kind) => {
          debugPrint(`数据赛事变化:${kind.title}`)
          void this.loadTeamStats()
        },
        sync,
      )
      watch(
        s.selectedStatItem,
        (item) => {
          debugPrint(`最佳赛事变化:${logText(item)}`)
          void this.loadStatLeaders()
        },
        sync,
      )
      watch(
        s.board,
        (board) => {
          debugPrint(`最佳-球队变化:${board}`)
          s.statBoards.value =
            board === TEAM_BOARD ? footballTeamStatBoards() : footballPlayerStatBoards()
          s.selectedStatItem.value = s.statBoards.value[0] ?? emptyStatBoardItem()
        },
        sync,
      )
      watch(s.currentTab, (tab) => {
        if (this.staleTabs.delete(tab)) this.loadTab(tab)
      })
    })
    s.selectedDataKind.value = s.dataKinds[0] ?? emptyDataStatKind()
    s.board.value = TEAM_BOARD
  }

  /** The season at `index` of the list, confirmed in the season picker; the shown tab reloads. */
  applySeason(index: number): void {
    const s = this.state
    const year = s.seasons.value.years[index]
    if (year === undefined) return
    s.seasons.value.selectedYear = year
    triggerRef(s.seasons)
    s.seasonId.value = String(year.seasonId)
    const shown = s.currentTab.value
    for (const tab of s.tabs) if (tab !== shown) this.staleTabs.add(tab)
    this.staleTabs.delete(shown)
    this.loadTab(shown)
  }

  private loadTab(tab: LeagueTab): void {
    switch (tab) {
      case LeagueTab.about:
      case LeagueTab.vs:
        // The schedule's stage is one of the season's header, which loads the schedule after it.
        this.staleTabs.delete(LeagueTab.about)
        this.staleTabs.delete(LeagueTab.vs)
        void this.loadHeader()
        break
      case LeagueTab.point:
        void this.loadPoints()
        break
      case LeagueTab.data:
        void this.loadTeamStats()
        break
      case LeagueTab.bast:
        void this.loadStatLeaders()
        break
    }
  }

  /** A turn for a load of `field`; a reply applies only while it is the field's newest turn. */
  private nextTurn(field: LoadField): () => boolean {
    const turn = (this.turns.get(field) ?? 0) + 1
    this.turns.set(field, turn)
    return () => !this.isClosed && this.turns.get(field) === turn
  }

  /**
   * Runs one load of a field: its reply applies when it is the field's newest, the page is open
   * and the status is 200; a failure is logged and changes nothing. The field's load status
   * follows.
   */
  private async guarded<T>(
    field: LoadField,
    request: () => Promise<ResponseResult<T>>,
    apply: (reply: ResponseResult<T>) => void,
  ): Promise<void> {
    const current = this.nextTurn(field)
    const status = this.state.loads[field]
    status.value = 'loading'
    try {
      const reply = await request()
      if (!current()) return
      if (reply.statusCode !== 200) {
        debugPrint(`${field} 加载未成功: ${reply.statusCode} ${reply.msg ?? ''}`)
        status.value = 'failed'
        return
      }
      status.value = 'loaded'
      apply(reply)
    } catch (error) {
      if (!current()) return
      debugPrint(String(error))
      status.value = 'failed'
    }
  }

  /** The season list; then the season it marks current, or else its first. */
  loadSeasonYears(): Promise<void> {
    const s = this.state
    return this.guarded(
      'seasons',
      () => this.withLibrary((lib) => lib.fetchFootballLeagueSeasonYears(s.leagueId.value)),
      (reply) => {
        const list = reply.data ?? new SeasonYearList()
        debugPrint(`赛事年份接口结果:${logText(list)}`)
        const chosen = list.selectedYear ?? list.years[0] ?? null
        list.selectedYear = chosen
        s.seasons.value = list
        const before = s.seasonId.value
        if (chosen !== null) s.seasonId.value = String(chosen.seasonId)
        void this.loadHeader()
        if (s.seasonId.value !== before) {
          void this.loadPoints()
          void this.loadTeamStats()
          void this.loadStatLeaders()
        }
      },
    )
  }

  /** The header; each header that arrives loads the schedule of its stage. */
  loadHeader(): Promise<void> {
    const s = this.state
    return this.guarded(
      'header',
      () =>
        this.withLibrary((lib) => lib.fetchFootballLeagueData(s.leagueId.value, s.seasonId.value)),
      (reply) => {
        const header = reply.data ?? new FootballLeagueData()
        debugPrint(`赛事header接口结果:${logText(header)}`)
        s.header.value = header
        void this.loadSchedule()
      },
    )
  }

  /** The fixtures of the header's current stage and its chosen group. */
  loadSchedule(): Promise<void> {
    const s = this.state
    const stage = s.header.value.currentStage
    const stageId = stage?.id ?? null
    const groupId = stage?.selectedGroup?.value ?? null
    return this.guarded(
      'schedule',
      () =>
        this.withLibrary((lib) =>
          lib.fetchFootballLeagueSchedule(groupId, s.leagueId.value, s.seasonId.value, stageId),
        ),
      (reply) => {
        const schedule = reply.data ?? new FootballScheduleGroupList()
        debugPrint(`赛事赛程接口结果:${logText(schedule)}`)
        s.schedule.value = schedule
      },
    )
  }

  /** The points; the first stage is selected, or the empty stage when there is none. */
  loadPoints(): Promise<void> {
    const s = this.state
    return this.guarded(
      'points',
      () =>
        this.withLibrary((lib) =>
          lib.fetchFootballLeaguePoints(s.leagueId.value, s.seasonId.value),
        ),
      (reply) => {
        const points = reply.data ?? new FootballLeaguePoints()
        debugPrint(`赛事积分接口结果:${logText(points)}`)
        s.points.value = points
        s.selectedGroup.value = points.groupRankRes?.[0] ?? new CupStageRanks()
      },
    )
  }

  /** The statistics of the chosen data kind; another code loads nothing. */
  loadTeamStats(): Promise<void> {
    const s = this.state
    switch (s.selectedDataKind.value.code) {
      case '1':
        return this.loadHandicapStats('1', 'handicapStats')
      case '2':
        return this.loadHandicapStats('2', 'overUnderStats')
      case '3':
        return this.loadGoalStats()
      default:
        return Promise.resolve()
    }
  }

  private loadHandicapStats(
    statsType: string,
    field: 'handicapStats' | 'overUnderStats',
  ): Promise<void> {
    const s = this.state
    return this.guarded(
      field,
      () =>
        this.withLibrary((lib) =>
          lib.fetchFootballLeagueHandicapStats(statsType, s.leagueId.value, s.seasonId.value),
        ),
      (reply) => {
        const stats = reply.data ?? new SeasonHandicapStats()
        debugPrint(`赛事数据让球接口结果:${logText(stats)}`)
        s[field].value = stats
      },
    )
  }

  private loadGoalStats(): Promise<void> {
    const s = this.state
    return this.guarded(
      'goalStats',
      () =>
        this.withLibrary((lib) =>
          lib.fetchFootballLeagueGoalStats(s.leagueId.value, s.seasonId.value),
        ),
      (reply) => {
        const stats = reply.data ?? new SeasonGoalStats()
        debugPrint(`赛事数据进球接口结果:${logText(stats)}`)
        s.goalStats.value = stats
      },
    )
  }

  /** The rows of the chosen statistic, of teams or of players by the board. */
  loadStatLeaders(): Promise<void> {
    const code = this.state.selectedStatItem.value.code
    return this.state.board.value === TEAM_BOARD
      ? this.loadTeamStatLeaders(code)
      : this.loadPlayerStatLeaders(code)
  }

  /** The best players of the season for the board `code`. */
  loadPlayerStatLeaders(code: string): Promise<void> {
    const s = this.state
    return this.loadLeaders('赛事最佳球员接口结果:', () =>
      this.withLibrary((lib) =>
        lib.fetchFootballLeaguePlayerLeaders(code, s.leagueId.value, s.seasonId.value),
      ),
    )
  }

  /** The best teams of the season for the board `code`. */
  loadTeamStatLeaders(code: string): Promise<void> {
    const s = this.state
    return this.loadLeaders('赛事最佳球队接口结果:', () =>
      this.withLibrary((lib) =>
        lib.fetchFootballLeagueTeamLeaders(code, s.leagueId.value, s.seasonId.value),
      ),
    )
  }

  private loadLeaders(
    prefix: string,
    request: () => Promise<ResponseResult<StatLeaderMap[]>>,
  ): Promise<void> {
    return this.guarded('leaders', request, (reply) => {
      debugPrint(`${prefix}${String(reply)}`)
      this.state.leaders.value = reply.data ?? []
    })
  }

  /**
   * The header's follow button: adds the league to the user's hot leagues or takes it out.
   * One request at a time; on success the flag flips and the data-library home reloads its list.
   */
  async followFootballLeague(): Promise<void> {
    const s = this.state
    const header = s.header.value
    if (this.following) return
    this.following = true
    try {
      const reply = await this.withLibrary((lib) =>
        lib.updateHotLeague(header.leagueId ?? s.leagueId.value, header.sportId ?? FOOTBALL_SPORT),
      )
      if (reply.statusCode !== 200) {
        showToast(reply.msg)
        return
      }
      debugPrint(`资料库关注接口结果:${logText(reply.data ?? 0)}`)
      if (!this.isClosed && s.header.value === header) {
        header.hasSelect = header.hasSelect === 1 ? 0 : 1
        triggerRef(s.header)
      }
      fireEvent(EventNames.updateTopHotList)
    } catch (error) {
      debugPrint(String(error))
    } finally {
      this.following = false
    }
  }

  /** The reserve button of a row of the header's "matchList". */
  toggleMatchListReserve(row: BasketballLeagueInfoMatch): Promise<void> {
    return this.toggleReserve(row)
  }

  /** The reserve button of a row of the header's "matchRes". */
  toggleMatchResReserve(row: FootballLeagueHeaderMatch): Promise<void> {
    return this.toggleReserve(row)
  }

  private async toggleReserve(row: { id: number | null; hasBooking: number | null }) {
    if (row.id === null) return
    const flag = await toggleAttention(
      { targetId: row.id, matchType: FOOTBALL_SPORT, type: 2 },
      row.hasBooking,
      this.services.team(),
    )
    if (flag === null) return
    row.hasBooking = flag
    if (!this.isClosed) triggerRef(this.state.header)
  }
}
