// The forward picker: one chat message goes on to ticked recent chats or ticked friends. Both
// lists load once when the page opens; a failed load leaves its tab empty without a word.
import { computed, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import {
  forwardAndNotify,
  forwardContentOf,
  FORWARD_FAILED_TEXT,
} from '../chat/actions/forwardMessages'
import type { ForwardContent, ForwardTarget } from '../chat/chatApi'
import type { Conversation } from '../conversation/models'
import { fetchGroupFriends } from '../contacts/friends/friendsApi'
import type { FriendLetterGroup, SelectableFriend } from '../contacts/friends/friendModels'
import { ImApiService } from '../imApi'
import { RebuildKeys } from '../mass/rebuildKeys'
import { ChatMessage } from '../message/chatMessage'
import { fetchRecentChats } from './forwardApi'

export const RECENT_TAB = '最近'
export const FRIENDS_TAB = '通讯录'
export type ForwardTab = typeof RECENT_TAB | typeof FRIENDS_TAB
export const FORWARD_TABS: readonly ForwardTab[] = [RECENT_TAB, FRIENDS_TAB]
export const NO_TARGET_TEXT = '请选择好友'

/** The title-bar action: "确认(" + the current tab's ticks + ")". */
export const confirmText = (count: number): string => `确认(${count})`

/** A recent row's key: chat type and chat id (toId is often the viewer's own id). */
export const recentKey = (c: Conversation): string => `r${c.chatType ?? 0}-${c.chatId ?? 0}`
/** A friend row's key: the friend's id. */
export const friendKey = (f: SelectableFriend): string => `f${f.id ?? 0}`

/** The conversations whose name holds `text`, in order; an empty text keeps them all. */
export function filterRecent(all: readonly Conversation[], text: string): Conversation[] {
  return text === '' ? [...all] : all.filter((c) => (c.nickName ?? '').includes(text))
}

/**
 * For each letter, a new group of its friends whose name holds `text`; letters left without a
 * friend are dropped. An empty text keeps every group as it is.
 */
export function filterFriendGroups(
  all: readonly FriendLetterGroup[],
  text: string,
): FriendLetterGroup[] {
  if (text === '') return [...all]
  const out: FriendLetterGroup[] = []
  for (const group of all) {
    const relationList = group.relationList.filter((f) => (f.nickName ?? '').includes(text))
    if (relationList.length > 0) out.push({ letter: group.letter, relationList })
  }
  return out
}

export interface ForwardPickerApi {
  fetchRecentChats(): Promise<ResponseResult<Conversation[]>>
  fetchGroupFriends(): Promise<ResponseResult<FriendLetterGroup[]>>
}

const serviceApi = (): ForwardPickerApi => ({
  fetchRecentChats: () => fetchRecentChats(new ImApiService()),
  fetchGroupFriends: () => fetchGroupFriends(new ImApiService()),
})

export interface ForwardPickerDeps {
  api?: ForwardPickerApi
  navigator?: { readonly arguments: unknown }
  /** Sends and, on success, notifies and closes the picker; true when forwarded. */
  forward?: (
    targets: readonly ForwardTarget[],
    contents: readonly ForwardContent[],
  ) => Promise<boolean>
  toast?: (text: string) => void
}

export class ForwardPickerController extends BaseController {
  message: ChatMessage | null = null
  readonly tab = shallowRef<ForwardTab>(RECENT_TAB)
  readonly tabNames = FORWARD_TABS
  readonly recentShown = shallowRef<Conversation[]>([])
  readonly friendGroupsShown = shallowRef<FriendLetterGroup[]>([])
  allRecent: Conversation[] = []
  allFriendGroups: FriendLetterGroup[] = []
  /** Ticked recent chats and friends, in ticking order. */
  readonly selectedConversations = shallowRef<Conversation[]>([])
  readonly selectedFriends = shallowRef<SelectableFriend[]>([])
  /** The search field's text, shared by both tabs. */
  readonly searchText = shallowRef('')
  /** A row's key raised redraws that row only. */
  readonly keys = new RebuildKeys()
  readonly actionText = computed(() =>
    confirmText(
      this.tab.value === RECENT_TAB
        ? this.selectedConversations.value.length
        : this.selectedFriends.value.length,
    ),
  )
  private readonly api: ForwardPickerApi
  private readonly navigator: { readonly arguments: unknown }
  private readonly forward: NonNullable<ForwardPickerDeps['forward']>
  private readonly toast: (text: string) => void
  private sending = false

  constructor(deps: ForwardPickerDeps = {}) {
    super()
    this.api = deps.api ?? serviceApi()
    this.navigator = deps.navigator ?? appNavigator
    this.forward = deps.forward ?? ((targets, contents) => forwardAndNotify(targets, contents))
    this.toast = deps.toast ?? showToast
  }

  override onInit(): void {
    const argument = this.navigator.arguments
    this.message = argument instanceof ChatMessage ? argument : null
    void this.loadRecent()
    void this.loadFriendGroups()
  }

  async loadRecent(): Promise<void> {
    try {
      const result = await this.api.fetchRecentChats()
      if (result.statusCode !== 200) return
      this.allRecent = result.data ?? []
      // Text typed while the list loaded applies to it when this tab is the one shown.
      const text = this.tab.value === RECENT_TAB ? this.searchText.value : ''
      this.recentShown.value = filterRecent(this.allRecent, text)
    } catch (error) {
      debugPrint(`最近聊天加载失败: ${String(error)}`)
    }
  }

  async loadFriendGroups(): Promise<void> {
    try {
      const result = await this.api.fetchGroupFriends()
      if (result.statusCode !== 200) return
      this.allFriendGroups = result.data ?? []
      const text = this.tab.value === FRIENDS_TAB ? this.searchText.value : ''
      this.friendGroupsShown.value = filterFriendGroups(this.allFriendGroups, text)
    } catch (error) {
      debugPrint(`好友加载失败: ${String(error)}`)
    }
  }

  /** Every change of the search text (not trimmed) filters the current tab only. */
  search(text: string): void {
    this.searchText.value = text
    if (this.tab.value === RECENT_TAB) {
      this.recentShown.value = filterRecent(this.allRecent, text)
    } else {
      this.friendGroupsShown.value = filterFriendGroups(this.allFriendGroups, text)
    }
  }

  /** A tab chip's tap; the other tab keeps what it showed. */
  setTab(tab: ForwardTab): void {
    this.tab.value = tab
  }

  toggleConversation(conversation: Conversation): void {
    toggleIn(this.selectedConversations, conversation)
    this.keys.raise(recentKey(conversation))
  }

  toggleFriend(friend: SelectableFriend): void {
    toggleIn(this.selectedFriends, friend)
    this.keys.raise(friendKey(friend))
  }

  /** One target per tick of the current tab: a chat by its type and id, a friend as a user. */
  buildTargets(): ForwardTarget[] {
    if (this.tab.value === RECENT_TAB) {
      return this.selectedConversations.value.map((c) => ({
        chatType: c.chatType ?? 0,
        toId: c.chatId ?? 0,
      }))
    }
    return this.selectedFriends.value.map((f) => ({ chatType: 0, toId: f.id ?? 0 }))
  }

  /** The title-bar action: forwards the message to the current tab's ticks. True when sent. */
  async send(): Promise<boolean> {
    const count =
      this.tab.value === RECENT_TAB
        ? this.selectedConversations.value.length
        : this.selectedFriends.value.length
    if (count === 0) {
      this.toast(NO_TARGET_TEXT)
      return false
    }
    if (this.message === null) {
      this.toast(FORWARD_FAILED_TEXT)
      return false
    }
    if (this.sending) return false
    this.sending = true
    try {
      return await this.forward(this.buildTargets(), [forwardContentOf(this.message)])
    } finally {
      this.sending = false
    }
  }
}

/** Ticks an unticked entry (appended) or unticks a ticked one (removed). */
function toggleIn<T extends { forwardSelected: boolean | null }>(
  selected: ShallowRef<T[]>,
  entry: T,
): void {
  const list = selected.value
  if (entry.forwardSelected === true) {
    entry.forwardSelected = false
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
  } else {
    entry.forwardSelected = true
    list.push(entry)
  }
  triggerRef(selected)
}
