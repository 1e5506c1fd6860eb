// The room's "排行榜" tab: the day and week rank of the anchor's viewers, and the user card a
// row opens (follow, unfollow, home page).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import type { UserInfo } from '@/net/session/userInfo'
import { fireEvent, listenWhileAlive, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { LiveApiService } from '../liveApi'
import type { LiveRoomInfo } from '../room/models'
import { RoomTabLabels, roomTabLabelAt } from '../room/roomTabs'
import type { RoomUserRank, RoomUserRankItem } from './models'
import { fetchPersonalSpace, fetchRoomUserRank } from './roomRankApi'

/** The update id the list view follows. */
export const RANK_LIST_UPDATE = 'RANK_LIST_UPDATE'
/** The list always has this many rows; later entries are not shown. */
export const RANK_ROWS = 10
export const USER_HOME_ROUTE = '/userInfo'
export const UNFOLLOWED_TEXT = '已取消关注'
export const FOLLOWED_TEXT = '已关注'
export const FOLLOW_FAILED_TEXT = '操作失败，请稍后再试'
export const USER_LOAD_FAILED_TEXT = '用户信息加载失败'

/** The card's result: 1 the follow button, 2 "ta的主页", null the backdrop. */
export type UserCardResult = 1 | 2 | null

/** What the rank reads of the room controller. */
export interface RankRoom {
  readonly roomInfo: Readonly<ShallowRef<LiveRoomInfo | null>>
  readonly tabs: Readonly<ShallowRef<string[]>>
}

export interface RoomRankDeps {
  /** The open room's controller; null when there is none. */
  room: () => RankRoom | null
  fetchRank?: (anchorId: string) => Promise<ResponseResult<RoomUserRank>>
  fetchUser?: (id: number) => Promise<ResponseResult<UserInfo>>
  operateAttention?: (
    targetId: number,
    type: number,
    operateType: number,
  ) => Promise<ResponseResult<unknown>>
  /** Shows the user card and settles with its result. */
  showCard?: (user: UserInfo) => Promise<UserCardResult>
  /** The unfollow question; true when the viewer confirms. */
  confirmUnfollow?: () => Promise<boolean>
  openRoute?: (name: string, args: Record<string, string>) => void
  toast?: (text: string) => void
}

/** The ten rows: entry i of the list, null for an empty ("虚位以待") row. */
export function rankRows(data: readonly RoomUserRankItem[]): (RoomUserRankItem | null)[] {
  return Array.from({ length: RANK_ROWS }, (_, i) => data[i] ?? null)
}

/** The trend picture of a week row: "up", "down" or none. */
export function trendMark(trend: number | null): 'up' | 'down' | null {
  return trend === 1 ? 'up' : trend === -1 ? 'down' : null
}

/** The "/userInfo" arguments of a user. */
export function userHomeArguments(user: UserInfo): Record<string, string> {
  return {
    icon: user.portrait ?? '',
    name: user.nickName ?? '',
    id: user.id === null ? '' : String(user.id),
  }
}

let sharedLive: LiveApiService | null = null
const live = (): LiveApiService => (sharedLive ??= new LiveApiService())

async function defaultShowCard(user: UserInfo): Promise<UserCardResult> {
  const { showUserCard } = await import('./showUserCard')
  return showUserCard(user)
}

async function defaultConfirm(): Promise<boolean> {
  const { confirmUnfollowUser } = await import('./unfollowDialog')
  return confirmUnfollowUser()
}

export class RoomRankController extends BaseController {
  /** The shown list. */
  readonly data: ShallowRef<RoomUserRankItem[]> = shallowRef([])
  /** True while "周榜" is selected. */
  readonly week: Ref<boolean> = ref(false)
  /** Bumped on every update of `RANK_LIST_UPDATE`. */
  readonly listRevision: Ref<number> = ref(0)
  refresher: RefreshController | null = null
  /** The room whose anchor is ranked; set by the tab's load event. */
  room: LiveRoomInfo | null = null

  private readonly deps: Required<RoomRankDeps>

  constructor(deps: RoomRankDeps) {
    super()
    this.deps = {
      fetchRank: (anchorId) => fetchRoomUserRank(anchorId),
      fetchUser: (id) => fetchPersonalSpace(id),
      operateAttention: (targetId, type, operateType) =>
        live().operateAttention(targetId, type, operateType),
      showCard: defaultShowCard,
      confirmUnfollow: defaultConfirm,
      openRoute: (name, args) => void appNavigator.toNamed(name, { arguments: args }),
      toast: (text) => showToast(text),
      ...deps,
    }
  }

  override onInit(): void {
    super.onInit()
    this.refresher = new RefreshController()
    listenWhileAlive(this, (event) => this.onTabEvent(event))
  }

  override onClose(): void {
    this.refresher?.dispose()
    super.onClose()
  }

  /** Loads when the selected room tab is "排行榜", whatever its place in the tab row. */
  onTabEvent({ name, data }: BusEvent): void {
    if (this.isClosed || name !== EventNames.liveTabPageLoadData) return
    const room = this.deps.room()
    if (room === null || roomTabLabelAt(room.tabs.value, data) !== RoomTabLabels.rank) return
    this.room = room.roomInfo.value
    void this.loadRank()
  }

  selectTab(index: number): void {
    this.week.value = index === 1
    void this.loadRank()
  }

  /** Loads the rank of the room's anchor; a pulled load ends its refresh on every outcome. */
  async loadRank({ fromPull = false }: { fromPull?: boolean } = {}): Promise<void> {
    const userId = this.room?.userId ?? null
    const anchorId = userId === null ? '' : String(userId)
    let applied = false
    // The header goes through "refreshing", so each pulled load's end reaches the view.
    if (fromPull) this.refresher?.refreshStarted()
    try {
      const reply = await this.deps.fetchRank(anchorId)
      debugPrint(`排行榜数据${reply.toString()}`)
      if (this.isClosed || reply.statusCode !== 200 || reply.data === null) return
      const lists = reply.data
      this.data.value = [...((this.week.value ? lists.week : lists.day) ?? [])]
      applied = true
      this.update()
    } catch (error) {
      this.logger.warn(`排行榜加载失败：${String(error)}`)
    } finally {
      if (fromPull && !this.isClosed) {
        if (applied) this.refresher?.refreshCompleted()
        else this.refresher?.refreshFailed()
      }
    }
  }

  /** Bumps the list's revision (the update id `RANK_LIST_UPDATE`). */
  update(): void {
    this.listRevision.value++
  }

  /** A row's tap: the user's personal space, then the card and what it chose. */
  async openUserCard(item: RoomUserRankItem): Promise<void> {
    const id = item.userId ?? 0
    showLoading()
    let reply: ResponseResult<UserInfo>
    try {
      reply = await this.deps.fetchUser(id)
    } catch (error) {
      this.logger.warn(`用户信息加载失败：${String(error)}`)
      this.setMessage(USER_LOAD_FAILED_TEXT)
      this.showErrorToast()
      return
    } finally {
      hideLoading()
    }
    if (this.isClosed) return
    const user = reply.data
    if (reply.statusCode !== 200 || user === null) {
      // A 200 without data carries "success" as its message: not for the viewer.
      const refusal = reply.statusCode !== 200 ? (reply.msg?.trim() ?? '') : ''
      this.setMessage(refusal || USER_LOAD_FAILED_TEXT)
      this.showErrorToast()
      return
    }
    const result = await this.deps.showCard(user)
    if (this.isClosed || result === null) return
    if (result === 1) {
      // The card shows "已关注" for every value but 0; each of them asks before unfollowing.
      if (user.isAttent !== 0 && !(await this.deps.confirmUnfollow())) return
      if (this.isClosed) return
      await this.toggleFollow(user)
    } else {
      this.openUserHome(user)
    }
  }

  /** Follows a user who is not followed ("isAttent" 0), else unfollows. */
  async toggleFollow(user: UserInfo): Promise<void> {
    const operateType = user.isAttent !== 0 ? 2 : 1
    let reply: ResponseResult<unknown>
    try {
      reply = await this.deps.operateAttention(user.id ?? 0, 1, operateType)
    } catch (error) {
      this.logger.warn(`关注操作失败：${String(error)}`)
      this.deps.toast(FOLLOW_FAILED_TEXT)
      return
    }
    this.onFollowReply(user, reply)
  }

  /** The toast and the follow event of a reply; the event names the user, so the anchor's
   * follow state moves only when the user is the anchor. */
  onFollowReply(user: UserInfo, reply: ResponseResult<unknown>): void {
    if (reply.statusCode !== 200) {
      const text = reply.msg?.trim() ?? ''
      if (text !== '') this.deps.toast(text)
      return
    }
    const state = user.isAttent !== 0 ? 0 : 1
    this.deps.toast(state === 0 ? UNFOLLOWED_TEXT : FOLLOWED_TEXT)
    fireEvent(EventNames.operAttention, { targetId: user.id ?? 0, state })
  }

  openUserHome(user: UserInfo): void {
    this.deps.openRoute(USER_HOME_ROUTE, userHomeArguments(user))
  }
}
