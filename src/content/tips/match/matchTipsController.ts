import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PageState } from '@/ui/enums'
import { fetchMatchTipsForList, type SportType } from '@/sports'
import type { SubscribedPlanPage, TipPlan } from '../plans/tipPlan'

/** The request of one page of a match's plans: the body as built here, sent unchanged. */
export type MatchTipsFetch = (
  body: Record<string, string>,
) => Promise<ResponseResult<SubscribedPlanPage>>

const fetchMatchTips: MatchTipsFetch = (body) => fetchMatchTipsForList(body)

/** Where the list stood, so a list built again after the loading view shows the same rows. */
export class ListScrollPosition {
  offset = 0
}

/**
 * The expert plans of one match, page by page: a reload (the first load and a pull-down) asks
 * for page "1", a pull-up for the page after the last one that arrived. Only the newest reload
 * counts; a page that fails is asked again by the next pull-up. Every outcome, a thrown request
 * included, ends the list's indicators.
 */
export class MatchTipsController extends BaseController {
  /** The last page that arrived. */
  pageCounter = 1
  readonly refreshController = new RefreshController()
  readonly scrollController = new ListScrollPosition()
  /** The reply of the last reload (its `next`, `total`, ...). */
  readonly plansPage = shallowRef<SubscribedPlanPage | null>(null)
  /** Every plan loaded so far; null while no reply carried a plan list. */
  readonly plans = shallowRef<readonly TipPlan[] | null>(null)
  private generation = 0
  private reloading = false
  private loadingMore = false

  constructor(
    readonly matchId: string,
    readonly sport: SportType,
    private readonly fetchPage: MatchTipsFetch = fetchMatchTips,
  ) {
    super()
    this.pageState.value = PageState.LOADING
  }

  override onInit(): void {
    super.onInit()
    void this.loadPage({ refresh: true })
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }

  /** The request body; every value a text. */
  bodyFor(page: number): Record<string, string> {
    const env = appEnvironment()
    return {
      matchId: this.matchId,
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      os: '1',
      type: this.sport === 'football' ? '1' : '2',
      page: String(page),
      orderBy: '4',
    }
  }

  /**
   * `refresh` reloads page 1; otherwise the next page is appended. A pull-up while a load runs
   * asks for nothing; one with no plan list held yet loads page 1 in its place.
   */
  async loadPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this.reloading || this.loadingMore)) {
      this.refreshController.loadDropped()
      return
    }
    const asMore = !refresh
    const firstPage = refresh || this.plans.value === null
    const page = firstPage ? 1 : this.pageCounter + 1
    const generation = firstPage ? ++this.generation : this.generation
    // A reload drops a pull-up still running: its page belongs to the list being replaced.
    this.reloading ||= firstPage
    this.loadingMore = !firstPage
    if (asMore) {
      this.refreshController.loadStarted()
      this.pageState.value = PageState.LOADING
    }
    let reply: ResponseResult<SubscribedPlanPage> | null = null
    try {
      reply = await this.fetchPage(this.bodyFor(page))
    } catch (error) {
      this.logger.debug(`比赛方案加载失败：${String(error)}`)
    } finally {
      if (generation === this.generation) {
        if (firstPage) this.reloading = false
        else this.loadingMore = false
      }
    }
    if (this.isClosed) return
    if (generation !== this.generation) {
      if (asMore) this.refreshController.loadDropped()
      return
    }
    if (reply === null || reply.statusCode !== 200) {
      this.pageState.value = PageState.FAILED
      if (asMore) this.refreshController.loadFailed()
      else this.refreshController.refreshFailed()
      return
    }
    this.applyPage(reply.data, page, firstPage, asMore)
  }

  private applyPage(
    data: SubscribedPlanPage | null,
    page: number,
    firstPage: boolean,
    asMore: boolean,
  ): void {
    this.pageState.value = PageState.SUCCESS
    this.pageCounter = page
    if (firstPage) {
      this.plansPage.value = data
      this.plans.value = data?.recList ?? null
    } else if (data?.recList != null && data.recList.length > 0) {
      this.plans.value = [...(this.plans.value ?? []), ...data.recList]
    }
    const ended = data !== null && data.next === 0
    if (asMore) {
      if (ended) this.refreshController.loadNoData()
      else this.refreshController.loadComplete()
    } else {
      this.refreshController.refreshCompleted()
      this.refreshController.clearFailed()
      if (ended) this.refreshController.loadNoData()
      else this.refreshController.resetNoData()
    }
  }
}
