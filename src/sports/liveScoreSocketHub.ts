import { shallowRef } from 'vue'
import { maskText } from '@/config/secretMask'
import { WebSocketClient, type JsonMap } from '@/net/socket/webSocketClient'
import { debugPrint } from '@/config/debugPrint'
import { scoreSocketAddresses, type SocketAddressSource } from './scoreSocketAddress'

export type ScoreFrameListener = (frame: JsonMap) => void

/** The first retry of a failed address lookup; later ones back off up to the ceiling. */
export const LOOKUP_RETRY_MS = 5000
export const MAX_LOOKUP_RETRY_MS = 60_000

const TOKEN_QUERY = '?token='

/** The hub's socket address: the chosen one with "?token=" + group unless it carries a token. */
export function scoreSocketAddress(address: string, group: string): string {
  return address.includes(TOKEN_QUERY) ? address : `${address}${TOKEN_QUERY}${group}`
}

/** Delay before the next lookup after `failures` failed ones in a row. */
export function lookupRetryDelay(failures: number): number {
  return Math.min(MAX_LOOKUP_RETRY_MS, LOOKUP_RETRY_MS * 2 ** Math.max(0, failures - 1))
}

/**
 * The live-score socket of one group, shared by the whole app: it chooses an address, connects
 * once and keeps the socket open through any loss; frames go to every listener.
 */
export class LiveScoreSocketHub {
  /** The connected socket's address; "" until the hub has connected. */
  readonly address = shallowRef('')
  private client: WebSocketClient | null = null
  private connecting = false
  private closed = false
  private lookupFailures = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private readonly listeners = new Set<ScoreFrameListener>()

  constructor(
    readonly group: string,
    private readonly repository: SocketAddressSource = scoreSocketAddresses,
  ) {}

  get connected(): boolean {
    return this.client?.isOpen ?? false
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
      await this.open(scoreSocketAddress(chosen, this.group))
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

  private async open(address: string): Promise<void> {
    const client = new WebSocketClient(
      address,
      (frame) => this.dispatch(frame),
      () => (this.address.value = address),
      { tag: this.group, keepAlive: true },
    )
    this.client = client
    try {
      await client.connect()
      this.lookupFailures = 0
    } catch (error) {
      // The chosen address did not open: drop it and look again later.
      debugPrint(`${maskText(address)} ${this.group} 连接失败: ${String(error)}`)
      client.close()
      if (this.client === client) this.client = null
      if (!this.closed) this.scheduleRetry()
    }
  }

  private dispatch(frame: JsonMap): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(frame)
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

  /** Adds a frame listener; the returned function removes it. */
  addListener(listener: ScoreFrameListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Closes the socket for good (no reconnect, no retry) and forgets the address. */
  close(): void {
    this.closed = true
    this.cancelRetry()
    this.client?.close()
    this.client = null
    this.address.value = ''
    this.lookupFailures = 0
  }
}

const hubs = new Map<string, LiveScoreSocketHub>()

/** The app-wide hub of a group ("football", "basketball_IOS"), created on first use. */
export function liveScoreSocketHub(group: string): LiveScoreSocketHub {
  let hub = hubs.get(group)
  if (hub === undefined) {
    hub = new LiveScoreSocketHub(group)
    hubs.set(group, hub)
  }
  return hub
}

/** Closes and forgets every hub. */
export function resetLiveScoreSocketHubsForTests(): void {
  for (const hub of hubs.values()) hub.close()
  hubs.clear()
}
