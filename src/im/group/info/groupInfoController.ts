// The group info page's controller: the info load and the viewer's role, the member grid's taps,
// the pin, do-not-disturb and all-member mute switches, the avatar, quit, dismiss and clearing
// the history. A request that throws hides the overlay and toasts the action's failure text.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { appPrefs, type AppPrefs } from '@/config/appPrefs'
import { appNavigator } from '@/core/navigator'
import { compressImageForUpload, uploadedImageUrl, uploadImageFile } from '@/net/imageUpload'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent, listenWhileAlive } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { showBottomConfirm, type BottomConfirmSheet } from '@/ui/dialog/showBottomConfirm'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import { FileInputImagePicker, type ImagePicker } from '@/ui/imagePicker/imagePicker'
import { MemberTileKind, type GroupInfo, type GroupMemberTile } from '../../chat/groupModels'
import type { FriendLetterGroup, SelectableFriend } from '../../contacts/friends/friendModels'
import { fetchGroupFriends } from '../../contacts/friends/friendsApi'
import { collectMemberIds } from '../create/memberPicking'
import { GroupInfoApiService } from './groupInfoApi'
import { editTile, GroupRole, mayEditGroup, viewerGroupRole } from './groupRole'

export const GroupInfoRoutes = {
  page: '/chat/chatInfo/group',
  members: '/chat/setting/group/list',
  rename: '/GROUPUPDATENAME',
  notice: '/GROUPNOTICE',
  manage: '/GROUPMANAGER',
  personal: '/chat/personal',
  friendPicker: '/initiateChat',
  main: '/main',
} as const

export const GroupInfoTexts = {
  failed: '操作失败',
  added: '添加成功',
  removed: '删除成功',
  uploadFailed: '上传图片失败',
  updated: '更新成功',
  clearFailed: '清除失败',
  cleared: '清除成功',
  dismissed: '群组解散成功',
} as const

/** The chat type of a group. */
const GROUP_CHAT = 1

/** The load state: 0 loading, 1 loaded, -1 failed. */
export type GroupInfoLoadState = 0 | 1 | -1

export const topPrefKey = (groupId: number): string => `TOP_${groupId}`
export const groupDisturbPrefKey = (groupId: number): string => `DISTURB_${groupId}`

export type GroupInfoApi = Pick<
  GroupInfoApiService,
  | 'fetchGroupInfo'
  | 'setChatTop'
  | 'setGroupUserStatus'
  | 'toggleGroupMuteAll'
  | 'updateGroupAvatar'
  | 'quitGroup'
  | 'dismissGroup'
  | 'clearChatRecord'
>

export interface GroupInfoNavigator {
  readonly arguments: unknown
  toNamed(
    name: string,
    options?: { arguments?: unknown; parameters?: Record<string, string> },
  ): Promise<unknown>
  until(predicate: (route: { name: string }) => boolean): void
}

export interface ConfirmSheet {
  (sheet: BottomConfirmSheet, options?: { height?: number }): unknown
}

export interface GroupInfoDeps {
  api?: GroupInfoApi
  navigator?: GroupInfoNavigator
  prefs?: Pick<AppPrefs, 'getBool' | 'getInt' | 'put'>
  /** The signed-in user's id; 0 without a session. */
  userId?: () => number
  picker?: ImagePicker
  /** Compresses and uploads a picture: its address, or null on failure. */
  uploadImage?: (file: File) => Promise<string | null>
  confirm?: ConfirmSheet
  /** The friends of the pickers (GET "/imapi/chat-group/user/friends"). */
  friends?: () => Promise<ResponseResult<FriendLetterGroup[]>>
  /** The add and remove requests of the edit tiles. */
  members?: Pick<GroupInfoApiService, 'addGroupMembers' | 'removeGroupMembers'>
}

const sessionUserId = (): number => currentSession()?.userId ?? 0

/** The route argument as a group id: a decimal text ("0" when missing). */
export function groupIdOf(argument: unknown): number {
  const text =
    typeof argument === 'string' ? argument : typeof argument === 'number' ? String(argument) : '0'
  const id = Number.parseInt(text, 10)
  return Number.isFinite(id) ? id : 0
}

/** The server's message, else the fallback. */
function messageOr(result: ResponseResult<unknown>, fallback: string): string {
  const text = result.msg?.trim() ?? ''
  return text === '' ? fallback : text
}

export class GroupInfoController extends BaseController {
  groupId = 0
  readonly loadState = ref<GroupInfoLoadState>(0)
  readonly info = shallowRef<GroupInfo | null>(null)
  readonly pinned = ref(false)
  readonly doNotDisturb = ref(false)
  readonly allMuted = ref(false)
  /** The viewer's role of the last successful load (null before one). */
  readonly role = ref<number | null>(null)
  readonly isOwner = computed(() => this.role.value === GroupRole.owner)
  readonly isManager = computed(() => this.role.value === GroupRole.manager)
  readonly mayEdit = computed(() => mayEditGroup(this.role.value))
  /** The friends of the pickers behind the edit tiles. */
  allFriends: SelectableFriend[] = []
  inGroupFriends: SelectableFriend[] = []
  /**
   * The server's pin of the chat: the last reply's `user.hasTop`, then each pin change made
   * here; the do-not-disturb request carries it so that it never unpins the chat.
   */
  serverPin: number | null = null
  readonly api: GroupInfoApi
  readonly picker: ImagePicker
  private readonly navigator: GroupInfoNavigator
  private readonly prefsOverride: Pick<AppPrefs, 'getBool' | 'getInt' | 'put'> | null
  private readonly userId: () => number
  private readonly uploadImage: (file: File) => Promise<string | null>
  private readonly confirm: ConfirmSheet
  private readonly friends: () => Promise<ResponseResult<FriendLetterGroup[]>>
  private readonly members: Pick<GroupInfoApiService, 'addGroupMembers' | 'removeGroupMembers'>
  /** The friend load in flight, which the add tile waits for. */
  private friendsLoad: Promise<void> | null = null
  /** Bumped by each info load: only the latest one's reply is applied. */
  private infoLoad = 0
  /**
   * Bumped by each mute or pin change made here: an info reply asked for before it leaves
   * that value (the change is newer than what the reply knows).
   */
  private muteChanges = 0
  private pinChanges = 0

  constructor(deps: GroupInfoDeps = {}) {
    super()
    this.api = deps.api ?? new GroupInfoApiService()
    this.navigator = deps.navigator ?? appNavigator
    this.prefsOverride = deps.prefs ?? null
    this.userId = deps.userId ?? sessionUserId
    this.picker = deps.picker ?? new FileInputImagePicker()
    this.uploadImage = deps.uploadImage ?? ((file) => this.compressAndUpload(file))
    this.confirm = deps.confirm ?? showBottomConfirm
    this.members = deps.members ?? this.fullService()
    this.friends = deps.friends ?? (() => fetchGroupFriends(this.fullService()))
  }

  private fullService(): GroupInfoApiService {
    return this.api instanceof GroupInfoApiService ? this.api : new GroupInfoApiService()
  }

  private get prefs(): Pick<AppPrefs, 'getBool' | 'getInt' | 'put'> {
    return this.prefsOverride ?? appPrefs()
  }

  override onInit(): void {
    this.groupId = groupIdOf(this.navigator.arguments)
    this.pinned.value = this.prefs.getBool(topPrefKey(this.groupId))
    this.doNotDisturb.value = this.prefs.getInt(groupDisturbPrefKey(this.groupId)) === 1
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.groupInfoChange) void this.reloadAndNotify()
    })
    void this.loadInfo()
  }

  /** The page title: "群聊信息(" + the member count + ")". */
  readonly title = computed(() => `群聊信息(${this.info.value?.total ?? 0})`)

  /**
   * Loads the info and the viewer's role; a failure only sets the load state to -1. A reply
   * outrun by a later load changes nothing, and one asked for before a mute or pin change made
   * here keeps that change.
   */
  async loadInfo(): Promise<void> {
    const load = ++this.infoLoad
    const [muteChanges, pinChanges] = [this.muteChanges, this.pinChanges]
    let result: ResponseResult<GroupInfo>
    try {
      result = await this.api.fetchGroupInfo(this.groupId)
    } catch (error) {
      this.logger.warn(`群信息加载失败：${String(error)}`)
      if (!this.isClosed && load === this.infoLoad) this.loadState.value = -1
      return
    }
    if (this.isClosed || load !== this.infoLoad) return
    const info = result.data
    if (result.statusCode !== 200 || info === null || info === undefined) {
      this.loadState.value = -1
      return
    }
    const role = viewerGroupRole(info, this.userId())
    if (muteChanges === this.muteChanges) this.allMuted.value = info.chatStatus === 0
    this.role.value = role
    if (pinChanges === this.pinChanges) this.serverPin = info.user.hasTop
    if (mayEditGroup(role)) {
      info.topFive = [
        ...info.topFive,
        editTile(MemberTileKind.add),
        editTile(MemberTileKind.remove),
      ]
    }
    this.info.value = info
    triggerRef(this.info)
    const friends = this.loadFriends().finally(() => {
      if (this.friendsLoad === friends) this.friendsLoad = null
    })
    this.friendsLoad = friends
    this.loadState.value = 1
  }

  /**
   * The pickers' lists: every friend, and the friends among the shown members (selected).
   * A failed load changes nothing.
   */
  async loadFriends(): Promise<void> {
    let result: ResponseResult<FriendLetterGroup[]>
    try {
      result = await this.friends()
    } catch (error) {
      this.logger.warn(`好友加载失败：${String(error)}`)
      return
    }
    if (this.isClosed || result.statusCode !== 200 || result.data == null) return
    this.allFriends.length = 0
    this.inGroupFriends.length = 0
    for (const group of result.data) this.addFriendLetterGroup(group)
    for (const tile of this.info.value?.topFive ?? []) this.markMemberSelected(tile)
  }

  addFriendLetterGroup(group: FriendLetterGroup): void {
    this.allFriends.push(...(group.relationList ?? []))
  }

  /** The first friend with the tile's user id is selected and counted as in the group. */
  markMemberSelected(tile: GroupMemberTile): void {
    if (tile.userId === null || tile.userId === undefined) return
    const friend = this.allFriends.find((f) => f.id === tile.userId)
    if (friend === undefined) return
    friend.selected = true
    this.inGroupFriends.push(friend)
  }

  /** The retry view's tap. */
  retry(): void {
    this.loadState.value = 0
    void this.loadInfo()
  }

  private async reloadAndNotify(): Promise<void> {
    await this.loadInfo()
    this.notifyChanged()
  }

  /** The page rebuilds from the current values (the editors change `info` in place). */
  notifyChanged(): void {
    triggerRef(this.info)
    triggerRef(this.loadState)
  }

  /**
   * A member opens the personal page; the add and remove tiles open the picker and send its
   * answer. Only the add tile waits for a friend load in flight.
   */
  async onMemberTileTap(tile: GroupMemberTile): Promise<void> {
    if (tile.kind === MemberTileKind.member) {
      void this.navigator.toNamed(GroupInfoRoutes.personal, {
        arguments: { userId: String(tile.userId ?? 0), isFromGroup: true },
      })
      return
    }
    const add = tile.kind === MemberTileKind.add
    if (add && this.friendsLoad !== null) {
      await this.friendsLoad
      if (this.isClosed) return
    }
    const picked = await this.navigator.toNamed(GroupInfoRoutes.friendPicker, {
      parameters: { status: add ? '1' : '-1', groupId: String(this.groupId) },
      arguments: add ? this.allFriends : this.inGroupFriends,
    })
    if (!Array.isArray(picked) || this.isClosed) return
    const kind = add ? 1 : -1
    const userIds = collectMemberIds(picked as SelectableFriend[], kind, this.inGroupFriends)
    const result = await this.withOverlay(() =>
      add
        ? this.members.addGroupMembers(this.groupId, userIds)
        : this.members.removeGroupMembers(this.groupId, userIds),
    )
    if (result === null) return showToast(GroupInfoTexts.failed)
    if (result.statusCode !== 200) return showToast(messageOr(result, GroupInfoTexts.failed))
    showToast(add ? GroupInfoTexts.added : GroupInfoTexts.removed)
    if (this.isClosed) return
    await this.loadInfo()
    this.notifyChanged()
  }

  /** "查看全部成员": the member list; the info loads again when it closes. */
  async openMembers(): Promise<void> {
    const total = String(this.info.value?.total ?? 0)
    await this.navigator.toNamed(GroupInfoRoutes.members, {
      parameters: { groupId: String(this.groupId), total },
    })
    if (!this.isClosed) await this.loadInfo()
  }

  /** "群名称": owners and managers rename the group. */
  async openRename(): Promise<void> {
    if (!this.mayEdit.value) return
    const saved = await this.navigator.toNamed(GroupInfoRoutes.rename, {
      arguments: this.info.value,
    })
    if (saved === true && !this.isClosed) this.notifyChanged()
  }

  /** "群公告": the editor for owners and managers, a read-only page for the others. */
  async openNotice(): Promise<void> {
    const saved = await this.navigator.toNamed(GroupInfoRoutes.notice, {
      arguments: this.info.value,
    })
    if (saved === true && !this.isClosed) this.notifyChanged()
  }

  /** "群管理" (owner only). */
  openManage(): void {
    if (!this.isOwner.value) return
    void this.navigator.toNamed(GroupInfoRoutes.manage, { arguments: String(this.groupId) })
  }

  /** Runs a request under the loading overlay; null when it threw (the overlay is hidden). */
  private async withOverlay<T>(request: () => Promise<T>): Promise<T | null> {
    showLoading()
    try {
      return await request()
    } catch (error) {
      this.logger.warn(`群设置请求失败：${String(error)}`)
      return null
    } finally {
      hideLoading()
    }
  }

  /** "置顶聊天" asks for `value`. */
  async setPinned(value: boolean): Promise<void> {
    if (value === this.pinned.value) return
    const isTop = value ? 1 : 0
    const result = await this.withOverlay(() =>
      this.api.setChatTop({ chatId: this.groupId, chatType: GROUP_CHAT, isTop }),
    )
    if (result === null) return showTimedToast(GroupInfoTexts.failed)
    if (result.statusCode !== 200) return showTimedToast(messageOr(result, GroupInfoTexts.failed))
    this.prefs.put(topPrefKey(this.groupId), value)
    this.pinned.value = value
    this.serverPin = isTop
    this.pinChanges += 1
    fireEvent(EventNames.gropuChange, this.groupId)
  }

  /** "消息免打扰" asks for `value`; the server's pin goes along unchanged. */
  async setDoNotDisturb(value: boolean): Promise<void> {
    if (value === this.doNotDisturb.value) return
    const messageStatus = value ? 1 : 0
    const hasTop = (this.serverPin ?? (this.pinned.value ? 1 : 0)) === 1 ? 1 : 0
    const result = await this.withOverlay(() =>
      this.api.setGroupUserStatus({ groupId: this.groupId, messageStatus, hasTop, userId: null }),
    )
    if (result === null) return showTimedToast(GroupInfoTexts.failed)
    if (result.statusCode !== 200 || result.data !== 1) {
      return showTimedToast(messageOr(result, GroupInfoTexts.failed))
    }
    this.prefs.put(groupDisturbPrefKey(this.groupId), messageStatus)
    this.doNotDisturb.value = value
    fireEvent(EventNames.gropuChange, this.groupId)
  }

  /** "全员禁言": the server flips the group's mute; the asked value is not sent. */
  async toggleMuteAll(): Promise<void> {
    if (!this.mayEdit.value) return
    const result = await this.withOverlay(() =>
      this.api.toggleGroupMuteAll(this.groupId, this.userId()),
    )
    if (result === null) return showToast(GroupInfoTexts.failed)
    if (result.statusCode !== 200) return showToast(messageOr(result, GroupInfoTexts.failed))
    this.allMuted.value = !this.allMuted.value
    this.muteChanges += 1
  }

  private async compressAndUpload(file: File): Promise<string | null> {
    const compressed = await compressImageForUpload(file)
    const service = this.api instanceof GroupInfoApiService ? this.api : new GroupInfoApiService()
    return uploadedImageUrl(await uploadImageFile(service, compressed))
  }

  /** "群头像": owners and managers pick, upload and set a new avatar. */
  async changeAvatar(): Promise<void> {
    if (!this.mayEdit.value) return
    const file = await this.picker.pickImage()
    if (file === null || this.isClosed) return
    showLoading()
    let url: string | null
    try {
      url = await this.uploadImage(file)
    } catch (error) {
      this.logger.warn(`群头像上传失败：${String(error)}`)
      url = null
    }
    if (url === null) {
      hideLoading()
      showToast(GroupInfoTexts.uploadFailed)
      return
    }
    const uploaded = url
    const result = await this.withOverlay(() => this.api.updateGroupAvatar(this.groupId, uploaded))
    if (result === null || result.statusCode !== 200) {
      showToast(
        result === null
          ? GroupInfoTexts.uploadFailed
          : messageOr(result, GroupInfoTexts.uploadFailed),
      )
      return
    }
    showToast(GroupInfoTexts.updated)
    const info = this.info.value
    if (info !== null) info.groupImg = uploaded
    this.notifyChanged()
  }

  private groupNameQuoted(): string {
    return `"${this.info.value?.groupName ?? ''}"`
  }

  /** "删除并退出": confirmed, then back to "/main" without a toast. */
  quit(): void {
    this.confirm(
      {
        title: `确定退出${this.groupNameQuoted()}吗?`,
        message: '退出后将清空所有该群的相关记录',
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: (close) => {
          close()
          void this.runLeave(() => this.api.quitGroup(this.groupId, this.userId()), null)
        },
      },
      { height: 160 },
    )
  }

  /** "解散本群" (owner): confirmed, toasts "群组解散成功" and returns to "/main". */
  dismiss(): void {
    if (!this.isOwner.value) return
    this.confirm(
      {
        title: `确定要解散${this.groupNameQuoted()}吗?`,
        message: '解散后将清空所有该群的相关记录',
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: (close) => {
          close()
          void this.runLeave(
            () => this.api.dismissGroup(this.groupId, this.userId()),
            GroupInfoTexts.dismissed,
          )
        },
      },
      { height: 160 },
    )
  }

  private async runLeave(
    request: () => Promise<ResponseResult<unknown>>,
    doneText: string | null,
  ): Promise<void> {
    const result = await this.withOverlay(request)
    if (result === null) return showTimedToast(GroupInfoTexts.failed)
    if (result.statusCode !== 200 || result.data !== 1) {
      return showTimedToast(messageOr(result, GroupInfoTexts.failed))
    }
    fireEvent(EventNames.gropuChange, this.groupId)
    if (doneText !== null) showToast(doneText)
    this.navigator.until((route) => route.name === GroupInfoRoutes.main)
  }

  /** "清空聊天记录": confirmed; the page stays. */
  clearHistory(): void {
    this.confirm({
      title: '确定要清空聊天记录吗?',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: (close) => {
        close()
        void this.runClear()
      },
    })
  }

  private async runClear(): Promise<void> {
    const result = await this.withOverlay(() => this.api.clearChatRecord(this.groupId, GROUP_CHAT))
    if (result === null) return showTimedToast(GroupInfoTexts.clearFailed)
    if (result.statusCode !== 200) {
      return showTimedToast(messageOr(result, GroupInfoTexts.clearFailed))
    }
    fireEvent(EventNames.groupClearHistory, this.groupId)
    showTimedToast(GroupInfoTexts.cleared)
  }

  override onClose(): void {
    if (this.picker instanceof FileInputImagePicker) this.picker.detach()
    super.onClose()
  }
}
