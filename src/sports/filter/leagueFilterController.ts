// One tab of the league filter page: its loads, its entries and their selection.
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { MatchApiService } from '@/sports/match/matchApi'
import type { SportType } from '@/sports/match/detailModels'
import { BaseController } from '@/ui/controllers/baseController'
import { requestWithLoading } from '@/ui/controllers/requestWithLoading'
import { LeagueFilter } from '@/ui/enums/leagueFilter'
import { MatchFilter } from '@/ui/enums/matchFilter'
import {
  basketballGroups,
  countryGroups,
  footballLeagueGroups,
  handicapGroups,
  type HandicapKind,
  type LeagueFilterEntry,
  type LeagueFilterGroup,
} from './leagueFilterGroups'

/** The category chips of a sport's league tab. */
export const FOOTBALL_CATEGORIES: readonly LeagueFilter[] = [
  LeagueFilter.All,
  LeagueFilter.Hot,
  LeagueFilter.BeijingDC,
  LeagueFilter.FiveLeague,
]
export const BASKETBALL_CATEGORIES: readonly LeagueFilter[] = [
  LeagueFilter.BasketballAll,
  LeagueFilter.StarLeague,
  LeagueFilter.WomenStarLeague,
  LeagueFilter.HuaxiaLeague,
]

/** The basketball request's "matchType": 华夏篮联 asks "4" although its code is 3. */
export function basketballRequestCode(category: LeagueFilter): string {
  if (category === LeagueFilter.StarLeague) return '1'
  if (category === LeagueFilter.WomenStarLeague) return '2'
  if (category === LeagueFilter.HuaxiaLeague) return '4'
  return '0'
}

/** The container tag of a tab's controller: "GameFilter_" + the tab's label + "_" + sport ordinal. */
export function leagueFilterTag(tab: MatchFilter, sport: SportType): string {
  return `GameFilter_${tab.title}_${sport === 'football' ? 0 : 1}`
}

export class LeagueFilterState {
  readonly sport = shallowRef<SportType>('football')
  readonly tab = shallowRef<MatchFilter>(MatchFilter.League)
  readonly category = shallowRef<LeagueFilter>(LeagueFilter.BasketballAll)
  /** Changed in place and refreshed with triggerRef; every load replaces it. */
  readonly groups: ShallowRef<LeagueFilterGroup[]> = shallowRef([])
}

/** What the page closes with: a copy of each chosen entry. */
export type LeagueFilterResult = LeagueFilterEntry[]

export class LeagueFilterController extends BaseController {
  readonly state = new LeagueFilterState()
  private ticket = 0

  constructor(
    sport: SportType,
    tab: MatchFilter,
    private readonly closePage: (result: LeagueFilterResult) => void = (result) =>
      void appNavigator.back(result),
  ) {
    super()
    this.state.tab.value = tab
    this.state.sport.value = sport
  }

  override onInit(): void {
    if (this.state.sport.value === 'basketball')
      void this.loadBasketball(LeagueFilter.BasketballAll)
    else void this.selectCategory(LeagueFilter.All)
  }

  /** Stores the category and loads the tab's groups for it. */
  selectCategory(category: LeagueFilter): Promise<void> {
    this.state.category.value = category
    if (this.state.sport.value === 'basketball') return this.loadBasketball(category)
    switch (this.state.tab.value) {
      case MatchFilter.Handicap:
        return this.loadHandicapGroup(1)
      case MatchFilter.BigSmall:
        return this.loadHandicapGroup(2)
      case MatchFilter.Country:
        return this.loadCountries()
      default:
        return this.loadFootballLeagues(category)
    }
  }

  loadBasketball(category: LeagueFilter): Promise<void> {
    const code = basketballRequestCode(category)
    return this.load(new MatchApiService().fetchBasketballFilter(code), (data) =>
      basketballGroups(data ?? [], code),
    )
  }

  loadFootballLeagues(category: LeagueFilter): Promise<void> {
    return this.load(new MatchApiService().fetchFootballFilter(category.value), (data) =>
      footballLeagueGroups(data ?? []),
    )
  }

  loadHandicapGroup(kind: HandicapKind): Promise<void> {
    return this.load(new MatchApiService().fetchFootballHandicapFilter(), (data) =>
      handicapGroups(data ?? [], kind),
    )
  }

  loadCountries(): Promise<void> {
    return this.load(new MatchApiService().fetchFootballCountries(), countryGroups)
  }

  /** One load: only the newest one's reply is applied, and only with status 200. */
  private async load<T>(
    request: Promise<ResponseResult<T>>,
    build: (data: T | null) => LeagueFilterGroup[],
  ): Promise<void> {
    const ticket = ++this.ticket
    await requestWithLoading(
      this,
      request,
      (error) => this.logger.debug(`赛事筛选加载失败: ${String(error)}`),
      (result) => {
        if (ticket !== this.ticket || this.isClosed || result.statusCode !== 200) return
        this.state.groups.value = build(result.data)
      },
      { onEnd: () => this.onLoadDone() },
    )
  }

  onLoadDone(): void {
    this.setStateDefault()
  }

  private get entries(): LeagueFilterEntry[] {
    return this.state.groups.value.flatMap((group) => group.entries)
  }

  /** The match count of the selected entries. */
  get selectedMatchCount(): number {
    return this.entries.reduce((sum, entry) => sum + (entry.selected ? entry.count : 0), 0)
  }

  /** The match count of all entries. */
  get totalMatchCount(): number {
    return this.entries.reduce((sum, entry) => sum + entry.count, 0)
  }

  /** The selected entries, group by group. */
  get selectedEntries(): LeagueFilterEntry[] {
    return this.entries.filter((entry) => entry.selected)
  }

  selectAll(): void {
    for (const entry of this.entries) entry.selected = true
    triggerRef(this.state.groups)
  }

  invertSelection(): void {
    for (const entry of this.entries) entry.selected = !entry.selected
    triggerRef(this.state.groups)
  }

  toggleEntry(entry: LeagueFilterEntry): void {
    entry.selected = !entry.selected
    triggerRef(this.state.groups)
  }

  /** Closes the page with the chosen entries; does nothing with none chosen. */
  confirm(): boolean {
    const chosen = this.selectedEntries
    if (chosen.length === 0) return false
    this.closePage(chosen.map((entry) => ({ ...entry })))
    return true
  }
}
