// The match search: the whole current list of a sport, filtered on the client by name, and
// the recent keywords.
import { ref, shallowRef, type ShallowRef } from 'vue'
import { appPrefs, type AppPrefs } from '@/config/appPrefs'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { requestWithLoading } from '@/ui/controllers/requestWithLoading'
import { showConfirmDialog } from '@/ui/dialog/showConfirmDialog'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { routeArgument } from '../search/routeArgument'
import { logDebugClosure } from './collectedMatches'
import type { SportType } from './detailModels'
import type { FootballLiveListResponse } from './liveList'
import { MatchApiService, MatchRepository } from './matchApi'
import type { BasketballMatchListResponse } from './matchLists'
import type { MatchRow } from './matchRow'

/** What the search page's body shows. */
export const SearchState = { history: 1, searching: 2, results: 3 } as const

/** Which list is searched: 2 football, 3 basketball, 1 the other list. */
export const SearchType = { other: 1, football: 2, basketball: 3 } as const
export type SearchType = (typeof SearchType)[keyof typeof SearchType]

export const SEARCH_HISTORY_KEY = 'GAME_SEARCH_HISTORY'
export const CLEAR_HISTORY_MESSAGE = '确认要清除历史数据嘛?'

/** The stored history text as entries: split at ",", empty pieces dropped, order kept. */
export function parseSearchHistory(text: string): string[] {
  return text.split(',').filter((entry) => entry !== '')
}

/** The history after searching the keyword: its first equal entry moved (or added) to the front. */
export function historyWith(history: readonly string[], keyword: string): string[] {
  const at = history.indexOf(keyword)
  const rest = at < 0 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)]
  return [keyword, ...rest]
}

/** The rows whose league, home or away name holds the keyword (case-sensitive), in order. */
export function rowsMatching(rows: readonly MatchRow[], keyword: string): MatchRow[] {
  const holds = (name: string | null) => name !== null && name.includes(keyword)
  return rows.filter((row) => holds(row.leagueName) || holds(row.homeName) || holds(row.awayName))
}

/** The detail page's sport of a search type's rows. */
export function detailSportOf(type: number): SportType {
  return type === SearchType.football ? 'football' : 'basketball'
}

type SearchReply = FootballLiveListResponse | BasketballMatchListResponse

export interface MatchSearchDeps {
  routeArguments?: () => unknown
  prefs?: () => AppPrefs
}

export class MatchSearchController extends BaseController {
  /** 2 football, 3 basketball, 1 other; from the route arguments at start. */
  searchType = 1
  readonly searchState = ref<number>(SearchState.history)
  /** The search box's text. */
  readonly searchField = ref('')
  /** The trimmed box text, updated on every edit. */
  readonly keyword = ref('')
  /** Recent keywords, newest first. */
  readonly history = ref<string[]>([])
  readonly footballResults = shallowRef<MatchRow[]>([])
  readonly basketballResults = shallowRef<MatchRow[]>([])
  readonly otherResults = shallowRef<MatchRow[]>([])
  private searchTicket = 0
  /** Searches up to this ticket no longer apply their results. */
  private discardedTicket = 0
  private searching = false
  private stateBefore: number = SearchState.history
  private readonly routeArguments: () => unknown
  private readonly prefs: () => AppPrefs

  constructor(deps: MatchSearchDeps = {}) {
    super()
    this.routeArguments = deps.routeArguments ?? (() => appNavigator.arguments)
    this.prefs = deps.prefs ?? appPrefs
  }

  override onInit(): void {
    const type = routeArgument('searchType', this.routeArguments(), 'int')
    if (type !== null) this.searchType = type
    this.history.value = parseSearchHistory(this.prefs().getString(SEARCH_HISTORY_KEY))
  }

  /** The result list of a search type; null for an unknown type. */
  resultsOf(type: number = this.searchType): ShallowRef<MatchRow[]> | null {
    if (type === SearchType.football) return this.footballResults
    if (type === SearchType.basketball) return this.basketballResults
    if (type === SearchType.other) return this.otherResults
    return null
  }

  /**
   * Searches the box's trimmed text in the list of the search type. The keyword goes to the
   * front of the history, except one holding "," (the stored form joins entries with ",").
   */
  search(): Promise<void> {
    const keyword = this.searchField.value.trim()
    if (!keyword.includes(',')) {
      this.history.value = historyWith(this.history.value, keyword)
      this.prefs().put(SEARCH_HISTORY_KEY, this.history.value.join(','))
    }
    if (this.resultsOf() === null) return Promise.resolve()
    return searchMatchesWithLoading(this, keyword, this.searchType as SearchType)
  }

  /** An edit of the search box. */
  editSearchField(text: string): void {
    this.searchField.value = text
    this.onKeywordChanged(text)
  }

  onKeywordChanged(text: string): void {
    this.keyword.value = text.trim()
    if (this.searchState.value === SearchState.results && this.keyword.value === '') {
      this.resetSearch()
    }
  }

  /** Back to the history: box and results emptied; a running search no longer applies. */
  resetSearch(): void {
    this.keyword.value = ''
    this.searchField.value = ''
    const results = this.resultsOf()
    if (results !== null) results.value = []
    this.discardedTicket = this.searchTicket
    this.searching = false
    this.searchState.value = SearchState.history
  }

  searchHistoryEntry(entry: string): Promise<void> {
    this.searchField.value = entry
    this.keyword.value = entry.trim()
    return this.search()
  }

  confirmClearHistory(): void {
    showConfirmDialog(
      () => {},
      () => this.clearHistory(),
      CLEAR_HISTORY_MESSAGE,
    )
  }

  clearHistory(): void {
    void this.prefs().remove(SEARCH_HISTORY_KEY)
    this.history.value = []
  }

  /** The football live list, without league groups unless asked. */
  searchFootball(leagueGrouped = false): Promise<ResponseResult<FootballLiveListResponse>> {
    return new MatchApiService().fetchFootballLiveList(leagueGrouped)
  }

  /** The request of a search type's lookup. */
  lookupRequest(type: SearchType): Promise<ResponseResult<SearchReply>> {
    if (type === SearchType.football) return this.searchFootball()
    const repository = new MatchRepository(new MatchApiService())
    return repository.basketballMatchesByDate(type === SearchType.basketball ? '0' : '5', '0')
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

  /** Whether a search begun as the newest still applies its reply. */
  appliesNewest(isNewest: () => boolean): boolean {
    return isNewest() && this.searchTicket > this.discardedTicket && !this.isClosed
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
  onResults(result: ResponseResult<SearchReply>, keyword: string, type: SearchType): void {
    if (result.statusCode !== 200) {
      showToast(result.msg)
      this.restoreSearchState()
      return
    }
    const data = result.data
    const rows =
      type === SearchType.football
        ? (data as FootballLiveListResponse | null)?.matches
        : (data as BasketballMatchListResponse | null)?.rows
    const results = this.resultsOf(type)
    if (results !== null) results.value = rowsMatching(rows ?? [], keyword)
    this.searchState.value = SearchState.results
  }

  onFootballResults(result: ResponseResult<FootballLiveListResponse>, keyword: string): void {
    this.onResults(result, keyword, SearchType.football)
  }

  /** Back to what was shown before the search. */
  restoreSearchState(): void {
    this.searchState.value = this.stateBefore
  }
}

/**
 * Runs one lookup for the keyword (the search box's text unless given) in the list of the
 * type (football unless given). Only the newest search's reply is applied, and none after
 * the page closed or the search was reset.
 */
export async function searchMatchesWithLoading(
  controller: MatchSearchController,
  keyword: string = controller.searchField.value,
  type: SearchType = SearchType.football,
): Promise<void> {
  const isNewest = controller.beginSearch()
  const applies = () => controller.appliesNewest(isNewest)
  await requestWithLoading(
    controller,
    controller.lookupRequest(type),
    (error) => {
      logDebugClosure(controller.logger)(error)
      if (applies()) controller.restoreSearchState()
    },
    (result) => {
      if (applies()) controller.onResults(result, keyword, type)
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
