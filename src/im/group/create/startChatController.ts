// The friend picker of "/initiateChat", one controller per page: start mode ticks friends for a
// new group, add mode picks friends for a group, remove mode picks members to remove. The lists
// handed in are shared with the caller and changed in place.
import { ref, shallowRef, type ShallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { showTimedToast } from '@/ui/feedback/toast'
import type { GroupMemberList } from '../../chat/groupModels'
import { ChatApiService } from '../../chat/chatApi'
import {
  flattenFriendLetters,
  SelectableFriend,
  type FriendLetterGroup,
} from '../../contacts/friends/friendModels'
import { fetchGroupFriends } from '../../contacts/friends/friendsApi'

export const StartChatRoutes = {
  create: '/initiateChatCreate',
  joinedGroups: '/chat/address/group',
} as const

export const StartChatTexts = {
  title: '发起聊天',
  pickFriends: '请选择好友',
  confirm: '确定',
} as const

/** 0 start, 1 add, -1 remove. */
export type StartChatMode = 0 | 1 | -1

/** 0 loading, 1 ready, -1 failed. */
export type StartChatLoadState = 0 | 1 | -1

export type StartChatApi = ChatApiService

export interface StartChatNavigator {
  readonly arguments: unknown
  readonly parameters: Readonly<Record<string, string>>
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>
  back(result?: unknown): boolean
}

export interface StartChatDeps {
  api?: StartChatApi
  navigator?: StartChatNavigator
  /** Drops the keyboard focus. */
  blur?: () => void
  /** The friends request (GET "/imapi/chat-group/user/friends"). */
  friends?: () => Promise<ResponseResult<FriendLetterGroup[]>>
}

/** A parameter as an integer: 0 when absent or not a number. */
export function intParameter(text: string | undefined): number {
  const value = Number.parseInt(text ?? '0', 10)
  return Number.isFinite(value) ? value : 0
}

function modeOf(status: string | undefined): StartChatMode {
  const value = intParameter(status)
  return value === 1 ? 1 : value === -1 ? -1 : 0
}

/** The title-bar action: "创建(n)" in start mode, "确定" otherwise. */
export function actionText(mode: StartChatMode, selectedCount: number): string {
  if (mode !== 0) return StartChatTexts.confirm
  return `创建(${selectedCount < 1 ? 0 : selectedCount})`
}

/** The footer's text for a shown list that ends with the footer. */
export function footerText(shownCount: number): string {
  return `共${Math.max(0, shownCount - 1)}位联系人`
}

/**
 * Marks the first and last entry of each letter run and appends the footer when the last entry
 * has an id (so a second preparation appends none). Works on the list itself.
 */
export function prepareFriendList(list: SelectableFriend[]): SelectableFriend[] {
  if (list.length === 0) return list
  list[0].firstOfLetter = true
  for (let i = 1; i < list.length; i++) {
    if (list[i].letter !== list[i - 1].letter) {
      list[i].firstOfLetter = true
      list[i - 1].lastOfLetter = true
    }
  }
  list[list.length - 1].lastOfLetter = true
  if (list[list.length - 1].id !== null) list.push(new SelectableFriend())
  return list
}

/** The members of the reply's letter groups as new entries; managers alone are not offered. */
export function membersAsFriends(members: GroupMemberList): SelectableFriend[] {
  return members.users.flatMap((group) =>
    group.list.map((m) =>
      SelectableFriend.of({
        id: m.userId,
        nickName: m.nickName,
        headImg: m.headImg,
        letter: m.fistLetters ?? '',
      }),
    ),
  )
}

const blurActive = (): void => {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

export class StartChatController extends BaseController {
  mode: StartChatMode = 0
  groupId = 0
  friends: SelectableFriend[] | null = null
  readonly shown: ShallowRef<SelectableFriend[]> = shallowRef([])
  readonly selectedCount = ref(0)
  readonly loadState = ref<StartChatLoadState>(0)
  readonly currentLetter = ref('')
  readonly searchEmpty = ref(true)
  readonly searchText = ref('')
  readonly api: StartChatApi
  private readonly navigator: StartChatNavigator
  private readonly blur: () => void
  private readonly friendsRequest: () => Promise<ResponseResult<FriendLetterGroup[]>>
  /** Per-row redraw counters: a tick redraws its row only. */
  private readonly rowVersions = new WeakMap<SelectableFriend, ShallowRef<number>>()

  constructor(deps: StartChatDeps = {}) {
    super()
    this.api = deps.api ?? new ChatApiService()
    this.navigator = deps.navigator ?? appNavigator
    this.blur = deps.blur ?? blurActive
    this.friendsRequest = deps.friends ?? (() => fetchGroupFriends(this.api))
  }

  override onInit(): void {
    const argument = this.navigator.arguments
    this.friends = Array.isArray(argument) ? (argument as SelectableFriend[]) : null
    const parameters = this.navigator.parameters
    this.groupId = intParameter(parameters.groupId)
    this.mode = modeOf(parameters.status)
    // Ticks of a picker left without confirming do not carry over.
    for (const f of this.friends ?? []) {
      f.pendingAdd = false
      f.pendingRemove = false
    }
    if (this.friends === null) void this.loadFriends()
    else if (this.mode === -1 && this.groupId !== 0) void this.loadMembers()
    else {
      this.prepareList(this.friends)
      this.loadState.value = 1
    }
  }

  /** The retry view's tap: the load of the mode. */
  retry(): void {
    this.loadState.value = 0
    void (this.mode === -1 && this.friends !== null ? this.loadMembers() : this.loadFriends())
  }

  async loadFriends(): Promise<void> {
    await this.load(
      () => this.friendsRequest(),
      (groups) => flattenFriendLetters(groups),
    )
  }

  async loadMembers(): Promise<void> {
    await this.load(() => this.api.fetchGroupMembers(this.groupId), membersAsFriends)
  }

  private async load<T>(
    request: () => Promise<ResponseResult<T>>,
    toList: (data: T) => SelectableFriend[],
  ): Promise<void> {
    let result: ResponseResult<T>
    try {
      result = await request()
    } catch (error) {
      this.logger.warn(`好友加载失败：${String(error)}`)
      if (!this.isClosed) this.loadState.value = -1
      return
    }
    if (this.isClosed) return
    if (result.statusCode !== 200 || result.data === null || result.data === undefined) {
      this.loadState.value = -1
      return
    }
    this.friends = toList(result.data)
    this.prepareList(this.friends)
    this.loadState.value = 1
  }

  prepareList(list: SelectableFriend[]): void {
    this.shown.value = prepareFriendList(list)
  }

  /** Every change of the search text, and the clear icon. */
  filter(): void {
    const t = this.searchText.value.trim()
    this.searchEmpty.value = t === ''
    const result = (this.friends ?? []).filter((f) => f.nickName !== null && f.nickName.includes(t))
    this.prepareList(result)
  }

  clearSearch(): void {
    this.searchText.value = ''
    this.filter()
  }

  /** The counter a row's view reads, so that a tick redraws that row alone. */
  rowVersion(entry: SelectableFriend): number {
    let version = this.rowVersions.get(entry)
    if (version === undefined) {
      version = shallowRef(0)
      this.rowVersions.set(entry, version)
    }
    return version.value
  }

  /** A row is disabled in add mode when its entry is already in the group or confirmed. */
  isRowEnabled(entry: SelectableFriend): boolean {
    return !(this.mode === 1 && entry.selected)
  }

  /** The row's tick: add mode shows the pending tick beside the confirmed ones. */
  isRowTicked(entry: SelectableFriend): boolean {
    if (this.mode === 1) return entry.selected || entry.pendingAdd
    if (this.mode === -1) return entry.pendingRemove
    return entry.selected
  }

  onRowChanged(entry: SelectableFriend, value: boolean): void {
    this.blur()
    if (this.mode === 1) entry.pendingAdd = value
    else if (this.mode === -1) entry.pendingRemove = value
    else {
      entry.selected = value
      this.selectedCount.value = (this.friends ?? []).filter((f) => f.selected).length
    }
    const version = this.rowVersions.get(entry)
    if (version !== undefined) version.value += 1
  }

  /** The title-bar action. */
  confirm(): void {
    const friends = this.friends
    if (this.mode === 0) {
      const ticked = (friends ?? []).filter((f) => f.selected)
      if (ticked.length === 0) return showTimedToast(StartChatTexts.pickFriends)
      void this.navigator.toNamed(StartChatRoutes.create, { arguments: [friends, ticked] })
      return
    }
    if (this.mode === 1) {
      for (const f of friends ?? []) {
        if (f.pendingAdd) f.selected = true
        f.pendingAdd = false
      }
      this.navigator.back((friends ?? []).filter((f) => f.selected))
      return
    }
    // Remove mode answers only what was ticked here: a list handed in may hold entries that
    // are selected from an earlier pick (the creation page's members).
    const ticked = (friends ?? []).filter((f) => f.pendingRemove)
    for (const f of ticked) {
      f.selected = true
      f.pendingRemove = false
    }
    this.navigator.back(ticked)
  }

  openJoinedGroups(): void {
    void this.navigator.toNamed(StartChatRoutes.joinedGroups)
  }
}
