// "/chat/fans": the viewer's fans, each with a follow-back button.
import { shallowReactive } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showToast } from '@/ui/feedback/toast'
import { ImPagedListController, withOverlay, type ImRowsPage } from './imPagedListController'
import type { FanItem } from './models'

export const PERSONAL_ROUTE = '/chat/personal'

/** The rebuild key of one fan's follow-back button. */
export const followBackKey = (fan: FanItem): string => `FOLLOW_BACK_${fan.id ?? ''}`

export class ImFansListController extends ImPagedListController<FanItem> {
  /** Rebuild counts by key; a button reads its own key only. */
  private readonly rebuilds = shallowReactive(new Map<string, number>())

  override onInit(): void {
    void this.loadPage({ refresh: true })
  }

  protected fetchRows(page: number): Promise<ResponseResult<ImRowsPage<FanItem>>> {
    return this.api.fetchFansPage(page)
  }

  /** Whether a fan's row shows the follow-back button (rebuilt by its key). */
  showsFollowBack(fan: FanItem): boolean {
    void this.rebuilds.get(followBackKey(fan))
    return fan.isAttention !== 1
  }

  update(key: string): void {
    this.rebuilds.set(key, (this.rebuilds.get(key) ?? 0) + 1)
  }

  /** Follows back the fan at `index`; on success only that row's button goes. */
  async followBack(index: number): Promise<void> {
    const fan = this.list.value[index]
    if (fan === undefined) return
    const reply = await withOverlay(this, () => this.api.followUser(String(fan.id ?? '')))
    if (reply === null || this.isClosed) return
    if (reply.statusCode !== 200) {
      showToast('操作失败')
      return
    }
    showToast('关注成功')
    fan.isAttention = 1
    this.update(followBackKey(fan))
    fireEvent(EventNames.operAttention, 1)
  }

  /** Opens the fan's IM profile; the list comes back from page 1 once it closes. */
  async openProfile(fan: FanItem): Promise<void> {
    await appNavigator.toNamed(PERSONAL_ROUTE, { arguments: { userId: String(fan.id ?? '') } })
    if (!this.isClosed) await this.reloadFromStart()
  }
}
