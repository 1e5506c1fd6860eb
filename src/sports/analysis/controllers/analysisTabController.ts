// The 基本面 page's data: standings or ranks, head-to-head, both teams' form and fixtures.
import { shallowRef, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PageState } from '@/ui/enums'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import type { Query } from '@/net/apiRequest'
import { analysisBaseQuery, buildAnalysisQuery, isResponseOk } from '../analysisQuery'
import type {
  BasketballAnalysis,
  BasketballMatchRecord,
  BasketballRanks,
  BasketballTeamSummary,
} from '../models/basketballAnalysis'
import type {
  FootballStandings,
  FutureSchedules,
  HistoryMatch,
  MatchHistory,
  TeamHistoryStat,
} from '../models/footballAnalysis'
import { failedReplyText, loadErrorText, sendAnalysisRequest } from './analysisLoadError'
import type { AnalysisShellController } from './analysisShellController'
import { FilterOption } from './filterOption'
import { BlockTickets } from './blockTickets'

/** The requests of the basic analysis. */
export type BasicAnalysisRequests = Pick<
  MatchRepository,
  | 'footballStandings'
  | 'footballHistory'
  | 'footballFutureMatches'
  | 'basketballRanks'
  | 'basketballAnalysis'
>

/**
 * The keys are the repository's own method names, so one `Request` key picks both the method
 * `send` calls and the path named in the failure texts. Renaming a repository method means
 * renaming its key here.
 */
export const BASIC_PATHS = {
  footballStandings: '/live/fb/match/analysis/table',
  footballHistory: '/live/fb/match/analysis/history',
  footballFutureMatches: '/live/fb/match/analysis/future/',
  basketballRanks: '/live/basket/match/app-rank/',
  basketballAnalysis: '/live/basket/match/analysis',
} as const

/**
 * Within this module the name hides the DOM's global `Request` type.
 */
type Request = keyof typeof BASIC_PATHS
/** The parts of the page that load on their own: a reply counts only for its block's newest request. */
type Block = 'table' | 'h2h' | 'home' | 'away' | 'future'
/** A history block's filter fields. */
type HistoryBlock = 'h2h' | 'home' | 'away'

const SAME_LEAGUE_LABEL = '同赛事'
const SAME_HOME_AWAY_LABEL = '同主客'

/** One history block's filters as the requests take them. */
interface HistoryFilters {
  /**
   * Null means the filter is off; `count` has no off state and must not be empty, since
   * `historyBlock` rejects ''.
   */
  byTeam: string | null
  count: string
  /**
   * Only football requests carry it: basketball queries are built with `withLeague` false, which
   * puts null in its place.
   */
  leagueId: string | null
  theSame: string | null
}

/**
 * The state of one match's 基本面 page. A load sends its five requests at once and takes the
 * replies only when all are ok; a filter reloads one block under the loading overlay.
 */
export class AnalysisTabController extends BaseController {
  /**
   * Empty until `onInit` fills it. Every query starts from it, so no load may run before then.
   */
  baseQuery: Query = {}
  readonly refreshController = new RefreshController()

  /**
   * "1" asks for the home/away split, "0" for the whole table. It is kept here so a later full
   * load repeats the choice.
   */
  standingsHomeAway = '0'
  h2hByTeam: string | null = null
  h2hTheSame: string | null = null
  h2hLeagueId: string | null = null
  /**
   * Must equal the first of `countOptions`: a count selector without a choice stands for its first
   * label, so another default would request a count the control doesn't show.
   */
  h2hCount = '6'
  homeByTeam: string | null = null
  homeTheSame: string | null = null
  homeLeagueId: string | null = null
  homeCount = '6'
  awayByTeam: string | null = null
  awayTheSame: string | null = null
  awayLeagueId: string | null = null
  awayCount = '6'
  readonly sameLeagueLabel = SAME_LEAGUE_LABEL
  readonly sameHomeAwayLabel = SAME_HOME_AWAY_LABEL
  /**
   * A count selector reports only "first or not", so just the first and last entries can be
   * requested; a third one in the middle would never be sent.
   */
  readonly countOptions: readonly string[] = ['6', '10']

  /**
   * The refs down to `futureSchedules` are filled by football loads, the later ones by basketball
   * loads. Being shallow, they update the page only when `.value` is replaced, not when an array
   * inside is changed in place. Null means not loaded yet or a reply without data.
   */
  readonly standings: ShallowRef<FootballStandings | null> = shallowRef(null)
  readonly h2hMatches: ShallowRef<readonly HistoryMatch[] | null> = shallowRef(null)
  readonly h2hSummary: ShallowRef<TeamHistoryStat | null> = shallowRef(null)
  readonly homeMatches: ShallowRef<readonly HistoryMatch[] | null> = shallowRef(null)
  readonly homeSummary: ShallowRef<TeamHistoryStat | null> = shallowRef(null)
  readonly awayMatches: ShallowRef<readonly HistoryMatch[] | null> = shallowRef(null)
  readonly awaySummary: ShallowRef<TeamHistoryStat | null> = shallowRef(null)
  readonly futureSchedules: ShallowRef<FutureSchedules | null> = shallowRef(null)
  readonly basketballRanks: ShallowRef<BasketballRanks | null> = shallowRef(null)
  readonly bbH2hMatches: ShallowRef<readonly BasketballMatchRecord[] | null> = shallowRef(null)
  readonly bbH2hSummary: ShallowRef<BasketballTeamSummary | null> = shallowRef(null)
  readonly bbHomeMatches: ShallowRef<readonly BasketballMatchRecord[] | null> = shallowRef(null)
  readonly bbHomeSummary: ShallowRef<BasketballTeamSummary | null> = shallowRef(null)
  readonly bbAwayMatches: ShallowRef<readonly BasketballMatchRecord[] | null> = shallowRef(null)
  readonly bbAwaySummary: ShallowRef<BasketballTeamSummary | null> = shallowRef(null)
  /**
   * Keeps the whole reply of the type "3" request, where the other basketball blocks keep only a
   * list and a total.
   */
  readonly bbFuture: ShallowRef<BasketballAnalysis | null> = shallowRef(null)

  /**
   * Orders requests within each block, so a filter reload and a full load can overlap without the
   * older reply winning.
   */
  private readonly tickets = new BlockTickets<Block>(
    ['table', 'h2h', 'home', 'away', 'future'],
    () => this.isClosed,
  )
  /**
   * Orders whole loads against each other. It guards the page state, which the block tickets don't
   * cover.
   */
  private loadTicket = 0
  /**
   * The controls already built, by key; `made` reads and fills it.
   */
  private filters: Partial<Record<string, unknown>> = {}

  constructor(
    readonly shell: AnalysisShellController,
    /** A fresh repository for each request. */
    private readonly repository: () => BasicAnalysisRequests = () =>
      new MatchRepository(new MatchApiService()),
  ) {
    super()
    // Set before `onInit` runs, so the page is already in its loading state when first shown.
    this.pageState.value = PageState.LOADING
  }

  get isFootball(): boolean {
    return this.shell.isFootball
  }

  override onInit(): void {
    super.onInit()
    // Has to come before `load`, which copies the base into its queries as soon as it is called.
    this.baseQuery = analysisBaseQuery(this.shell.matchId)
    // The promise can be dropped because `load` catches what its requests throw.
    void this.load()
  }

  // Filter controls, made on first use.

  /** Football: 同主客 of the standings; basketball: none. */
  get standingsFilters(): readonly FilterOption[] | null {
    if (!this.isFootball) return null
    return this.made('standings', () => [
      FilterOption.toggle(SAME_HOME_AWAY_LABEL, (on) => void this.reloadStandings(on ? '1' : '0')),
    ])
  }

  get h2hFilters(): readonly FilterOption[] {
    return this.made('h2hFilters', () => this.historyToggles('h2h'))
  }
  get homeFormFilters(): readonly FilterOption[] {
    return this.made('homeFilters', () => this.historyToggles('home'))
  }
  get awayFormFilters(): readonly FilterOption[] {
    return this.made('awayFilters', () => this.historyToggles('away'))
  }
  get h2hCountFilter(): FilterOption {
    return this.made('h2hCount', () => this.historyCount('h2h'))
  }
  get homeFormCountFilter(): FilterOption {
    return this.made('homeCount', () => this.historyCount('home'))
  }
  get awayFormCountFilter(): FilterOption {
    return this.made('awayCount', () => this.historyCount('away'))
  }

  /**
   * Builds a control once and then returns the same object. The chosen state lives on that object,
   * so making a new one for each read of a getter would reset the chip or selector. What `make`
   * reads outside its callbacks, such as the shell's league id, is fixed at the first use.
   */
  private made<T>(key: string, make: () => T): T {
    if (!(key in this.filters)) this.filters[key] = make()
    return this.filters[key] as T
  }

  /** Football: 同赛事 (only for a match with a league) then 同主客; basketball: 同主客. */
  private historyToggles(block: HistoryBlock): FilterOption[] {
    const toggles: FilterOption[] = []
    const leagueId = this.shell.leagueId
    if (this.isFootball && leagueId !== null) {
      toggles.push(
        FilterOption.toggle(SAME_LEAGUE_LABEL, (on) => {
          const value = on ? String(leagueId) : null
          // One change sets both fields: for league 801, switching on stores '801' in each.
          this.setHistory(block, { theSame: value, leagueId: value })
          void this.reloadBlock(block)
        }),
      )
    }
    toggles.push(
      FilterOption.toggle(SAME_HOME_AWAY_LABEL, (on) => {
        // Read when the chip is tapped, not when it is made, so a value 同赛事 stored meanwhile is
        // seen. With league 801 on, switching this on gives `byTeam` '1' and keeps `theSame`
        // '801'; with nothing stored, both become '1'.
        const current = this.historyFilters(block)
        this.setHistory(block, {
          byTeam: on ? '1' : null,
          theSame: current.theSame ?? (on ? '1' : null),
        })
        void this.reloadBlock(block)
      }),
    )
    return toggles
  }

  private historyCount(block: HistoryBlock): FilterOption {
    return FilterOption.counts(this.countOptions, (first) => {
      const options = this.countOptions
      // With the options 6 and 10, `first` true stores '6' and false stores '10'. The field must
      // be stored before `reloadBlock`, which reads it back.
      this.setHistory(block, { count: first ? options[0] : options[options.length - 1] })
      void this.reloadBlock(block)
    })
  }

  /**
   * Returns a new object holding the block's fields as they are now; changing it doesn't change
   * the controller, which is what `setHistory` is for.
   */
  private historyFilters(block: HistoryBlock): HistoryFilters {
    switch (block) {
      case 'h2h':
        return {
          byTeam: this.h2hByTeam,
          count: this.h2hCount,
          leagueId: this.h2hLeagueId,
          theSame: this.h2hTheSame,
        }
      case 'home':
        return {
          byTeam: this.homeByTeam,
          count: this.homeCount,
          leagueId: this.homeLeagueId,
          theSame: this.homeTheSame,
        }
      case 'away':
        return {
          byTeam: this.awayByTeam,
          count: this.awayCount,
          leagueId: this.awayLeagueId,
          theSame: this.awayTheSame,
        }
    }
  }

  private setHistory(block: HistoryBlock, change: Partial<HistoryFilters>): void {
    // Fields missing from `change` keep their value, while a field given as null is cleared.
    // Passing only `count: '10'` for the home block therefore leaves its league filter alone.
    const next = { ...this.historyFilters(block), ...change }
    if (block === 'h2h') {
      this.h2hByTeam = next.byTeam
      this.h2hCount = next.count
      this.h2hLeagueId = next.leagueId
      this.h2hTheSame = next.theSame
    } else if (block === 'home') {
      this.homeByTeam = next.byTeam
      this.homeCount = next.count
      this.homeLeagueId = next.leagueId
      this.homeTheSame = next.theSame
    } else {
      this.awayByTeam = next.byTeam
      this.awayCount = next.count
      this.awayLeagueId = next.leagueId
      this.awayTheSame = next.theSame
    }
  }

  /** A history block reloaded with its current filters. */
  private reloadBlock(block: HistoryBlock): Promise<void> {
    // The block is turned into request terms here and back again by `historyBlock`: h2h is type
    // "1", home is "2", and away is "2" with `isAway`. The two mappings have to stay in step, or a
    // reply lands in the wrong block.
    const f = this.historyFilters(block)
    return this.reloadHistory(f.byTeam, f.count, f.leagueId, f.theSame, {
      isAway: block === 'away',
      type: block === 'h2h' ? '1' : '2',
    })
  }

  // Loads.

  /** The whole page; refresh true from pull-to-refresh, false from the first show and retry. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // A pull-to-refresh skips this, so the old content stays visible while the requests run.
    if (!refresh) this.pageState.value = PageState.LOADING
    // Taken before the first await: a load started later raises the number, and this one then
    // stops without touching values or page state.
    const ticket = ++this.loadTicket
    try {
      await (this.isFootball
        ? this.loadFootball(ticket, refresh)
        : this.loadBasketball(ticket, refresh))
    } catch (error) {
      debugPrint(`Failed to load data: ${loadErrorText(error)}`)
      // A first load or retry that threw shows the retry view; a failed refresh keeps the page.
      if (!refresh && this.isCurrentLoad(ticket)) this.pageState.value = PageState.FAILED
    } finally {
      // Runs for success, failure and outdated loads alike, so the pull indicator doesn't stay
      // open.
      if (refresh) this.refreshController.refreshCompleted()
    }
  }

  /** The standings query: the base, the split and the round when the match has one. */
  private standingsQuery(hasHomeAway: string): Query {
    // A copy, so the split and round don't leak into the shared base.
    const query: Query = { ...this.baseQuery, hasHomeAway }
    // Tested against null rather than for truth, so a round of 0 is still sent, as "0".
    if (this.shell.round !== null) query.round = String(this.shell.round)
    return query
  }

  private historyQuery(type: string, f: HistoryFilters, withLeague: boolean): Query {
    return buildAnalysisQuery(
      this.baseQuery,
      type,
      f.count,
      f.byTeam,
      f.theSame,
      withLeague ? f.leagueId : null,
    )
  }

  private async loadFootball(ticket: number, refresh: boolean): Promise<void> {
    // Issued before anything is sent, which outdates every reload still running. If this gives h2h
    // ticket 1 and the user changes its count during the load, the reload takes ticket 2; the
    // load's h2h reply is then dropped while the other blocks still apply.
    const issued = this.tickets.issueAll()
    // Replies come back in the order of this list, whatever order they arrive in, and `as const`
    // keeps a separate type for each position. The destructuring and the names given to `allOk`
    // below must follow the same order. One request that throws rejects the whole group, which
    // `load` handles.
    const replies = await Promise.all([
      this.send('footballStandings', this.standingsQuery(this.standingsHomeAway)),
      this.send('footballHistory', this.historyQuery('1', this.historyFilters('h2h'), true)),
      this.send('footballHistory', this.historyQuery('2', this.historyFilters('home'), true)),
      this.send('footballHistory', this.historyQuery('2', this.historyFilters('away'), true)),
      this.send('footballFutureMatches', { ...this.baseQuery }),
    ] as const)
    // An outdated load must also leave the page state alone, since the newer load sets it.
    if (!this.isCurrentLoad(ticket)) return
    const [table, h2h, home, away, future] = replies
    // Checked before the first assignment, so one failed reply means no block changes and the page
    // never mixes old and new data from one load.
    if (
      !this.allOk(
        [
          'footballStandings',
          'footballHistory',
          'footballHistory',
          'footballHistory',
          'footballFutureMatches',
        ],
        replies,
        refresh,
      )
    )
      return
    // Each block is tested by itself, as a filter reload may have overtaken just that one. A reply
    // without data clears the block to null.
    if (this.tickets.isCurrent('table', issued.table)) this.standings.value = table.data ?? null
    if (this.tickets.isCurrent('h2h', issued.h2h))
      this.applyFootballHistory('h2h', h2h.data ?? null)
    if (this.tickets.isCurrent('home', issued.home))
      this.applyFootballHistory('home', home.data ?? null)
    if (this.tickets.isCurrent('away', issued.away))
      this.applyFootballHistory('away', away.data ?? null)
    if (this.tickets.isCurrent('future', issued.future))
      this.futureSchedules.value = future.data ?? null
    // Set after the values, and also when some blocks were left to a newer reload.
    this.pageState.value = PageState.SUCCESS
  }

  private async loadBasketball(ticket: number, refresh: boolean): Promise<void> {
    // Works as in `loadFootball`: tickets first, replies by position, and nothing assigned until
    // all are ok.
    const issued = this.tickets.issueAll()
    // Four of the five go to the same endpoint and differ by type: "1" for h2h, "2" for both
    // teams' form, "3" for the fixtures. The fixtures use a fixed count of '10' and none of the
    // page's filters.
    const replies = await Promise.all([
      this.send('basketballRanks', this.baseQuery),
      this.send('basketballAnalysis', this.historyQuery('1', this.historyFilters('h2h'), false)),
      this.send('basketballAnalysis', this.historyQuery('2', this.historyFilters('home'), false)),
      this.send('basketballAnalysis', this.historyQuery('2', this.historyFilters('away'), false)),
      this.send('basketballAnalysis', buildAnalysisQuery(this.baseQuery, '3', '10')),
    ] as const)
    if (!this.isCurrentLoad(ticket)) return
    const [ranks, h2h, home, away, future] = replies
    if (
      !this.allOk(
        [
          'basketballRanks',
          'basketballAnalysis',
          'basketballAnalysis',
          'basketballAnalysis',
          'basketballAnalysis',
        ],
        replies,
        refresh,
      )
    )
      return
    if (this.tickets.isCurrent('table', issued.table))
      this.basketballRanks.value = ranks.data ?? null
    if (this.tickets.isCurrent('h2h', issued.h2h))
      this.applyBasketballHistory('h2h', h2h.data ?? null)
    if (this.tickets.isCurrent('home', issued.home))
      this.applyBasketballHistory('home', home.data ?? null)
    if (this.tickets.isCurrent('away', issued.away))
      this.applyBasketballHistory('away', away.data ?? null)
    if (this.tickets.isCurrent('future', issued.future)) this.bbFuture.value = future.data ?? null
    this.pageState.value = PageState.SUCCESS
  }

  /**
   * True when every reply is ok. Otherwise the failures are printed and, unless this is a
   * pull-to-refresh (which keeps what the page shows), the page becomes FAILED.
   */
  private allOk(
    requests: readonly Request[],
    replies: readonly ResponseResult<unknown>[],
    refresh: boolean,
  ): boolean {
    if (replies.every((reply) => isResponseOk(reply))) return true
    // The index ties a reply to its request, so a failed third reply prints the path of
    // `requests[2]`. Each failure gets its own line, not just the first.
    replies.forEach((reply, i) => {
      if (!isResponseOk(reply)) {
        debugPrint(`Failed to load data: ${failedReplyText(BASIC_PATHS[requests[i]], reply)}`)
      }
    })
    if (!refresh) this.pageState.value = PageState.FAILED
    return false
  }

  /** `reloadFootballHistory` or `reloadBasketballHistory` by sport. */
  reloadHistory(
    byTeam: string | null,
    count: string,
    leagueId: string | null,
    theSame: string | null,
    { isAway = false, type = '1' }: { isAway?: boolean; type?: string } = {},
  ): Promise<void> {
    // The basketball branch drops `leagueId`, as its requests take none.
    return this.isFootball
      ? this.reloadFootballHistory(byTeam, count, isAway, leagueId, theSame, type)
      : this.reloadBasketballHistory(byTeam, count, isAway, theSame, type)
  }

  /**
   * The filters come as arguments and are not stored. A caller passing values other than the
   * block's fields gets them for this reload only; the next full load goes back to the fields.
   */
  async reloadFootballHistory(
    byTeam: string | null,
    count: string,
    isAway: boolean,
    leagueId: string | null,
    theSame: string | null,
    type: string,
  ): Promise<void> {
    try {
      // Throws for a bad type or an empty count before a ticket is issued, so a rejected call
      // sends nothing and leaves a running request current.
      const block = historyBlock(type, count, isAway)
      const ticket = this.tickets.issue(block)
      showLoading()
      const reply = await this.send(
        'footballHistory',
        this.historyQuery(type, { byTeam, count, leagueId, theSame }, true),
      )
      // A reply that is not ok or is outdated leaves the block's old values in place. The page
      // state is not touched either way: a filter never turns the page into its retry view.
      if (isResponseOk(reply) && this.tickets.isCurrent(block, ticket)) {
        this.applyFootballHistory(block, reply.data ?? null)
      }
    } catch (error) {
      // The error ends here, so the promise resolves even on failure, and callers may drop it with
      // `void`.
      debugPrint(loadErrorText(error))
    } finally {
      hideLoading()
    }
  }

  async reloadBasketballHistory(
    byTeam: string | null,
    count: string,
    isAway: boolean,
    theSame: string | null,
    type: string,
  ): Promise<void> {
    try {
      const block = historyBlock(type, count, isAway)
      const ticket = this.tickets.issue(block)
      showLoading()
      const reply = await this.send(
        'basketballAnalysis',
        this.historyQuery(type, { byTeam, count, leagueId: null, theSame }, false),
      )
      if (isResponseOk(reply) && this.tickets.isCurrent(block, ticket)) {
        this.applyBasketballHistory(block, reply.data ?? null)
      }
    } catch (error) {
      debugPrint(`Error fetching basketball history data: ${loadErrorText(error)}`)
    } finally {
      hideLoading()
    }
  }

  /** The football standings with the given home/away split ("1" split, "0" whole). */
  async reloadStandings(value: string): Promise<void> {
    // Stored before the request goes out, so a full load started meanwhile asks for the same
    // split.
    this.standingsHomeAway = value
    // Shares the 'table' block with the full load, so the newer of the two decides which table is
    // shown.
    const ticket = this.tickets.issue('table')
    showLoading()
    try {
      const reply = await this.send('footballStandings', this.standingsQuery(value))
      if (isResponseOk(reply) && this.tickets.isCurrent('table', ticket)) {
        this.standings.value = reply.data ?? null
      }
    } catch (error) {
      debugPrint(loadErrorText(error))
    } finally {
      hideLoading()
    }
  }

  private applyFootballHistory(block: HistoryBlock, data: MatchHistory | null): void {
    if (block === 'h2h') {
      this.h2hMatches.value = data?.vs ?? null
      // Head-to-head takes the home side's summary, so its totals are told from the home team's
      // view; only the away block reads `statAwayInfo`.
      this.h2hSummary.value = data?.statHomeInfo ?? null
    } else if (block === 'home') {
      this.homeMatches.value = data?.home ?? null
      this.homeSummary.value = data?.statHomeInfo ?? null
    } else {
      this.awayMatches.value = data?.away ?? null
      this.awaySummary.value = data?.statAwayInfo ?? null
    }
  }

  /**
   * Same shape as `applyFootballHistory` with basketball's field names. Null data clears both the
   * list and the total of the block, and the other blocks are left alone.
   */
  private applyBasketballHistory(block: HistoryBlock, data: BasketballAnalysis | null): void {
    if (block === 'h2h') {
      this.bbH2hMatches.value = data?.vs ?? null
      this.bbH2hSummary.value = data?.homeTotal ?? null
    } else if (block === 'home') {
      this.bbHomeMatches.value = data?.homeList ?? null
      this.bbHomeSummary.value = data?.homeTotal ?? null
    } else {
      this.bbAwayMatches.value = data?.awayList ?? null
      this.bbAwaySummary.value = data?.awayTotal ?? null
    }
  }

  private send<K extends Request>(request: K, query: Query): ReturnType<BasicAnalysisRequests[K]> {
    // One repository per request, so requests running together share none through this controller.
    const repository = this.repository()
    // The method is looked up by key, so `.call` has to hand the repository back as `this`. The
    // casts are needed because TypeScript can't match a generic key's method with its own reply
    // type.
    return sendAnalysisRequest(BASIC_PATHS[request], () =>
      (repository[request] as (query: Query) => Promise<ResponseResult<unknown>>).call(
        repository,
        query,
      ),
    ) as ReturnType<BasicAnalysisRequests[K]>
  }

  private isCurrentLoad(ticket: number): boolean {
    // Also false once the controller is closed, so a late reply writes nothing.
    return !this.isClosed && this.loadTicket === ticket
  }
}

/** The block of a history request; a type other than "1"/"2" or an empty count fails. */
function historyBlock(type: string, count: string, isAway: boolean): HistoryBlock {
  if ((type !== '1' && type !== '2') || count === '') throw new Error('Invalid type or count')
  // `isAway` counts only for type "2": '1' with `isAway` true is still 'h2h'.
  return type === '1' ? 'h2h' : isAway ? 'away' : 'home'
}
