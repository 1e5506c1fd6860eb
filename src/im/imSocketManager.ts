import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'
import { maskText, safeText } from '@/config/secretMask'
import type { JsonMap } from '@/net/jsonReaders'
import { currentSession } from '@/net/session/userSession'
import { probeWebSocketAddress } from '@/net/socket/probeWebSocketAddress'
import { WebSocketClient } from '@/net/socket/webSocketClient'
import { showToast } from '@/ui/feedback/toast'
import { ImApiService } from './imApi'
import { setReadReceiptSender, type ChatMessage } from './message/chatMessage'
import { parseImFrame } from './message/imFrames'

export const IM_SOCKET_TAG = 'im消息'
/** Wait before a new lookup after a failed lookup, a failed opening or a lost connection. */
export const IM_RETRY_MS = 5000
/** An opening that has not completed by then counts as failed. */
export const IM_CONNECT_TIMEOUT_MS = 10_000
/** The code of the read-receipt frame. */
export const READ_RECEIPT_CODE = 10017
/** The code the delete action sends its frames with. */
export const DELETE_MESSAGE_CODE = 10040

/** Frame codes the manager handles itself. */
const ACK_CODE = 200
const ERROR_CODE = 500

/** Receives every message frame; identified by the object, so keep it to remove it. */
export class ImMessageHandler {
  constructor(readonly callback: (message: ChatMessage) => void) {}
}

/** Runs after an opening that followed a lost connection. */
export class ImReconnectHandler {
  constructor(readonly callback: () => void) {}
}

function log(line: string): void {
  debugPrint(maskText(line))
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : safeText(error)
}

function token(): string | null {
  return currentSession()?.token ?? null
}

/**
 * The app's one IM socket while a user is signed in: address lookup and probe, connect,
 * frames to the handlers as messages, and a fresh lookup 5 s after any failure or loss.
 */
export class ImSocketManager {
  /** The socket's full address from the last lookup. */
  address: string | null = null
  client: WebSocketClient | null = null
  /** True from the socket's opening until an error, a close or `stop`. */
  readonly connected = shallowRef(false)
  private readonly messageHandlers = new Set<ImMessageHandler>()
  private readonly reconnectHandlers = new Set<ImReconnectHandler>()
  /** A lookup, probe or opening is under way. */
  private busy = false
  private timer: ReturnType<typeof setTimeout> | null = null
  /** Bumped by `stop` and by each lookup: older work drops its results. */
  private attempt = 0
  /** The session token of the last lookup. */
  private token: string | null = null

  constructor(private readonly api: ImApiService = new ImApiService()) {}

  /**
   * Connects when a user is signed in and no socket of that user is open or opening (a pending
   * retry runs at once); a socket of another user is replaced.
   */
  start(): void {
    const session = currentSession()
    if (session === null) return
    if (this.connected.value || this.busy) {
      if (this.token === session.token) return
      this.stop()
    }
    this.cancelTimer()
    void this.connectWithAddressLookup()
  }

  /** Closes the socket without reconnect and drops any pending retry; handlers stay. */
  stop(): void {
    this.attempt += 1
    this.cancelTimer()
    this.busy = false
    this.client?.close()
    this.client = null
    this.connected.value = false
  }

  /**
   * Fetches the address list, probes each address with the session token one after another
   * and connects to the first that opens (to the first listed one when none does). A failed
   * lookup retries 5 s later; an empty list connects nothing.
   */
  async connectWithAddressLookup({ isReconnect = false } = {}): Promise<void> {
    const session = currentSession()
    if (session === null) return
    const attempt = ++this.attempt
    const sessionToken = session.token
    // Superseded by a newer lookup or a stop, or the user signed out meanwhile.
    const stale = () => attempt !== this.attempt || currentSession()?.token !== sessionToken
    this.busy = true
    this.token = sessionToken
    try {
      const result = await this.api.fetchImSocketAddresses()
      if (stale()) return
      if (result.statusCode !== 200) {
        log('获取wstoken失败，无法连接WebSocket')
        this.retryLater(() => this.connectWithAddressLookup())
        return
      }
      const list = result.data ?? []
      if (list.length === 0) return
      const channel = appEnvironment().channelId
      for (const listed of list) {
        const probe = `${listed}?token=${sessionToken}`
        const opened = await probeWebSocketAddress(probe, { tag: IM_SOCKET_TAG })
        if (stale()) return
        if (opened) {
          this.address = `${probe}&channelId=${channel}`
          log(`筛选的可以用ws链接: ${this.address}`)
          await this.connect({ isReconnect })
          return
        }
      }
      // None answered: the first one, with the same token and channel.
      this.address = `${list[0]}?token=${sessionToken}&channelId=${channel}`
      log(`没有可用的ws链接，使用: ${this.address}`)
      await this.connect({ isReconnect })
    } catch (error) {
      if (stale()) return
      log(`获取wstoken异常，错误信息: ${errorText(error)}`)
      this.retryLater(() => this.connectWithAddressLookup())
    } finally {
      if (attempt === this.attempt) this.busy = false
    }
  }

  /** Replaces the client with a new one on `address`; a failed opening retries 5 s later. */
  async connect({ isReconnect = false } = {}): Promise<void> {
    const address = this.address
    if (address === null) {
      log('WebSocket信息为空，无法连接')
      return
    }
    this.client?.close()
    const client = new WebSocketClient(
      address,
      (frame) => this.onMessage(frame),
      () => this.onOpen(client, isReconnect),
      {
        tag: IM_SOCKET_TAG,
        noReconnect: true,
        connectTimeoutMs: IM_CONNECT_TIMEOUT_MS,
        errorCallback: (message) => this.onError(client, message),
        closeCallback: () => this.onClose(client),
      },
    )
    this.client = client
    try {
      await client.connect()
      log(`WebSocket初始化成功: ${address}`)
    } catch (error) {
      if (this.client !== client) return
      this.client = null
      log(`WebSocket打开失败: ${address} ${errorText(error)}`)
      if (currentSession() === null) return
      this.retryLater(() => this.connectWithAddressLookup({ isReconnect }))
    }
  }

  private onOpen(client: WebSocketClient, isReconnect: boolean): void {
    if (client !== this.client) return
    log(`WebSocket连接成功: ${this.address ?? ''}`)
    this.connected.value = true
    if (!isReconnect) return
    for (const handler of [...this.reconnectHandlers]) {
      try {
        handler.callback()
      } catch (error) {
        log(`重连处理器出错: ${errorText(error)}`)
      }
    }
  }

  /** Error replies become a toast, acknowledgements are dropped, the rest go to the handlers. */
  private onMessage(map: JsonMap): void {
    const frame = parseImFrame(map)
    // Every frame in full only in the test environment: formatting each one costs a message's budget.
    if (appEnvironment().isTest) log(`收到IM消息: ${safeText(map)}`)
    if (frame.code === ACK_CODE) return
    if (frame.code === ERROR_CODE) {
      showToast(frame.data.msg)
      return
    }
    for (const handler of [...this.messageHandlers]) {
      try {
        handler.callback(frame.data)
      } catch (error) {
        log(`消息处理器出错: ${errorText(error)}`)
      }
    }
  }

  private onError(client: WebSocketClient, message: string): void {
    if (client !== this.client) return
    log(`WebSocket连接错误: ${message}`)
    this.connected.value = false
    this.onLost()
  }

  private onClose(client: WebSocketClient): void {
    if (client !== this.client) return
    log(`WebSocket连接关闭: ${this.address ?? ''}`)
    this.connected.value = false
    this.onLost()
  }

  private onLost(): void {
    this.client?.close()
    this.client = null
    if (currentSession() !== null) this.reconnectLater()
  }

  /** A new lookup 5 s from now, flagged as a reconnect, unless the socket is up. */
  reconnectLater(): void {
    if (this.connected.value) return
    this.retryLater(() => {
      log('尝试重新连接WebSocket...')
      return this.connectWithAddressLookup({ isReconnect: true })
    })
  }

  /** One pending retry at a time; `stop` drops it and it is skipped once signed out. */
  private retryLater(run: () => Promise<void>): void {
    this.cancelTimer()
    const attempt = this.attempt
    this.timer = setTimeout(() => {
      this.timer = null
      if (attempt !== this.attempt || currentSession() === null) return
      void run()
    }, IM_RETRY_MS)
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /** Whether a retry is waiting for its 5 s. */
  get retryPending(): boolean {
    return this.timer !== null
  }

  /** Sends a frame on the current client (which drops it without an open channel). */
  send(frame: JsonMap): void {
    this.client?.send(frame)
  }

  /** The read receipt of a chat up to `msgId`; completes with an empty map. */
  async sendReadReceipt(
    chatType: number,
    msgId: number,
    targetId: number,
  ): Promise<Record<string, unknown>> {
    this.send({
      code: READ_RECEIPT_CODE,
      data: { chatType, msgId, targetId, accessToken: token() },
    })
    return {}
  }

  /** Asks the server to delete messages (ids as the delete action formats them). */
  async sendDeleteMessageFrame(
    code: number,
    messageType: number,
    msgIds: string,
    chatId: string,
  ): Promise<void> {
    const client = this.client
    if (client === null) return
    client.send({ code, data: { accessToken: token(), msgIds, chatId, messageType } })
  }

  addMessageHandler(handler: ImMessageHandler): void {
    this.messageHandlers.add(handler)
    log(`添加消息处理器，剩余: ${this.messageHandlers.size}`)
  }

  removeMessageHandler(handler: ImMessageHandler): void {
    this.messageHandlers.delete(handler)
    log(`移除消息处理器，剩余: ${this.messageHandlers.size}`)
  }

  addReconnectHandler(handler: ImReconnectHandler): void {
    this.reconnectHandlers.add(handler)
    log(`添加重连处理器，剩余: ${this.reconnectHandlers.size}`)
  }

  removeReconnectHandler(handler: ImReconnectHandler): void {
    this.reconnectHandlers.delete(handler)
    log(`移除重连处理器，剩余: ${this.reconnectHandlers.size}`)
  }
}

let instance: ImSocketManager | null = null

/** The app's IM socket manager, created on first use. */
export function imSocketManager(): ImSocketManager {
  instance ??= new ImSocketManager()
  return instance
}

/** The read receipt through the app's manager; `ChatMessage.markRead` sends with it. */
export function sendReadReceipt(
  chatType: number,
  msgId: number,
  targetId: number,
): Promise<Record<string, unknown>> {
  return imSocketManager().sendReadReceipt(chatType, msgId, targetId)
}

/** A delete frame through the app's manager; dropped without a client. */
export function sendDeleteMessageFrame(
  code: number,
  messageType: number,
  msgIds: string,
  chatId: string,
): Promise<void> {
  return imSocketManager().sendDeleteMessageFrame(code, messageType, msgIds, chatId)
}

setReadReceiptSender(sendReadReceipt)

/** Stops and forgets the manager. */
export function resetImSocketManagerForTests(): void {
  instance?.stop()
  instance = null
}
