import { shallowRef, triggerRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { isNetworkFailure } from '@/net/apiException'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { openLiveRoom as openRoom } from '@/ui/navigation/openLiveRoom'
import { LiveApiService } from '../liveApi'
import { LiveRoomPageModel, type HotUser } from './models'

export const LIVE_ROOM_ROUTE = '/live/livedetails'

/** Enters a live room. */
export function openLiveRoom(roomId: number | null): void {
  openRoom(roomId)
}

type RoomsApi = Pick<LiveApiService, 'fetchRoomsByNav' | 'getHotUsers'>

export interface LiveRoomListOptions {
  api?: () => RoomsApi
  overlay?: { show(): void; hide(): void }
}

/**
 * The state of one nav's room list: the hot anchors of its head and its rooms, paged 20 at a
 * time. `page` is the page last asked for; a failed or refused pull-up goes back to the page
 * last loaded, so the next pull-up asks for the same page again.
 */
export class LiveRoomListState {
  page = 1
  /** True during the first load only. */
  readonly loading = shallowRef(false)
  readonly refreshController = new RefreshController()
  readonly hotUsers = shallowRef<HotUser[]>([])
  /** The rooms shown; an appended page changes the list in place and notifies. */
  readonly roomPage = shallowRef(new LiveRoomPageModel())
  /** The last page load failed with a network error. */
  readonly networkFailed = shallowRef(false)
  /** 0 until the first load has ended, then 1. */
  readonly loadState = shallowRef(0)

  private readonly api: () => RoomsApi
  private readonly overlay: { show(): void; hide(): void }
  private disposed = false

  constructor(
    readonly navId: number,
    options: LiveRoomListOptions = {},
  ) {
    this.api = options.api ?? (() => new LiveApiService())
    this.overlay = options.overlay ?? { show: showLoading, hide: hideLoading }
  }

  /** The first load: the hot anchors and page 1 together. */
  async start(): Promise<void> {
    this.loading.value = true
    await Promise.all([this.loadHotUsers(), this.load()])
    this.loading.value = false
    this.loadState.value = 1
  }

  /** The anchors of the head; any failure keeps the ones shown. */
  async loadHotUsers(): Promise<void> {
    try {
      const result = await this.api().getHotUsers()
      const list = result.data?.list
      if (result.statusCode === 200 && list != null && !this.disposed) this.hotUsers.value = list
    } catch (error) {
      debugPrint(`热门主播加载失败: ${String(error)}`)
    }
  }

  /** Loads `page`; true when its rooms arrived. Every outcome ends the header and footer. */
  async load(): Promise<boolean> {
    const page = this.page
    const refresher = this.refreshController
    try {
      const result = await this.api().fetchRoomsByNav(page, this.navId)
      const data = result.data
      if (this.disposed) return false
      if (result.statusCode !== 200 || data === null) {
        refresher.refreshFailed()
        refresher.loadFailed()
        return false
      }
      refresher.refreshCompleted()
      if (page === 1) {
        this.roomPage.value = data
      } else {
        this.roomPage.value.list.push(...data.list)
        triggerRef(this.roomPage)
      }
      if (page >= (data.pages ?? 1)) refresher.loadNoData()
      else refresher.loadComplete()
      this.networkFailed.value = false
      return true
    } catch (error) {
      debugPrint(`直播间列表加载失败: ${String(error)}`)
      if (this.disposed) return false
      this.networkFailed.value = isNetworkFailure(error)
      refresher.refreshFailed()
      refresher.loadFailed()
      return false
    }
  }

  /** Pull-down: page 1 again, the anchors beside it without waiting. */
  async refresh(): Promise<void> {
    this.page = 1
    void this.loadHotUsers()
    await this.load()
  }

  /**
   * Pull-up: the next page; on failure the counter goes back to the page last loaded. A
   * pull-up while a page loads asks for nothing.
   */
  loadMore(): Promise<void> {
    return this.refreshController.loadMoreOnce(async () => {
      const asked = ++this.page
      const loaded = await this.load()
      if (!loaded && this.page === asked) this.page = asked - 1
    })
  }

  /** The no-network view's retry, under the loading box, closed however it ends. */
  async retry(): Promise<void> {
    this.overlay.show()
    try {
      await this.refresh()
    } finally {
      this.overlay.hide()
    }
  }

  dispose(): void {
    this.disposed = true
    this.refreshController.dispose()
  }
}
