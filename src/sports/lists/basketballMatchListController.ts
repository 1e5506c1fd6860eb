// The basketball lists of every tab: "/live/basketball/match" by date, changed row by row by the
// basketball score socket between the 30-second reloads.
import { triggerRef, watch } from 'vue'
import { container } from '@/core/container'
import { isNetworkFailure } from '@/net/apiException'
import { BasketballCategoryController } from '../centre/categoryControllers'
import { MatchRepository } from '../match/matchApi'
import type { BasketballMatchListResponse } from '../match/matchLists'
import type { MatchRow } from '../match/matchRow'
import { basketballScoreHub } from '../liveScoreSocketHub'
import type { LiveScoreMessage } from '../scores/scoreEvents'
import { rebuildOnMenus, reloadEvery30s } from './listWiring'
import { applyBasketballEvent, isBasketballInPlayRow } from './liveScoreUpdates'
import { SportMatchListController } from './sportMatchList'

/**
 * Request type for each tab; a tab not listed here is requested as '0' in load.
 */
const TYPES: Readonly<Record<string, string>> = { 赛程: '1', 赛果: '-1', 收藏: '2' }

/**
 * Loads replace the rows and socket events change single rows in between. Both work on the holders
 * in shownRows, and events that arrive during a request are kept and applied again to its reply.
 */
export class BasketballMatchListController extends SportMatchListController<BasketballMatchListResponse> {
  constructor(tab: string) {
    super(tab, '篮球')
  }

  protected replyRows(reply: BasketballMatchListResponse): readonly MatchRow[] {
    return reply.rows
  }

  protected isInPlay(row: MatchRow): boolean {
    return isBasketballInPlayRow(row)
  }

  override onInit(): void {
    // Triggers the list without changing its value, so what depends on the rows is worked out
    // again with no request.
    rebuildOnMenus(this, ['matchOddsRate'], () => triggerRef(this.shownRows))
    this.watchLeagueFilter()
    watch(this.state.selectedDate, () => {
      this.refresher.refreshStarted()
      void this.load()
    })
    // Only the 收藏 controller reloads here, and only when its sub tab is switched to while
    // basketball is the main tab.
    watch(this.centre.subTab, (sub) => {
      if (this.centre.mainTab.value === '篮球' && sub === this.tab && sub === '收藏')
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
    this.onDispose(
      basketballScoreHub().addListener({ callback: (event) => this.onLiveScore(event) }),
    )
  }

  reloadIfVisible(): void {
    if (this.visible) void this.load()
  }

  /**
   * Loads may overlap, but only the newest ticket of an open controller may change the state.
   * Recording starts before the request, so events that arrive while it is under way can be
   * replayed over the reply.
   */
  async load(): Promise<void> {
    const ticket = this.loads.next()
    const current = () => this.loads.isNewest(ticket) && !this.isClosed
    this.eventsSinceLoad.start()
    const type = TYPES[this.tab] ?? '0'
    try {
      const result = await new MatchRepository().basketballMatchesByDate(
        '0',
        type,
        this.state.selectedDate.value,
      )
      if (!current()) return
      // Any other status, or a reply without data, leaves the present rows in place and still
      // clears the network error.
      if (result.statusCode === 200 && result.data !== null) this.onLoaded(result.data)
      this.state.networkError.value = false
    } catch (error) {
      if (!current()) return
      this.state.networkError.value = isNetworkFailure(error)
      this.logger.debug(`篮球列表加载失败: ${String(error)}`)
    } finally {
      this.loads.end(ticket)
      // This also runs after the early returns above. An outdated load ends its own ticket but
      // must leave the recording on, because the newer load still needs those events.
      if (current()) {
        this.eventsSinceLoad.stop()
        this.state.loadState.value = 1
        this.setStateDefault()
        this.refresher.refreshCompleted()
      }
    }
  }

  private onLoaded(reply: BasketballMatchListResponse): void {
    this.state.reply.value = reply
    const rows = this.forTab(reply.rows)
    this.state.dates.value = reply.dates ?? []
    // The rows must be shown before the replay, which looks up each event's row in shownRows.
    this.showRows(rows)
    this.eventsSinceLoad.replay((event) => this.replayEvent(event))
    if (this.tab === '收藏') {
      container.find(BasketballCategoryController, 'basket_category').collectedCount.value =
        rows.length
    }
  }

  /** A basketball event on its row, which rebuilds (also for kinds that changed nothing). */
  onLiveScore(event: LiveScoreMessage | null): void {
    if (event === null || event.id === null) return
    // Noted before the lookup, since the row may be missing from the present list yet come with
    // the reply under way.
    this.eventsSinceLoad.note(event)
    const holder = this.rows.find(this.shownRows.value, event.id)
    if (holder === undefined) return
    applyBasketballEvent(holder.value, event)
    triggerRef(holder)
  }

  /** An event that came after the reply's request, on the reply's row, without its goal flags. */
  private replayEvent(event: LiveScoreMessage): void {
    if (event.id === null) return
    const holder = this.rows.find(this.shownRows.value, event.id)
    if (holder === undefined) return
    const row = holder.value
    // Applying the event may change these flags, so the reply's values are put back: if the reply
    // has false and the event sets true, the row keeps the event's other changes but ends with
    // false.
    const { homeScoredFlag, awayScoredFlag } = row
    applyBasketballEvent(row, event)
    row.homeScoredFlag = homeScoredFlag
    row.awayScoredFlag = awayScoredFlag
    triggerRef(holder)
  }
}
