// The match page's streams tab: the anchors streaming this match and a paged list of more rooms.
import { shallowRef } from 'vue'
import { LiveApiService, type LiveRoomItem, type LiveRoomPageModel } from '@/live'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { sportCode, type MatchAnchorRoom, type SportType } from './detailModels'
import { MatchApiService } from './matchApi'

export class MatchAnchorsController extends BaseController {
  /** The next room page to request. */
  page = 1
  /** 本场直播 */
  readonly anchors = shallowRef<MatchAnchorRoom[]>([])
  /** 更多直播 */
  readonly rooms = shallowRef<LiveRoomItem[]>([])
  readonly refresher = new RefreshController(false)
  private roomsTicket = 0

  constructor(
    readonly matchId: string,
    /** The room the page was opened from, if any. */
    readonly roomId: string | number | null,
    readonly sport: SportType,
  ) {
    super()
  }

  override onInit(): void {
    void this.loadAnchors()
    void this.loadRooms({ refresh: true })
  }

  /** The rooms streaming this match; a 200 reply without a list empties them. */
  async loadAnchors(): Promise<void> {
    try {
      const result = await new MatchApiService().fetchAnchorsOfMatch(
        this.matchId,
        sportCode(this.sport),
      )
      if (this.isClosed || result.statusCode !== 200) return
      this.anchors.value = result.data ?? []
    } catch (error) {
      this.logger.debug(`本场直播加载失败：${String(error)}`)
    }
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

  /** The pull-up: the next page, appended; a failed page is asked for again next time. */
  async loadMore(): Promise<void> {
    const page = ++this.page
    const loaded = await this.loadRooms({ refresh: false })
    if (!loaded && this.page === page) this.page = page - 1
  }

  /** The pull-down: page 1 of the rooms again, and the anchors alongside. */
  async refresh(): Promise<void> {
    this.page = 1
    void this.loadAnchors()
    await this.loadRooms({ refresh: true })
  }

  override onClose(): void {
    this.refresher.dispose()
    super.onClose()
  }
}
