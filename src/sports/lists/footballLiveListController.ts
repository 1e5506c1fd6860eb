// The football lists by state (完整, 热门, 进行中): "/live/football/v1_1/live", reloaded every 30
// seconds while on screen, changed row by row by the football score socket in between.
import { shallowRef, triggerRef, watch } from 'vue'
import { container } from '@/core/container'
import { isNetworkFailure } from '@/net/apiException'
import type { Banner } from '@/live'
import { SportCollectController } from '../centre/sportCollectController'
import type { FootballLiveListResponse } from '../match/liveList'
import { MatchApiService } from '../match/matchApi'
import type { MatchRow } from '../match/matchRow'
import { footballScoreHub } from '../liveScoreSocketHub'
import { FootballScoreEvent, type LiveScoreMessage } from '../scores/scoreEvents'
import { loadListBanners, rebuildOnMenus, reloadEvery30s } from './listWiring'
import { applyFootballLiveEvent, applyFootballScore, isFootballInPlayRow } from './liveScoreUpdates'
import { SportMatchListController } from './sportMatchList'
import { carryGoalFlags, copyMatchRow, keepUnchangedRowsInSlices } from './matchRowHolder'

export { LIST_RELOAD_MS } from './listWiring'

export class FootballLiveListController extends SportMatchListController<FootballLiveListResponse> {
  readonly banners = shallowRef<Banner[]>([])

  constructor(tab: string) {
    super(tab, '足球')
  }

  protected replyRows(reply: FootballLiveListResponse): readonly MatchRow[] {
    return reply.matches
  }

  protected isInPlay(row: MatchRow): boolean {
    return isFootballInPlayRow(row)
  }

  override onInit(): void {
    rebuildOnMenus(this, ['AIpredictionMatch', 'matchSecondaryData'], () =>
      triggerRef(this.shownRows),
    )
    void loadListBanners((line) => this.logger.debug(line)).then((banners) => {
      if (!this.isClosed) this.banners.value = banners
    })
    const collect = container.find(SportCollectController, 'FootBall')
    this.watchLeagueFilter()
    watch(collect.changeCount, () => this.reloadIfVisible())
    watch(this.centre.displayMode, () => this.reloadIfVisible())
    watch(this.centre.sortMode, () => this.reloadIfVisible())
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
    this.onDispose(footballScoreHub().addListener({ callback: (event) => this.onLiveScore(event) }))
  }

  reloadIfVisible(): void {
    if (this.visible) void this.load()
  }

  /** Loads the tab's rows; only the newest load's reply is applied. */
  async load(): Promise<void> {
    const ticket = this.loads.next()
    const current = () => this.loads.isNewest(ticket) && !this.isClosed
    this.eventsSinceLoad.start()
    const grouped = this.centre.sortMode.value === 2
    try {
      const result = await new MatchApiService().fetchFootballLiveList(grouped)
      if (!current()) return
      if (result.statusCode === 200 && result.data !== null) {
        const reply = result.data
        // Rows the reload left unchanged keep their shown objects, compared a slice a task.
        const shown = this.shownRows.value.map((holder) => holder.value)
        carryGoalFlags(shown, reply.matches)
        reply.matches = await keepUnchangedRowsInSlices(shown, reply.matches)
        if (!current()) return
        this.onLoaded(reply)
      }
      this.state.networkError.value = false
    } catch (error) {
      if (!current()) return
      this.state.networkError.value = isNetworkFailure(error)
      this.logger.debug(`足球列表加载失败: ${String(error)}`)
    } finally {
      this.loads.end(ticket)
      if (current()) {
        this.eventsSinceLoad.stop()
        this.loadDone()
      }
    }
  }

  private onLoaded(reply: FootballLiveListResponse): void {
    carryGoalFlags(
      this.shownRows.value.map((holder) => holder.value),
      reply.matches,
    )
    this.state.reply.value = reply
    this.showRows(this.forTab(reply.matches))
    this.eventsSinceLoad.replay((event) => this.replayEvent(event))
    container.find(SportCollectController, 'FootBall').collectedCount.value = reply.collectNum ?? 0
    this.refresher.loadNoData()
  }

  private loadDone(): void {
    this.state.loadState.value = 1
    this.setStateDefault()
    this.refresher.refreshCompleted()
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
    this.eventsSinceLoad.note(event)
    const holder = this.rows.find(this.shownRows.value, event.id)
    if (holder === undefined) return
    const row = holder.value
    let ended = false
    if (event instanceof FootballScoreEvent) applyFootballScore(row, event)
    else ended = applyFootballLiveEvent(row, event)
    triggerRef(holder)
    if (ended) void this.load()
  }

  /**
   * An event that came after the reply's request, on the reply's row: its score and state, not
   * its goal flags (those the old row carried over). A match end has already asked for a newer
   * load.
   */
  private replayEvent(event: LiveScoreMessage): void {
    if (event.id === null) return
    const holder = this.rows.find(this.shownRows.value, event.id)
    if (holder === undefined) return
    const row = holder.value
    if (event instanceof FootballScoreEvent) {
      const { homeScoredFlag, awayScoredFlag } = row
      applyFootballScore(row, event)
      row.homeScoredFlag = homeScoredFlag
      row.awayScoredFlag = awayScoredFlag
    } else applyFootballLiveEvent(row, event)
    triggerRef(holder)
  }
}
