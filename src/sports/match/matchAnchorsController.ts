// The match page's streams tab: the anchors streaming this match and a paged list of more rooms.
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { LiveApiService, type LiveRoomItem, type LiveRoomPageModel } from '@/live'
import type { ResponseResult } from '@/net/responseResult'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { CommonRepository } from '@/platform/analytics/commonRepository'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { sportCode, type MatchAnchorRoom, type SportType } from './detailModels'
import { MatchApiService } from './matchApi'

/** Type 2 of the attention request: a match. */
const ATTENTION_MATCH = 2
const RESERVE = 1
const CANCEL_RESERVE = 2

/** The update id of one anchor row's reservation button. */
export function anchorReserveUpdateId(index: number): string {
  return `anchorReserve_${index}`
}

/** The text read as an integer, or null ("12" gives 12, "x" and "1.5" give null). */
function integerOf(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text) : null
}

export class MatchAnchorsController extends BaseController {
  /** The next room page to request. */
  page = 1
  /** 本场直播 */
  readonly anchors = shallowRef<MatchAnchorRoom[]>([])
  /** 更多直播 */
  readonly rooms = shallowRef<LiveRoomItem[]>([])
  readonly refresher = new RefreshController(false)
  private roomsTicket = 0
  private readonly updateSignals = new Map<string, ShallowRef<number>>()
  /** Anchors whose reservation request is on its way. */
  private readonly reserving = new Set<MatchAnchorRoom>()

  constructor(
    readonly matchId: string,
    /** The room the page was opened from, if any. */
    readonly roomId: string | number | null,
    readonly sport: SportType,
    /** The match's name for the analytics event ("home" + "vs" + "away"); the host updates it. */
    public matchName = '',
    private readonly liveApi: Pick<LiveApiService, 'operateAttention'> = new LiveApiService(),
    private readonly analytics: Pick<CommonRepository, 'reportEvent'> = new CommonRepository(),
  ) {
    super()
  }

  override onInit(): void {
    this.startAnchorsLoad()
    void this.loadRooms({ refresh: true })
  }

  /** A load nobody waits for: its failure is logged here. */
  private startAnchorsLoad(): void {
    this.loadAnchors().catch((error: unknown) => {
      this.logger.debug(`本场直播加载失败：${String(error)}`)
    })
  }

  /**
   * The rooms streaming this match; a 200 reply without a list empties them. The anchors are
   * shown again after the request in every case; a failed request then rejects.
   */
  async loadAnchors(): Promise<void> {
    try {
      const result = await new MatchApiService().fetchAnchorsOfMatch(
        this.matchId,
        sportCode(this.sport),
      )
      if (!this.isClosed && result.statusCode === 200) this.anchors.value = result.data ?? []
    } finally {
      if (!this.isClosed) triggerRef(this.anchors)
    }
  }

  /** The counter a view reads to rebuild on one update id. */
  updateSignal(id: string): Readonly<ShallowRef<number>> {
    let signal = this.updateSignals.get(id)
    if (signal === undefined) {
      signal = shallowRef(0)
      this.updateSignals.set(id, signal)
    }
    return signal
  }

  private notify(id: string): void {
    const signal = this.updateSignals.get(id)
    if (signal !== undefined) signal.value++
  }

  /**
   * Reserves the match with the anchor of row `index`, or cancels a reservation (`isReserve`
   * 1). One request per call; a call while the anchor's request is on its way does nothing.
   */
  async toggleReserve(index: number, anchor: MatchAnchorRoom, anchorUserId: number): Promise<void> {
    if (this.reserving.has(anchor)) return
    const operateType = anchor.isReserve === 1 ? CANCEL_RESERVE : RESERVE
    const matchId = integerOf(this.matchId)
    this.reserving.add(anchor)
    let result: ResponseResult<unknown>
    try {
      result = await this.liveApi.operateAttention(matchId ?? 0, ATTENTION_MATCH, operateType, {
        matchType: sportCode(this.sport),
        anchorId: anchorUserId,
      })
    } catch (error) {
      this.logger.debug(`预约请求失败：${String(error)}`)
      if (!this.isClosed) {
        showToast(operateType === RESERVE ? '预约失败，请稍后重试' : '取消预约失败，请稍后重试')
      }
      return
    } finally {
      this.reserving.delete(anchor)
    }
    if (this.isClosed) return
    if (result.statusCode !== 200) {
      if (result.msg) showToast(result.msg)
      return
    }
    if (operateType === RESERVE) {
      showToast('预约成功')
      anchor.isReserve = 1
      this.analytics
        .reportEvent(AnalyticsEventType.reserveMatchFromMatchPage, {
          ...(matchId === null ? {} : { matchId }),
          matchName: this.matchName,
        })
        .catch((error: unknown) => this.logger.debug(`预约上报失败：${String(error)}`))
    } else {
      showToast('已取消预约')
      anchor.isReserve = 0
    }
    const list = this.anchors.value
    if (index >= 0 && index < list.length) list[index] = anchor
    this.notify(anchorReserveUpdateId(index))
  }

  /**
   * The current page of more rooms, with the loading overlay: a refresh replaces the rooms, a
   * later page is appended. Only the newest load's reply is applied, and none after closing.
   * False when this load's reply was applied as a failure.
   */
  async loadRooms({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    const ticket = ++this.roomsTicket
    const roomId = this.roomId === null ? '' : String(this.roomId)
    showLoading()
    let result: ResponseResult<LiveRoomPageModel> | null = null
    try {
      result = await new LiveApiService().fetchRoomPageForMatch(this.page, roomId)
    } catch (error) {
      this.logger.debug(`更多直播加载失败：${String(error)}`)
    }
    if (ticket !== this.roomsTicket) return true
    hideLoading()
    return this.isClosed || this.applyRooms(result, refresh)
  }

  private applyRooms(result: ResponseResult<LiveRoomPageModel> | null, refresh: boolean): boolean {
    const data = result?.statusCode === 200 ? result.data : null
    if (data === null) {
      if (refresh) this.refresher.refreshFailed()
      this.refresher.loadFailed()
      return false
    }
    const list = data.list ?? []
    if (refresh) {
      this.rooms.value = [...list]
      this.refresher.refreshCompleted()
    } else if (list.length > 0) {
      this.rooms.value = [...this.rooms.value, ...list]
    }
    if (list.length === 0 || data.next === 0) this.refresher.loadNoData()
    else this.refresher.loadComplete()
    return true
  }

  /**
   * The pull-up: the next page, appended; a failed page is asked for again next time. A
   * pull-up while a page loads asks for nothing.
   */
  loadMore(): Promise<void> {
    return this.refresher.loadMoreOnce(async () => {
      const page = ++this.page
      const loaded = await this.loadRooms({ refresh: false })
      if (!loaded && this.page === page) this.page = page - 1
    })
  }

  /** The pull-down: page 1 of the rooms again, and the anchors alongside. */
  async refresh(): Promise<void> {
    this.page = 1
    this.startAnchorsLoad()
    await this.loadRooms({ refresh: true })
  }

  override onClose(): void {
    this.refresher.dispose()
    super.onClose()
  }
}
