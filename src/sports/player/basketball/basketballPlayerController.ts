import { shallowRef, watch } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { LoadTurns, loadNewest, type PlayerLoadStatus } from '../shared/newestReply'
import {
  showSeasonPickerSheet,
  showSeasonPickerSheet2,
  type SeasonSheetLook,
} from '../../team/seasonPickerSheet'
import {
  BASKETBALL_PLAYOFF_SCOPE,
  BASKETBALL_REGULAR_SCOPE,
  PlayerApiService,
  type BasketballCareerScope,
} from '../playerApi'
import {
  BasketballPlayerCareer,
  BasketballPlayerInfo,
  BasketballPlayerMatchList,
  type LeagueSeason,
} from './models'

/** The tag of the controller of one opening of the basketball player page, by its route. */
export function basketballPlayerRouteTag(routeId: number): string {
  return `basketballPlayer-${routeId}`
}

/** The page's two tabs, in order. */
export const BASKETBALL_PLAYER_TABS = ['概况', '比赛'] as const
export const BASKETBALL_PLAYER_MATCHES_TAB = 1
/** Below this height the classic header counts as collapsed. */
export const BASKETBALL_PLAYER_COLLAPSE_HEIGHT = 154

export type BasketballPlayerLoadStatus = PlayerLoadStatus

/** What the player page asks of the player service. */
export type BasketballPlayerRequests = Pick<
  PlayerApiService,
  'fetchBasketballPlayerInfo' | 'fetchBasketballPlayerCareer' | 'fetchBasketballPlayerMatches'
>

export interface BasketballPlayerServices {
  /** A fresh player service for each request. */
  player(): BasketballPlayerRequests
}

const defaultServices: BasketballPlayerServices = { player: () => new PlayerApiService() }

type LoadKind = 'info' | 'career' | 'matches'

/** The load status of each loader kind, for the tabs' loading, empty and failure views. */
export class BasketballPlayerLoads {
  readonly info = shallowRef<BasketballPlayerLoadStatus>('idle')
  readonly career = shallowRef<BasketballPlayerLoadStatus>('idle')
  readonly matches = shallowRef<BasketballPlayerLoadStatus>('idle')
}

/** What the basketball player page shows; each field a shallow ref replaced whole. */
export class BasketballPlayerState {
  readonly tabTitles: readonly string[] = BASKETBALL_PLAYER_TABS
  /** 0 概况, 1 比赛; each change to 比赛 loads the matches. */
  readonly tabIndex = shallowRef(0)
  /** Sent as "scope": 5 常规赛, 6 季后赛. */
  readonly scope = shallowRef<BasketballCareerScope>(BASKETBALL_REGULAR_SCOPE)
  /** Which of the two scope segments is selected; exactly one is true. */
  readonly scopeFlags = shallowRef<readonly [boolean, boolean]>([true, false])
  /** Position of the selected season in `yearOptions`: where the picker starts. */
  readonly seasonIndex = shallowRef(0)
  /** The selected season's label, shown by the season selector. */
  readonly selectedYear = shallowRef('')
  /** Sent as "seasonId" by the matches request. */
  readonly selectedSeasonId = shallowRef('')
  /** The season picker's rows: the year of each of `seasons`. */
  readonly yearOptions = shallowRef<readonly string[]>([])
  /** The profile's seasons with a year, in reply order; one per picker row. */
  readonly seasons = shallowRef<readonly LeagueSeason[]>([])
  readonly headerCollapsed = shallowRef(false)
  readonly profile = shallowRef(new BasketballPlayerInfo())
  readonly career = shallowRef(new BasketballPlayerCareer())
  readonly matches = shallowRef(new BasketballPlayerMatchList())
  readonly loads = new BasketballPlayerLoads()

  /** The route's arguments: "playerId", optional "year" and "seasonId". */
  constructor(readonly pageArguments: JsonMap) {}
}

/** A route value as a text: texts as they are, numbers by their text form; null otherwise. */
function routeText(value: unknown): string | null {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null
}

/**
 * One opening of the basketball player page: the profile, then the career of the chosen scope;
 * the matches of the selected season on every visit to 比赛 and every season choice. Each loader
 * kind applies only its newest request's reply, and nothing after the page closes.
 */
export class BasketballPlayerController extends BaseController {
  readonly state: BasketballPlayerState
  private readonly turns = new LoadTurns<LoadKind>(() => this.isClosed)
  /** The route gave both a year and a season id: the profile's first season does not replace them. */
  private readonly routeSeason: boolean

  constructor(
    args: unknown = undefined,
    private readonly services: BasketballPlayerServices = defaultServices,
  ) {
    super()
    const map = isJsonMap(args) ? args : {}
    this.state = new BasketballPlayerState(map)
    const year = routeText(map.year)
    const seasonId = routeText(map.seasonId)
    this.routeSeason = year !== null && seasonId !== null
    if (year !== null && seasonId !== null) {
      this.state.selectedYear.value = year
      this.state.selectedSeasonId.value = seasonId
    }
  }

  get playerId(): unknown {
    return this.state.pageArguments.playerId ?? null
  }

  override onInit(): void {
    super.onInit()
    const s = this.state
    // Runs once for each change of the tab, however it came (tap, swipe or onTabChanged).
    this.run(() => watch(s.tabIndex, (index) => this.tabEntered(index), { flush: 'sync' }))
    void this.loadInfo()
  }

  /** The tab bar's change to `index`. */
  onTabChanged(index: number): void {
    this.state.tabIndex.value = index
  }

  private tabEntered(index: number): void {
    if (index === BASKETBALL_PLAYER_MATCHES_TAB) void this.loadMatches()
    else if (index !== 0) debugPrint('Unknown command.')
  }

  /** The classic header's expanded height after a frame; below 154 it is collapsed. */
  setHeaderCollapsed(expandedHeight: number): void {
    const collapsed = expandedHeight < BASKETBALL_PLAYER_COLLAPSE_HEIGHT
    if (collapsed !== this.state.headerCollapsed.value) this.state.headerCollapsed.value = collapsed
  }

  /** Opens the season sheet over the years, on the selected season; a row picked loads its matches. */
  openSeasonPicker(look: SeasonSheetLook = 'classic'): Promise<void> {
    const show = look === 'brand' ? showSeasonPickerSheet2 : showSeasonPickerSheet
    const s = this.state
    return show(
      (position) => void this.chooseSeason(position),
      s.yearOptions.value,
      s.seasonIndex.value,
    )
  }

  /** The season at `index` of the picker's rows becomes the selected one; its matches load. */
  chooseSeason(index: number): Promise<void> {
    const s = this.state
    const season = s.seasons.value[index]
    if (!Number.isInteger(index) || season === undefined || this.isClosed) return Promise.resolve()
    s.seasonIndex.value = index
    s.selectedYear.value = season.year
    s.selectedSeasonId.value = season.seasonId
    return this.loadMatches()
  }

  /** The scope switch: segment 0 常规赛 (scope 5), any other 季后赛 (scope 6); the career reloads. */
  chooseScope(segment: number): Promise<void> {
    if (this.isClosed) return Promise.resolve()
    const regular = segment === 0
    this.state.scope.value = regular ? BASKETBALL_REGULAR_SCOPE : BASKETBALL_PLAYOFF_SCOPE
    this.state.scopeFlags.value = [regular, !regular]
    return this.loadCareer()
  }

  /**
   * One load of a kind: its reply applies when it is the kind's newest, the page is open and
   * the status is 200 with data of the expected model; a failure is logged and changes nothing
   * but the status.
   */
  private guarded<T>(
    kind: LoadKind,
    label: string,
    model: abstract new (...args: never[]) => T,
    request: (service: BasketballPlayerRequests) => Promise<ResponseResult<T>>,
    apply: (data: T) => void,
  ): Promise<void> {
    return loadNewest(
      this.turns.next(kind),
      this.state.loads[kind],
      label,
      () => request(this.services.player()),
      apply,
      (data) => {
        if (!(data instanceof model))
          throw new TypeError(`${label}: the reply's data is not a ${model.name}`)
      },
    )
  }

  /**
   * The profile; its seasons with a year become the picker's rows and, unless the route named a
   * season, the first of them the selected one. The career loads next, seasons or not.
   */
  loadInfo(): Promise<void> {
    const s = this.state
    return this.guarded(
      'info',
      '篮球球员资料',
      BasketballPlayerInfo,
      (api) => api.fetchBasketballPlayerInfo(this.playerId),
      (info) => {
        s.profile.value = info
        const seasons = (info.seasons ?? []).filter((season) => season.year !== '')
        if (seasons.length > 0) {
          s.seasons.value = seasons
          s.yearOptions.value = seasons.map((season) => season.year)
          if (!this.routeSeason) {
            s.seasonIndex.value = 0
            s.selectedYear.value = seasons[0].year
            s.selectedSeasonId.value = seasons[0].seasonId
          } else {
            // The picker opens on the route's season when the profile lists it.
            const shown = seasons.findIndex(
              (season) => season.seasonId === s.selectedSeasonId.value,
            )
            s.seasonIndex.value = Math.max(shown, 0)
          }
        }
        void this.loadCareer()
      },
    )
  }

  /** The career rows of the selected scope. */
  loadCareer(): Promise<void> {
    const s = this.state
    const scope = s.scope.value
    return this.guarded(
      'career',
      '篮球球员生涯',
      BasketballPlayerCareer,
      (api) => api.fetchBasketballPlayerCareer(this.playerId, scope),
      (career) => (s.career.value = career),
    )
  }

  /** The matches of the selected season ("" before any season is known). */
  loadMatches(): Promise<void> {
    const s = this.state
    const seasonId = s.selectedSeasonId.value
    return this.guarded(
      'matches',
      '篮球球员比赛',
      BasketballPlayerMatchList,
      (api) => api.fetchBasketballPlayerMatches(seasonId, this.playerId),
      (matches) => (s.matches.value = matches),
    )
  }
}
