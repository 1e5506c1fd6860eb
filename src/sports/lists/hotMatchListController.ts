// One hot column's list (全部, or a hot league): the hot schedule of both sports by day, reloaded
// every 30 seconds while on screen and changed by both score sockets in between.
import { shallowRef, triggerRef, watch } from 'vue'
import { container } from '@/core/container'
import { isNetworkFailure } from '@/net/apiException'
import { whileLoading } from '@/ui/feedback/toast'
import { HotCategoryController } from '../centre/categoryControllers'
import { MatchCentreController } from '../centre/matchCentreController'
import { MatchApiService } from '../match/matchApi'
import type { MatchRow } from '../match/matchRow'
import type { ScheduleDay, ScheduleResponse } from '../match/schedule'
import { basketballScoreHub, footballScoreHub } from '../liveScoreSocketHub'
import { FootballScoreEvent, type LiveScoreMessage } from '../scores/scoreEvents'
import { applyBasketballEvent, applyFootballScore } from './liveScoreUpdates'
import { MatchListBase } from './matchListBase'
import { carryGoalFlags } from './matchRowHolder'
import { EventsSinceLoad, LoadTickets, reloadEvery30s } from './listWiring'

/** How long a hot row keeps a side's goal mark. */
export const GOAL_MARK_MS = 10_000

/** The state of one hot column's list. */
export class HotMatchListState {
  readonly searchField = shallowRef('')
  readonly columnName = shallowRef<string | null>(null)
  readonly sportId = shallowRef<number | null>(null)
  readonly leagueId = shallowRef<number | null>(null)
  readonly reply = shallowRef<ScheduleResponse | null>(null)
  /**
   * The days as the reply gave them, not narrowed by the keyword; applyKeyword starts from here.
   */
  readonly days = shallowRef<ScheduleDay[]>([])
  readonly rows = shallowRef<MatchRow[]>([])
  /**
   * Null and an empty string both mean no filter. A change narrows the rows in hand and sends no
   * request.
   */
  readonly keyword = shallowRef<string | null>(null)
  /**
   * Sent with the schedule request, so a change loads again if the column is on screen.
   */
  readonly round = shallowRef<number | null>(null)
  readonly networkError = shallowRef(false)
}

/**
 * Loads replace the rows, socket events change them in place, and rebuild() is what makes those
 * in-place changes visible. The rows are plain objects in a shallow ref, so a changed field alone
 * redraws nothing.
 */
export class HotMatchListController extends MatchListBase<MatchRow> {
  readonly state = new HotMatchListState()
  readonly centre: MatchCentreController
  readonly category: HotCategoryController
  private readonly loads = new LoadTickets()
  /** Each sport's score events since the newest load was sent, applied again to its rows. */
  private readonly footballSinceLoad = new EventsSinceLoad<LiveScoreMessage>()
  /**
   * Kept apart from football's, because a football and a basketball match can have the same id and
   * the replay must know which sport an event came from.
   */
  private readonly basketballSinceLoad = new EventsSinceLoad<LiveScoreMessage>()
  /**
   * True from the moment a redraw is scheduled until it runs, so that further changes join it.
   */
  private rebuildPending = false
  /** A change came while the column was off screen: redrawn when it shows. */
  private stale = false

  /**
   * Null ids send a request without that narrowing, as for 全部.
   */
  constructor(columnName: string, sportId: number | null = null, leagueId: number | null = null) {
    super()
    this.centre = container.find(MatchCentreController)
    this.category = container.find(HotCategoryController, 'hot_category')
    this.state.columnName.value = columnName
    this.state.sportId.value = sportId
    this.state.leagueId.value = leagueId
  }

  /** On screen: the centre's sub tab is this column while no sport tab is the main tab. */
  get visible(): boolean {
    const main = this.centre.mainTab.value
    return (
      main !== '足球' && main !== '篮球' && this.centre.subTab.value === this.state.columnName.value
    )
  }

  override onInit(): void {
    // The change of the toggle is the signal; its value is not read.
    watch(this.category.refreshToggle, () => this.refreshIfVisible())
    watch(this.state.round, () => this.refreshIfVisible())
    watch(this.state.keyword, () => this.applyKeyword())
    watch(
      () => this.visible,
      (shown) => {
        // Showing the column redraws it just when an event changed a row while it was away.
        if (shown && this.stale) this.rebuild()
      },
    )
  }

  override onReady(): void {
    // The loading box belongs to this first load. The timed and pulled reloads call loadHotList
    // directly and leave the box alone.
    void whileLoading(() => this.loadHotList())
    reloadEvery30s(
      this,
      this.centre,
      () => this.visible,
      () => void this.loadHotList(),
      () => this.loads.pending,
    )
    this.onDispose(
      footballScoreHub().addListener({ callback: (event) => this.onFootballScore(event) }),
    )
    this.onDispose(
      basketballScoreHub().addListener({ callback: (event) => this.onBasketballScore(event) }),
    )
  }

  /**
   * Unlike reloadIfVisible, this shows the refresh as running; the finally block of loadHotList
   * completes it.
   */
  refreshIfVisible(): void {
    if (!this.visible) return
    this.refresher.refreshStarted()
    void this.loadHotList()
  }

  reloadIfVisible(): void {
    if (this.visible) void this.loadHotList()
  }

  get hasMore(): boolean {
    return this.shownRows.value.length < this.allRows.value.length
  }

  async loadHotList(): Promise<void> {
    const ticket = this.loads.next()
    const current = () => this.loads.isNewest(ticket) && !this.isClosed
    // Both records start before the request is sent, so no event falls between the reply's state
    // and the replay.
    this.footballSinceLoad.start()
    this.basketballSinceLoad.start()
    const { sportId, leagueId, round } = this.state
    try {
      const result = await new MatchApiService().fetchSchedule(
        leagueId.value,
        round.value,
        sportId.value,
      )
      // Checked before anything is written: a reply that was overtaken by a newer load, or came
      // after closing, changes nothing.
      if (!current()) return
      if (result.statusCode === 200 && result.data !== null) this.onLoaded(result.data)
      this.state.networkError.value = false
    } catch (error) {
      if (!current()) return
      this.state.networkError.value = isNetworkFailure(error)
      this.logger.debug(`热门赛程加载失败: ${String(error)}`)
    } finally {
      this.loads.end(ticket)
      // An overtaken load leaves the event records running, since the newer load has started them
      // afresh and still needs them.
      if (current()) {
        this.footballSinceLoad.stop()
        this.basketballSinceLoad.stop()
        this.setStateDefault()
        this.refresher.refreshCompleted()
      }
    }
  }

  private onLoaded(reply: ScheduleResponse): void {
    this.state.reply.value = reply
    // The days are laid end to end in the reply's order, and a day with an empty schedule adds no
    // row.
    const rows = reply.schedule.flatMap((day) => day.schedule)
    // Reads the old shown rows, so it has to run before setAllRows replaces them.
    carryGoalFlags(this.shownRows.value, rows)
    this.state.days.value = reply.schedule
    this.state.rows.value = rows
    // The keyword is applied to the new rows as well, so a typed filter outlives a reload.
    this.setAllRows(this.withKeyword(rows))
    // Replayed after setAllRows, because replayEvent searches the rows now shown.
    this.footballSinceLoad.replay((event) => this.replayEvent(event, 'football'))
    this.basketballSinceLoad.replay((event) => this.replayEvent(event, 'basketball'))
  }

  /** An event that came after the reply's request, on the reply's row, without its goal flags. */
  private replayEvent(event: LiveScoreMessage, sport: 'football' | 'basketball'): void {
    // Both sides of the comparison must agree: a football event needs sportId 1, a basketball
    // event any other. A basketball event with id 1 passes over the football row 1, as false does
    // not equal true.
    const row = this.shownRows.value.find(
      (r) => r.id === event.id && (sport === 'football') === (r.sportId === 1),
    )
    if (row === undefined) return
    // Kept and put back around the update, so an event already seen on the old row does not raise
    // its goal mark a second time.
    const { homeScoredFlag, awayScoredFlag } = row
    if (sport === 'basketball') applyBasketballEvent(row, event)
    else if (event instanceof FootballScoreEvent) applyFootballScore(row, event)
    row.homeScoredFlag = homeScoredFlag
    row.awayScoredFlag = awayScoredFlag
  }

  /** Home or away names holding the keyword, as typed; no keyword: every row. */
  private withKeyword(rows: MatchRow[]): MatchRow[] {
    const keyword = this.state.keyword.value
    if (keyword === null || keyword === '') return rows
    // A missing name counts as no match, so a row without both names is left out while a keyword
    // is set.
    return rows.filter(
      (row) =>
        (row.homeName?.includes(keyword) ?? false) || (row.awayName?.includes(keyword) ?? false),
    )
  }

  applyKeyword(): void {
    // Filters the days of the last reply instead of the rows in view, so a shorter or cleared
    // keyword brings rows back.
    this.setAllRows(this.withKeyword(this.state.days.value.flatMap((day) => day.schedule)))
  }

  override async loadMore(): Promise<void> {
    // Comes first, because hasMore compares the shown rows with the whole list.
    this.syncShownRows()
    if (this.hasMore) this.refresher.loadComplete()
    else this.refresher.loadNoData()
    this.rebuild()
  }

  onFootballScore(event: LiveScoreMessage | null): void {
    if (event === null) return
    // Noted before the row is looked up: a match that is not shown now may be in the reply on its
    // way.
    this.footballSinceLoad.note(event)
    if (event instanceof FootballScoreEvent && event.id !== null) {
      const row = this.shownRows.value.find((r) => r.id === event.id && r.sportId === 1)
      if (row !== undefined) {
        const side = applyFootballScore(row, event)
        // No side means no goal mark was reported, so there is nothing to clear later.
        if (side !== null) this.clearLater(event.id, side)
        this.rebuild()
      }
    }
  }

  onBasketballScore(event: LiveScoreMessage | null): void {
    if (event === null || event.id === null) return
    this.basketballSinceLoad.note(event)
    const id = event.id
    const row = this.shownRows.value.find((r) => r.id === id && r.sportId !== 1)
    if (row !== undefined) {
      const side = applyBasketballEvent(row, event)
      if (side !== null) this.clearLater(id, side)
      this.rebuild()
    }
  }

  /**
   * Holds the id and not the row, because a reload within the 10 seconds replaces the row object
   * and carries its mark over. The timer then clears the mark on whichever row is shown.
   */
  private clearLater(id: number, side: 'home' | 'away'): void {
    this.setTimer(
      () => (side === 'home' ? this.clearHomeScored(id) : this.clearAwayScored(id)),
      GOAL_MARK_MS,
    )
  }

  clearHomeScored(id: number): void {
    const row = this.shownRows.value.find((r) => r.id === id)
    if (row !== undefined) row.homeScoredFlag = false
    this.rebuild()
  }

  clearAwayScored(id: number): void {
    const row = this.shownRows.value.find((r) => r.id === id)
    if (row !== undefined) row.awayScoredFlag = false
    this.rebuild()
  }

  /**
   * Rebuilds the list once per animation frame, however many events arrived in it; off screen,
   * once it shows again.
   */
  rebuild(): void {
    // The row has already changed by now; off screen just the redraw is put off, and the watch on
    // visible makes up for it.
    if (!this.visible) {
      this.stale = true
      return
    }
    this.stale = false
    if (this.rebuildPending) return
    this.rebuildPending = true
    const run = () => {
      // Cleared before the redraw, so that a change made during it can ask for another frame.
      this.rebuildPending = false
      // The frame may come after the controller was closed.
      if (!this.isClosed) triggerRef(this.shownRows)
    }
    // Without animation frames a 16 ms timer does the same, about one frame at 60 a second.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
    else setTimeout(run, 16)
  }
}
