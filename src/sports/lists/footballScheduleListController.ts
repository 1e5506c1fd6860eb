// The football lists by date (赛程, 赛果, 收藏): "/live/football/match". Rows are plain: a score
// event changes the row, which shows it at its next rebuild.
import { shallowRef, triggerRef, watch } from 'vue'
import { container } from '@/core/container'
import { isNetworkFailure } from '@/net/apiException'
import type { Banner } from '@/live'
import { LocalPagedListController } from '@/ui/controllers/localPagedListController'
import { MatchCentreController } from '../centre/matchCentreController'
import { SportCollectController } from '../centre/sportCollectController'
import { MatchRepository } from '../match/matchApi'
import type { FootballMatchListResponse } from '../match/matchLists'
import type { MatchRow } from '../match/matchRow'
import { footballScoreHub } from '../liveScoreSocketHub'
import { FootballScoreEvent, type LiveScoreMessage } from '../scores/scoreEvents'
import {
  chosenRows,
  isListVisible,
  loadListBanners,
  LoadTickets,
  rebuildOnMenus,
  reloadEvery30s,
  EventsSinceLoad,
} from './listWiring'
import { EVERY_LEAGUE } from './leagueFilterRoute'
import { applyFootballScore } from './liveScoreUpdates'
import { MatchListState } from './matchListState'
import { carryGoalFlags, RowIndex } from './matchRowHolder'

/**
 * The request's type for each tab. A tab without an entry sends an empty type, through the
 * fallback in load().
 */
const TYPES: Readonly<Record<string, string>> = { 赛程: '1', 赛果: '-1', 收藏: '2' }

export class FootballScheduleListController extends LocalPagedListController<MatchRow> {
  readonly state: MatchListState<FootballMatchListResponse>
  readonly centre: MatchCentreController
  readonly banners = shallowRef<Banner[]>([])
  private readonly loads = new LoadTickets()
  /**
   * Holds football scores alone, because onLiveScore turns other events away before noting them.
   */
  private readonly eventsSinceLoad = new EventsSinceLoad<FootballScoreEvent>()
  /**
   * The rows are not wrapped in holders here, so the index reads the id from the row itself.
   */
  private readonly rows = new RowIndex<MatchRow>((row) => row)

  constructor(tab = '赛程') {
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
    rebuildOnMenus(this, ['AIpredictionMatch'], () => triggerRef(this.shownRows))
    void loadListBanners((line) => this.logger.debug(line)).then((banners) => {
      // The banners may arrive after the list was closed, and are dropped then.
      if (!this.isClosed) this.banners.value = banners
    })
    watch(container.find(SportCollectController, 'FootBall').changeCount, () =>
      this.reloadIfVisible(),
    )
    watch(this.centre.displayMode, () => this.reloadIfVisible())
    // A newly picked date loads without asking whether the list is on screen. The refresh started
    // here is ended by the load's finally block.
    watch(this.state.selectedDate, (date) => {
      this.state.shownDate.value = date
      this.refresher.refreshStarted()
      void this.load()
    })
    // Once a reply is in, the shown date is the one the reply names, or empty when it names none.
    watch(this.state.reply, (reply) => (this.state.shownDate.value = reply?.selectDate ?? ''))
    // Entering 收藏 reloads it. The main tab is compared too, because basketball has a sub tab of
    // the same name.
    watch(this.centre.subTab, (sub) => {
      if (this.centre.mainTab.value === '足球' && sub === this.tab && sub === '收藏')
        void this.load()
    })
  }

  override onReady(): void {
    void this.load()
    reloadEvery30s(
      this,
      this.centre,
      () => this.visible,
      () => void this.load(),
      () => this.loads.pending,
    )
    // 赛果 does not listen to the score hub, so its rows change through loads alone.
    if (this.tab !== '赛果') {
      this.onDispose(
        footballScoreHub().addListener({ callback: (event) => this.onLiveScore(event) }),
      )
    }
  }

  reloadIfVisible(): void {
    if (this.visible) void this.load()
  }

  async load(): Promise<void> {
    const ticket = this.loads.next()
    // Asked again after the await: a newer load or a close in the meantime makes this reply void.
    const current = () => this.loads.isNewest(ticket) && !this.isClosed
    // Started before the request goes out, so a score that arrives while the reply is on its way
    // is kept for the replay.
    this.eventsSinceLoad.start()
    const collected = this.tab === '收藏'
    const type = TYPES[this.tab] ?? ''
    const date = collected ? '' : this.state.selectedDate.value
    try {
      const result = await new MatchRepository().footballMatchesByDate(date, type)
      if (!current()) return
      if (result.statusCode === 200 && result.data !== null) this.onLoaded(result.data, collected)
      // A reply with another status code also ends the failure view, while the rows stay as they
      // were.
      this.state.networkError.value = false
    } catch (error) {
      if (!current()) return
      this.state.networkError.value = isNetworkFailure(error)
      this.logger.debug(`足球赛程加载失败: ${String(error)}`)
    } finally {
      // A superseded load ends its ticket as well, since the 30-second reload asks whether loads
      // are pending.
      this.loads.end(ticket)
      // A superseded load must not stop the event record or the refresh, which by now belong to
      // the newer load.
      if (current()) {
        this.eventsSinceLoad.stop()
        this.state.loadState.value = 1
        this.setStateDefault()
        this.refresher.refreshCompleted()
      }
    }
  }

  private onLoaded(reply: FootballMatchListResponse, collected: boolean): void {
    this.state.reply.value = reply
    this.state.dates.value = reply.dates ?? []
    // Has to come before showRows, which replaces the very rows the flags are read from.
    carryGoalFlags(this.shownRows.value, reply.rows)
    this.showRows(reply.rows)
    // Has to come after showRows, because applyScore looks for its row among the shown ones.
    this.eventsSinceLoad.replay((event) => this.applyScore(event, false))
    if (collected) {
      // Counts the whole reply, before the list type narrows it.
      container.find(SportCollectController, 'FootBall').collectedCount.value = reply.rows.length
      for (const row of this.shownRows.value) row.collect = 1
    }
    this.refresher.loadNoData()
  }

  private showRows(rows: readonly MatchRow[]): void {
    // Narrows by list type alone; this list has no league filter, hence EVERY_LEAGUE.
    const typed = chosenRows(rows, this.state.listType.value, EVERY_LEAGUE)
    this.state.rows.value = typed
    this.setRows(typed)
  }

  /** The page's list-type choice: 0 全部, 1 热门, over the reply in hand. */
  chooseListType(type: number): void {
    this.state.listType.value = type
    this.state.listTypeOpen.value = !this.state.listTypeOpen.value
    // Starts from the full reply instead of the narrowed rows, so going from 1 back to 0 restores
    // the others without a request.
    this.showRows(this.state.reply.value?.rows ?? [])
  }

  /** A goal on its row; the row shows it when it next rebuilds. */
  onLiveScore(event: LiveScoreMessage | null): void {
    // The instanceof test also turns away null.
    if (!(event instanceof FootballScoreEvent) || event.id === null) return
    this.eventsSinceLoad.note(event)
    this.applyScore(event, true)
  }

  /** A score on its row; one replayed over a newer reply leaves the goal flags as they are. */
  private applyScore(event: FootballScoreEvent, flags: boolean): void {
    if (event.id === null) return
    const row = this.rows.find(this.shownRows.value, event.id)
    if (row === undefined) return
    // Read before the score is applied, which may set them. A live score keeps the new flags, a
    // replayed one gets these back.
    const { homeScoredFlag, awayScoredFlag } = row
    applyFootballScore(row, event)
    if (flags) return
    row.homeScoredFlag = homeScoredFlag
    row.awayScoredFlag = awayScoredFlag
  }
}
