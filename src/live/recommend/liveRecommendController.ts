// The live home's recommend tab: the room list (recommended rooms or followed anchors' rooms,
// 50 a page), the banners, the hot-match cards kept current by the live-score sockets, the
// reservation of a match to come and the refresh triggers.
import { shallowReactive, shallowRef, triggerRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isNetworkFailure } from '@/net/apiException'
import {
  AnalyticsEventType,
  CommonRepository,
  type AnalyticsEventFields,
} from '@/platform/analytics/commonRepository'
import {
  BASKETBALL_GROUP,
  BasketballScoreEvent,
  FOOTBALL_GROUP,
  FootballScoreEvent,
  liveScoreSocketHub,
  type LiveScoreMessage,
} from '@/sports'
import { eventBus } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import type { RefreshController } from '@/ui/controllers/refreshController'
import { showToast, whileLoading } from '@/ui/feedback/toast'
import { LiveApiService } from '../liveApi'
import { lastBanners, lastHotMatchList } from '../home/matchPageHolders'
import type { Banner, HomeMatchItem } from '../home/models'
import { LiveRoomPageModel } from '../list/models'
import { recommendHooks } from './recommendHooks'
import { mergeRefreshPage } from './roomMerge'

export const RECOMMEND_PAGE_SIZE = 50
export const REFRESH_INTERVAL_MS = 30_000
export const SCORED_FLAG_MS = 10_000
export const RESERVED_TEXT = '预约成功'
export const UNRESERVED_TEXT = '已取消预约'
/** The update id of one card's reserve button: this prefix and the card's index. */
export const UPDATE_RESERVE_ITEM = 'UPDATE_RESERVE_ITEM'

/** The requests the tab sends. */
export type RecommendApi = Pick<
  LiveApiService,
  | 'fetchRoomPage'
  | 'getMatchPageConfig'
  | 'fetchHotMatches'
  | 'operateAttention'
  | 'fetchToggleTime'
>

export interface ScoreHub {
  addListener(listener: { callback: (event: LiveScoreMessage | null) => void }): () => void
}

export interface LiveRecommendDeps {
  api?: RecommendApi
  reportEvent?: (event: AnalyticsEventType, fields?: AnalyticsEventFields) => Promise<unknown>
  hub?: (group: string) => ScoreHub
}

/** Card state of one hot match: its fields are reactive, so a score event redraws its card only. */
function cardOf(item: HomeMatchItem): HomeMatchItem {
  return shallowReactive(item)
}

const isFootballMatch = (m: HomeMatchItem) => m.matchType === 1

export class LiveRecommendController extends BaseController {
  readonly banners = shallowRef<Banner[]>([])
  readonly bannerImages = shallowRef<string[]>([])
  /** The room page that paging last loaded; 1 before any paging (the start-up page is 1). */
  pageCounter = 1
  readonly attentionType = shallowRef(0)
  readonly roomPage = shallowRef<LiveRoomPageModel>(LiveRoomPageModel.fromJson({}))
  readonly hotMatches = shallowRef<HomeMatchItem[]>([])
  readonly networkFailed = shallowRef(false)
  /** The list view's pull-to-refresh state; handed in by the view each time it is built. */
  refreshController: RefreshController | null = null
  /** The pull-up's page while it loads. */
  private pageLoad: Promise<void> | null = null

  readonly api: RecommendApi
  private readonly report: NonNullable<LiveRecommendDeps['reportEvent']>
  private readonly hub: (group: string) => ScoreHub
  private toggleStarted = false

  constructor(deps: LiveRecommendDeps = {}) {
    super()
    this.api = deps.api ?? new LiveApiService()
    this.report =
      deps.reportEvent ?? ((event, fields) => new CommonRepository().reportEvent(event, fields))
    this.hub = deps.hub ?? liveScoreSocketHub
  }

  override onInit(): void {
    const cached = recommendHooks.startupData()
    if (cached !== null) {
      this.roomPage.value = cached.roomPage ?? LiveRoomPageModel.fromJson({})
      this.banners.value = [...cached.banners]
      this.bannerImages.value = [...cached.bannerImages]
      this.hotMatches.value = cached.hotMatches.map(cardOf)
    } else {
      this.reloadAll()
    }
    const unlisten = eventBus().listen((event) => {
      if (event.name === EventNames.recommendRefresh) this.reloadAll()
    })
    this.onDispose(unlisten)
    void this.scheduleLiveToggle(() => this.reloadAll())
    this.setRepeating(() => {
      void this.loadRooms(true)
      void this.refreshHotMatches()
    }, REFRESH_INTERVAL_MS)
    this.onDispose(
      this.hub(FOOTBALL_GROUP).addListener({ callback: (e) => this.onFootballScore(e) }),
    )
    this.onDispose(
      this.hub(BASKETBALL_GROUP).addListener({ callback: (e) => this.onBasketballScore(e) }),
    )
  }

  /**
   * Loads a room page: page 1 on a refresh, else the page after the last loaded one when
   * `paging`, else the last loaded page again. Always ends the list's indicators and the
   * loading overlay; a failure is logged, never thrown.
   */
  async loadRooms(isRefresh = false, paging = false): Promise<void> {
    const page = isRefresh ? 1 : paging ? this.pageCounter + 1 : this.pageCounter
    const attention = this.attentionType.value
    const refresher = this.refreshController
    try {
      const reply = await this.api.fetchRoomPage(page, RECOMMEND_PAGE_SIZE, {
        attentionType: attention,
      })
      if (this.isClosed) return
      refresher?.refreshCompleted()
      // A reply for the other list kind is not this list's.
      if (attention !== this.attentionType.value) {
        refresher?.loadComplete()
        return
      }
      const data = reply.statusCode === 200 ? reply.data : null
      if (data !== null) {
        if (isRefresh) {
          this.roomPage.value = mergeRefreshPage(this.roomPage.value, data)
          triggerRef(this.roomPage)
        } else {
          this.pageCounter = page
          if (page === 1) this.roomPage.value = data
          else {
            this.roomPage.value.list = this.roomPage.value.list.concat(data.list)
            triggerRef(this.roomPage)
          }
        }
      }
      // One footer state per reply: an "idle" between two would let the list load again.
      if (data !== null && this.pageCounter >= (data.pages ?? 1)) refresher?.loadNoData()
      else refresher?.loadComplete()
      this.networkFailed.value = false
    } catch (error) {
      debugPrint(`推荐直播间加载失败: ${String(error)}`)
      if (this.isClosed) return
      refresher?.refreshFailed()
      refresher?.loadFailed()
      if (attention === this.attentionType.value) this.networkFailed.value = isNetworkFailure(error)
    }
  }

  /**
   * The list's pull-up: the next page; past the last loaded page, no request. A pull-up while
   * a page loads asks for nothing.
   */
  loadMore(): Promise<void> {
    const loaded = this.roomPage.value
    if (loaded.list.length > 0 && this.pageCounter >= (loaded.pages ?? 1)) {
      this.refreshController?.loadNoData()
      return Promise.resolve()
    }
    if (this.pageLoad === null) {
      this.pageLoad = this.loadRooms(false, true).finally(() => (this.pageLoad = null))
    }
    return this.pageLoad
  }

  /** Page 1 of the rooms, the banners and the hot matches, none waiting for another. */
  reloadAll(): void {
    void this.reloadAllRooms()
  }

  /** The error view's retry: everything again, the rooms under the loading box. */
  retryUnderLoading(): Promise<void> {
    return whileLoading(() => this.reloadAllRooms())
  }

  private reloadAllRooms(): Promise<void> {
    this.pageCounter = 1
    const rooms = this.loadRooms()
    this.loadBanners()
    void this.loadHotMatches()
    return rooms
  }

  loadBanners(): void {
    try {
      const list = lastBanners()
      if (list === null || list.length === 0) return
      this.banners.value = [...list]
      this.bannerImages.value = list.map((banner) => banner.bannerImg ?? '')
    } catch (error) {
      debugPrint(`推荐轮播图加载失败: ${String(error)}`)
    }
  }

  /** The match-page configuration's hot matches; the cards keep their scored flags. */
  async loadHotMatches(): Promise<void> {
    try {
      await this.api.getMatchPageConfig()
      const list = lastHotMatchList()?.hotMatchList
      if (this.isClosed || list == null || list.length === 0) return
      this.hotMatches.value = this.carried(list, false)
    } catch (error) {
      debugPrint(`推荐热门赛事加载失败: ${String(error)}`)
    }
  }

  /** The 30-second refresh of the hot matches; the cards keep their socket scores and flags. */
  async refreshHotMatches(): Promise<void> {
    try {
      const reply = await this.api.fetchHotMatches()
      const list = reply.data?.hotMatchList
      if (this.isClosed || reply.statusCode !== 200 || list == null) return
      this.hotMatches.value = this.carried(list, true)
    } catch (error) {
      debugPrint(`推荐热门赛事刷新失败: ${String(error)}`)
    }
  }

  /** New cards with what the shown cards of the same match carry over. */
  private carried(list: readonly HomeMatchItem[], scores: boolean): HomeMatchItem[] {
    const shown = new Map<number | null, HomeMatchItem>()
    for (const old of this.hotMatches.value)
      if (!shown.has(old.matchId)) shown.set(old.matchId, old)
    return list.map((item) => {
      const old = shown.get(item.matchId)
      if (old !== undefined) {
        item.homeJustScored = old.homeJustScored
        item.awayJustScored = old.awayJustScored
        if (scores) {
          item.homeScore = old.homeScore
          item.awayScore = old.awayScore
        }
      }
      return cardOf(item)
    })
  }

  private hotMatchOf(id: number | null): HomeMatchItem | undefined {
    return this.hotMatches.value.find((m) => m.matchId === id)
  }

  /** Lights a side's score; the flag goes out 10 s later on the card of that match then. */
  private flagScored(matchId: number | null, side: 'home' | 'away'): void {
    const key = side === 'home' ? 'homeJustScored' : 'awayJustScored'
    const match = this.hotMatchOf(matchId)
    if (match !== undefined) match[key] = true
    this.setTimer(() => {
      const now = this.hotMatchOf(matchId)
      if (now !== undefined) now[key] = false
    }, SCORED_FLAG_MS)
  }

  onFootballScore(event: LiveScoreMessage | null): void {
    if (event === null) return
    const match = this.hotMatchOf(event.id)
    if (match === undefined || !isFootballMatch(match)) return
    if (!(event instanceof FootballScoreEvent)) return
    if (event.event === 1) this.flagScored(match.matchId, 'away')
    else if (event.event === 0) this.flagScored(match.matchId, 'home')
    match.homeScore = event.home
    match.awayScore = event.away
    match.matchState = event.state
  }

  onBasketballScore(event: LiveScoreMessage | null): void {
    if (event === null) return
    const match = this.hotMatchOf(event.id)
    if (match === undefined || isFootballMatch(match)) return
    if (!(event instanceof BasketballScoreEvent)) return
    if (event.event === 0) {
      match.homeScore = event.score
      this.flagScored(match.matchId, 'home')
    } else if (event.event === 1) {
      match.awayScore = event.score
      this.flagScored(match.matchId, 'away')
    }
  }

  /** The recommend/follow switch: page 1 of the other kind replaces the list. */
  setAttentionType(value: number): void {
    if (this.attentionType.value === value) return
    this.attentionType.value = value
    this.pageCounter = 1
    void whileLoading(() => this.loadRooms())
  }

  /**
   * Reserves a match to come (isReserve other than 1) or cancels its reservation; only the
   * card's reserve button redraws. A refused or failed request changes nothing.
   */
  async toggleHotMatchReserve(index: number): Promise<void> {
    const match = this.hotMatches.value[index]
    if (match === undefined) return
    const reserved = match.isReserve === 1
    try {
      const reply = await this.api.operateAttention(match.matchId ?? 0, 2, reserved ? 2 : 1, {
        matchType: match.matchType ?? 1,
      })
      if (reply.statusCode !== 200 || this.isClosed) return
    } catch (error) {
      debugPrint(`预约失败: ${String(error)}`)
      return
    }
    const isReserve = reserved ? 0 : 1
    match.isReserve = isReserve
    // The list may have been reloaded meanwhile: the shown card of the match follows.
    const shown = this.hotMatchOf(match.matchId)
    if (shown !== undefined) shown.isReserve = isReserve
    if (reserved) {
      showToast(UNRESERVED_TEXT)
      return
    }
    showToast(RESERVED_TEXT)
    this.report(AnalyticsEventType.reserveMatchFromScoreCard, {
      matchId: match.matchId,
      matchName: match.leagueName ?? undefined,
    }).catch((error: unknown) => debugPrint(`预约事件上报失败: ${String(error)}`))
  }

  /** Asks once for the toggle time, then runs `action` when that many seconds have passed. */
  async scheduleLiveToggle(action: () => void): Promise<void> {
    if (this.toggleStarted) return
    this.toggleStarted = true
    debugPrint('开始请求直播toggle信息')
    let seconds: number
    try {
      const reply = await this.api.fetchToggleTime()
      if (reply.statusCode !== 200 || this.isClosed) return
      seconds = reply.data ?? 0
    } catch (error) {
      debugPrint(`直播toggle信息请求失败: ${String(error)}`)
      return
    }
    this.setTimer(
      () => {
        debugPrint('toggle信息执行')
        recommendHooks.applyLiveToggle()
        action()
      },
      Math.max(0, seconds) * 1000,
    )
  }
}
