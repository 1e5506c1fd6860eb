// The mention picker of a group chat: loads the group's members once and closes with the
// tapped member (the "所有人" entry included) as the route's result.
import { computed, ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { isJsonMap, jsonInt } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { ImApiService } from '../../imApi'
import { fetchMentionMembers } from './mentionApi'
import {
  buildEveryoneEntry,
  type MentionLetterGroup,
  type MentionMember,
  type MentionMemberList,
} from './mentionModels'

/** The letter the indexed list's sticky header shows. */
export class CurrentIndexLetter {
  readonly letter = ref('')
}

export interface MentionPickerNavigator {
  /** The current route's argument. */
  readonly arguments: unknown
  back(result?: unknown): boolean
}

export interface MentionPickerDeps {
  /** The member request, through a fresh IM service by default. */
  fetchMembers?: (groupId: number) => Promise<ResponseResult<MentionMemberList>>
  navigator?: MentionPickerNavigator
}

export class MentionPickerController extends BaseController {
  readonly currentLetter = new CurrentIndexLetter()
  /** The search bar's text; it filters nothing. */
  readonly searchText = ref('')
  groupId = 0
  readonly letterGroups = shallowRef<MentionLetterGroup[]>([])
  /** The head entry, counting every member of the loaded groups. */
  readonly everyoneEntry = computed(() => buildEveryoneEntry(this.letterGroups.value))
  private readonly fetchMembers: (groupId: number) => Promise<ResponseResult<MentionMemberList>>
  private readonly navigator: MentionPickerNavigator
  /** A second tap while the page leaves would close the chat below it. */
  private picked = false

  constructor(deps: MentionPickerDeps = {}) {
    super()
    this.fetchMembers =
      deps.fetchMembers ?? ((groupId) => fetchMentionMembers(new ImApiService(), groupId))
    this.navigator = deps.navigator ?? appNavigator
  }

  override onInit(): void {
    const args = this.navigator.arguments
    this.groupId = isJsonMap(args) ? jsonInt(args, 'groupId', 0) : 0
    void this.loadMembers()
  }

  /** One member request; a failed or unreadable reply leaves the list as it is. */
  async loadMembers(): Promise<void> {
    try {
      const result = await this.fetchMembers(this.groupId)
      if (!this.isClosed) this.onMembersLoaded(result)
    } catch (error) {
      this.logger.warn(`群成员加载失败：${String(error)}`)
    }
  }

  onMembersLoaded(result: ResponseResult<MentionMemberList>): void {
    if (result.statusCode !== 200 || result.data === null || result.data === undefined) return
    this.letterGroups.value = [...result.data.letterGroups]
  }

  /** The topmost tag of the list changed. */
  onTagChanged(tag: string): void {
    this.currentLetter.letter.value = tag
  }

  /** Closes the picker with the tapped member as its result; later taps do nothing. */
  pick(member: MentionMember): void {
    if (this.picked || this.isClosed) return
    this.picked = this.navigator.back(member)
  }
}
