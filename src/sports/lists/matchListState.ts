import { shallowRef } from 'vue'
import type { DateEntry } from '../match/matchLists'
import type { MatchRow } from '../match/matchRow'
import { EVERY_LEAGUE, type LeagueChoice } from './leagueFilterRoute'

/** The reactive state of a match list tab, as its page reads and writes it. */
export class MatchListState<Reply> {
  readonly tab
  /** 0 until the first load has ended, then 1. */
  readonly loadState = shallowRef(0)
  readonly reply = shallowRef<Reply | null>(null)
  /** The rows of the tab (after its filter and the list type). */
  readonly rows = shallowRef<MatchRow[]>([])
  readonly dates = shallowRef<DateEntry[]>([])
  /** "yyyy-MM-dd" chosen in the date strip; "" for the server's day. */
  readonly selectedDate = shallowRef('')
  readonly shownDate = shallowRef('')
  /** The leagues chosen in the league filter; none: every league. */
  readonly selectedLeagues = shallowRef<LeagueChoice>(EVERY_LEAGUE)
  readonly networkError = shallowRef(false)
  /** The list-type overlay is open. */
  readonly listTypeOpen = shallowRef(false)
  /** 0 全部, 1 热门. */
  readonly listType = shallowRef(0)

  constructor(tab: string) {
    this.tab = shallowRef(tab)
  }
}
