import type { ShallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { fetchAttentionMatchesByUser } from '../appointedApi'
import { AppointedLoad, type AppointedLoadState } from '../appointedLoad'
import type { AppointedMatchDay, AppointedMatchList } from '../models'

export interface ReservedMatchesDeps {
  /** One load's request; a fresh live API service each time unless handed in. */
  fetch?: () => Promise<ResponseResult<AppointedMatchList>>
}

/**
 * "/live/reserve": the signed-in user's reserved matches by day. Loading until the first load
 * ends, the retry view when it fails, the empty state only for a reply without days; a failed
 * reload keeps the list, and only the newest load's reply is applied.
 */
export class ReservedMatchesController extends BaseController {
  private refresher: RefreshController | null = null
  private readonly appointed = new AppointedLoad()
  private readonly fetch: () => Promise<ResponseResult<AppointedMatchList>>

  constructor(deps: ReservedMatchesDeps = {}) {
    super()
    this.fetch = deps.fetch ?? (() => fetchAttentionMatchesByUser())
  }

  /** The list's pull-to-refresh; one with default settings when read before the start. */
  get refreshController(): RefreshController {
    this.refresher ??= new RefreshController()
    return this.refresher
  }

  get days(): ShallowRef<readonly AppointedMatchDay[]> {
    return this.appointed.days
  }

  get state(): ShallowRef<AppointedLoadState> {
    return this.appointed.state
  }

  /** A new pull-to-refresh whose footer rests in no-more-data after this frame, then a load. */
  override onInit(): void {
    super.onInit()
    this.refresher = new RefreshController()
    this.refresher.loadNoData()
    void this.load()
  }

  /** One load; a pull's header ends when its request ends ("加载失败" when it failed). */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.refreshController.refreshStarted()
    const outcome = await this.appointed.run(this.fetch, { keepOnFail: true })
    if (!refresh || this.isClosed) return
    if (outcome === 'failed') this.refreshController.refreshFailed()
    else this.refreshController.refreshCompleted()
  }

  /** The retry view's tap: loading again. */
  retry(): Promise<void> {
    return this.load()
  }

  override onClose(): void {
    this.appointed.close()
    super.onClose()
  }
}
