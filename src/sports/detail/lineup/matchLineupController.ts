// The 阵容 tab's data: the football line-up or the basketball box score of one match page.
import { shallowRef, type ShallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { Controller } from '@/core/controller'
import type { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import type { BasketballMatchDetail, SportType } from '../../match/detailModels'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import { findMatchDetailController, MATCH_DETAIL_ROUTE } from '../../match/matchDetailController'
import type { FootballLineup } from './lineupModels'

/** The requests of the tab's loads. */
export type LineupRequests = Pick<MatchRepository, 'footballLineup' | 'basketballStats'>

/** The query of the line-up request, reused (plus "playerId") by the player statistics. */
export type LineupRequestParams = {
  matchId: string
  channelId: string
  cid: string
  platform: string
  os: string
}

/**
 * One match page's line-up data. Made through `detailChildController`, started there
 * (`onInit`: the request parameters, then `load`) and closed with the page.
 */
export class MatchLineupController extends Controller {
  readonly basketballStats: ShallowRef<BasketballMatchDetail | null> = shallowRef(null)
  readonly footballLineup: ShallowRef<FootballLineup | null> = shallowRef(null)
  readonly loadState: ShallowRef<PageState> = shallowRef(PageState.LOADING)
  requestParams: LineupRequestParams = emptyParams('')
  private ticket = 0

  constructor(
    readonly sport: SportType,
    readonly matchId: string,
    /** A fresh repository for each load. */
    private readonly repository: () => LineupRequests = () =>
      new MatchRepository(new MatchApiService()),
  ) {
    super()
  }

  get isFootball(): boolean {
    return this.sport === 'football'
  }

  override onInit(): void {
    const env = appEnvironment()
    this.requestParams = {
      matchId: this.matchId,
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      os: '1',
    }
    void this.load()
  }

  /** Football: the line-up; every other sport: the box score. Also the retry view's action. */
  load(): Promise<void> {
    return this.isFootball ? this.loadFootballLineup() : this.loadBasketballStats()
  }

  loadFootballLineup(): Promise<void> {
    return this.loadInto((r) => r.footballLineup({ ...this.requestParams }), this.footballLineup)
  }

  loadBasketballStats(): Promise<void> {
    return this.loadInto((r) => r.basketballStats({ ...this.requestParams }), this.basketballStats)
  }

  /** The box score has players on both sides and best players. */
  get hasBasketballStats(): boolean {
    const stats = this.basketballStats.value
    return (
      stats !== null &&
      (stats.homeList?.length ?? 0) > 0 &&
      (stats.awayList?.length ?? 0) > 0 &&
      (stats.bestPlayers?.length ?? 0) > 0
    )
  }

  private async loadInto<T>(
    send: (repository: LineupRequests) => Promise<ResponseResult<T>>,
    target: ShallowRef<T | null>,
  ): Promise<void> {
    const ticket = ++this.ticket
    let reply: ResponseResult<T>
    try {
      reply = await send(this.repository())
    } catch (error) {
      // A request without a usable reply fails like another status code.
      debugPrint(`阵容加载失败：${String(error)}`)
      if (ticket === this.ticket && !this.isClosed) this.loadState.value = PageState.FAILED
      return
    }
    if (ticket !== this.ticket || this.isClosed) return
    if (reply.statusCode === 200) {
      target.value = reply.data ?? null
      this.loadState.value = PageState.SUCCESS
    } else {
      this.loadState.value = PageState.FAILED
    }
  }
}

function emptyParams(matchId: string): LineupRequestParams {
  return { matchId, channelId: '', cid: '12', platform: '', os: '1' }
}

/** The line-up controller of the newest match page, when its 阵容 tab has made one. */
export function findLineupController(): MatchLineupController | null {
  const stack = appNavigator.stack.value
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name !== MATCH_DETAIL_ROUTE) continue
    const child = findMatchDetailController(stack[i].id)?.children.get(MatchLineupController)
    return child instanceof MatchLineupController ? child : null
  }
  return null
}
