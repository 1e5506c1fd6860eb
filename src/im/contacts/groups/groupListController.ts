// "/chat/address/group": the joined groups, loaded whole, with pull-to-refresh.
import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { ImApiService } from '../../imApi'
import { ChatTarget } from '../../message/chatTarget'
import { fetchJoinedGroups, type GroupSummary } from './groupSummary'

export const GROUP_CHAT_ROUTE = '/chat/groupChatPage'
export const GROUP_SEARCH_ROUTE = '/chat/address/group_search'

/** The reply handling the group list and the mass history share. */
export interface WholeListHost<T> {
  readonly refreshController: RefreshController
  readonly isClosed: boolean
  readonly logger: { warn(text: string): void }
  accept(rows: T[], isRefresh: boolean): void
}

/**
 * Issues a whole-list request; a refresh's indicator ends as soon as the request is issued,
 * also when issuing it throws. A failed request changes nothing.
 */
export async function loadWholeList<T>(
  host: WholeListHost<T>,
  request: () => Promise<ResponseResult<T[]>>,
  isRefresh: boolean,
): Promise<void> {
  let pending: Promise<ResponseResult<T[]>>
  try {
    pending = request()
  } finally {
    if (isRefresh) host.refreshController.refreshCompleted()
  }
  let reply: ResponseResult<T[]>
  try {
    reply = await pending
  } catch (error) {
    host.logger.warn(`列表加载失败：${String(error)}`)
    return
  }
  if (host.isClosed || reply.statusCode !== 200) return
  const rows = reply.data
  if (!Array.isArray(rows) || rows.length === 0) return
  host.accept(rows, isRefresh)
}

export class GroupListController extends BaseController implements WholeListHost<GroupSummary> {
  refreshController = new RefreshController(false)
  readonly groups = shallowRef<GroupSummary[]>([])
  private readonly fetchGroups: () => Promise<ResponseResult<GroupSummary[]>>

  constructor(deps: { fetchGroups?: () => Promise<ResponseResult<GroupSummary[]>> } = {}) {
    super()
    this.fetchGroups = deps.fetchGroups ?? (() => fetchJoinedGroups(new ImApiService()))
  }

  override onInit(): void {
    void this.loadGroups()
  }

  loadGroups({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return loadWholeList(this, this.fetchGroups, isRefresh)
  }

  refresh(): Promise<void> {
    return this.loadGroups({ isRefresh: true })
  }

  /** An accepted reply: a refresh replaces the rows, a first load appends. */
  accept(rows: GroupSummary[], isRefresh: boolean): void {
    this.groups.value = isRefresh ? [...rows] : [...this.groups.value, ...rows]
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }
}

/** Opens a group's chat; a group without id stays. */
export function openGroupChat(group: GroupSummary): void {
  if (group.id === null) return
  const target = new ChatTarget(Math.trunc(group.id), 1, group.groupName)
  void appNavigator.toNamed(GROUP_CHAT_ROUTE, { arguments: target })
}
