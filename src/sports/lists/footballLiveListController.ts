// The football lists by state (完整, 热门, 进行中): "/live/football/v1_1/live", reloaded every 30
// seconds while on screen, changed row by row by the football score socket in between.
import { shallowRef, triggerRef, watch } from 'vue'
import { container } from '@/core/container'
import { isNetworkFailure } from '@/net/apiException'
import type { Banner } from '@/live'
import { MatchCentreController } from '../centre/matchCentreController'
import { SportCollectController } from '../centre/sportCollectController'
import type { FootballLiveListResponse } from '../match/liveList'
import { MatchApiService } from '../match/matchApi'
import type { MatchRow } from '../match/matchRow'
import { footballScoreHub } from '../liveScoreSocketHub'
import { FootballScoreEvent, type LiveScoreMessage } from '../scores/scoreEvents'
import { chosenRows, isListVisible, loadListBanners, rebuildOnMenus } from './listWiring'
import {
  applyFootballLiveEvent,
  applyFootballScore,
  isFootballInPlayRow,
  isHotMatch,
} from './liveScoreUpdates'
import { openLeagueFilter } from './leagueFilterRoute'
import { MatchListBase } from './matchListBase'
import {
  carryGoalFlags,
  copyMatchRow,
  RowIndex,
  toMatchRowObservable,
  type MatchRowHolder,
} from './matchRowHolder'
import { MatchListState } from './matchListState'

export const LIST_RELOAD_MS = 30_000

export class FootballLiveListController extends MatchListBase<MatchRowHolder> {
  readonly state: MatchListState<FootballLiveListResponse>
  readonly centre: MatchCentreController
  readonly banners = shallowRef<Banner[]>([])
  private ticket = 0
  private readonly rows = new RowIndex<MatchRowHolder>((holder) => holder.value)

  constructor(tab: string) {
    super()
    this.state = new MatchListState(tab)
    this.centre = container.find(MatchCentreController)
  }

  get tab(): string {
    return this.state.tab.value
  }

  get visible(): boolean {
    return isListVisible(this.centre, '足球', this.tab)
  }

  override onInit(): void {
    rebuildOnMenus(this, ['AIpredictionMatch', 'matchSecondaryData'], () =>
      triggerRef(this.shownRows),
    )
    void loadListBanners((line) => this.logger.debug(line)).then((banners) => {
      if (!this.isClosed) this.banners.value = banners
    })
    const collect = container.find(SportCollectController, 'FootBall')
    watch(this.centre.filterRequests, () => {
      if (this.visible) void this.openLeagueFilter()
    })
    watch(this.state.selectedLeagues, () => {
      if (this.visible) this.applyLeagueFilter()
    })
    watch(collect.changeCount, () => this.reloadIfVisible())
    watch(this.centre.displayMode, () => this.reloadIfVisible())
    watch(this.centre.sortMode, () => this.reloadIfVisible())
  }

  override onReady(): void {
    void this.load()
    this.setRepeating(() => this.reloadIfVisible(), LIST_RELOAD_MS)
    this.onDispose(footballScoreHub().addListener({ callback: (event) => this.onLiveScore(event) }))
  }

  reloadIfVisible(): void {
    if (this.visible) void this.load()
  }

  /** Loads the tab's rows; only the newest load's reply is applied. */
  async load(): Promise<void> {
    const ticket = ++this.ticket
    const current = () => ticket === this.ticket && !this.isClosed
    const grouped = this.centre.sortMode.value === 2
    try {
      const result = await new MatchApiService().fetchFootballLiveList(grouped)
      if (!current()) return
      if (result.statusCode === 200 && result.data !== null) this.onLoaded(result.data)
      this.state.networkError.value = false
    } catch (error) {
      if (!current()) return
      this.state.networkError.value = isNetworkFailure(error)
      this.logger.debug(`足球列表加载失败: ${String(error)}`)
    } finally {
      if (current()) this.loadDone()
    }
  }

  private onLoaded(reply: FootballLiveListResponse): void {
    this.state.reply.value = reply
    const rows = this.forTab(reply.matches)
    carryGoalFlags(
      this.shownRows.value.map((holder) => holder.value),
      rows,
    )
    this.showRows(rows)
    container.find(SportCollectController, 'FootBall').collectedCount.value = reply.collectNum ?? 0
    this.refresher.loadNoData()
  }

  private forTab(rows: readonly MatchRow[]): MatchRow[] {
    if (this.tab === '热门') return rows.filter(isHotMatch)
    if (this.tab === '进行中') return rows.filter(isFootballInPlayRow)
    return [...rows]
  }

  /** The list type and the chosen leagues stay applied over every load. */
  private showRows(rows: MatchRow[]): void {
    const typed = chosenRows(rows, this.state.listType.value, [])
    this.state.rows.value = typed
    this.setAllRows(
      chosenRows(typed, 0, this.state.selectedLeagues.value).map(toMatchRowObservable),
    )
  }

  private loadDone(): void {
    this.state.loadState.value = 1
    this.setStateDefault()
    this.refresher.refreshCompleted()
  }

  /** The page's list-type choice: 0 全部, 1 热门, over the reply in hand. */
  chooseListType(type: number): void {
    this.state.listType.value = type
    this.state.listTypeOpen.value = !this.state.listTypeOpen.value
    this.showRows(this.forTab(this.state.reply.value?.matches ?? []))
  }

  async openLeagueFilter(): Promise<void> {
    const chosen = await openLeagueFilter('football')
    if (chosen !== null && !this.isClosed) this.state.selectedLeagues.value = chosen
  }

  /** Shows the rows of the chosen leagues, until the next load. */
  applyLeagueFilter(): void {
    this.setAllRows(
      chosenRows(this.state.rows.value, 0, this.state.selectedLeagues.value).map(
        toMatchRowObservable,
      ),
    )
  }

  /**
   * Folds (expandedBefore true) or unfolds a league of the grouped list: each of its shown rows
   * is published again as a copy with the new fold state, so its view redraws.
   */
  toggleLeagueFold(leagueId: number | null, expandedBefore: boolean): void {
    for (const holder of this.shownRows.value) {
      const row = holder.value
      if (row.groupLeagueId !== leagueId) continue
      const copy = copyMatchRow(row)
      copy.visible = !expandedBefore
      copy.groupFolded = expandedBefore
      holder.value = copy
    }
  }

  /** A football event on its row: the row's holder rebuilds it; a match end reloads the list. */
  onLiveScore(event: LiveScoreMessage | null): void {
    if (event === null || event.id === null) return
    const holder = this.rows.find(this.shownRows.value, event.id)
    if (holder === undefined) return
    const row = holder.value
    let ended = false
    if (event instanceof FootballScoreEvent) applyFootballScore(row, event)
    else ended = applyFootballLiveEvent(row, event)
    triggerRef(holder)
    if (ended) void this.load()
  }
}
