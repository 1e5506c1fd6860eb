// The private chat's user card: the user's info, following, the remark, the pin and
// do-not-disturb switches, "发送消息" and clearing the history. A request that throws hides the
// overlay like a refused one.
import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { showBottomConfirm, type BottomConfirmSheet } from '@/ui/dialog/showBottomConfirm'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import type { ChatUserInfo } from '../chat/groupModels'
import { followsAtOnce } from '../contacts/followRelation'
import { ChatTarget } from '../message/chatTarget'
import { UserCardApiService } from './userCardApi'
import { copyToClipboard } from '@/ui/device/copyToClipboard'

export const UserCardRoutes = {
  remark: '/chat/edit/remark',
  groupChat: '/chat/groupChatPage',
  userChat: '/chat/userChat',
  main: '/main',
} as const

export const UserCardTexts = {
  notFriends: '你们之间不是好友关系！',
  copied: '用户ID已复制',
  copyFailed: '复制失败',
  cleared: '清除聊天记录成功',
  failed: '操作失败',
  askUnfollow: '是否取消关注?',
  askClear: '确定要清空聊天记录吗?',
} as const

export type UserCardApi = Pick<
  UserCardApiService,
  | 'fetchUserCenterInfoById'
  | 'followUser'
  | 'unfollowUser'
  | 'updateFriendFlags'
  | 'clearPrivateChatRecord'
>

export interface UserCardNavigator {
  readonly arguments: unknown
  readonly current: { name: string } | null
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>
  until(predicate: (route: { name: string }) => boolean): void
}

export interface UserCardDeps {
  api?: UserCardApi
  navigator?: UserCardNavigator
  confirm?: (sheet: BottomConfirmSheet) => unknown
  copyText?: (text: string) => Promise<void>
}

/** The route argument as the user's id text; null when it is neither a text nor a number. */
export function targetIdOf(argument: unknown): string | null {
  if (typeof argument === 'string') return argument
  if (typeof argument === 'number' && Number.isFinite(argument)) return String(argument)
  return null
}

export class UserCardController extends BaseController {
  targetId: string | null = null
  readonly pinned = ref(false)
  readonly doNotDisturb = ref(false)
  readonly info = shallowRef<ChatUserInfo | null>(null)
  readonly api: UserCardApi
  private readonly navigator: UserCardNavigator
  private readonly confirm: (sheet: BottomConfirmSheet) => unknown
  private readonly copyText: (text: string) => Promise<void>

  constructor(deps: UserCardDeps = {}) {
    super()
    this.api = deps.api ?? new UserCardApiService()
    this.navigator = deps.navigator ?? appNavigator
    this.confirm = deps.confirm ?? showBottomConfirm
    this.copyText = deps.copyText ?? copyToClipboard
  }

  override onInit(): void {
    this.targetId = targetIdOf(this.navigator.arguments)
    void this.reload()
  }

  private get hasTarget(): boolean {
    return this.targetId !== null && this.targetId !== ''
  }

  /** Loads the card; anything but code 200 (or a throw) leaves it as it was, silently. */
  async reload({ showLoading: overlay = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.hasTarget) return
    const targetId = this.targetId as string
    if (overlay) showLoading()
    try {
      const result = await this.api.fetchUserCenterInfoById(targetId)
      if (this.isClosed || result.statusCode !== 200 || result.data === null) return
      this.applyInfo(result.data)
      fireEvent(EventNames.gropuChange, targetId)
    } catch (error) {
      this.logger.warn(`用户卡片加载失败：${String(error)}`)
    } finally {
      if (overlay) hideLoading()
    }
  }

  reloadQuiet(): Promise<void> {
    return this.reload({ showLoading: false })
  }

  currentUserInfo(): ChatUserInfo | null {
    return this.info.value
  }

  private applyInfo(info: ChatUserInfo): void {
    this.info.value = info
    this.restoreFlags()
  }

  /** The switches' flags as `info` has them. */
  private restoreFlags(): void {
    this.pinned.value = this.info.value?.hasTop === 1
    this.doNotDisturb.value = this.info.value?.messageStatus === 1
  }

  /** The relation picture: follows at once, or asks before unfollowing. */
  onFollowTap(): void {
    const info = this.info.value
    if (info === null) return
    if (followsAtOnce(info.followRelation)) {
      void this.follow()
      return
    }
    this.confirm({
      title: UserCardTexts.askUnfollow,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: (close) => {
        close()
        void this.unfollow()
      },
    })
  }

  follow(): Promise<void> {
    return this.changeFollow(1)
  }

  unfollow(): Promise<void> {
    return this.changeFollow(0)
  }

  private async changeFollow(state: 0 | 1): Promise<void> {
    if (!this.hasTarget) return
    const targetId = this.targetId as string
    showLoading()
    let result: ResponseResult<unknown> | null = null
    try {
      result = await (state === 1 ? this.api.followUser(targetId) : this.api.unfollowUser(targetId))
    } catch (error) {
      this.logger.warn(`关注操作失败：${String(error)}`)
    } finally {
      hideLoading()
    }
    if (result === null) return showToast(UserCardTexts.failed)
    if (result.statusCode !== 200) return showToast(result.msg)
    fireEvent(EventNames.friendDelChange)
    // The user's id as a number, as the live room compares it with its anchor's.
    fireEvent(EventNames.operAttention, { targetId: Number(targetId), state })
    if (!this.isClosed) void this.reload()
  }

  /** "置顶聊天" asks for `value`. */
  setPinned(value: boolean): Promise<void> {
    this.pinned.value = value
    return this.saveFriendSettings()
  }

  /** "消息免打扰" asks for `value`. */
  setDoNotDisturb(value: boolean): Promise<void> {
    this.doNotDisturb.value = value
    return this.saveFriendSettings()
  }

  /**
   * Sends both flags for a friend; any refusal (not friends, a code other than 200, a throw)
   * puts them back to `info`'s values, so no later save sends a flag the switches do not show.
   */
  async saveFriendSettings(): Promise<void> {
    const info = this.info.value
    if (info === null || info.isFriend !== 1) {
      this.restoreFlags()
      showTimedToast(UserCardTexts.notFriends)
      return
    }
    if (!this.hasTarget) return this.restoreFlags()
    showLoading()
    let saved = false
    try {
      const result = await this.api.updateFriendFlags({
        targetId: this.targetId as string,
        messageStatus: this.doNotDisturb.value ? 1 : 0,
        hasTop: this.pinned.value ? 1 : 0,
        delFlag: 0,
      })
      saved = result.statusCode === 200
    } catch (error) {
      this.logger.warn(`好友设置保存失败：${String(error)}`)
    } finally {
      hideLoading()
    }
    if (this.isClosed) return
    if (saved) void this.reload()
    else this.restoreFlags()
  }

  /** "用户ID": the user number on the clipboard. */
  async copyUserId(): Promise<void> {
    try {
      await this.copyText(this.info.value?.number ?? '')
    } catch (error) {
      this.logger.warn(`复制失败：${String(error)}`)
      showTimedToast(UserCardTexts.copyFailed)
      return
    }
    showTimedToast(UserCardTexts.copied)
  }

  /** "备注名": the editor; a saved remark reloads the card quietly. */
  async openRemarkEditor(): Promise<void> {
    const info = this.info.value
    const saved = await this.navigator.toNamed(UserCardRoutes.remark, {
      arguments: {
        type: 0,
        placeholder: info?.nickName ?? null,
        name: info?.remark ?? null,
        id: info?.id ?? null,
      },
    })
    if (saved === true && !this.isClosed) await this.reloadQuiet()
  }

  /**
   * "发送消息": back to a chat page below (then to "/main", naming the target to the chat
   * views) or to the first route, then the chat with the user. Nothing before the load.
   */
  sendMessage(): void {
    const info = this.info.value
    if (info === null) return
    const id = info.id ?? Number.parseInt(this.targetId ?? '', 10)
    if (!Number.isInteger(id)) return
    const target = new ChatTarget(id, 0, info.nickName)
    const isChat = (name: string) =>
      name === UserCardRoutes.groupChat || name === UserCardRoutes.userChat
    this.navigator.until((route) => isChat(route.name))
    const top = this.navigator.current
    if (top !== null && isChat(top.name)) {
      this.navigator.until((route) => route.name === UserCardRoutes.main)
      fireEvent(EventNames.liveTabPageLoadData, target)
    }
    void this.navigator.toNamed(UserCardRoutes.userChat, { arguments: target })
  }

  /** "清空聊天记录": confirmed first. */
  confirmClearHistory(): void {
    this.confirm({
      title: UserCardTexts.askClear,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: (close) => {
        close()
        void this.clearHistory()
      },
    })
  }

  async clearHistory(): Promise<void> {
    if (!this.hasTarget) return
    const targetId = this.targetId as string
    showLoading()
    let cleared = false
    try {
      cleared = (await this.api.clearPrivateChatRecord(targetId)).statusCode === 200
    } catch (error) {
      this.logger.warn(`清空聊天记录失败：${String(error)}`)
    } finally {
      hideLoading()
    }
    if (!cleared) return
    showTimedToast(UserCardTexts.cleared)
    fireEvent(EventNames.groupClearHistory, targetId)
  }
}
