// The 技术面 page's data: four technical tables of a football or basketball match.
import { shallowRef, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import type { Query } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PageState } from '@/ui/enums'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import { buildTechQuery, isResponseOk, techBaseQuery } from '../analysisQuery'
import type {
  BasketballSectionDiff,
  BasketballTechStats,
  QuarterScores,
} from '../models/basketballAnalysis'
import type {
  GoalTimingStats,
  GoalTotalStats,
  HotScoreStats,
  PlateStats,
} from '../models/footballAnalysis'
import { failedReplyText, loadErrorText, sendAnalysisRequest } from './analysisLoadError'
import type { AnalysisShellController } from './analysisShellController'
import { FilterOption } from './filterOption'
import { BlockTickets } from './blockTickets'

/** The requests of the technical analysis. */
export type TechAnalysisRequests = Pick<
  MatchRepository,
  | 'footballGoalTiming'
  | 'footballGoalTotals'
  | 'footballPlateStats'
  | 'footballHotScores'
  | 'basketballSectionDiff'
  | 'basketballTechStats'
>

/**
 * The keys are also the repository method names that send looks up, so a key must match its method
 * exactly. The paths go to sendAnalysisRequest and into the printed text of a failed reply.
 */
export const TECH_PATHS = {
  footballGoalTiming: '/live/fb/match/tech/timing/',
  footballGoalTotals: '/live/fb/match/tech/goal-total/',
  footballPlateStats: '/live/fb/match/tech/plate/',
  footballHotScores: '/live/fb/match/tech/hot-score/',
  basketballSectionDiff: '/live/basket/match/section-diff/',
  basketballTechStats: '/live/basket/match/app-stats/',
} as const

type Request = keyof typeof TECH_PATHS
/** The four tables; each loads with its own count and 同主客. */
type Group = 'A' | 'B' | 'C' | 'D'

/** The home team's and the away team's quarter scores. */
export type QuarterScorePair = readonly [QuarterScores | null, QuarterScores | null]

const SAME_HOME_AWAY_LABEL = '同主客'
const BASKETBALL_RELOAD_ERROR = 'Error fetching basketball history data: '

/**
 * The state of one match's 技术面 page. A load sends its four requests at once and takes the
 * replies only when all are ok; a table's filter reloads that table under the loading overlay.
 */
export class HistoryStatsController extends BaseController {
  readonly sameHomeAwayLabel = SAME_HOME_AWAY_LABEL
  /**
   * countFilter uses just the first and the last entry, so an option added between them could not
   * be chosen.
   */
  readonly countOptions: readonly string[] = ['10', '20']
  /**
   * Counts and the same-home-away flags are kept as text and go into the query as they are. They
   * are read when a request is built, so a change affects the next request and not one already
   * sent.
   */
  groupACount = '10'
  groupBCount = '10'
  groupCCount = '10'
  groupDCount = '10'
  groupATheSame = '0'
  groupBTheSame = '0'
  groupCTheSame = '0'
  groupDTheSame = '0'
  /**
   * Empty until onInit fills it from the shell's match id. Football's goal timing sends it
   * unchanged, and the other requests add a count and a flag to it.
   */
  baseQuery: Query = {}
  readonly refreshController = new RefreshController()

  /**
   * Shallow refs react when the whole value is replaced, not when something inside a reply is
   * changed, so a table is updated by assigning a new reply. Football fills the first four and
   * basketball the other four.
   */
  readonly goalTiming: ShallowRef<GoalTimingStats | null> = shallowRef(null)
  readonly goalTotals: ShallowRef<GoalTotalStats | null> = shallowRef(null)
  readonly plateStats: ShallowRef<PlateStats | null> = shallowRef(null)
  readonly hotScores: ShallowRef<HotScoreStats | null> = shallowRef(null)
  /**
   * This ref, bbPlate and quarterScores are all fed by basketballSectionDiff replies, requested
   * with the filters of groups B, C and A in that order. They stay separate because those filters
   * can differ.
   */
  readonly pointDiffs: ShallowRef<BasketballSectionDiff | null> = shallowRef(null)
  readonly bbPlate: ShallowRef<BasketballSectionDiff | null> = shallowRef(null)
  readonly quarterScores: ShallowRef<QuarterScorePair | null> = shallowRef(null)
  readonly techStats: ShallowRef<BasketballTechStats | null> = shallowRef(null)

  /**
   * Full loads and single-table reloads both draw their tickets here. A reply is stored only while
   * isCurrent still accepts the ticket taken before its request was sent.
   */
  private readonly tickets = new BlockTickets<Group>(['A', 'B', 'C', 'D'], () => this.isClosed)
  /**
   * Number of the newest full load. It is separate from the table tickets because it also guards
   * the page state, which single-table reloads leave alone.
   */
  private loadTicket = 0
  private readonly filters = new Map<string, unknown>()

  constructor(
    readonly shell: AnalysisShellController,
    /** A fresh repository for each request. */
    private readonly repository: () => TechAnalysisRequests = () =>
      new MatchRepository(new MatchApiService()),
  ) {
    super()
    // Set before onInit runs, so the page is in its loading state until the first load settles it.
    this.pageState.value = PageState.LOADING
  }

  get isFootball(): boolean {
    return this.shell.isFootball
  }

  override onInit(): void {
    // Must come before load, because the requests are built from baseQuery as soon as load starts.
    this.baseQuery = techBaseQuery(this.shell.matchId)
    super.onInit()
    void this.load()
  }

  // Filter controls, made on first use. Football's goal timing (group A) has none.

  get groupAFilters(): readonly FilterOption[] | null {
    return this.isFootball ? null : this.made('AFilters', () => [this.sameToggle('A')])
  }
  get groupBFilters(): readonly FilterOption[] {
    return this.made('BFilters', () => [this.sameToggle('B')])
  }
  get groupCFilters(): readonly FilterOption[] {
    return this.made('CFilters', () => [this.sameToggle('C')])
  }
  get groupDFilters(): readonly FilterOption[] {
    return this.made('DFilters', () => [this.sameToggle('D')])
  }
  get groupACountFilter(): FilterOption | null {
    return this.isFootball ? null : this.made('ACount', () => this.countFilter('A'))
  }
  get groupBCountFilter(): FilterOption {
    return this.made('BCount', () => this.countFilter('B'))
  }
  get groupCCountFilter(): FilterOption {
    return this.made('CCount', () => this.countFilter('C'))
  }
  get groupDCountFilter(): FilterOption {
    return this.made('DCount', () => this.countFilter('D'))
  }

  /**
   * Returns the same object on later reads, so a getter used in rendering does not build a new
   * control each time. The cast holds because each key is used by one getter, with one type.
   */
  private made<T>(key: string, make: () => T): T {
    if (!this.filters.has(key)) this.filters.set(key, make())
    return this.filters.get(key) as T
  }

  private sameToggle(group: Group): FilterOption {
    return FilterOption.toggle(SAME_HOME_AWAY_LABEL, (on) => {
      // The flag is stored first because reloadGroup builds its query from the field at once. In
      // the other order the request would carry the old flag.
      this.setTheSame(group, on ? '1' : '0')
      void this.reloadGroup(group)
    })
  }

  private countFilter(group: Group): FilterOption {
    return FilterOption.counts(this.countOptions, (first) => {
      const options = this.countOptions
      // With the options '10' and '20', first being true stores '10' and false stores '20'. As in
      // sameToggle, the value must be stored before the reload.
      this.setCount(group, first ? options[0] : options[options.length - 1])
      void this.reloadGroup(group)
    })
  }

  private countOf(group: Group): string {
    return { A: this.groupACount, B: this.groupBCount, C: this.groupCCount, D: this.groupDCount }[
      group
    ]
  }

  private theSameOf(group: Group): string {
    return {
      A: this.groupATheSame,
      B: this.groupBTheSame,
      C: this.groupCTheSame,
      D: this.groupDTheSame,
    }[group]
  }

  private setCount(group: Group, count: string): void {
    if (group === 'A') this.groupACount = count
    else if (group === 'B') this.groupBCount = count
    else if (group === 'C') this.groupCCount = count
    else this.groupDCount = count
  }

  private setTheSame(group: Group, value: string): void {
    if (group === 'A') this.groupATheSame = value
    else if (group === 'B') this.groupBTheSame = value
    else if (group === 'C') this.groupCTheSame = value
    else this.groupDTheSame = value
  }

  private groupQuery(group: Group): Query {
    return buildTechQuery(this.baseQuery, this.countOf(group), this.theSameOf(group))
  }

  /**
   * Maps a table to the request that fills it for the current sport. For example, group C reloads
   * footballPlateStats in football and basketballSectionDiff in basketball. Football's group A has
   * no filters, so it resolves without sending anything or showing the overlay.
   */
  private reloadGroup(group: Group): Promise<void> {
    const football = this.isFootball
    switch (group) {
      case 'A':
        return football ? Promise.resolve() : this.reloadGroupASectionDiff()
      case 'B':
        return football ? this.reloadGroupBHotScore() : this.reloadGroupBSectionDiff()
      case 'C':
        return football ? this.reloadGroupCPlate() : this.reloadGroupCSectionDiff()
      case 'D':
        return football ? this.reloadGroupDGoalTotal() : this.reloadGroupDAppStats()
    }
  }

  // Loads.

  /** All four tables; refresh true from pull-to-refresh, false from the first show and retry. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // Taken before the first await, so a later load outdates this one. If load 2 starts while load
    // 1 waits, load 1 finds 2 in loadTicket and leaves the tables and page state alone.
    const ticket = ++this.loadTicket
    try {
      await (this.isFootball
        ? this.loadFootball(ticket, refresh)
        : this.loadBasketball(ticket, refresh))
    } catch (error) {
      debugPrint(loadErrorText(error))
      // A first load or retry that threw shows the retry view; a failed refresh keeps the page.
      if (!refresh && this.isCurrentLoad(ticket)) this.pageState.value = PageState.FAILED
    } finally {
      // Runs for good, failed, thrown and outdated refreshes alike, so the pull-to-refresh
      // indicator is told to finish in each case.
      if (refresh) this.refreshController.refreshCompleted()
    }
  }

  private async loadFootball(ticket: number, refresh: boolean): Promise<void> {
    // Issued before the requests go out, one ticket per table. This lets the checks below skip a
    // single table while the others are still stored.
    const issued = this.tickets.issueAll()
    // Replies come back in the order of this array, whichever finishes first. That order is A, D,
    // C, B, and the requests list and the destructuring below must follow it. One rejected request
    // rejects the whole wait and ends in load's catch.
    const replies = await Promise.all([
      this.send('footballGoalTiming', this.baseQuery),
      this.send('footballGoalTotals', this.groupQuery('D')),
      this.send('footballPlateStats', this.groupQuery('C')),
      this.send('footballHotScores', this.groupQuery('B')),
    ] as const)
    // Checked before allOk, so an outdated load or a closed page neither prints failures nor turns
    // the page to FAILED.
    if (!this.isCurrentLoad(ticket)) return
    const requests: Request[] = [
      'footballGoalTiming',
      'footballGoalTotals',
      'footballPlateStats',
      'footballHotScores',
    ]
    // One reply that is not ok leaves all four tables as they were, even if the other three are
    // good.
    if (!this.allOk(requests, replies, refresh)) return
    const [timing, totals, plate, hot] = replies
    this.pageState.value = PageState.SUCCESS
    if (this.tickets.isCurrent('A', issued.A)) this.goalTiming.value = timing.data ?? null
    if (this.tickets.isCurrent('D', issued.D)) this.goalTotals.value = totals.data ?? null
    if (this.tickets.isCurrent('C', issued.C)) this.plateStats.value = plate.data ?? null
    if (this.tickets.isCurrent('B', issued.B)) this.hotScores.value = hot.data ?? null
  }

  private async loadBasketball(ticket: number, refresh: boolean): Promise<void> {
    const issued = this.tickets.issueAll()
    // The first three requests share a path and differ only in their group's count and flag. They
    // are sent separately even when those filters are equal.
    const replies = await Promise.all([
      this.send('basketballSectionDiff', this.groupQuery('A')),
      this.send('basketballSectionDiff', this.groupQuery('B')),
      this.send('basketballSectionDiff', this.groupQuery('C')),
      this.send('basketballTechStats', this.groupQuery('D')),
    ] as const)
    if (!this.isCurrentLoad(ticket)) return
    // The repeated names keep this list in step with the replies, since allOk finds the path of a
    // failed reply by its index.
    const requests: Request[] = [
      'basketballSectionDiff',
      'basketballSectionDiff',
      'basketballSectionDiff',
      'basketballTechStats',
    ]
    if (!this.allOk(requests, replies, refresh)) return
    const [quarters, diffs, plate, stats] = replies
    this.pageState.value = PageState.SUCCESS
    // After a successful load this ref holds a pair even when the reply has no data, namely two
    // nulls. The other three tables become null in that case.
    if (this.tickets.isCurrent('A', issued.A)) this.quarterScores.value = quarterPair(quarters.data)
    if (this.tickets.isCurrent('B', issued.B)) this.pointDiffs.value = diffs.data ?? null
    if (this.tickets.isCurrent('C', issued.C)) this.bbPlate.value = plate.data ?? null
    if (this.tickets.isCurrent('D', issued.D)) this.techStats.value = stats.data ?? null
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
    // Goes through the whole list again so that each failed reply is printed, not just the first
    // one found.
    replies.forEach((reply, i) => {
      if (!isResponseOk(reply)) debugPrint(failedReplyText(TECH_PATHS[requests[i]], reply))
    })
    if (!refresh) this.pageState.value = PageState.FAILED
    return false
  }

  // Single-table reloads, each with its group's current filters.

  reloadGroupASectionDiff(): Promise<void> {
    return this.reload('A', 'basketballSectionDiff', (data) => {
      this.quarterScores.value = quarterPair(data)
    })
  }
  reloadGroupBSectionDiff(): Promise<void> {
    return this.reload('B', 'basketballSectionDiff', (data) => (this.pointDiffs.value = data))
  }
  reloadGroupCSectionDiff(): Promise<void> {
    return this.reload('C', 'basketballSectionDiff', (data) => (this.bbPlate.value = data))
  }
  reloadGroupDAppStats(): Promise<void> {
    return this.reload('D', 'basketballTechStats', (data) => (this.techStats.value = data))
  }
  reloadGroupBHotScore(): Promise<void> {
    return this.reload('B', 'footballHotScores', (data) => (this.hotScores.value = data))
  }
  reloadGroupCPlate(): Promise<void> {
    return this.reload('C', 'footballPlateStats', (data) => (this.plateStats.value = data))
  }
  reloadGroupDGoalTotal(): Promise<void> {
    return this.reload('D', 'footballGoalTotals', (data) => (this.goalTotals.value = data))
  }

  /**
   * Reloads one table without touching the page state or the other tables. A reply that is not ok,
   * or an error, leaves the table's previous data on the page.
   */
  private async reload<K extends Request>(
    group: Group,
    request: K,
    apply: (data: ReplyData<K> | null) => void,
  ): Promise<void> {
    // Taken before the request is sent, so that after the wait isCurrent can tell whether this
    // reply may still be stored.
    const ticket = this.tickets.issue(group)
    showLoading()
    try {
      const reply = await this.send(request, this.groupQuery(group))
      if (isResponseOk(reply) && this.tickets.isCurrent(group, ticket)) {
        apply((reply.data ?? null) as ReplyData<K> | null)
      }
    } catch (error) {
      // Basketball errors are printed with a fixed prefix and football errors without one. The
      // request name decides, which relies on the football keys of TECH_PATHS starting with that
      // word.
      const football = request.startsWith('football')
      debugPrint(`${football ? '' : BASKETBALL_RELOAD_ERROR}${loadErrorText(error)}`)
    } finally {
      // Balances the showLoading above on each way out, including an outdated ticket or a thrown
      // error. Without it a failed request would leave the overlay up.
      hideLoading()
    }
  }

  /**
   * Common way out for full loads and reloads. It makes a new repository for the request and picks
   * the method by name. The casts are needed because TypeScript cannot tie a generic key to that
   * method's own reply type.
   */
  private send<K extends Request>(request: K, query: Query): ReturnType<TechAnalysisRequests[K]> {
    const repository = this.repository()
    return sendAnalysisRequest(TECH_PATHS[request], () =>
      (repository[request] as (query: Query) => Promise<ResponseResult<unknown>>).call(
        repository,
        query,
      ),
    ) as ReturnType<TechAnalysisRequests[K]>
  }

  /**
   * False once the page is closed or a newer load has started. Loads ask this after waiting,
   * before they write the page state.
   */
  private isCurrentLoad(ticket: number): boolean {
    return !this.isClosed && this.loadTicket === ticket
  }
}

/**
 * Unwraps the promise and then the ResponseResult, leaving the type of the data inside, so the
 * callback given to reload is typed by the request's name.
 */
type ReplyData<K extends Request> =
  Awaited<ReturnType<TechAnalysisRequests[K]>> extends ResponseResult<infer T> ? T : never

/** The home and away quarter scores of a section-diff reply; both none without data. */
function quarterPair(data: BasketballSectionDiff | null | undefined): QuarterScorePair {
  // The sides fall back separately, so a reply with only a home section gives that section and
  // null.
  return [data?.homeSection ?? null, data?.awaySection ?? null]
}
