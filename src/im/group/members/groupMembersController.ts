// "/chat/setting/group/list": a group's members with the viewer's role found in the owner and
// manager list, a local search, and the slide actions kick, mute and make manager.
import { ref, shallowRef, watch } from 'vue'
import { appNavigator } from '@/core/navigator'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { BaseController } from '@/ui/controllers/baseController'
import { GroupMember } from '../../chat/groupModels'
import { GroupMembersApiService, type GroupMembersApi } from './groupMembersApi'
import { detectViewerRole, GroupUserMethodType, GroupUserType, ownUserId } from './groupRoles'
import { parseGroupId, routeText, type MemberRouteSource } from './memberRouteArgs'

export const ACTION_FAILED_TEXT = '操作失败'

/** Load states of the member pages. */
export const LoadState = { loading: 0, loaded: 1, failed: -1 } as const
export type LoadState = (typeof LoadState)[keyof typeof LoadState]

export interface GroupMembersDeps {
  api?: GroupMembersApi
  route?: MemberRouteSource
  /** The signed-in user's id (0 without a session). */
  ownId?: () => number
}

/** The members whose nick name holds `text` as typed; an empty text keeps them all. */
export function searchMembers(members: readonly GroupMember[], text: string): GroupMember[] {
  if (text === '') return [...members]
  return members.filter((m) => (m.nickName ?? '').includes(text))
}

/** A copy of the member with other values; a row redraws when its member object changes. */
function changed(member: GroupMember, values: Partial<GroupMember>): GroupMember {
  return Object.assign(new GroupMember(), member, values)
}

export class GroupMembersController extends BaseController {
  readonly loadState = ref<LoadState>(LoadState.loading)
  readonly searchText = ref('')
  readonly api: GroupMembersApi
  /** The rows shown. */
  readonly shownMembers = shallowRef<GroupMember[]>([])
  /** Every member, what the search filters. */
  allMembers: GroupMember[] = []
  groupId = 0
  /** Shown in the title. */
  readonly total = ref('')
  readonly viewerRole = ref<GroupUserType>(GroupUserType.groupUserNomalType)
  private readonly route: MemberRouteSource
  private readonly ownId: () => number
  private stopSearch: (() => void) | null = null

  constructor(deps: GroupMembersDeps = {}) {
    super()
    this.api = deps.api ?? new GroupMembersApiService()
    this.route = deps.route ?? appNavigator
    this.ownId = deps.ownId ?? ownUserId
  }

  override onInit(): void {
    this.groupId = parseGroupId(routeText(this.route, 'groupId'))
    this.total.value = routeText(this.route, 'total')
    this.stopSearch = watch(this.searchText, (text) => this.search(text))
    void this.load()
  }

  override onClose(): void {
    this.stopSearch?.()
    super.onClose()
  }

  /** Loads the members (on open and on retry); a failed, empty or thrown reply fails the page. */
  async load(): Promise<void> {
    this.loadState.value = LoadState.loading
    try {
      const result = await this.api.fetchGroupMembers(this.groupId)
      if (this.isClosed) return
      const data = result.statusCode === 200 ? result.data : null
      if (data === null || data === undefined) {
        this.loadState.value = LoadState.failed
        return
      }
      this.allMembers = [...data.manager, ...data.users.flatMap((group) => group.list)]
      this.viewerRole.value = detectViewerRole(data.manager, this.ownId())
      this.search(this.searchText.value)
      this.loadState.value = LoadState.loaded
    } catch (error) {
      this.logger.warn(`群成员加载失败：${String(error)}`)
      if (!this.isClosed) this.loadState.value = LoadState.failed
    }
  }

  /** The shown rows for a search text (no request). */
  search(text: string): void {
    this.shownMembers.value = searchMembers(this.allMembers, text)
  }

  /** Runs a row's action. */
  async runAction(member: GroupMember, method: GroupUserMethodType): Promise<void> {
    switch (method) {
      case GroupUserMethodType.groupRemoveType:
        return this.kick(member)
      case GroupUserMethodType.groupBanType:
      case GroupUserMethodType.groupUnBanType:
        return this.toggleSpeak(member)
      case GroupUserMethodType.groupToManagerType:
        return this.makeManager(member)
    }
  }

  async kick(member: GroupMember): Promise<void> {
    const userId = member.userId ?? 0
    await this.withLoading(
      () => this.api.removeGroupMembers(this.groupId, [userId]),
      (result) => result.statusCode === 200,
      () => {
        this.allMembers = this.allMembers.filter((m) => m.userId !== member.userId)
        this.shownMembers.value = this.shownMembers.value.filter((m) => m.userId !== member.userId)
        this.total.value = String(this.shownMembers.value.length)
        return `${member.nickName ?? ''} 已经踢出聊天群`
      },
    )
  }

  async toggleSpeak(member: GroupMember): Promise<void> {
    const speakType = member.hasSpeaking ?? 0
    await this.withLoading(
      () => this.api.setGroupMemberSpeak(this.groupId, member.userId, speakType),
      (result) => result.statusCode === 200,
      () => {
        this.replace(member, { hasSpeaking: member.hasSpeaking === 1 ? 0 : 1 })
        const name = member.nickName ?? ''
        return speakType === 1 ? `${name} 已经禁言` : `${name} 解除禁言`
      },
    )
  }

  async makeManager(member: GroupMember): Promise<void> {
    await this.withLoading(
      () => this.api.setGroupManager(this.groupId, member.userId),
      (result) => result.statusCode === 200 && result.data === 1,
      () => {
        this.replace(member, { roleType: 2 })
        return `${member.nickName ?? ''} 已经升级为管理员`
      },
    )
  }

  /** Puts a changed copy in place of the member in both lists. */
  private replace(member: GroupMember, values: Partial<GroupMember>): void {
    const next = changed(member, values)
    const swap = (list: GroupMember[]) => list.map((m) => (m === member ? next : m))
    this.allMembers = swap(this.allMembers)
    this.shownMembers.value = swap(this.shownMembers.value)
  }

  /**
   * The loading overlay around a request; success applies the change and toasts its text, any
   * other reply or a thrown request toasts "操作失败" and changes nothing.
   */
  private async withLoading<R>(
    request: () => Promise<R>,
    succeeded: (result: R) => boolean,
    apply: () => string,
  ): Promise<void> {
    showLoading()
    let text = ACTION_FAILED_TEXT
    try {
      const result = await request()
      if (succeeded(result) && !this.isClosed) text = apply()
    } catch (error) {
      this.logger.warn(`群成员操作失败：${String(error)}`)
    }
    hideLoading()
    showToast(text)
  }
}
