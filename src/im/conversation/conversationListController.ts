// The chat home's data: the conversation list and the unread total, loaded from the server and
// kept current from the IM socket, the new-message tone and the row actions.
import { CapacitorException } from '@capacitor/core'
import { watch } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { jsonInt } from '@/net/jsonReaders'
import { currentSession, reactiveSession, type UserSession } from '@/net/session/userSession'
import { fireEvent, listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { openWebPageView } from '@/ui/web/webPage'
import { conversationListHooks } from './conversationListHooks'
import { ImApiService } from '../imApi'
import { imSocketManager, ImMessageHandler, type ImSocketManager } from '../imSocketManager'
import type { ChatMessage } from '../message/chatMessage'
import { conversationFromMessage, reuseUnchangedRows } from './conversationRows'
import { ImHomeState } from './imHomeState'
import { isOwnMessage, lastMessageStore, lookupMuteStatus, muteKey } from './lastMessageStore'
import { Conversation, conversationListLogText } from './models'

export { LOGGED_ROWS } from './models'
import { playNewMessageSound } from './newMessageSound'

/** When true, new messages play no tone. */
export const NO_SOUND_PREF = 'isMassageNoSound'
/** The integer preference of a group's do-not-disturb, read by the group pages. */
export const disturbPrefKey = (chatId: number | null): string => `DISTURB_${chatId}`
export const ACTION_FAILED_TEXT = '操作失败'
/** While this route is on top no tone plays. */
export const LIVE_ROOM_ROUTE = '/live/livedetails'
export const PERSONAL_ROUTE = '/chat/personal'
export const GROUP_INFO_ROUTE = '/chat/chatInfo/group'
/** Other features ask for a user's personal page (data: the user id). */
export const USER_DETAIL_EVENT = 'eventUserDetail'
/** Other features ask for a group's info page (data: the group id). */
export const GO_GROUP_DETAIL_EVENT = 'eventGoGroupDetail'
/** The main shell's index of the chat tab. */
export const CHAT_TAB_INDEX = 3

export { conversationListHooks } from './conversationListHooks'

export type ConversationListApi = Pick<
  ImApiService,
  | 'fetchConversationList'
  | 'fetchUnreadCount'
  | 'setChatTop'
  | 'setGroupUserStatus'
  | 'updateFriendFlags'
  | 'deleteChat'
>

export interface ConversationListDeps {
  /** A service for each request. */
  api?: () => ConversationListApi
  socket?: () => Pick<
    ImSocketManager,
    'addMessageHandler' | 'removeMessageHandler' | 'sendReadReceipt'
  >
  playSound?: () => void
  openWebPage?: (url: string) => unknown
}

function signedIn(): boolean {
  return currentSession() !== null
}

function soundOff(): boolean {
  try {
    return appPrefs().getBool(NO_SOUND_PREF)
  } catch {
    return false
  }
}

function textOf(data: unknown): string {
  return data === null || data === undefined ? '' : String(data)
}

/** Toggled flag: 1 only from 0 (a null flag gives 0, as the server's rows never hold one). */
const toggled = (flag: number | null): number => (flag === 0 ? 1 : 0)

/** The index of the last pinned row; -1 when none. */
function lastPinnedIndex(list: readonly Conversation[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].isTop === 1) return i
  return -1
}

export class ConversationListController extends Controller {
  private handler: ImMessageHandler | null = null
  /** Bumped by each list load: only the latest one's reply is applied. */
  private listLoad = 0
  private readonly api: () => ConversationListApi
  private readonly socket: NonNullable<ConversationListDeps['socket']>
  private readonly playSound: () => void
  private readonly openWebPage: (url: string) => unknown

  constructor(
    readonly state: ImHomeState = new ImHomeState(),
    deps: ConversationListDeps = {},
  ) {
    super()
    this.api = deps.api ?? (() => new ImApiService())
    this.socket = deps.socket ?? imSocketManager
    this.playSound = deps.playSound ?? playNewMessageSound
    this.openWebPage = deps.openWebPage ?? openWebPageView
  }

  override onInit(): void {
    const cached = conversationListHooks.startupConversations()
    if (cached !== null) this.state.conversations.value = [...cached]
    // The start-up cache has just loaded the list: only the unread total is asked for again.
    if (signedIn()) this.resubscribe({ list: cached === null })
    listenWhileAlive(this, (event) => this.onBusEvent(event.name, event.data))
    this.state.loggedIn.value = signedIn()
    // A sign-in or sign-out, not the same sign-in stored again.
    watch(reactiveSession, (session, before) => {
      if (session?.token !== before?.token) this.onSessionChange(session)
    })
  }

  /** The socket keeps no handler of a closed controller. */
  override onClose(): void {
    if (this.handler !== null) this.socket().removeMessageHandler(this.handler)
    this.handler = null
  }

  /** A fresh IM handler in place of the last one, then both loads (the total only without `list`). */
  resubscribe({ list = true }: { list?: boolean } = {}): void {
    const socket = this.socket()
    if (this.handler !== null) socket.removeMessageHandler(this.handler)
    this.handler = new ImMessageHandler((message) => this.onImMessage(message))
    socket.addMessageHandler(this.handler)
    if (list) this.reload()
    else void this.loadUnreadCount()
    this.state.loggedIn.value = signedIn()
  }

  reload(): void {
    void this.loadConversations()
    void this.loadUnreadCount()
  }

  /** Replaces the list with the server's on code 200; a failure or an outrun reply changes nothing. */
  async loadConversations(): Promise<void> {
    const load = ++this.listLoad
    try {
      const result = await this.api().fetchConversationList()
      if (load !== this.listLoad || this.isClosed || result.statusCode !== 200) return
      const rows = result.data ?? []
      debugPrint(`聊天列表接口结果:${conversationListLogText(rows)}`)
      this.state.conversations.value = reuseUnchangedRows(this.state.conversations.value, rows)
    } catch {
      // the list stays
    }
  }

  /** Signed in: the server's unread total, published for the chat tab's badge. */
  async loadUnreadCount(): Promise<void> {
    if (!signedIn()) return
    try {
      const result = await this.api().fetchUnreadCount()
      if (this.isClosed || result.statusCode !== 200) return
      const data = result.data ?? {}
      debugPrint(`聊天列表接口结果:${jsonEncode(data)}`)
      const count = jsonInt(data, 'msgCount')
      this.state.unreadCount.value = count
      fireEvent(EventNames.msgUnReadCount, count)
    } catch {
      // the count stays
    }
  }

  /** Signed out: no rows and a zero badge; the held total itself stays. */
  clearForGuest(): void {
    this.state.loggedIn.value = false
    this.state.conversations.value = []
    fireEvent(EventNames.msgUnReadCount, 0)
  }

  onSessionChange(session: UserSession | null): void {
    if (session === null) this.clearForGuest()
    else this.resubscribe()
  }

  /** The chat home's show hook. */
  refreshOnShow(): void {
    this.onSessionChange(currentSession())
    debugPrint('即将显示')
  }

  onBusEvent(name: string, data: unknown): void {
    switch (name) {
      case EventNames.updateMsgList:
      case EventNames.gropuChange:
      case EventNames.chatEditNick:
        void this.loadConversations()
        break
      case USER_DETAIL_EVENT:
        void appNavigator.toNamed(PERSONAL_ROUTE, { arguments: { userId: textOf(data) } })
        break
      case GO_GROUP_DETAIL_EVENT:
        void appNavigator.toNamed(GROUP_INFO_ROUTE, { arguments: textOf(data) })
        break
      case EventNames.chatWebViewOpen:
        if (typeof data === 'string') void this.openWebPage(data)
        break
      case EventNames.mainTabChance:
        this.onMainTabChange(data)
        break
    }
  }

  /** Showing the chat tab refreshes it (or clears it for a guest); other tabs change nothing. */
  onMainTabChange(index: unknown): void {
    if (index !== CHAT_TAB_INDEX) return
    this.onSessionChange(currentSession())
  }

  /** The IM handler: receipts, reloads, the row of a new message and its tone. */
  onImMessage(m: ChatMessage): void {
    if (m.msgType === EnumChatMsgType.delMsg || m.msgType === EnumChatMsgType.tipsType) {
      this.reload()
    }
    if (m.msgType === EnumChatMsgType.msgRead) {
      lastMessageStore().setLastRead(m.fromId ?? 0, m.msgId ?? 0)
      fireEvent(EventNames.refreshChatDetail)
    }
    if (!m.updatesConversationList) return
    this.applyMessage(m)
    if (this.playsSound(m)) this.playSound()
  }

  /** Not for a muted chat, with the tone switched off, in a live room, or for one's own message. */
  playsSound(m: ChatMessage): boolean {
    if (lookupMuteStatus(muteKey(m.chatId)) === 1) return false
    if (soundOff()) return false
    if (appNavigator.current?.name === LIVE_ROOM_ROUTE) return false
    return !isOwnMessage(m)
  }

  /**
   * The message becomes its row's last message: a pinned row moves to the top, any other (or
   * a new one) to just below the last pinned row. Another user's message adds one unread to
   * the row, and to the total unless the row is muted.
   */
  applyMessage(m: ChatMessage): void {
    const list = [...this.state.conversations.value]
    const found = list.findIndex((row) => row.chatId === m.chatId)
    const lastPinned = lastPinnedIndex(list)
    const own = isOwnMessage(m)
    let wasMuted = false
    if (found >= 0) {
      const row = Object.assign(new Conversation(), list[found])
      wasMuted = row.messageStatus === 1
      row.content = m.content
      row.msgType = m.msgType
      row.sendTime = m.sendTime
      if (!own) row.count = (row.count ?? 0) + 1
      list.splice(found, 1)
      list.splice(row.isTop === 1 ? 0 : lastPinned + 1, 0, row)
    } else {
      list.splice(lastPinned + 1, 0, conversationFromMessage(m))
    }
    if (!wasMuted && !own) this.state.unreadCount.value += 1
    this.state.conversations.value = list
    fireEvent(EventNames.msgUnReadCount, this.state.unreadCount.value)
  }

  /** Sends the row's read receipt, then reloads; a failed platform call is only logged. */
  async markConversationRead(row: Conversation): Promise<void> {
    try {
      await this.socket().sendReadReceipt(row.chatType ?? 0, row.msgId ?? 0, row.chatId ?? 0)
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error
      debugPrint(`设置消息为已读失败: ${error.message}`)
      return
    }
    this.reload()
  }

  async togglePin(row: Conversation): Promise<void> {
    const result = await this.withOverlay(() =>
      this.api().setChatTop({
        chatId: row.chatId ?? 0,
        chatType: row.chatType ?? 0,
        isTop: toggled(row.isTop),
      }),
    )
    if (result === null) return
    if (result.statusCode === 200) fireEvent(EventNames.gropuChange, row.chatId)
    else showToast(result.msg || ACTION_FAILED_TEXT)
  }

  toggleMute(row: Conversation): Promise<void> {
    const status = toggled(row.messageStatus)
    return row.chatType === 1
      ? this.muteGroupConversation(row, status)
      : this.muteFriendConversation(row, status)
  }

  async muteGroupConversation(row: Conversation, status: number): Promise<void> {
    const result = await this.withOverlay(() =>
      this.api().setGroupUserStatus({
        groupId: row.chatId ?? 0,
        messageStatus: status,
        hasTop: row.isTop,
        userId: null,
      }),
    )
    if (result === null) return
    if (result.statusCode !== 200) {
      showToast(result.msg || ACTION_FAILED_TEXT)
      return
    }
    try {
      appPrefs().put(disturbPrefKey(row.chatId), status)
    } catch (error) {
      debugPrint(`免打扰状态保存失败: ${String(error)}`)
    }
    this.reload()
  }

  /** Nothing for a row without a chat id; no toast on failure. */
  async muteFriendConversation(row: Conversation, status: number): Promise<void> {
    if (row.chatId === null) return
    const result = await this.withOverlay(() =>
      this.api().updateFriendFlags({
        targetId: String(row.chatId),
        messageStatus: status,
        hasTop: null,
        delFlag: null,
      }),
    )
    if (result?.statusCode === 200) this.reload()
  }

  /** No toast on failure. */
  async deleteConversation(row: Conversation): Promise<void> {
    const result = await this.withOverlay(() =>
      this.api().deleteChat({ toId: row.chatId, chatType: row.chatType, msgId: row.msgId }),
    )
    if (result?.statusCode === 200) this.reload()
  }

  /** The request under the loading overlay, hidden however it ends; null when it failed. */
  private async withOverlay<T>(request: () => Promise<T>): Promise<T | null> {
    showLoading()
    try {
      return await request()
    } catch (error) {
      debugPrint(`会话操作失败: ${String(error)}`)
      return null
    } finally {
      hideLoading()
    }
  }
}
