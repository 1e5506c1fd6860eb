// "/chat/address/group_message": the sent mass messages, and the way to send a new one.
import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { loadWholeList, type WholeListHost } from '../contacts/groups/groupListController'
import { ImApiService } from '../imApi'
import { fetchMassMessages, type MassMessageRecord } from './massHistory'

export const RECEIVER_PICKER_ROUTE = '/chat/address/selecet_user'

export interface MassMessageListDeps {
  fetchRecords?: () => Promise<ResponseResult<MassMessageRecord[]>>
  /** Opens a route and gives its result. */
  open?: (route: string) => Promise<unknown>
}

/**
 * Loads the whole history at the start and again after a sent message. It passes itself to
 * loadWholeList as the host, and the loaded rows come back through accept.
 */
export class MassMessageListController
  extends BaseController
  implements WholeListHost<MassMessageRecord>
{
  refreshController = new RefreshController(false)
  /**
   * A shallowRef reacts only when its value is replaced, so accept assigns a new array; pushing
   * into the old one would not redraw the list.
   */
  readonly records = shallowRef<MassMessageRecord[]>([])
  private readonly fetchRecords: () => Promise<ResponseResult<MassMessageRecord[]>>
  private readonly open: (route: string) => Promise<unknown>

  constructor(deps: MassMessageListDeps = {}) {
    super()
    // The service is built inside the arrow, so each load gets its own and a given fetchRecords
    // needs none.
    this.fetchRecords = deps.fetchRecords ?? (() => fetchMassMessages(new ImApiService()))
    this.open = deps.open ?? ((route) => appNavigator.toNamed(route))
  }

  override onInit(): void {
    void this.loadRecords()
  }

  loadRecords({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return loadWholeList(this, this.fetchRecords, isRefresh)
  }

  refresh(): Promise<void> {
    return this.loadRecords({ isRefresh: true })
  }

  /**
   * A refresh replaces and a plain load appends: with [1] shown, rows [2] give [2] or [1, 2]. A
   * second plain load would therefore repeat the rows.
   */
  accept(rows: MassMessageRecord[], isRefresh: boolean): void {
    this.records.value = isRefresh ? [...rows] : [...this.records.value, ...rows]
  }

  /** The receiver picker, then the composer; a sent message (result true) refreshes the list. */
  async newMassMessage(): Promise<void> {
    const result = await this.open(RECEIVER_PICKER_ROUTE)
    // This page can be closed while the picker is open, so isClosed is read after the await.
    if (result === true && !this.isClosed) await this.refresh()
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }
}
