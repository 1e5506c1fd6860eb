// The chat room of one match: its socket and messages, the input, the mute flags and the list
// position.
import { computed, reactive, ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'
import { maskText } from '@/config/secretMask'
import { textInputChannel, rememberTextInput } from '@/native/textInputChannel'
import type { Query } from '@/net/apiRequest'
import { isJsonMap } from '@/net/jsonReaders'
import { openLoginRoute } from '@/net/loginRoute'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession } from '@/net/session/userSession'
import { WebSocketClient, type JsonMap } from '@/net/socket/webSocketClient'
import { packageAppName } from '@/platform/deviceEnvironment'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import type { GiftInfo } from '@/live/gift/models'
import type { ChatListScroller, ChatListScrollState } from '@/live/chat/liveRoomChatController'
import { envelopeOf, RoomChatMessage, RoomSocketEnvelope } from '@/live/chat/models'
import { RoomMessageType } from '@/live/chat/roomMessageType'
import type { ChatWindowSource } from '@/live/chat/panel/chatWindowSource'
import { MatchChatApi } from './matchChatApi'

export const SIGN_IN_FIRST_TEXT = '请先登陆'
export const MATCH_CHAT_CLOSED_TEXT = '当前赛事禁止发言'
export const ALL_MUTED_HINT = '全体禁言中'
export const ADMIN_MUTED_HINT = '管理员已对你禁言'
export const INPUT_HINT = '说点有爱的评论'
/** The reply codes of a room that takes no messages, and of a user the admin muted. */
export const CHAT_CLOSED_CODE = 90001
export const ADMIN_MUTED_CODE = 90002
export const LOGIN_DELAY_MS = 3000
export const MATCH_CHAT_SOCKET_TAG = 'match_chat'
/** How long the list's move to the end takes; a move under way follows the end as it grows. */
export const SCROLL_TO_END_MS = 300
/** Messages kept; older ones leave the top of the list. */
export const MATCH_CHAT_LIST_LIMIT = 2000

/** The types the match chat's list draws; any other type gives an empty row. */
export const MATCH_CHAT_DRAWN_TYPES: ReadonlySet<string> = new Set(
  ['L01', 'L02', 'S01', 'S02', 'S03', 'S04', 'S05', 'B01', 'M01', 'M02'].map(
    (name) => RoomMessageType[name as keyof typeof RoomMessageType],
  ),
)

/** The input field's text and caret, as the view binds them. */
export interface ChatInputEditor {
  text: string
  selection: { start: number; end: number } | null
}

/** What the controller needs from outside; tests hand in their own. */
export interface MatchChatDeps {
  /** The chosen sport socket address of a group (200 with the address, else none). */
  chooseAddress(query: Query): Promise<ResponseResult<string>>
  api: MatchChatApi
  /** The installed app's name. */
  appName(): Promise<string>
}

async function defaultChooseAddress(query: Query): Promise<ResponseResult<string>> {
  const { chooseWebSocketAddress, fetchSportSocketAddresses } =
    await import('@/net/socket/sportSocketAddress')
  const api = new MatchChatApi()
  return chooseWebSocketAddress((q) => fetchSportSocketAddresses(api, q), query)
}

/** Calls back once, on the next display frame (a short timer where there are no frames). */
function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback())
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(callback, 16)
  return () => clearTimeout(id)
}

const NO_GIFTS: ShallowRef<readonly GiftInfo[]> = shallowRef([])
const NO_HISTORY: ShallowRef<readonly RoomSocketEnvelope[]> = shallowRef([])

export class MatchChatController extends BaseController implements ChatWindowSource {
  readonly deps: MatchChatDeps
  /** Set when the chat room opens. */
  matchId: number | null = null
  socket: WebSocketClient | null = null

  readonly inputText = ref('')
  readonly editor: ChatInputEditor = reactive({ text: '', selection: null })
  /** The input element once the view has mounted it. */
  readonly inputElement = shallowRef<HTMLInputElement | HTMLTextAreaElement | null>(null)
  readonly emojiPanelShown = ref(false)
  readonly tipsBarOpen = ref(true)
  readonly roomMuted = ref(false)
  readonly selfMuted = ref(false)
  readonly appName: Ref<string> = ref('')
  readonly hint = this.run(() =>
    computed(() =>
      this.roomMuted.value ? ALL_MUTED_HINT : this.selfMuted.value ? ADMIN_MUTED_HINT : INPUT_HINT,
    ),
  )

  /** The received messages, oldest first; mutated in place, observers told once a frame. */
  readonly messages: ShallowRef<RoomSocketEnvelope[]> = shallowRef([])
  userScrolled = false
  atBottom = true
  appendedCount = 0

  // What the windowed list reads: no history, no gifts, the match chat's types.
  readonly historyMessages = NO_HISTORY
  readonly liveMessages: Readonly<ShallowRef<readonly RoomSocketEnvelope[]>> = this.messages
  readonly gifts = NO_GIFTS
  readonly drawnTypes = MATCH_CHAT_DRAWN_TYPES
  listScroller: ChatListScroller | null = null

  private cancelFrame: (() => void) | null = null
  private listChanged = false
  private scrollPending = false
  private lastScrollAt = Number.NEGATIVE_INFINITY

  /** `matchIdText`: the match detail page's match id (a decimal integer text). */
  constructor(
    readonly matchIdText = '',
    deps: Partial<MatchChatDeps> = {},
  ) {
    super()
    this.deps = {
      chooseAddress: deps.chooseAddress ?? defaultChooseAddress,
      api: deps.api ?? new MatchChatApi(),
      appName: deps.appName ?? (() => packageAppName(appEnvironment())),
    }
    try {
      this.appName.value = appEnvironment().configItem.appName ?? ''
    } catch {
      // the edition's configuration is not loaded (tests)
    }
  }

  /** Opens the room: the match id (none for a text that is no decimal integer), name, socket. */
  override onInit(): void {
    super.onInit()
    const text = this.matchIdText.trim()
    const id = /^\d+$/.test(text) ? Number(text) : NaN
    this.matchId = Number.isSafeInteger(id) ? id : null
    void this.loadAppName()
    void this.connectSocket()
  }

  isMuted(): boolean {
    return this.roomMuted.value || this.selfMuted.value
  }

  setEmojiPanelShown(shown: boolean): void {
    this.emojiPanelShown.value = shown
  }

  async loadAppName(): Promise<void> {
    try {
      const name = await this.deps.appName()
      if (!this.isClosed && name !== '') this.appName.value = name
    } catch {
      // the configured name stays
    }
  }

  // --- socket ----------------------------------------------------------------------------------

  /** The socket address: the chosen base, the match and a signed-in user's token; else "". */
  async fetchSocketAddress(): Promise<string> {
    const matchId = this.matchId
    if (matchId === null) return ''
    try {
      const reply = await this.deps.chooseAddress({ group: matchId })
      const base = reply.data
      if (reply.statusCode !== 200 || base === null || base === '') return ''
      const session = currentSession()
      const address = `${base}?token=${matchId}`
      return session === null ? address : `${address}&&userToken=${session.token}`
    } catch {
      return ''
    }
  }

  /** Dials the room's socket once; without an address nothing is dialled. */
  async connectSocket(): Promise<void> {
    const address = await this.fetchSocketAddress()
    if (this.isClosed || this.socket !== null) return
    if (address === '') {
      debugPrint(`比赛聊天室没有地址：不连接 (${String(this.matchId)})`)
      return
    }
    const socket = new WebSocketClient(
      address,
      (frame) => this.onSocketFrame(frame),
      () => void this.sendWelcome(),
      { tag: MATCH_CHAT_SOCKET_TAG, keepAlive: true },
    )
    this.socket = socket
    socket.connect().catch((error: unknown) => {
      debugPrint(maskText(`比赛聊天室连接失败: ${String(error)}`))
      if (!this.isClosed) void socket.reconnect()
    })
  }

  async sendWelcome(): Promise<void> {
    if (this.matchId === null || this.isClosed) return
    try {
      await this.deps.api.sendWelcome(this.matchId)
    } catch {
      // the greeting's reply is not used
    }
  }

  /** One decoded frame, handled by its type; a frame that cannot be read is dropped. */
  onSocketFrame(frame: JsonMap): void {
    if (this.isClosed) return
    const raw: JsonMap = { ...frame }
    if (typeof raw.room === 'number') raw.room = String(raw.room)
    let envelope: RoomSocketEnvelope
    let message: RoomChatMessage
    try {
      envelope = RoomSocketEnvelope.fromJson(raw)
      if (envelope.isType('C01')) {
        this.roomMuted.value = true
        return
      }
      if (envelope.isType('K01')) {
        this.roomMuted.value = false
        return
      }
      if (envelope.isType('F01')) return
      if (!isJsonMap(envelope.data)) return
      message = RoomChatMessage.fromJson(envelope.data)
    } catch {
      return
    }
    const selfId = currentSession()?.user?.id ?? null
    if (envelope.isType('B01') || envelope.isType('D01')) {
      if (message.user === null) return
      if (selfId !== null && message.user.userId === selfId) {
        this.selfMuted.value = envelope.isType('B01')
        return
      }
    }
    if (envelope.isType('E01')) return
    this.messages.value.push(envelopeOf(envelope.type, message, envelope.sid, envelope.room))
    const list = this.messages.value
    if (list.length > MATCH_CHAT_LIST_LIMIT) list.splice(0, list.length - MATCH_CHAT_LIST_LIMIT)
    this.appendedCount += 1
    this.listChanged = true
    this.requestListFrame()
    if (!this.userScrolled || this.atBottom) this.scrollToEndAfterFrame()
  }

  /** After the next frame the list moves to its end (one move at a time: the list's own). */
  scrollToEndAfterFrame(): void {
    if (this.isClosed) return
    this.scrollPending = true
    this.requestListFrame()
  }

  private requestListFrame(): void {
    this.cancelFrame ??= requestFrame(() => this.onFrame())
  }

  private onFrame(): void {
    this.cancelFrame = null
    if (this.listChanged) {
      this.listChanged = false
      triggerRef(this.messages)
    }
    if (!this.scrollPending) return
    // A move started less than its length ago is still heading for the end: one at a time.
    const now = performance.now()
    if (now - this.lastScrollAt < SCROLL_TO_END_MS) {
      this.requestListFrame()
      return
    }
    this.scrollPending = false
    this.lastScrollAt = now
    this.listScroller?.scrollToEnd()
  }

  /** The list's position: a user's move marks the list as moved; at its end or not. */
  onListScroll(state: ChatListScrollState): void {
    if (state.userDragging) this.userScrolled = true
    this.atBottom = state.atEnd && state.offset !== 0
  }

  // --- input -----------------------------------------------------------------------------------

  /** The view hands in its input element (null when it unmounts). */
  bindInput(element: HTMLInputElement | HTMLTextAreaElement | null): void {
    this.inputElement.value = element
    rememberTextInput(element)
  }

  /** The field's text and caret after the user typed. */
  onFieldInput(text: string, caret: number | null): void {
    this.editor.text = text
    this.editor.selection = caret === null ? null : { start: caret, end: caret }
    this.inputText.value = text
  }

  /** The field's caret moved (a tap, a key). */
  rememberCaret(start: number | null, end: number | null): void {
    this.editor.selection = start === null ? null : { start, end: end ?? start }
  }

  /**
   * An emoji's token: the whole text when the input is empty, else at the caret (at the end
   * when the field has none); the caret then goes to the end.
   */
  insertEmoji(token: string): void {
    const current = this.inputText.value
    let next = token
    if (current !== '') {
      const selection = this.editor.selection
      const at =
        selection === null ? current.length : Math.min(Math.max(0, selection.start), current.length)
      const end = selection === null ? at : Math.min(Math.max(at, selection.end), current.length)
      next = current.slice(0, at) + token + current.slice(end)
    }
    this.setInput(next)
  }

  /**
   * Sends the input's text as it is (an empty input sends nothing) and clears the input; a
   * send that fails puts the text back unless something new was typed meanwhile.
   */
  async sendMatchChatMessage(): Promise<void> {
    if (currentSession() === null) {
      showToast(SIGN_IN_FIRST_TEXT)
      this.setTimer(openLoginRoute, LOGIN_DELAY_MS)
      return
    }
    const text = this.inputText.value
    if (text === '') return
    this.setInput('')
    try {
      if (this.matchId === null) throw new Error('the chat room has not opened')
      const result = await this.deps.api.sendMessage(text, this.matchId)
      if (result.statusCode === 200 && result.data === true) {
        this.dropKeyboardFocus()
        return
      }
      showToast(result.statusCode === CHAT_CLOSED_CODE ? MATCH_CHAT_CLOSED_TEXT : result.msg)
      if (result.statusCode === ADMIN_MUTED_CODE) this.selfMuted.value = true
    } catch (error) {
      this.logger.debug(`聊天消息发送失败：${String(error)}`)
    }
    if (this.inputText.value === '' && !this.isClosed) this.setInput(text)
  }

  /** Takes the focus from whatever input has it, which closes the soft keyboard. */
  dropKeyboardFocus(): void {
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  }

  /** The emoji button: opening the panel hides the soft keyboard first. */
  async toggleChatInput(): Promise<void> {
    const opening = !this.emojiPanelShown.value
    if (opening) {
      this.inputElement.value?.blur()
      await textInputChannel.hide().catch((error: unknown) => this.keyboardFailed(error))
    }
    this.emojiPanelShown.value = opening
  }

  /** A tap on the text field: the panel goes and the keyboard comes. */
  async onInputTap(): Promise<void> {
    this.emojiPanelShown.value = false
    await textInputChannel.show().catch((error: unknown) => this.keyboardFailed(error))
  }

  onTipsClose(): void {
    this.tipsBarOpen.value = false
  }

  private keyboardFailed(error: unknown): void {
    this.logger.debug(`软键盘调用失败：${String(error)}`)
  }

  private setInput(text: string): void {
    this.inputText.value = text
    this.editor.text = text
    this.editor.selection = text === '' ? null : { start: text.length, end: text.length }
  }

  override onClose(): void {
    if (this.inputElement.value !== null) rememberTextInput(null)
    this.inputElement.value = null
    this.cancelFrame?.()
    this.cancelFrame = null
    this.socket?.close()
    this.socket = null
    this.listScroller = null
    super.onClose()
  }
}
