import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { jsonInt, type JsonMap } from '@/net/jsonReaders'
import { maskText, safeText } from '@/config/secretMask'
import { currentSession } from '@/net/session/userSession'
import { probeWebSocketAddress } from '@/net/socket/probeWebSocketAddress'
import { WebSocketClient } from '@/net/socket/webSocketClient'
import { debugPrint } from '@/config/debugPrint'
import { showToast } from '@/ui/feedback/toast'
import { ImApiService } from './imApi'

export const IM_SOCKET_TAG = 'im消息'
/** Wait before a new lookup after a failed one or a lost connection. */
export const IM_RETRY_MS = 5000

/** Frame codes the manager handles itself. */
const ACK_CODE = 200
const ERROR_CODE = 500

export type ImFrameListener = (frame: JsonMap) => void
export type ImReconnectListener = () => void

function log(line: string): void {
  debugPrint(maskText(line))
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The app's one IM socket while a user is signed in: address lookup and probe, connect,
 * frames to the listeners, and its own reconnect 5 s after a loss.
 */
export class ImSocketManager {
  /** The socket's full address from the last lookup. */
  address: string | null = null
  client: WebSocketClient | null = null
  /** True from the socket's opening until an error, a close or `stop`. */
  readonly connected = shallowRef(false)
  private readonly listeners = new Set<ImFrameListener>()
  private readonly reconnectListeners = new Set<ImReconnectListener>()
  /** A lookup or a connect is under way. */
  private busy = false
  private timer: ReturnType<typeof setTimeout> | null = null
  /** Bumped by `stop`: work begun before it drops its results. */
  private epoch = 0
  /** The session token of the last lookup. */
  private token: string | null = null

  constructor(private readonly api: ImApiService = new ImApiService()) {}

  /**
   * Connects when a user is signed in and no socket of that user is open or opening; a socket
   * of another user is replaced.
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

  /** Closes the socket without reconnect and drops any pending retry; listeners stay. */
  stop(): void {
    this.epoch += 1
    this.cancelTimer()
    this.busy = false
    this.client?.close()
    this.client = null
    this.connected.value = false
  }

  /**
   * Fetches the address list, probes each address with the session token and connects to the
   * first that opens (to the first listed one unprobed when none does).
   */
  async connectWithAddressLookup({ isReconnect = false } = {}): Promise<void> {
    const epoch = this.epoch
    const session = currentSession()
    if (session === null) return
    this.busy = true
    this.token = session.token
    try {
      const result = await this.api.fetchImSocketAddresses()
      if (epoch !== this.epoch) return
      if (result.statusCode !== 200) {
        log('获取wstoken失败，无法连接WebSocket')
        this.retryLater(() => this.connectWithAddressLookup())
        return
      }
      const list = Array.isArray(result.data) ? result.data : []
      if (list.length === 0) return
      const token = session.token
      for (const listed of list) {
        const probe = `${listed}?token=${token}`
        const opened = await probeWebSocketAddress(probe)
        if (epoch !== this.epoch) return
        if (opened) {
          this.address = `${probe}&channelId=${appEnvironment().channelId}`
          log(`筛选的可以用ws链接: ${this.address}`)
          await this.connect({ isReconnect })
          return
        }
      }
      this.address = list[0]
      await this.connect()
    } catch (error) {
      if (epoch !== this.epoch) return
      log(`获取wstoken异常，错误信息: ${errorText(error)}`)
      this.retryLater(() => this.connectWithAddressLookup())
    } finally {
      if (epoch === this.epoch) this.busy = false
    }
  }

  /** Replaces the client with a new one on `address`. */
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
        errorCallback: (message) => this.onError(client, message),
        closeCallback: () => this.onClose(client),
      },
    )
    this.client = client
    try {
      await client.connect()
      log(`WebSocket初始化成功: ${address}`)
    } catch {
      // The client has logged the failed opening; the next start tries again.
      if (this.client === client) this.client = null
    }
  }

  private onOpen(client: WebSocketClient, isReconnect: boolean): void {
    if (client !== this.client) return
    log(`WebSocket连接成功: ${this.address ?? ''}`)
    this.connected.value = true
    if (!isReconnect) return
    for (const listener of [...this.reconnectListeners]) {
      try {
        listener()
      } catch (error) {
        log(`重连处理失败: ${errorText(error)}`)
      }
    }
  }

  private onMessage(frame: JsonMap): void {
    log(`收到IM消息: ${safeText(frame)}`)
    const code = jsonInt(frame, 'code', -1)
    if (code === ACK_CODE) return
    if (code === ERROR_CODE) {
      const data = frame.data
      const msg = data !== null && typeof data === 'object' ? (data as JsonMap).msg : null
      if (typeof msg === 'string' && msg !== '') showToast(msg)
      return
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(frame)
      } catch (error) {
        log(`IM消息处理失败: ${errorText(error)}`)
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

  /** A new lookup 5 s from now, flagged as a reconnect, unless the socket is up again. */
  reconnectLater(): void {
    if (this.connected.value) return
    this.retryLater(() => {
      log('尝试重新连接WebSocket...')
      return this.connectWithAddressLookup({ isReconnect: true })
    })
  }

  /** One pending retry at a time; it is dropped by `stop` and skipped once signed out. */
  private retryLater(run: () => Promise<void>): void {
    this.cancelTimer()
    const epoch = this.epoch
    this.timer = setTimeout(() => {
      this.timer = null
      if (epoch !== this.epoch || currentSession() === null) return
      void run()
    }, IM_RETRY_MS)
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /** Sends a frame on the open socket; dropped without one. */
  send(frame: JsonMap): void {
    this.client?.send(frame)
  }

  /** Receives every frame other than acknowledgements and error replies; returns the remover. */
  addListener(listener: ImFrameListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Runs after each reconnect's opening; returns the remover. */
  addReconnectListener(listener: ImReconnectListener): () => void {
    this.reconnectListeners.add(listener)
    return () => this.reconnectListeners.delete(listener)
  }
}

let instance: ImSocketManager | null = null

/** The app's IM socket manager, created on first use. */
export function imSocketManager(): ImSocketManager {
  instance ??= new ImSocketManager()
  return instance
}

/** Stops and forgets the manager. */
export function resetImSocketManagerForTests(): void {
  instance?.stop()
  instance = null
}
