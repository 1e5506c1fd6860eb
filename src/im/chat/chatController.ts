// The controller of one open chat: history pages, live messages from the IM socket with their
// read receipts, mute flags, pinned messages, the chat info, the composer's text handling and
// the app events of the chat pages.
import { triggerRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { jsonInt } from '@/net/jsonReaders'
import { currentSession } from '@/net/session/userSession'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { lastMessageStore } from '../conversation/lastMessageStore'
import {
  imSocketManager,
  ImMessageHandler,
  ImReconnectHandler,
  type ImSocketManager,
} from '../imSocketManager'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import { ChatApiService, type SentMessageFields } from './chatApi'
import { convertPrivateUseEmoji } from './chatEmoji'
import {
  ChatTextField,
  RefreshState,
  type ChatMediaPicker,
  type ChatUploadHandle,
} from './chatInputs'
import { ChatState, emptyQuote, type MentionPick } from './chatState'
import { SEND_FAILED_TEXT } from './composer/composerRules'
import { GroupInfo } from './groupModels'
import {
  defaultMediaSendDeps,
  sendChatMedia,
  type MediaSendDeps,
  type MediaSource,
} from './media/chatMediaSender'

/** Waits of the follow-up steps. */
export const DETAIL_REFRESH_DELAY_MS = 100
export const TOP_MESSAGES_DELAY_MS = 100
export const UNREAD_COUNT_DELAY_MS = 200
export const PAGE_READ_DELAY_MS = 300

export const CHAT_ROUTES = {
  mentionPicker: '/ChatAtPage',
  topMessage: '/chat/top/ChatTopMsgPage',
  userInfo: '/chat/chatInfo/user',
  groupInfo: '/chat/chatInfo/group',
  groupNotice: '/GROUPNOTICE',
  personal: '/chat/personal',
} as const

export const ACTION_FAILED_TEXT = '操作失败'
export const RETRACT_DONE_TEXT = '撤回成功'
export const RETRACT_FAILED_TEXT = '撤回失败'
export const TOP_FAILED_TEXT = '消息置顶失败'
export { SEND_FAILED_TEXT }

/** Sends of an uploaded file: they leave the composer's draft alone. */
const MEDIA_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.image,
  EnumChatMsgType.video,
  EnumChatMsgType.file,
  EnumChatMsgType.sound,
])

/** Kinds that never reach the open chat's list. */
const NOT_LISTED: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.none,
  EnumChatMsgType.msgRead,
  EnumChatMsgType.welcome,
  EnumChatMsgType.editRemark,
  EnumChatMsgType.delMsg,
])

/** Kinds an open chat marks read when they arrive. */
const READ_ON_ARRIVAL: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.text,
  EnumChatMsgType.image,
  EnumChatMsgType.at,
  EnumChatMsgType.atAll,
  EnumChatMsgType.public,
  EnumChatMsgType.msgDestroy,
  EnumChatMsgType.sound,
  EnumChatMsgType.video,
  EnumChatMsgType.yinYong,
  EnumChatMsgType.file,
  EnumChatMsgType.groupReplyEmoji,
])

const EMOJI_CODE_AT_END = /\[em_\d+\]$/

export type ChatApi = Pick<
  ChatApiService,
  | 'fetchChatRecord'
  | 'fetchTopMessages'
  | 'fetchGroupInfo'
  | 'fetchGroupMembers'
  | 'fetchUserCenterInfoById'
  | 'fetchUnreadCount'
  | 'setGroupMemberSpeak'
  | 'removeGroupMembers'
  | 'sendFriendMessage'
  | 'sendGroupMessage'
>

/** The requests of the message menu's withdraw and pin. */
export type ChatActionApi = Pick<ChatApiService, 'retractMessage' | 'setGroupMessageTop'>

export type ChatSocket = Pick<
  ImSocketManager,
  | 'addMessageHandler'
  | 'removeMessageHandler'
  | 'addReconnectHandler'
  | 'removeReconnectHandler'
  | 'sendReadReceipt'
>

export interface ChatNavigator {
  /** The current route's argument. */
  readonly arguments: unknown
  toNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>
}

export interface ChatControllerDeps {
  /** A service for each request. */
  api?: () => ChatApi
  socket?: () => ChatSocket
  navigator?: ChatNavigator
  /** The message menu's requests; by default the chat's API service. */
  actionApi?: () => ChatActionApi
  /**
   * Asks nothing for the chat (history, chat info) until one is chosen: the live room's tab,
   * whose chat comes later with "liveTabPageLoadData".
   */
  waitForChat?: boolean
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The signed-in user's id as the read marks know it; 0 when none. */
function ownUserId(): number {
  return lastMessageStore().state.userId
}

/**
 * The text after a deletion that touched the trailing emoji code of `previous`: that whole code
 * goes, anything typed in its place stays. Null when the change left the code alone.
 */
export function withoutTouchedEmojiCode(previous: string, next: string): string | null {
  const match = EMOJI_CODE_AT_END.exec(previous)
  if (match === null || next.length >= previous.length) return null
  const codeStart = match.index
  let prefix = 0
  const most = Math.min(previous.length, next.length)
  while (prefix < most && previous[prefix] === next[prefix]) prefix++
  let suffix = 0
  while (
    suffix < most - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++
  }
  const changedEnd = previous.length - suffix
  if (changedEnd <= codeStart) return null
  const typed = next.slice(prefix, next.length - suffix)
  return previous.slice(0, Math.min(prefix, codeStart)) + typed
}

export class ChatController extends Controller {
  /** The composer's field. */
  readonly textController = new ChatTextField()
  /** The list's load-more state. */
  readonly refreshController = new RefreshState()
  /** Set by the media panel's owner. */
  imagePicker: ChatMediaPicker | null = null
  /** The picture upload, the credential request and the uploader of media sends. */
  mediaDeps: MediaSendDeps = defaultMediaSendDeps(() => new ChatApiService())
  /** The running video or file upload; cancelled on close and by its row's close button. */
  uploadTask: ChatUploadHandle | null = null
  imMessageHandler: ImMessageHandler | null = null
  reconnectHandler: ImReconnectHandler | null = null
  private eventSubscription: (() => void) | null = null
  /** Bumped when the list starts over: replies of older requests are dropped. */
  private generation = 0
  /** Bumped by each request of its kind: only the latest one's reply is applied. */
  private groupInfoLoad = 0
  private membersLoad = 0
  private topLoad = 0
  /**
   * Bumped when a frame changes the flag: a reply asked for before that frame leaves the flag
   * alone (the frame is newer than what the reply knows).
   */
  private allMutedFrames = 0
  private selfMutedFrames = 0
  private olderLoad: Promise<void> | null = null
  private readonly api: () => ChatApi
  private readonly socket: () => ChatSocket
  private readonly navigator: ChatNavigator
  private readonly actionApi: () => ChatActionApi
  private readonly waitForChat: boolean

  constructor(
    readonly state: ChatState = new ChatState(),
    deps: ChatControllerDeps = {},
  ) {
    super()
    this.api = deps.api ?? (() => new ChatApiService())
    this.socket = deps.socket ?? imSocketManager
    this.navigator = deps.navigator ?? appNavigator
    this.actionApi = deps.actionApi ?? (() => new ChatApiService())
    this.waitForChat = deps.waitForChat ?? false
  }

  /** False while a controller that waits for its chat has none. */
  private get chatChosen(): boolean {
    return !this.waitForChat || this.state.chatId !== null
  }

  override onInit(): void {
    this.readRouteArguments()
    this.registerImHandlers()
    this.listenEvents()
    this.reloadAll()
  }

  /** A `ChatTarget` argument becomes the open chat; anything else changes nothing. */
  readRouteArguments(): void {
    const args = this.navigator.arguments
    if (!(args instanceof ChatTarget)) return
    this.state.chatTarget.value = args
    this.state.chatId = args.id
  }

  registerImHandlers(): void {
    const socket = this.socket()
    this.imMessageHandler = new ImMessageHandler((message) => this.onImMessage(message))
    socket.addMessageHandler(this.imMessageHandler)
    this.reconnectHandler = new ImReconnectHandler(() => this.onReconnect())
    socket.addReconnectHandler(this.reconnectHandler)
    const target = this.state.chatTarget.value
    this.state.textChangedCallback = (text) => this.onTextChanged(text, target)
  }

  listenEvents(): void {
    if (this.eventSubscription !== null) throw new Error('the chat already listens to the bus')
    this.eventSubscription = eventBus().listen((event) => this.onBusEvent(event.name, event.data))
  }

  /** Clears the read pause, then the chat info, the pinned messages and the newest page. */
  reloadAll(): void {
    this.state.pauseReadReceipts.value = false
    void this.reloadChatInfo()
    void this.loadTopMessages()
    void this.loadHistoryPage((page) => this.onNewestPage(page))
  }

  /** One history request; `callback` gets the page on code 200 only. */
  async loadHistoryPage(callback: (page: ChatRecordPage) => void, msgId = 0): Promise<void> {
    if (!this.chatChosen) return
    const generation = this.generation
    try {
      const result = await this.api().fetchChatRecord({
        toId: this.state.chatId,
        chatType: this.state.chatTarget.value.chatType,
        msgId,
      })
      if (result.statusCode !== 200 || generation !== this.generation) return
      const page = result.data ?? new ChatRecordPage(null, [])
      debugPrint(`聊天记录接口结果:${jsonEncode(page)}`)
      callback(page)
    } catch (error) {
      debugPrint(`聊天记录加载失败: ${errorText(error)}`)
    }
  }

  onNewestPage(page: ChatRecordPage): void {
    this.state.appendPage(page)
    if (!page.hasMessages) this.refreshController.noMoreData()
    this.setTimer(() => this.afterPageLoaded(page), PAGE_READ_DELAY_MS)
  }

  /** Marks the page's newest message read, then the detail refresh and the unread count. */
  afterPageLoaded(page: ChatRecordPage): void {
    const newest = page.list[0]
    if (newest === undefined) return
    if (newest.chatId === null || newest.chatId === 0) newest.chatId = this.state.chatId
    this.markRead(newest, () => this.inferPeerRead(newest))
    this.scheduleDetailRefresh(newest)
    this.setTimer(() => void this.refreshUnreadCount(), UNREAD_COUNT_DELAY_MS)
  }

  /** Without a read mark of the peer, the peer's own newest message counts as read by them. */
  inferPeerRead(message: ChatMessage): void {
    const store = lastMessageStore()
    const key = String(this.state.chatId)
    if (Object.hasOwn(store.state.lastReadMap, key)) return
    if (this.state.chatId !== message.fromId) return
    store.setLastRead(key, message.msgId ?? 0)
  }

  scheduleDetailRefresh(message: ChatMessage): void {
    if (message.chatId !== this.state.chatId) return
    this.setTimer(() => fireEvent(EventNames.refreshChatDetail), DETAIL_REFRESH_DELAY_MS)
  }

  private markRead(message: ChatMessage, callback?: () => void): void {
    const socket = this.socket()
    message
      .markRead({
        callback: callback && (() => callback()),
        send: (chatType, msgId, targetId) => socket.sendReadReceipt(chatType, msgId, targetId),
      })
      .catch((error: unknown) => debugPrint(`设置消息为已读失败: ${errorText(error)}`))
  }

  /** The socket's handler: messages of the open chat only. */
  onImMessage(message: ChatMessage): void {
    debugPrint(`收到IM消息: 并触发回调 ${jsonEncode(message)}`)
    debugPrint(
      `收到IM消息: 并触发回调处理方法 消息对应的聊天ID ${message.chatId},当前聊天的消息ID ${this.state.chatId}`,
    )
    if (message.chatId !== this.state.chatId) return
    const kind = message.msgType ?? EnumChatMsgType.none
    if (kind === EnumChatMsgType.tipsType) this.state.removeByMsgId(message.msgId)
    if (kind === EnumChatMsgType.groupMsgTop) {
      this.setTimer(() => void this.loadTopMessages(), TOP_MESSAGES_DELAY_MS)
    }
    if (kind === EnumChatMsgType.public) void this.reloadChatInfo()
    if (!NOT_LISTED.has(kind)) this.applyMuteChange(message)
    this.scheduleDetailRefresh(message)
  }

  /** The mute notices' flags, then the message joins the list. */
  applyMuteChange(message: ChatMessage): void {
    const state = this.state
    const own = ownUserId()
    switch (message.msgType) {
      case EnumChatMsgType.groupNoSpeak:
        state.allMuted.value = !state.isManager.value
        this.allMutedFrames += 1
        break
      case EnumChatMsgType.groupUserSpeak:
        state.allMuted.value = false
        this.allMutedFrames += 1
        break
      case EnumChatMsgType.groupPresonNoSpeak:
      case EnumChatMsgType.groupPresonSpeak:
        if (message.toId !== own) break
        state.selfMuted.value = message.msgType === EnumChatMsgType.groupPresonNoSpeak
        this.selfMutedFrames += 1
        break
    }
    state.appendIncoming(message, (m) => this.markReadIfShown(m))
  }

  markReadIfShown(message: ChatMessage): void {
    if (this.state.pauseReadReceipts.value) return
    if (!READ_ON_ARRIVAL.has(message.msgType ?? EnumChatMsgType.none)) return
    this.markRead(message)
  }

  /** After the socket came back: the newest page merged into what is loaded. */
  onReconnect(): void {
    void this.loadHistoryPage((page) => {
      this.state.mergeReconnectPage(page)
      if (this.state.recordPage.value.hasMessages) this.refreshController.resetNoData()
      this.setTimer(() => this.afterPageLoaded(page), PAGE_READ_DELAY_MS)
    }, 0)
  }

  /**
   * The page before the oldest loaded message, asked by the list's load trigger; nothing once
   * a page came back empty. A call while one is running waits for that one.
   */
  loadOlderMessages(): Promise<void> {
    if (!this.state.recordPage.value.hasMessages) return Promise.resolve()
    if (this.olderLoad !== null) return this.olderLoad
    const refresh = this.refreshController
    refresh.loading.value = true
    const load = this.loadHistoryPage((page) => {
      this.state.appendPage(page)
      refresh.refreshCompleted()
      refresh.loadCompleted()
      if (!page.hasMessages) refresh.noMoreData()
    }, this.state.recordPage.value.lastMsgId).finally(() => {
      this.olderLoad = null
      refresh.loading.value = false
    })
    this.olderLoad = load
    return load
  }

  /** A group's pinned messages; errors and replies outrun by a later request keep the list. */
  async loadTopMessages(): Promise<void> {
    const target = this.state.chatTarget.value
    if (target.chatType === 0) return
    const load = ++this.topLoad
    try {
      const result = await this.api().fetchTopMessages(target.id)
      if (load !== this.topLoad || result.statusCode !== 200) return
      this.state.topMessages.value = result.data ?? []
    } catch (error) {
      debugPrint(`置顶消息加载失败: ${errorText(error)}`)
    }
  }

  /** Signed in: the unread total for the chat tab's badge. */
  async refreshUnreadCount(): Promise<void> {
    if (currentSession() === null) return
    try {
      const result = await this.api().fetchUnreadCount()
      if (result.statusCode !== 200) return
      fireEvent(EventNames.msgUnReadCount, jsonInt(result.data ?? {}, 'msgCount'))
    } catch (error) {
      debugPrint(`未读数加载失败: ${errorText(error)}`)
    }
  }

  /** Group detail and members of a group chat, or the peer's info; the requests run side by side. */
  reloadChatInfo(): Promise<void> {
    if (!this.chatChosen) return Promise.resolve()
    if (this.state.chatTarget.value.chatType === 1) {
      return Promise.all([this.loadGroupInfo(), this.loadGroupMembers()]).then(() => undefined)
    }
    return this.loadPeerInfo()
  }

  /**
   * The group's detail and its all-muted flag. Only the latest request's reply is applied, and
   * it leaves the flag to a mute frame that came after the request went out.
   */
  async loadGroupInfo(): Promise<void> {
    const load = ++this.groupInfoLoad
    const muteFrames = this.allMutedFrames
    try {
      const result = await this.api().fetchGroupInfo(this.state.chatTarget.value.id)
      if (load !== this.groupInfoLoad || result.statusCode !== 200) return
      const info = result.data ?? new GroupInfo()
      this.state.groupInfo.value = info
      if (muteFrames !== this.allMutedFrames) return
      this.state.allMuted.value = info.chatStatus === 0 && !this.state.isManager.value
    } catch (error) {
      debugPrint(`群信息加载失败: ${errorText(error)}`)
    }
  }

  /**
   * The member list, and the viewer's role and mute state from it. Only the latest request's
   * reply is applied; the viewer's own mute is left to a frame that came after the request.
   */
  async loadGroupMembers(): Promise<void> {
    const load = ++this.membersLoad
    const muteFrames = this.selfMutedFrames
    try {
      const result = await this.api().fetchGroupMembers(this.state.chatTarget.value.id)
      if (load !== this.membersLoad || result.statusCode !== 200 || result.data === null) return
      const members = result.data
      const own = ownUserId()
      const state = this.state
      const muteKnown = muteFrames === this.selfMutedFrames
      for (const entry of members.manager) {
        this.applyManagerEntry(entry.userId, entry.hasSpeaking, muteKnown)
      }
      for (const group of members.users) {
        for (const entry of group.list) {
          if (!muteKnown || own === 0 || entry.userId !== own) continue
          state.selfMuted.value = entry.hasSpeaking === 0
        }
      }
      state.groupMembers.value = members.allMembers()
    } catch (error) {
      debugPrint(`群成员加载失败: ${errorText(error)}`)
    }
  }

  /** The viewer's own manager entry: a manager is never all-muted. */
  applyManagerEntry(userId: number | null, hasSpeaking: number | null, withSelfMute = true): void {
    const own = ownUserId()
    if (own === 0 || userId !== own) return
    this.state.isManager.value = true
    this.state.allMuted.value = false
    if (withSelfMute) this.state.selfMuted.value = hasSpeaking === 0
  }

  /** The peer's nickName, remark and online flag, into the target. */
  async loadPeerInfo(): Promise<void> {
    const target = this.state.chatTarget.value
    try {
      const result = await this.api().fetchUserCenterInfoById(String(target.id))
      if (result.statusCode !== 200 || result.data === null) return
      const { nickName, remark, isOnline } = result.data
      target.applyUserInfo({ nickName, remark, isOnline })
      if (this.state.chatTarget.value === target) triggerRef(this.state.chatTarget)
    } catch (error) {
      debugPrint(`用户信息加载失败: ${errorText(error)}`)
    }
  }

  /** The composer's change handling: "@" in a group opens the picker; emoji codes go whole. */
  onTextChanged(text: string, target: ChatTarget = this.state.chatTarget.value): void {
    if (target.chatType === 1 && text.endsWith('@')) void this.openMentionPicker(target.id)
    const current = this.textController.text.value
    if (current.length < this.state.lastText.length) this.removeTrailingEmojiCode()
    this.state.lastText = this.textController.text.value
  }

  /**
   * When the deletion that just happened touched the trailing emoji code of the previous text,
   * the whole code goes and the cursor stays where the text was cut (text offsets).
   */
  removeTrailingEmojiCode(): void {
    const field = this.textController
    if (field.selection.value.start < 0) return
    const previous = this.state.lastText
    if (previous.length < 4 || !previous.endsWith(']') || !previous.includes('[em_')) return
    const next = withoutTouchedEmojiCode(previous, field.text.value)
    if (next === null) return
    field.setText(next, next.length)
  }

  async openMentionPicker(groupId: number): Promise<void> {
    const picked = await this.navigator.toNamed<MentionPick>(CHAT_ROUTES.mentionPicker, {
      arguments: { groupId },
    })
    if (picked !== undefined && picked !== null && !this.isClosed) this.onMentionPicked(picked)
  }

  /** The member joins the mentions; its name and a blank follow the text. */
  onMentionPicked(member: MentionPick): void {
    this.state.mentions.push(member)
    const text = `${this.textController.text.value}${member.nickName ?? ''} `
    this.textController.setText(text, text.length)
    this.state.lastText = text
  }

  /** An emoji code at the selection (at the end without one). */
  insertEmojiCode(code: string): void {
    this.state.lastText = this.textController.insert(code)
  }

  /**
   * Sends a text (the field is cleared first) or an uploaded file's address (the draft stays).
   * Blank content sends nothing. With a quote set the kind becomes yinYong. A refused or failed
   * send toasts the server's text or the fixed one; a text comes back into the field while it is
   * still empty; the quote stays.
   */
  async sendText(
    content: string,
    type: EnumChatMsgType = EnumChatMsgType.text,
    { voiceTime = null }: { voiceTime?: number | null } = {},
  ): Promise<void> {
    const state = this.state
    const isText = !MEDIA_KINDS.has(type)
    if (isText) {
      state.lastText = ''
      this.textController.clear()
    }
    const converted = convertPrivateUseEmoji(content)
    const group = state.chatTarget.value.chatType === 1
    if (converted.trim() === '') return
    const quote = state.quotedMessage.value
    const fields: SentMessageFields = {
      content: converted,
      msgType: state.hasQuote ? EnumChatMsgType.yinYong : type,
      quoteContent: quote.content,
      quoteMsgType: quote.msgType ?? EnumChatMsgType.none,
      quoteNickName: quote.fromName,
      voiceTime,
      toId: state.chatId ?? 0,
    }
    const restore = () => {
      if (!isText || this.textController.text.value !== '') return
      this.textController.setText(content, content.length)
      state.lastText = content
    }
    try {
      if (group) {
        this.pruneMentions(converted)
        const result = await this.api().sendGroupMessage({
          ...fields,
          at: this.mentionIdsText(),
          atNames: this.mentionNamesText(),
        })
        if (result.statusCode === 200) {
          debugPrint(`发送消息接口结果:${jsonEncode(result.data ?? 0)}`)
          this.clearQuote()
        } else {
          showToast(result.msg?.trim() || SEND_FAILED_TEXT)
          restore()
        }
        return
      }
      const result = await this.api().sendFriendMessage(fields)
      if (result.statusCode === 200) {
        this.clearQuote()
        debugPrint(`发送消息接口结果:${jsonEncode(result.data ?? 0)}`)
      } else {
        showToast(result.msg?.trim() || SEND_FAILED_TEXT)
        restore()
      }
    } catch (error) {
      debugPrint(`发送消息失败: ${errorText(error)}`)
      showToast(SEND_FAILED_TEXT)
      restore()
    }
  }

  /** Mentions whose "@" + nickName is gone from the content are dropped. */
  pruneMentions(content: string): void {
    const mentions = this.state.mentions
    const kept = mentions.filter((m) => content.includes(`@${m.nickName ?? ''}`))
    mentions.splice(0, mentions.length, ...kept)
  }

  mentionIdsText(): string {
    return this.state.mentions.map((m) => (m.userId === null ? '' : String(m.userId))).join(',')
  }

  mentionNamesText(): string {
    return this.state.mentions.map((m) => m.tag ?? '').join(',')
  }

  /** Both panels close and the field gives up the focus (after a picker returned). */
  closePanels(): void {
    this.state.emojiPanelOpen.value = false
    this.state.mediaPanelOpen.value = false
    this.state.inputFocus.unfocus()
  }

  clearQuote(): void {
    if (this.state.hasQuote) this.state.quotedMessage.value = emptyQuote()
  }

  /** The pinned message's full text; the chat info reloads when that page closes. */
  openTopMessage(message: ChatMessage): Promise<void> {
    return this.openChatRoute(CHAT_ROUTES.topMessage, message.content ?? '')
  }

  /** Opens a page of this chat (info, notice, pinned text) and reloads the chat info after it. */
  async openChatRoute(name: string, args: unknown): Promise<void> {
    await this.navigator.toNamed(name, { arguments: args })
    if (!this.isClosed) await this.reloadChatInfo()
  }

  onBusEvent(name: string, data: unknown): void {
    const state = this.state
    switch (name) {
      case EventNames.chatEditNick:
      case EventNames.gropuChange:
        void this.reloadChatInfo()
        break
      case EventNames.groupClearHistory:
        state.clearIfChat(data)
        break
      case EventNames.gropuPublicEdit:
        void this.reloadChatInfo()
        break
      case EventNames.delCurrYinMsg:
        this.clearQuote()
        break
      case EventNames.msgItemJumpToIndex:
        if (data instanceof ChatMessage) void this.openTopMessage(data)
        break
      case EventNames.liveTabPageLoadData:
        if (currentSession() === null) break
        if (data instanceof ChatTarget) this.retarget(data)
        else if (typeof data === 'number' && Number.isInteger(data)) {
          state.pauseReadReceipts.value = true
        }
        break
      case EventNames.refreshChatDetail:
        state.readMarkRevision.value += 1
        break
      case EventNames.msgCancelUploadFile:
        state.uploading.value = false
        this.cancelUpload()
        break
    }
  }

  /** Another chat in this controller: an empty list, no mute flags, everything loaded anew. */
  retarget(target: ChatTarget): void {
    const state = this.state
    // Replies still due for the previous chat are dropped.
    this.generation += 1
    this.groupInfoLoad += 1
    this.membersLoad += 1
    this.topLoad += 1
    this.olderLoad = null
    state.recordPage.value = { list: [], lastMsgId: 0, hasMessages: false }
    state.allMuted.value = false
    state.selfMuted.value = false
    state.chatTarget.value = target
    state.chatId = target.id
    this.refreshController.resetNoData()
    this.reloadAll()
  }

  /** Picks, uploads and sends one picture, video or file; the field's draft stays. */
  sendMedia(source: MediaSource, { isVideo = false }: { isVideo?: boolean } = {}): Promise<void> {
    return sendChatMedia(this, source, isVideo, this.mediaDeps)
  }

  /** Stops the running upload; its errors are ignored. */
  cancelUpload(): void {
    try {
      this.uploadTask?.cancel()
    } catch (error) {
      debugPrint(`取消上传失败: ${errorText(error)}`)
    }
    this.uploadTask = null
  }

  /** Mutes (or lets speak again) a member from the avatar menu. */
  async setMemberSpeak(
    groupId: number,
    userId: number,
    name: string,
    muted: boolean,
  ): Promise<void> {
    const speakType = muted ? 0 : 1
    showLoading()
    try {
      const result = await this.api().setGroupMemberSpeak(groupId, userId, speakType)
      if (result.statusCode === 200) {
        this.state.toggleMemberSpeaking(userId)
        showToast(speakType === 1 ? `用户${name} 已经禁言` : `用户${name} 解除禁言`)
      } else {
        showToast(result.msg || ACTION_FAILED_TEXT)
      }
    } finally {
      hideLoading()
    }
  }

  /** Removes a member from the group; the member's messages stay in the list. */
  async kickMember(groupId: number, userId: number, name: string): Promise<void> {
    showLoading()
    try {
      const result = await this.api().removeGroupMembers(groupId, [userId])
      if (result.statusCode === 200) showToast(`用户${name} 已经踢出聊天群`)
      else showToast(result.msg || ACTION_FAILED_TEXT)
    } finally {
      hideLoading()
    }
  }

  /** Removes this message object from the list (observers hear either way). */
  private removeMessage(message: ChatMessage): void {
    const held = this.state.recordPage.value
    const list = held.list.filter((m) => m !== message)
    if (list.length === held.list.length) this.state.notifyRecordPage()
    else this.state.recordPage.value = { ...held, list }
  }

  /** After the delete frame went out: the message leaves the list, the conversations reload. */
  onDeleted(message: ChatMessage): void {
    this.removeMessage(message)
    fireEvent(EventNames.updateMsgList)
  }

  /** Withdraws the viewer's message; on code 200 it leaves the list. */
  async retract(message: ChatMessage): Promise<void> {
    try {
      if (message.msgId === null || message.chatType === null) throw new Error('no message id')
      const result = await this.actionApi().retractMessage(
        message.chatId ?? this.state.chatId ?? 0,
        message.chatType,
        message.msgId,
      )
      if (result.statusCode === 200) {
        this.removeMessage(message)
        showToast(RETRACT_DONE_TEXT)
      } else {
        showToast(result.msg || RETRACT_FAILED_TEXT)
      }
    } catch (error) {
      debugPrint(`撤回消息失败: ${errorText(error)}`)
      showToast(RETRACT_FAILED_TEXT)
    }
  }

  /** Pins (1) or unpins (0) a group message; the pinned bar reloads 100 ms after success. */
  async setMessageTop(message: ChatMessage, isTop: 0 | 1): Promise<void> {
    try {
      if (message.msgId === null) throw new Error('no message id')
      const code = message.msgType ?? EnumChatMsgType.none
      const result = await this.actionApi().setGroupMessageTop(isTop, message.msgId, code)
      if (result.statusCode !== 200) {
        showToast(TOP_FAILED_TEXT)
        return
      }
      message.isTop = isTop
      this.state.notifyRecordPage()
      this.setTimer(() => void this.loadTopMessages(), TOP_MESSAGES_DELAY_MS)
    } catch (error) {
      debugPrint(`消息置顶失败: ${errorText(error)}`)
      showToast(TOP_FAILED_TEXT)
    }
  }

  /** Unsubscribes, removes both socket handlers, cancels the upload; started timers still run. */
  override onClose(): void {
    this.eventSubscription?.()
    this.eventSubscription = null
    const socket = this.socket()
    if (this.imMessageHandler !== null) socket.removeMessageHandler(this.imMessageHandler)
    if (this.reconnectHandler !== null) socket.removeReconnectHandler(this.reconnectHandler)
    this.imMessageHandler = null
    this.reconnectHandler = null
    this.cancelUpload()
    this.refreshController.dispose()
  }
}
