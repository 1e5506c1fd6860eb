import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent, listenWhileAlive } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'
import { isSportLeagues, type SportLeagues } from './competitionFilterController'
import type { TipsLeagueFilterItem } from './models'

/** A league mode: all leagues, or the hot ones (热门). */
export const LeagueMode = { all: 0, hot: 1 } as const

/**
 * The focus schedule page: the sport tabs, both sports' leagues (all and hot, the hot ones
 * separate copies) and the filter sheet's operations, all on the active sport (tab 0 football,
 * any other basketball).
 */
export class FocusScheduleController extends BaseController {
  readonly sportTitles: readonly string[] = ['足球', '篮球']
  tabController!: TabController
  footballLeagues: TipsLeagueFilterItem[] = []
  basketballLeagues: TipsLeagueFilterItem[] = []
  footballHotLeagues: TipsLeagueFilterItem[] = []
  basketballHotLeagues: TipsLeagueFilterItem[] = []
  readonly filterSheetVisible = shallowRef(false)
  readonly footballLeagueMode = shallowRef<number>(LeagueMode.all)
  readonly basketballLeagueMode = shallowRef<number>(LeagueMode.all)
  busSubscription: (() => void) | null = null

  override onInit(): void {
    super.onInit()
    this.tabController = new TabController({ length: this.sportTitles.length })
    this.busSubscription = listenWhileAlive(this, (event) => {
      if (event.name === EventNames.competitionDataLoad && isSportLeagues(event.data)) {
        this.onLeaguesLoaded(event.data)
      }
    })
  }

  private get isFootball(): boolean {
    return this.tabController.index === 0
  }

  /** The active sport's 1 football or 2 basketball. */
  get activeMatchType(): number {
    return this.isFootball ? 1 : 2
  }

  private get modeRef(): ShallowRef<number> {
    return this.isFootball ? this.footballLeagueMode : this.basketballLeagueMode
  }

  private get fullList(): TipsLeagueFilterItem[] {
    return this.isFootball ? this.footballLeagues : this.basketballLeagues
  }

  private get hotList(): TipsLeagueFilterItem[] {
    return this.isFootball ? this.footballHotLeagues : this.basketballHotLeagues
  }

  get leagueMode(): number {
    return this.modeRef.value
  }

  get visibleLeagues(): TipsLeagueFilterItem[] {
    return this.leagueMode === LeagueMode.hot ? this.hotList : this.fullList
  }

  get allLeaguesLabel(): string {
    return this.isFootball ? '全部足球' : '全部篮球'
  }

  setLeagueMode(mode: number): void {
    if (this.modeRef.value !== mode) this.modeRef.value = mode
  }

  toggleLeague(item: TipsLeagueFilterItem): void {
    item.checked = !item.checked
    triggerRef(this.modeRef)
  }

  /** 全选 (true) checks every visible league; 反选 (false) flips each. */
  checkAllOrInvert(checkAll: boolean): void {
    for (const item of this.visibleLeagues) item.checked = checkAll ? true : !item.checked
    triggerRef(this.modeRef)
  }

  get checkedCount(): number {
    return this.visibleLeagues.filter((item) => item.checked).length
  }

  /** Keeps the selection of the list on view only, closes the sheet and sends the selection. */
  confirmFilter(): void {
    const visible = this.visibleLeagues
    for (const list of [this.fullList, this.hotList]) {
      for (const item of list) {
        if (list === visible) {
          item.selected = item.checked
        } else {
          item.checked = false
          item.selected = false
        }
      }
    }
    this.hideFilterSheet()
    triggerRef(this.modeRef)
    const chosen = visible.filter((item) => item.selected)
    if (chosen.length > 0) {
      fireEvent(EventNames.competitionFilter, {
        key: this.activeMatchType,
        value: chosen,
      } satisfies SportLeagues)
    }
  }

  /** A tap outside the sheet: closes it and clears the active sport's checks and selections. */
  cancelFilter(): void {
    this.hideFilterSheet()
    for (const item of [...this.fullList, ...this.hotList]) {
      item.checked = false
      item.selected = false
    }
    triggerRef(this.modeRef)
  }

  toggleFilterSheet(): void {
    this.filterSheetVisible.value = !this.filterSheetVisible.value
  }

  hideFilterSheet(): void {
    this.filterSheetVisible.value = false
  }

  onLeaguesLoaded({ key, value }: SportLeagues): void {
    if (value === null || value === undefined) return
    const hot = value.filter((item) => item.hot === 1).map((item) => item.copy())
    if (key === 1) {
      this.footballLeagues = value
      this.footballHotLeagues = hot
      triggerRef(this.footballLeagueMode)
    } else {
      this.basketballLeagues = value
      this.basketballHotLeagues = hot
      triggerRef(this.basketballLeagueMode)
    }
  }

  override onClose(): void {
    this.busSubscription?.()
    this.busSubscription = null
    this.tabController.dispose()
    super.onClose()
  }
}
