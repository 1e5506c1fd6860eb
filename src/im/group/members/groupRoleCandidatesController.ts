// The owner's two role pages, "/GROUPMANAGERADMIN" and "/GROUPMANAGEREDIT": a candidate list
// from the member request and a confirmed role request with its success path.
import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import type { GroupMember, GroupMemberList } from '../../chat/groupModels'
import { GroupMembersApiService, type GroupMembersApi } from './groupMembersApi'
import { ACTION_FAILED_TEXT, LoadState } from './groupMembersController'
import { routeGroupId, type MemberRouteSource } from './memberRouteArgs'

/** The group info page the role pages return to. */
export const GROUP_INFO_ROUTE = '/chat/chatInfo/group'
/** The wait between a role change and the return. */
export const ROLE_DONE_DELAY_MS = 1000

export interface RoleNavigator extends MemberRouteSource {
  until(predicate: (route: { entry: { name: string } }) => boolean): void
}

export interface RoleCandidatesDeps {
  api?: GroupMembersApi
  navigator?: RoleNavigator
}

export abstract class GroupRoleCandidatesController extends BaseController {
  readonly loadState = ref<LoadState>(LoadState.loading)
  readonly api: GroupMembersApi
  readonly candidates = shallowRef<GroupMember[]>([])
  groupId = 0
  protected readonly navigator: RoleNavigator
  private doneTimer: ReturnType<typeof setTimeout> | null = null
  /** A role request runs or its return is pending: further confirms wait. */
  private running = false

  constructor(deps: RoleCandidatesDeps = {}) {
    super()
    this.api = deps.api ?? new GroupMembersApiService()
    this.navigator = deps.navigator ?? appNavigator
  }

  /** The rows of a member-list reply. */
  protected abstract candidatesOf(data: GroupMemberList): GroupMember[]
  /** The role request for a member. */
  protected abstract request(member: GroupMember): Promise<ResponseResult<unknown>>
  /** Whether a code-200 reply's data means success. */
  protected abstract succeeded(data: unknown): boolean
  /** The toast after success. */
  protected abstract readonly doneText: string

  override onInit(): void {
    this.groupId = routeGroupId(this.navigator)
    void this.load()
  }

  override onClose(): void {
    if (this.doneTimer !== null) {
      clearTimeout(this.doneTimer)
      this.doneTimer = null
      hideLoading()
    }
    super.onClose()
  }

  /** Loads the candidates (on open and on retry). */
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
      this.candidates.value = this.candidatesOf(data)
      this.loadState.value = LoadState.loaded
    } catch (error) {
      this.logger.warn(`群成员加载失败：${String(error)}`)
      if (!this.isClosed) this.loadState.value = LoadState.failed
    }
  }

  /**
   * The confirmed change: on success "eventGroupInfoChange", then one second later the toast and
   * the way back to the group info page; a failure shows the server's text or "操作失败".
   */
  async confirm(member: GroupMember): Promise<void> {
    if (this.running || this.isClosed) return
    this.running = true
    showLoading()
    let failure: string = ACTION_FAILED_TEXT
    try {
      const result = await this.request(member)
      if (result.statusCode === 200 && this.succeeded(result.data)) {
        fireEvent(EventNames.groupInfoChange)
        this.doneTimer = setTimeout(() => this.finish(), ROLE_DONE_DELAY_MS)
        return
      }
      // A refusal's own text; a code-200 reply of other data has none worth showing.
      const msg = result.statusCode === 200 ? '' : (result.msg?.trim() ?? '')
      if (msg !== '') failure = msg
    } catch (error) {
      this.logger.warn(`群角色修改失败：${String(error)}`)
    }
    this.running = false
    hideLoading()
    showTimedToast(failure)
  }

  private finish(): void {
    this.doneTimer = null
    this.running = false
    hideLoading()
    showToast(this.doneText)
    this.navigator.until((route) => route.entry.name === GROUP_INFO_ROUTE)
  }
}
