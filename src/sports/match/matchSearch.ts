// The match search's football lookup: the whole live list, filtered on the client by name.
import { ref, shallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { requestWithLoading } from '@/ui/controllers/requestWithLoading'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { logListLoadError } from './collectedMatches'
import type { FootballLiveListResponse } from './liveList'
import { MatchApiService } from './matchApi'
import type { MatchRow } from './matchRow'

/** What the search page's body shows. */
export const SearchState = { history: 1, searching: 2, results: 3 } as const

/** The rows whose league, home or away name holds the keyword (case-sensitive), in order. */
export function rowsMatching(rows: readonly MatchRow[], keyword: string): MatchRow[] {
  const holds = (name: string | null) => name !== null && name.includes(keyword)
  return rows.filter((row) => holds(row.leagueName) || holds(row.homeName) || holds(row.awayName))
}

export class MatchSearchController extends BaseController {
  /** The search box's text. */
  readonly searchField = ref('')
  readonly searchState = ref<number>(SearchState.history)
  readonly footballResults = shallowRef<MatchRow[]>([])
  private searchTicket = 0
  private searching = false
  private stateBefore: number = SearchState.history

  /** The football live list, without league groups unless asked. */
  searchFootball(leagueGrouped = false): Promise<ResponseResult<FootballLiveListResponse>> {
    return new MatchApiService().fetchFootballLiveList(leagueGrouped)
  }

  /**
   * Marks a search as started (remembering the state shown before the first of overlapping
   * searches); the check answers whether it is still the newest one.
   */
  beginSearch(): () => boolean {
    if (!this.searching) this.stateBefore = this.searchState.value
    this.searching = true
    const ticket = ++this.searchTicket
    return () => ticket === this.searchTicket
  }

  onRequestStart(): void {
    this.searchState.value = SearchState.searching
    showLoading()
  }

  onRequestDone(): void {
    this.searching = false
    hideLoading()
  }

  /** A 200 reply's matching rows become the results; any other keeps them and toasts its message. */
  onFootballResults(result: ResponseResult<FootballLiveListResponse>, keyword: string): void {
    if (result.statusCode !== 200) {
      showToast(result.msg)
      this.restoreSearchState()
      return
    }
    this.footballResults.value = rowsMatching(result.data?.matches ?? [], keyword)
    this.searchState.value = SearchState.results
  }

  /** Back to what was shown before the search. */
  restoreSearchState(): void {
    this.searchState.value = this.stateBefore
  }
}

/**
 * Runs the football search for the keyword (the search box's text unless given). Only the
 * newest search's reply is applied, and none after the page closed.
 */
export async function searchMatchesWithLoading(
  controller: MatchSearchController,
  keyword: string = controller.searchField.value,
): Promise<void> {
  const isNewest = controller.beginSearch()
  const applies = () => isNewest() && !controller.isClosed
  await requestWithLoading(
    controller,
    controller.searchFootball(),
    (error) => {
      logListLoadError(error)
      if (applies()) controller.restoreSearchState()
    },
    (result) => {
      if (applies()) controller.onFootballResults(result, keyword)
    },
    {
      onStart: () => controller.onRequestStart(),
      // An older search leaves the overlay to the newest one.
      onEnd: () => {
        if (isNewest()) controller.onRequestDone()
      },
    },
  )
}
