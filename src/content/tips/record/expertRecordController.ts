// The 有料 tab of a user's home page: the expert's record summary for the chosen sport and the
// pages of their plans in progress or finished; row 0 is a placeholder for the tab's header.
import { ref, shallowRef } from 'vue'
import { ResponseResult } from '@/net/responseResult'
import { BaseListController, LoadState, type PagedData } from '@/ui/controllers/baseListController'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { TipPlan } from '../plans/tipPlan'
import type { ExpertSurvey } from './models'

export interface RecordLoadOptions {
  showLoading?: boolean
  pullRefresh?: boolean
}

export class ExpertRecordController extends BaseListController<TipPlan> {
  /** 1 football, 2 basketball. */
  readonly sportType = ref(1)
  /** 0 the last 7 days, 1 the last 15. */
  readonly periodIndex = ref(0)
  /** 0 plans in progress, 1 finished plans. */
  readonly history = ref(0)
  /** 0 the hit-rate trend, 1 the return trend. */
  readonly trendMode = ref(0)
  readonly survey = shallowRef<ExpertSurvey | null>(null)
  readonly repository: ExpertRepository
  readonly placeholderPlan: TipPlan
  readonly userId: number
  /** The newest `load`: an older summary reply is dropped. */
  private summaryTicket = 0

  constructor(userId: number, repository?: ExpertRepository) {
    super()
    this.repository = repository ?? new ExpertRepository(new ExpertApiService())
    this.placeholderPlan = new TipPlan()
    this.userId = userId
  }

  override onInit(): void {
    void this.load()
  }

  /** The summary, then page 1 of the plans; a failed summary leaves the plans unasked. */
  async load({ showLoading = false, pullRefresh = false }: RecordLoadOptions = {}): Promise<void> {
    const ticket = ++this.summaryTicket
    if (showLoading) this.loadState.value = LoadState.loading
    if (pullRefresh) this.refreshController.refreshStarted()
    let reply: ResponseResult<ExpertSurvey> | null = null
    try {
      reply = await this.repository.fetchExpertSurvey(this.userId, this.sportType.value)
    } catch (error) {
      this.logger.warn(`战绩加载失败：${String(error)}`)
    }
    if (ticket !== this.summaryTicket || this.isClosed) return
    const survey = reply?.statusCode === 200 ? reply.data : null
    if (survey === null || survey === undefined) {
      if (pullRefresh) this.refreshController.refreshFailed()
      else this.loadState.value = LoadState.failed
      return
    }
    this.survey.value = survey
    await this.refreshList({ withLoadingState: showLoading, pullRefresh })
  }

  async fetchPage(page: number): Promise<ResponseResult<PagedData<TipPlan>>> {
    const reply = await this.repository.fetchExpertCenterPlans(
      page,
      this.sportType.value,
      this.userId,
      this.history.value,
    )
    const data = reply.data
    const rows = data === null ? null : { list: data.recList, hasMore: data.hasMore }
    return ResponseResult.of(reply.statusCode, reply.msg, rows)
  }

  /** Keeps the header's placeholder at row 0. */
  override onItemsChanged(items: TipPlan[]): void {
    if (items[0] !== this.placeholderPlan) this.items.value = [this.placeholderPlan, ...items]
  }

  selectSport(value: number): void {
    if (value === this.sportType.value) return
    this.sportType.value = value
    void this.load({ pullRefresh: true })
  }

  selectHistory(value: number): void {
    if (value === this.history.value) return
    this.history.value = value
    void this.refreshList({ pullRefresh: true })
  }

  selectPeriod(value: number): void {
    this.periodIndex.value = value
  }

  selectTrendMode(value: number): void {
    this.trendMode.value = value
  }
}
