// The 模型 tab's data: one match's Poisson forecast, loaded for signed-in users only.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import type { Query } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import type { PoissonForecast } from './poissonForecast'

/** The update id the tab's section rebuilds on. */
export const PATTERN_UPDATE = 'pattern'

/** The request the load sends. */
export type ForecastRequest = (query: Query) => Promise<ResponseResult<PoissonForecast>>

const repositoryRequest: ForecastRequest = (query) =>
  new MatchRepository(new MatchApiService()).poissonForecast(query)

/**
 * One 模型 tab's forecast. Owned by the tab's host page and closed with it; only `load` writes
 * the forecast.
 */
export class PoissonForecastController extends BaseController {
  /** The latest forecast a load got; none until one succeeds. */
  readonly forecast: ShallowRef<PoissonForecast | null> = shallowRef(null)
  /** Bumped by `update` ("pattern"). */
  readonly revision: Ref<number> = ref(0)

  constructor(
    /** Decimal text; empty when the page has none. */
    readonly matchId: string,
    private readonly request: ForecastRequest = repositoryRequest,
  ) {
    super()
  }

  override onInit(): void {
    void this.load()
    super.onInit()
  }

  /**
   * Asks for the forecast under the loading overlay (a guest sends nothing). The overlay goes
   * however the request ends; only a 200 reply replaces the forecast; the section rebuilds.
   */
  async load(): Promise<void> {
    if (currentSession() === null) return
    showLoading()
    const env = appEnvironment()
    const query: Query = {
      id: this.matchId,
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
    }
    try {
      const reply = await this.request(query)
      if (reply.statusCode === 200 && reply.data !== null && !this.isClosed) {
        this.forecast.value = reply.data
      }
    } catch (error) {
      this.logger.warn(`泊松分布预测加载失败：${String(error)}`)
    } finally {
      hideLoading()
    }
    if (!this.isClosed) this.update()
  }

  /** Rebuilds the views of "pattern". */
  update(): void {
    this.revision.value++
  }
}
