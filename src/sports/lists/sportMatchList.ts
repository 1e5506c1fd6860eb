import { watch } from 'vue'
import { container } from '@/core/container'
import { MatchCentreController } from '../centre/matchCentreController'
import type { MatchRow } from '../match/matchRow'
import { EVERY_LEAGUE, openLeagueFilter } from './leagueFilterRoute'
import type { LiveScoreMessage } from '../scores/scoreEvents'
import {
  chosenRows,
  EventsSinceLoad,
  isListVisible,
  LoadTickets,
  type SportTitle,
} from './listWiring'
import { isHotMatch } from './liveScoreUpdates'
import { MatchListBase } from './matchListBase'
import { MatchListState } from './matchListState'
import { RowIndex, toMatchRowObservable, type MatchRowHolder } from './matchRowHolder'

/**
 * What the football live and basketball lists share: the tab's state in the centre, the row
 * index for score events, the list type and the league filter over the reply in hand.
 */
export abstract class SportMatchListController<Reply> extends MatchListBase<MatchRowHolder> {
  readonly state: MatchListState<Reply>
  readonly centre: MatchCentreController
  protected readonly loads = new LoadTickets()
  /** Score events since the newest load was sent, applied again to its reply's rows. */
  protected readonly eventsSinceLoad = new EventsSinceLoad<LiveScoreMessage>()
  protected readonly rows = new RowIndex<MatchRowHolder>((holder) => holder.value)

  constructor(
    tab: string,
    private readonly sport: SportTitle,
  ) {
    super()
    this.state = new MatchListState(tab)
    this.centre = container.find(MatchCentreController)
  }

  get tab(): string {
    return this.state.tab.value
  }

  get visible(): boolean {
    return isListVisible(this.centre, this.sport, this.tab)
  }

  /** The rows of a reply, before the tab's choice. */
  protected abstract replyRows(reply: Reply): readonly MatchRow[]

  /** Whether a row is in play, for the 进行中 tab. */
  protected abstract isInPlay(row: MatchRow): boolean

  /** The filter button opens the league filter, and a choice narrows the rows (visible only). */
  protected watchLeagueFilter(): void {
    watch(this.centre.filterRequests, () => {
      if (this.visible) void this.openLeagueFilter()
    })
    watch(this.state.selectedLeagues, () => {
      if (this.visible) this.applyLeagueFilter()
    })
  }

  protected forTab(rows: readonly MatchRow[]): MatchRow[] {
    if (this.tab === '热门') return rows.filter(isHotMatch)
    if (this.tab === '进行中') return rows.filter((row) => this.isInPlay(row))
    return [...rows]
  }

  /** The list type and the chosen leagues stay applied over every load. */
  protected showRows(rows: MatchRow[]): void {
    const typed = chosenRows(rows, this.state.listType.value, EVERY_LEAGUE)
    this.state.rows.value = typed
    this.setAllRows(this.holdersOf(chosenRows(typed, 0, this.state.selectedLeagues.value)))
  }

  /** A holder per row: a row shown already keeps its holder, so its view is not drawn again. */
  private holdersOf(rows: readonly MatchRow[]): MatchRowHolder[] {
    const held = new Map<MatchRow, MatchRowHolder>()
    for (const holder of this.shownRows.value) held.set(holder.value, holder)
    return rows.map((row) => {
      const holder = held.get(row)
      if (holder === undefined) return toMatchRowObservable(row)
      held.delete(row)
      return holder
    })
  }

  /** The page's list-type choice: 0 全部, 1 热门, over the reply in hand. */
  chooseListType(type: number): void {
    this.state.listType.value = type
    this.state.listTypeOpen.value = !this.state.listTypeOpen.value
    const reply = this.state.reply.value
    this.showRows(this.forTab(reply === null ? [] : this.replyRows(reply)))
  }

  async openLeagueFilter(): Promise<void> {
    const chosen = await openLeagueFilter(this.sport === '足球' ? 'football' : 'basketball')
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
}
