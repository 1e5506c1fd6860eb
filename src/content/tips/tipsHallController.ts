import { reactive, shallowRef, triggerRef, watch } from 'vue'
import { ResponseResult } from '@/net/responseResult'
import { gatewayLineChanged } from '@/net/gateway/gatewayLine'
import { LoadState, BaseListController, type PagedData } from '@/ui/controllers/baseListController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { contentHooks } from '../contentHooks'
import { ExpertApiService, ExpertRepository } from './expertApi'
import { ExpertRankItem, type TipsIndexMatch } from './models'
import type { PosterItem } from './posterItem'
import { rateText, TipPlan, type TipPlanPage } from './plans/tipPlan'
import type { Banner } from '@/live'

/** One play type of the filter panel; `lotType` null (全部) sends none. */
export interface PlayTypeOption {
  readonly label: string
  selected: boolean
  readonly lotType: number | null
}

function playTypes(second: string, third: string): PlayTypeOption[] {
  return [
    reactive({ label: '全部', selected: true, lotType: null }),
    reactive({ label: second, selected: false, lotType: 2 }),
    reactive({ label: third, selected: false, lotType: 3 }),
  ]
}

/** The requests of the hall. */
export type HallRepository = Pick<
  ExpertRepository,
  | 'fetchHallPosters'
  | 'fetchExpertRank'
  | 'fetchFocusMatches'
  | 'fetchRecommendedPlans'
  | 'fetchMorePlansOfExpert'
>

/** What the hall asks of the list on screen: where it is, where its header's tab bar is. */
export interface HallListView {
  /** The list's scroll offset. */
  scrollOffset(): number
  /** The scroll offset at which the header's tab bar reaches the list's top; null unmeasured. */
  tabBarOffset(): number | null
  /** Scrolls to the offset in `ms` with the ease curve. */
  animateTo(offset: number, ms: number): void
}

/** How long the list scrolls to the tab bar, and when the panel opens after the tap. */
export const SCROLL_TO_TAB_BAR_MS = 200
export const PANEL_OPEN_DELAY_MS = 300

export const HALL_POSTER_PLACE = 'tuijian013'

/**
 * The tips hall: its header's data (posters, banners, featured experts, focus matches, loaded
 * in that order) and then its plans, page by page, with the header as the first row; the sport
 * tabs, the play-type and sort panel and the pinned tab bar. The shell's tab and a pushed
 * "/interesting" share one controller: the list on top is the one it scrolls and measures.
 */
export class TipsHallController extends BaseListController<TipPlan> {
  readonly expertFilter = shallowRef(0)
  /** Re-announced to rebuild the expert grid. */
  readonly expertStripTrigger = shallowRef(true)
  /** 1 足球, 2 篮球, 3 星篮联. */
  readonly sportTab = shallowRef(1)
  committedSportTab = 1
  readonly panelOpen = shallowRef(false)
  readonly tabBarPinned = shallowRef(false)
  headerOffset = 0
  readonly nbaPlayTypes = playTypes('让分', '大小分')
  readonly footballPlayTypes = playTypes('让球', '总进球')
  readonly basketballPlayTypes = playTypes('让分', '大小分')
  selectedPlayType: PlayTypeOption = this.nbaPlayTypes[0]
  committedPlayType: PlayTypeOption = this.nbaPlayTypes[0]
  /** 2 按胜率, 1 按回报. */
  sort = 2
  committedSort = 2
  /** The tab whose arrow is turned (its panel open), or null. */
  readonly openArrow = shallowRef<number | null>(null)
  readonly posters = shallowRef<PosterItem[] | null>(null)
  readonly banners = shallowRef<Banner[] | null>(null)
  readonly experts = shallowRef<ExpertRankItem[] | null>(null)
  readonly focusMatches = shallowRef<TipsIndexMatch[] | null>(null)
  readonly headerPlaceholder = new TipPlan()

  private view: HallListView | null = null
  /** A list was attached and has gone: the next one measures anew. */
  private viewLeft = false
  private cancelPanelOpen: (() => void) | null = null
  private hallLoadTicket = 0
  private rankTicket = 0
  private pullPending = false

  constructor(readonly repository: HallRepository = new ExpertRepository(new ExpertApiService())) {
    super()
  }

  override onInit(): void {
    this.committedPlayType = this.nbaPlayTypes[0]
    this.selectedPlayType = this.nbaPlayTypes[0]
    void this.load()
    watch(gatewayLineChanged, () => void this.load())
  }

  /** The list now on top; a list taking over from another closes its panel and measures anew. */
  attachView(view: HallListView): void {
    if (this.view === view) return
    const changed = this.view !== null || this.viewLeft
    this.view = view
    this.viewLeft = false
    if (changed) {
      const pending = this.cancelPanelOpen !== null
      if (pending || this.panelOpen.value) this.closeFilterPanel()
      this.headerOffset = 0
    }
    this.onScroll()
  }

  detachView(view: HallListView): void {
    if (this.view !== view) return
    this.view = null
    this.viewLeft = true
  }

  get scrollOffset(): number {
    return this.view?.scrollOffset() ?? 0
  }

  /** Loads the header's data in order, then page 1 of the plans; an older run's replies are dropped. */
  async load({
    showLoading: withLoading = false,
    pullRefresh = false,
  }: { showLoading?: boolean; pullRefresh?: boolean } = {}): Promise<void> {
    const ticket = ++this.hallLoadTicket
    // A pull overtaken by a newer load is ended by that one.
    if (pullRefresh) this.pullPending = true
    const latest = () => ticket === this.hallLoadTicket
    const current = () => latest() && !this.isClosed
    showLoading()
    let ok = false
    try {
      ok = await this.loadHeader(current)
    } catch (error) {
      this.logger.warn(`有料大厅加载失败：${String(error)}`)
    }
    // A newer run holds the overlay and hides it itself.
    if (!latest()) return
    hideLoading()
    if (this.isClosed) return
    const pull = pullRefresh || this.pullPending
    this.pullPending = false
    if (!ok) {
      this.markLoadFailed(pull)
      return
    }
    void this.refreshList({ withLoadingState: withLoading, pullRefresh: pull })
  }

  private async loadHeader(current: () => boolean): Promise<boolean> {
    const posters = await this.repository.fetchHallPosters()
    if (!current()) return false
    if (posters.statusCode !== 200) return false
    this.posters.value = posters.data ?? []
    const banners = await contentHooks.listPosters(HALL_POSTER_PLACE)
    if (!current()) return false
    if (banners.statusCode !== 200 || banners.data === null) return false
    this.banners.value = banners.data
    if (!(await this.loadExpertRank())) return false
    if (!current()) return false
    const focus = await this.repository.fetchFocusMatches()
    if (!current()) return false
    if (focus.statusCode !== 200) return false
    this.focusMatches.value = focus.data ?? []
    return true
  }

  markLoadFailed(pullRefresh: boolean): void {
    if (pullRefresh) this.refreshController.refreshFailed()
    else this.loadState.value = LoadState.failed
  }

  /**
   * The featured experts of the current filter, with the ranking entry last. A reply that a
   * newer filter overtook changes nothing and counts as done.
   */
  async loadExpertRank(): Promise<boolean> {
    const ticket = ++this.rankTicket
    const reply = await this.repository.fetchExpertRank(this.expertFilter.value + 1)
    if (ticket !== this.rankTicket) return true
    if (reply.statusCode !== 200) return false
    this.experts.value = [...(reply.data ?? []), ExpertRankItem.rankingEntry()]
    return true
  }

  async selectExpertFilter(index: number): Promise<void> {
    if (index === this.expertFilter.value) return
    this.expertFilter.value = index
    const ticket = this.rankTicket + 1
    try {
      if ((await this.loadExpertRank()) && ticket === this.rankTicket) {
        triggerRef(this.expertStripTrigger)
      }
    } catch (error) {
      this.logger.warn(`精选专家加载失败：${String(error)}`)
    }
  }

  override async fetchPage(page: number): Promise<ResponseResult<PagedData<TipPlan>>> {
    const reply = await this.repository.fetchRecommendedPlans(
      this.selectedPlayType.lotType,
      this.sort,
      page,
      this.sportTab.value,
    )
    return ResponseResult.of(reply.statusCode, reply.msg, toPagedData(reply.data))
  }

  override onItemsChanged(rows: TipPlan[]): void {
    if (rows.length === 0 || rows[0] !== this.headerPlaceholder) {
      this.items.value = [this.headerPlaceholder, ...rows]
    }
    void this.loadMorePlans()
  }

  /** Fills the further plans of each expert in the list, one request at a time. */
  async loadMorePlans(): Promise<void> {
    const count = this.items.value.length
    for (let i = 0; i < count; i++) {
      if (this.isClosed) return
      const rows = this.items.value
      if (rows.length < i + 1) return
      const row = rows[i]
      if (row === this.headerPlaceholder || row.expertId === null) continue
      if (row.morePlans.length > 0 || row.hasMore !== 1) continue
      try {
        const reply = await this.repository.fetchMorePlansOfExpert(
          row.id ?? 1,
          row.expertId,
          this.selectedPlayType.lotType,
          this.sportTab.value === 3 ? 2 : this.sportTab.value,
        )
        const plans = reply.statusCode === 200 ? (reply.data?.recList ?? []) : []
        if (plans.length > 0) this.replaceRow(row, withMorePlans(row, plans))
        else triggerRef(this.items)
      } catch (error) {
        this.logger.warn(`更多方案加载失败：${String(error)}`)
        return
      }
    }
  }

  /** A row's new form takes its place in a new list, so the entry showing it redraws. */
  private replaceRow(row: TipPlan, next: TipPlan): void {
    const at = this.items.value.indexOf(row)
    if (at < 0) return
    const rows = [...this.items.value]
    rows[at] = next
    this.items.value = rows
  }

  selectSportTab(tab: number): void {
    if (tab === this.sportTab.value && this.panelOpen.value) return
    this.measureHeaderOffset()
    this.sportTab.value = tab
    const options = this.playTypeOptionsOf()
    this.selectedPlayType = options.find((option) => option.selected) ?? options[0]
    if (this.headerOffset > this.scrollOffset) {
      this.view?.animateTo(this.headerOffset, SCROLL_TO_TAB_BAR_MS)
      this.cancelPanelOpen?.()
      this.cancelPanelOpen = this.setTimer(() => {
        this.cancelPanelOpen = null
        this.openFilterPanel()
      }, PANEL_OPEN_DELAY_MS)
    } else {
      this.openFilterPanel()
    }
  }

  openFilterPanel(): void {
    this.panelOpen.value = true
    this.openArrow.value = this.sportTab.value
  }

  selectPlayType(option: PlayTypeOption): void {
    if (option.selected) return
    this.selectedPlayType.selected = false
    option.selected = true
    this.selectedPlayType = option
    triggerRef(this.sportTab)
  }

  selectSort(value: number): void {
    if (value === this.sort) return
    this.sort = value
    triggerRef(this.sportTab)
  }

  confirmFilter(): void {
    this.committedPlayType = this.selectedPlayType
    this.committedSort = this.sort
    this.committedSportTab = this.sportTab.value
    this.closeFilterPanel(true)
    void this.refreshList({ pullRefresh: true })
  }

  /** Closes the panel; without `keepTab` every pending choice returns to the confirmed one. */
  closeFilterPanel(keepTab = false): void {
    this.cancelPanelOpen?.()
    this.cancelPanelOpen = null
    this.panelOpen.value = false
    if (!keepTab) this.sportTab.value = this.committedSportTab
    this.openArrow.value = null
    for (const options of [this.nbaPlayTypes, this.footballPlayTypes, this.basketballPlayTypes]) {
      const marked = options.find((option) => option.selected)
      if (marked !== undefined) marked.selected = false
      const committed = options.includes(this.committedPlayType)
        ? this.committedPlayType
        : options[0]
      committed.selected = true
    }
    this.sort = this.committedSort
    this.selectedPlayType = this.committedPlayType
    this.committedPlayType.selected = true
    triggerRef(this.sportTab)
  }

  /** Measured once per list on top: the offset at which the header's tab bar is pinned. */
  measureHeaderOffset(): void {
    if (this.headerOffset > 0) return
    const offset = this.view?.tabBarOffset() ?? null
    if (offset !== null) this.headerOffset = offset
  }

  onScroll(): void {
    this.measureHeaderOffset()
    const pinned = this.headerOffset > 0 && this.headerOffset <= this.scrollOffset
    if (pinned !== this.tabBarPinned.value) this.tabBarPinned.value = pinned
  }

  /** The rate shown large on a plan's card: hit rate (按胜率) or return (按回报). */
  rateTextOf(plan: TipPlan): string {
    return this.sort === 2 ? rateText(plan.sevenHitRate) : `${plan.sevenRepayRate ?? ''}%`
  }

  /** The label under a featured expert, by the filter. */
  expertStripLabel(expert: ExpertRankItem): string {
    switch (this.expertFilter.value) {
      case 0:
        return `近${expert.sevenDayTotal ?? ''}中${expert.sevenDayHit ?? ''}`
      case 1:
        return `${expert.sevenDayRepayRate ?? ''}%`
      default:
        return `${expert.recentMaxHit ?? ''}连红`
    }
  }

  /** The play types of the shown tab: 3 星篮联, 1 football, any other basketball. */
  playTypeOptionsOf(tab = this.sportTab.value): PlayTypeOption[] {
    if (tab === 3) return this.nbaPlayTypes
    if (tab === 1) return this.footballPlayTypes
    return this.basketballPlayTypes
  }

  /** The sport of the plan cards: 1 football, 2 basketball (also on 星篮联). */
  get cardSport(): number {
    return this.sportTab.value === 1 ? 1 : 2
  }

  override onClose(): void {
    this.view = null
    super.onClose()
  }
}

/** The plan with the expert's further plans; the plan itself stays as it came. */
function withMorePlans(plan: TipPlan, morePlans: TipPlan[]): TipPlan {
  const copy = Object.assign(new TipPlan(), plan)
  copy.morePlans = morePlans
  return copy
}

function toPagedData(page: TipPlanPage | null): PagedData<TipPlan> | null {
  return page === null ? null : { hasMore: page.hasMore, list: page.recList }
}
