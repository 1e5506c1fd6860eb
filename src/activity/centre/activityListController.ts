// "/mine/activity": the activity centre's list of activities; a card opens its lucky draw.
import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { ActivityApiService } from '../activityApi'
import type { Activity } from '../models'

export const LUCKY_DRAW_ROUTE = '/mine/luckyDraw'

/** The list's state: loading, shown (possibly empty), or failed with nothing to show. */
export type ActivityListState = 'loading' | 'loaded' | 'failed'

export interface ActivityListDeps {
  fetchActivities?: () => Promise<ResponseResult<Activity[]>>
  open?: (route: string, activity: Activity) => unknown
}

export class ActivityListController extends BaseController {
  readonly activities = shallowRef<Activity[]>([])
  readonly listState = shallowRef<ActivityListState>('loading')
  private readonly fetchActivities: () => Promise<ResponseResult<Activity[]>>
  private readonly open: (route: string, activity: Activity) => unknown
  private overlayShown = false
  private loads = 0

  constructor(deps: ActivityListDeps = {}) {
    super()
    this.fetchActivities =
      deps.fetchActivities ?? (() => new ActivityApiService().fetchActivityList())
    this.open =
      deps.open ?? ((route, activity) => appNavigator.toNamed(route, { arguments: activity }))
  }

  override onInit(): void {
    super.onInit()
    void this.loadActivities().catch((error: unknown) => {
      this.logger.error(`活动列表加载失败: ${String(error)}`)
    })
  }

  /**
   * Under the loading overlay: a success replaces the list; another code or an error keeps it
   * (a failed first load shows the failed view). Errors are passed on; the newest load wins.
   */
  async loadActivities(): Promise<void> {
    const load = ++this.loads
    this.listState.value = 'loading'
    this.showOverlay()
    try {
      const reply = await this.fetchActivities()
      if (this.isClosed || load !== this.loads) return
      if (reply.statusCode === 200) {
        this.activities.value = reply.data ?? []
        this.listState.value = 'loaded'
      } else {
        showToast(reply.msg)
        this.settleFailed()
      }
    } catch (error) {
      if (!this.isClosed && load === this.loads) this.settleFailed()
      throw error
    } finally {
      if (load === this.loads) this.hideOverlay()
    }
  }

  /** Opens the activity's lucky draw, whatever its status. */
  openActivity(activity: Activity): void {
    void this.open(LUCKY_DRAW_ROUTE, activity)
  }

  private settleFailed(): void {
    this.listState.value = this.activities.value.length === 0 ? 'failed' : 'loaded'
  }

  private showOverlay(): void {
    this.overlayShown = true
    showLoading()
  }

  private hideOverlay(): void {
    if (!this.overlayShown) return
    this.overlayShown = false
    hideLoading()
  }

  override onClose(): void {
    this.loads++
    this.hideOverlay()
    super.onClose()
  }
}
