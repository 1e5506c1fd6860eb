import { shallowRef } from 'vue'
import { maskText } from '@/config/secretMask'
import { WebSocketClient, type JsonMap } from '@/net/socket/webSocketClient'
import { debugPrint } from '@/config/debugPrint'
import { scoreSocketAddresses, type SocketAddressSource } from './scoreSocketAddress'
import {
  decodeLiveScoreFrame,
  parseBasketballScoreEvent,
  parseFootballScoreEvent,
  type LiveScoreMessage,
  type LiveScoreParser,
} from './scores/scoreEvents'

/** Gets every event of a hub (null for a "null" event) and picks the kinds it handles. */
export interface LiveScoreListener {
  callback: (event: LiveScoreMessage | null) => void
}

export const FOOTBALL_GROUP = 'football'
export const BASKETBALL_GROUP = 'basketball_IOS'

/** The first retry of a failed address lookup; later ones back off up to the ceiling. */
export const LOOKUP_RETRY_MS = 5000
export const MAX_LOOKUP_RETRY_MS = 60_000

/**
 * The connect URL: an address that carries "token=" + group as it is; else the token query
 * added, after "&" when the address has a query already.
 */
export function scoreSocketAddress(address: string, group: string): string {
  const token = `token=${group}`
  if (address.includes(token)) return address
  return `${address}${address.includes('?') ? '&' : '?'}${token}`
}

/** Delay before the next lookup after `failures` failed ones in a row. */
export function lookupRetryDelay(failures: number): number {
  return Math.min(MAX_LOOKUP_RETRY_MS, LOOKUP_RETRY_MS * 2 ** Math.max(0, failures - 1))
}

/**
 * The live-score socket of one group, shared by the whole app: it chooses an address, connects
 * once and keeps the socket open through any loss. Each frame is decoded once, parsed into its
 * typed event and handed to every listener in the order they were added.
 */
export class LiveScoreSocketHub {
  /** The connected socket's address; "" until the hub has connected. */
  readonly address = shallowRef('')
  private connectUrl: string | null = null
  private client: WebSocketClient | null = null
  private connecting = false
  private closed = false
  private lookupFailures = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private readonly listeners = new Set<LiveScoreListener>()

  constructor(
    readonly group: string,
    readonly parser: LiveScoreParser,
    private readonly repository: SocketAddressSource = scoreSocketAddresses,
  ) {}

  get connected(): boolean {
    return this.client?.isOpen ?? false
  }

  /** The connect URL (address and token query); null before an address was chosen. */
  get url(): string | null {
    return this.connectUrl
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Chooses an address and connects; does nothing while connected or connecting. */
  async connect(): Promise<void> {
    if (this.connecting || this.client !== null) return
    this.closed = false
    this.cancelRetry()
    this.connecting = true
    try {
      const chosen = await this.chooseAddress()
      if (this.closed) return
      if (chosen === null) {
        this.scheduleRetry()
        return
      }
      this.connectUrl = scoreSocketAddress(chosen, this.group)
      await this.open(this.connectUrl)
    } finally {
      this.connecting = false
    }
  }

  private async chooseAddress(): Promise<string | null> {
    try {
      const result = await this.repository.chooseWebSocketAddress({ group: this.group })
      if (result.statusCode === 200 && typeof result.data === 'string' && result.data !== '') {
        return result.data
      }
      debugPrint(`${this.group} 比分socket地址获取失败: ${result.statusCode} ${result.msg ?? ''}`)
    } catch (error) {
      debugPrint(`${this.group} 比分socket地址获取异常: ${String(error)}`)
    }
    return null
  }

  private async open(url: string): Promise<void> {
    const shown = maskText(url)
    const client = new WebSocketClient(
      url,
      (frame) => this.onFrame(frame),
      () => {
        this.address.value = url
        debugPrint(`链接成功: ${shown}`)
      },
      {
        tag: this.group,
        keepAlive: true,
        errorCallback: () => debugPrint(`发送错误: ${shown}`),
        closeCallback: () => debugPrint(`关闭链接: ${shown}`),
      },
    )
    this.client = client
    try {
      await client.connect()
      this.lookupFailures = 0
      debugPrint(`初始化成功: ${shown}`)
    } catch (error) {
      // The chosen address did not open: drop it and look again later.
      debugPrint(`${shown} ${this.group} 连接失败: ${String(error)}`)
      client.close()
      if (this.client === client) this.client = null
      if (!this.closed) this.scheduleRetry()
    }
  }

  /** Decodes and parses a frame once and delivers the event; a misfit frame is dropped. */
  onFrame(frame: JsonMap): void {
    let event: LiveScoreMessage | null
    try {
      event = this.parser(decodeLiveScoreFrame(frame))
    } catch (error) {
      debugPrint(`${this.group} 比分消息无法解析: ${String(error)}`)
      return
    }
    for (const listener of [...this.listeners]) {
      try {
        listener.callback(event)
      } catch (error) {
        debugPrint(`${this.group} 比分消息处理失败: ${String(error)}`)
      }
    }
  }

  private scheduleRetry(): void {
    this.lookupFailures += 1
    const delay = lookupRetryDelay(this.lookupFailures)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      void this.connect()
    }, delay)
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  /**
   * Adds a listener (held once however often it is added) and logs the listener count; the
   * returned function removes it again.
   */
  addListener(listener: LiveScoreListener): () => void {
    this.listeners.add(listener)
    debugPrint(String(this.listeners.size))
    return () => {
      if (this.listeners.delete(listener)) debugPrint(String(this.listeners.size))
    }
  }

  /** Closes the socket for good (no reconnect, no retry) and forgets the address. */
  close(): void {
    this.closed = true
    this.cancelRetry()
    this.client?.close()
    this.client = null
    this.address.value = ''
    this.connectUrl = null
    this.lookupFailures = 0
  }
}

let football: LiveScoreSocketHub | null = null
let basketball: LiveScoreSocketHub | null = null

/** The app-wide football hub (group "football"), created on first use. */
export function footballScoreHub(): LiveScoreSocketHub {
  football ??= new LiveScoreSocketHub(FOOTBALL_GROUP, parseFootballScoreEvent)
  return football
}

/** The app-wide basketball hub (group "basketball_IOS"), created on first use. */
export function basketballScoreHub(): LiveScoreSocketHub {
  basketball ??= new LiveScoreSocketHub(BASKETBALL_GROUP, parseBasketballScoreEvent)
  return basketball
}

/** The hub of a group, for callers that name it ("football" or "basketball_IOS"). */
export function liveScoreSocketHub(group: string): LiveScoreSocketHub {
  if (group === FOOTBALL_GROUP) return footballScoreHub()
  if (group === BASKETBALL_GROUP) return basketballScoreHub()
  throw new Error(`no live-score hub for group "${group}"`)
}

/** Closes and forgets both hubs. */
export function resetLiveScoreSocketHubsForTests(): void {
  football?.close()
  basketball?.close()
  football = null
  basketball = null
}
