import { appEnvironment } from '@/config/appEnvironment'
import { brandHostConfig } from '@/config/brandProfile'
import type { HostConfig } from '@/config/hostConfig'
import { debugPrint } from '@/config/debugPrint'
import { loadDeviceId } from '@/config/device'
import { webSocketLogStore, type WebSocketLogStore } from './webSocketLogStore'
import { loadedRequestCodec, loadRequestCodec } from '../requestCodec'
import { maskText, safeText } from '@/config/secretMask'

export type JsonMap = Record<string, unknown>

export interface WebSocketClientOptions {
  tag?: string
  errorCallback?: (message: string) => void
  closeCallback?: () => void
  reconnectCallback?: () => void
  /**
   * Heal after any loss: an ended stream (a clean close included) is reconnected on the same
   * schedule as an error, until the owner calls `close`.
   */
  keepAlive?: boolean
  /** A throw-away client (address probes): never reconnects. */
  noReconnect?: boolean
  /** Gives up a handshake that has not completed in this time (none when absent). */
  connectTimeoutMs?: number
  /** Frames the test edition's frame print leaves out (their contents are secret). */
  quietFrame?: (frame: JsonMap) => boolean
}

export const HEARTBEAT_INTERVAL_MS = 3000
export const FIRST_RECONNECT_DELAY_MS = 3000
export const MAX_RECONNECT_DELAY_MS = 30_000

/**
 * Delay before a reconnect attempt after `failures` failed attempts in a row: 3 s first,
 * then doubling with jitter (half fixed, half random) up to 30 s.
 */
export function reconnectDelay(failures: number, random: () => number = Math.random): number {
  if (failures <= 0) return FIRST_RECONNECT_DELAY_MS
  const ceiling = Math.min(MAX_RECONNECT_DELAY_MS, FIRST_RECONNECT_DELAY_MS * 2 ** failures)
  return Math.max(FIRST_RECONNECT_DELAY_MS, Math.round(ceiling / 2 + (random() * ceiling) / 2))
}

const MARKER = '[WS]'

function print(line: string): void {
  debugPrint(`${MARKER} ${maskText(line)}`)
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : safeText(error)
}

/** The app's one WebSocket transport: device parameters, heartbeat, frame codec, log, reconnect. */
export class WebSocketClient {
  readonly tag: string
  readonly hostConfig: HostConfig = brandHostConfig()
  readonly heartbeatInterval = HEARTBEAT_INTERVAL_MS
  readonly logStore: WebSocketLogStore = webSocketLogStore()
  reconnectCount = 0
  channel: WebSocket | null = null

  private readonly options: WebSocketClientOptions
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private failedAttempts = 0
  private closedByOwner = false
  private dropWarned = false
  private lastAddress = ''

  constructor(
    readonly url: string,
    private readonly messageCallback: (frame: JsonMap) => void,
    private readonly openCallback: () => void,
    options: WebSocketClientOptions = {},
  ) {
    this.options = options
    this.tag = options.tag ?? ''
  }

  get fullUrl(): string {
    return this.url
  }

  get isOpen(): boolean {
    return this.channel !== null && this.channel.readyState === WebSocket.OPEN
  }

  /** Whether a reconnect attempt is scheduled. */
  get reconnecting(): boolean {
    return this.reconnectTimer !== null
  }

  private get encrypted(): boolean {
    return this.hostConfig.encryptRequests
  }

  /** The frame codec; an encrypted connection has loaded it before it opened. */
  private codec(): NonNullable<ReturnType<typeof loadedRequestCodec>> {
    const codec = loadedRequestCodec()
    if (codec === null) throw new Error(`${this.tag} 加密模块未加载`)
    return codec
  }

  /** The address dialled: the owner's address and the device parameters, each after "&&". */
  connectionAddress(deviceId: string): string {
    const env = appEnvironment()
    if (this.encrypted) {
      return `${this.fullUrl}&&use-device-type=${env.platform}&&dt-encrypted=true&&use-device-id=${deviceId}`
    }
    return `${this.fullUrl}&&use-device-type=${env.platform}&&use-device-id=${deviceId}&&channelId=${env.channelId}`
  }

  /**
   * The handshake headers of the native transport. A browser cannot set them: the same values
   * travel in the address.
   */
  connectionHeaders(deviceId: string): Record<string, string> {
    const headers: Record<string, string> = {
      'use-device-type': appEnvironment().platform,
      'use-device-id': deviceId,
      channelId: appEnvironment().channelId,
    }
    if (this.encrypted) headers['dt-encrypted'] = 'true'
    return headers
  }

  async connect(options: { isReconnect?: boolean } = {}): Promise<WebSocket> {
    const isReconnect = options.isReconnect ?? false
    if (this.fullUrl === '') throw new Error(`${this.tag} url 不能为空`)
    this.closedByOwner = false
    // The log is ready before the first event; a log that cannot be prepared blocks nothing.
    await this.logStore.init().catch(() => undefined)
    // The frame codec is its own chunk: an encrypted connection loads it before it dials.
    if (this.encrypted && loadedRequestCodec() === null) await loadRequestCodec()
    const deviceId = await loadDeviceId()
    const headers = this.connectionHeaders(deviceId)
    const address = this.connectionAddress(deviceId)
    this.lastAddress = address
    try {
      const socket = await this.open(address)
      if (this.closedByOwner) {
        this.close()
        throw new Error(`${this.tag} 连接已被关闭`)
      }
      print(`${address} ${this.tag} 连接成功!`)
      void this.logStore.logEvent(
        isReconnect ? 'reconnect' : 'connect',
        this.tag,
        'WebSocket连接成功',
        address,
        { extraData: { headers, isReconnect } },
      )
      this.failedAttempts = 0
      this.dropWarned = false
      this.openCallback()
      if (isReconnect) this.options.reconnectCallback?.()
      this.startHeartbeat()
      return socket
    } catch (error) {
      void this.logStore.logError(
        String(error instanceof Error ? error.message : error),
        { headers, isReconnect, errorMessage: 'WebSocket连接错误' },
        this.tag,
        address,
      )
      throw error
    }
  }

  private open(address: string): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      let socket: WebSocket
      try {
        socket = new WebSocket(address)
      } catch (error) {
        reject(error)
        return
      }
      this.channel = socket
      let settled = false
      const timer =
        this.options.connectTimeoutMs === undefined
          ? null
          : setTimeout(() => fail(new Error(`${this.tag} 连接超时`)), this.options.connectTimeoutMs)
      const fail = (error: Error) => {
        if (settled) return
        settled = true
        if (timer !== null) clearTimeout(timer)
        socket.onopen = socket.onerror = socket.onclose = socket.onmessage = null
        // A failed connect leaves no dead socket behind.
        if (this.channel === socket) this.channel = null
        try {
          socket.close()
        } catch {
          // already closing
        }
        reject(error)
      }
      socket.onopen = () => {
        if (settled) return
        settled = true
        if (timer !== null) clearTimeout(timer)
        socket.onmessage = (event) => this.onFrame(socket, event.data)
        socket.onerror = () => this.onError(socket, 'WebSocket连接异常')
        socket.onclose = (event) => this.onDone(socket, event.code)
        resolve(socket)
      }
      socket.onerror = () => fail(new Error(`${this.tag} WebSocket连接失败`))
      socket.onclose = (event) => fail(new Error(`${this.tag} WebSocket连接被关闭 (${event.code})`))
    })
  }

  /** Writes one frame; without an open connection the frame is dropped (and logged once). */
  send(value: unknown): void {
    if (!this.isOpen) {
      if (!this.dropWarned) {
        this.dropWarned = true
        print(`${this.tag} 未连接，消息未发送`)
      }
      return
    }
    const text = this.encrypted
      ? this.codec().AesGzipCodec.encryptJson(
          value,
          this.hostConfig.cipherKeyText,
          this.hostConfig.cipherIvText,
        )
      : JSON.stringify(value)
    this.channel?.send(text)
  }

  startHeartbeat(): void {
    this.stopHeartbeat()
    const beat = () => {
      if (this.channel === null) {
        this.heartbeatTimer = null
        return
      }
      this.send(0)
      this.heartbeatTimer = setTimeout(beat, this.heartbeatInterval)
    }
    beat()
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearTimeout(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  onFrame(socket: WebSocket, data: unknown): void {
    if (socket !== this.channel) return
    let value: unknown
    try {
      const text = typeof data === 'string' ? data : String(data)
      if (this.encrypted) {
        value = this.codec().decryptSocketFrame(
          text,
          this.hostConfig.cipherKeyText,
          this.hostConfig.cipherIvText,
        )
        if (value === 1) return
      } else {
        if (text === '1') return
        value = JSON.parse(text)
      }
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError('a frame must be a JSON object')
      }
    } catch (error) {
      print(`${this.tag} 消息无法解析: ${errorText(error)}`)
      return
    }
    if (appEnvironment().isTest && this.options.quietFrame?.(value as JsonMap) !== true) {
      print(`${this.tag}接收消息: ${safeText(value)}`)
    }
    try {
      this.messageCallback(value as JsonMap)
    } catch (error) {
      // The owner's fault, not the frame's: the connection and the next frames go on.
      appEnvironment().logger.error(
        maskText(`${MARKER} ${this.tag} 消息处理出错: ${errorText(error)}`),
      )
    }
  }

  onError(socket: WebSocket, message: string): void {
    if (socket !== this.channel) return
    print(`${this.tag} ws连接失败 error信息: ${message}`)
    void this.logStore.logError(
      message,
      { errorMessage: 'WebSocketChannelException' },
      this.tag,
      this.fullUrl,
    )
    this.options.errorCallback?.(message)
    this.close(true)
  }

  onDone(socket: WebSocket, code: number): void {
    if (socket !== this.channel) return
    print(`${this.tag} socket 连接关闭 (${code})`)
    void this.logStore.logEvent('disconnect', this.tag, 'WebSocket连接关闭', this.lastAddress)
    this.options.closeCallback?.()
    if (this.options.keepAlive && !this.closedByOwner && this.channel === socket) {
      this.close(true)
    }
  }

  /** Closes and forgets the connection; with `reconnect` schedules one attempt. */
  close(reconnect = false): void {
    if (!reconnect) {
      this.closedByOwner = true
      this.cancelReconnect()
    }
    const socket = this.channel
    if (socket === null) return
    this.channel = null
    this.stopHeartbeat()
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close(1000)
    } catch {
      // already closed
    }
    if (reconnect) void this.reconnect()
  }

  /** One delayed attempt; a failed attempt schedules the next until the owner closes. */
  async reconnect(): Promise<void> {
    if (this.options.noReconnect || this.closedByOwner || this.reconnectTimer !== null) return
    print(`${this.tag} 第 ${this.reconnectCount + 1}次重连`)
    const delay = reconnectDelay(this.failedAttempts)
    await new Promise<void>((resolve) => {
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null
        resolve()
      }, delay)
    })
    if (this.closedByOwner) return
    this.reconnectCount += 1
    try {
      await this.connect({ isReconnect: true })
    } catch (error) {
      this.failedAttempts += 1
      print(`${this.tag} 重连失败: ${String(error instanceof Error ? error.message : error)}`)
      void this.reconnect()
    }
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }
}
