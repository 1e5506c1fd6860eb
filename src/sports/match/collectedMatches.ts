// The collected-matches pages of both sports: the selected day's collected matches, paged locally.
import dayjs from 'dayjs'
import { ref, shallowRef, triggerRef, watch, type Ref, type ShallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import type { AppLogger } from '@/config/logger'
import type { ResponseResult } from '@/net/responseResult'
import { LocalPagedListController } from '@/ui/controllers/localPagedListController'
import type { RefreshController } from '@/ui/controllers/refreshController'
import { requestWithLoading } from '@/ui/controllers/requestWithLoading'
import { showToast } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from './matchApi'
import type {
  BasketballMatchListResponse,
  DateEntry,
  FootballMatchListResponse,
} from './matchLists'
import type { MatchRow } from './matchRow'

/** The match lists' error logger: a debug line in the app log. */
export function logListLoadError(error: unknown): void {
  appEnvironment().logger.debug(`列表加载失败：${String(error)}`)
}

/** The match tools' error callback: a debug line through the controller's logger, nothing else. */
export function logDebugClosure(logger: AppLogger): (error: unknown) => void {
  return (error) => logger.debug(`请求失败：${String(error)}`)
}

type CollectedReply = BasketballMatchListResponse | FootballMatchListResponse

/** What a collected-matches page shows: the reply, its rows and days, and the chosen day. */
export class CollectedMatchesState<R extends CollectedReply> {
  readonly reply = shallowRef<R | null>(null)
  readonly dates = shallowRef<DateEntry[]>([])
  /** "yyyy-MM-dd", or "" for the server's default day. */
  readonly selectedDate: Ref<string> = ref('')

  constructor(
    readonly refreshControl: RefreshController,
    /** The reply's rows (the paged list's full rows). */
    readonly rows: ShallowRef<MatchRow[]>,
  ) {}
}

abstract class CollectedMatchesController<
  R extends CollectedReply,
> extends LocalPagedListController<MatchRow> {
  readonly state = new CollectedMatchesState<R>(this.refresher, this.allRows)
  readonly selectedDate = this.state.selectedDate
  readonly reply = this.state.reply
  readonly rows: ShallowRef<MatchRow[]> = this.state.rows
  readonly dates = this.state.dates
  private loadTicket = 0

  /** Loads the selected day now, and again, as a pull-to-refresh, whenever it changes. */
  override onInit(): void {
    watch(this.selectedDate, () => void this.refresh())
    void this.load()
  }

  /** The user picked a day on the strip. */
  chooseDate(day: string): void {
    this.selectedDate.value = day
  }

  protected abstract request(repository: MatchRepository, date: string): Promise<ResponseResult<R>>

  /** A pull-to-refresh: the header runs until the load is done. */
  refresh(): Promise<void> {
    this.refresher.refreshStarted()
    return this.load()
  }

  /**
   * Loads the selected day. The page's own state never turns to LOADING: only the
   * pull-to-refresh indicator runs. Only the newest load's reply is applied.
   */
  async load(): Promise<void> {
    const ticket = ++this.loadTicket
    const current = () => ticket === this.loadTicket && !this.isClosed
    const repository = new MatchRepository(new MatchApiService())
    await requestWithLoading(
      this,
      this.request(repository, this.selectedDate.value),
      logDebugClosure(this.logger),
      (result) => {
        if (current()) this.onLoaded(result)
      },
      {
        onStart: () => {},
        onEnd: () => {
          if (current()) this.onDone()
        },
      },
    )
  }

  /** A 200 reply replaces reply, rows and dates; any other keeps them and toasts its message. */
  onLoaded(result: ResponseResult<R>): void {
    if (result.statusCode !== 200) {
      showToast(result.msg)
      return
    }
    const reply = result.data
    this.reply.value = reply
    this.dates.value = reply?.dates ?? []
    this.setRows(reply?.rows ?? [])
    triggerRef(this.shownRows)
  }

  /** The end of every load: the page state back to DEFAULT and the pull-to-refresh ended. */
  onDone(): void {
    this.setStateDefault()
    this.refresher.refreshCompleted()
  }
}

export class BasketballCollectedMatchesController extends CollectedMatchesController<BasketballMatchListResponse> {
  protected request(
    repository: MatchRepository,
    date: string,
  ): Promise<ResponseResult<BasketballMatchListResponse>> {
    return repository.basketballMatchesByDate('0', '2', date)
  }
}

export class FootballCollectedMatchesController extends CollectedMatchesController<FootballMatchListResponse> {
  protected request(
    repository: MatchRepository,
    date: string,
  ): Promise<ResponseResult<FootballMatchListResponse>> {
    return repository.footballMatchesByDate(date, '2')
  }

  /** Also picks a day when none is selected: today when listed, else the first day, else "". */
  override onLoaded(result: ResponseResult<FootballMatchListResponse>): void {
    super.onLoaded(result)
    if (result.statusCode !== 200 || this.selectedDate.value !== '') return
    const days = this.dates.value.map((entry) => entry.date)
    const today = dayjs().format('YYYY-MM-DD')
    this.selectedDate.value = days.includes(today) ? today : (days[0] ?? '')
  }
}

export type AnyCollectedMatchesController =
  BasketballCollectedMatchesController | FootballCollectedMatchesController
