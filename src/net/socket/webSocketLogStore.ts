import { shallowReactive } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import { maskText, maskValue } from '@/config/secretMask'
import { browserLogFile, type LogFile } from '@/native/logFile'

export type WebSocketEventType =
  'connect' | 'disconnect' | 'message' | 'error' | 'reconnect' | 'unknown'
export type WebSocketMessageType = 'send' | 'receive' | 'heartbeat' | 'unknown'

export interface WebSocketLogEntry {
  id: string
  /** Local date-time, ISO form. */
  timestamp: string
  url: string
  group: string
  eventType: WebSocketEventType
  messageType: WebSocketMessageType | null
  message: string
  extraData: Record<string, unknown> | null
}

export const WEBSOCKET_MAX_LOGS_KEY = 'websocket_max_logs'
export const WEBSOCKET_LOG_FILE = 'websocket_logs.txt'
const DEFAULT_LIMIT = 100
const MIN_LIMIT = 10
const MAX_LIMIT = 1000

function localIso(date: Date): string {
  const offset = date.getTimezoneOffset() * 60_000
  return new Date(date.getTime() - offset).toISOString().slice(0, 23)
}

function isEntry(value: unknown): value is WebSocketLogEntry {
  const e = value as WebSocketLogEntry
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.id === 'string' &&
    typeof e.timestamp === 'string' &&
    typeof e.message === 'string'
  )
}

/** The app's WebSocket debug log: newest first, bounded, saved to a file when the app hides. */
export class WebSocketLogStore {
  readonly entries = shallowReactive<WebSocketLogEntry[]>([])
  limit = DEFAULT_LIMIT
  initialized = false
  changed = false
  private initializing: Promise<void> | null = null

  constructor(private readonly file: LogFile = browserLogFile(WEBSOCKET_LOG_FILE)) {}

  /** Runs once: reads and clamps the limit, then loads the saved entries behind any new ones. */
  init(): Promise<void> {
    this.initializing ??= this.load()
    return this.initializing
  }

  private async load(): Promise<void> {
    const stored = appPrefs().getInt(WEBSOCKET_MAX_LOGS_KEY)
    const wanted = stored ?? DEFAULT_LIMIT
    const clamped = Math.min(MAX_LIMIT, Math.max(MIN_LIMIT, Math.trunc(wanted)))
    if (stored !== null && clamped !== stored) {
      appPrefs().put(WEBSOCKET_MAX_LOGS_KEY, clamped)
      debugPrint(`WebSocket日志数量限制：本地存储值 ${stored} 已调整为 ${clamped}（范围：10-1000）`)
    }
    this.limit = clamped
    try {
      const text = await this.file.read()
      if (text !== null && text !== '') {
        const saved: unknown = JSON.parse(text)
        if (!Array.isArray(saved)) throw new TypeError('not a list of entries')
        this.entries.push(...saved.filter(isEntry))
      }
    } catch (error) {
      debugPrint(`加载WebSocket日志失败: ${String(error)}`)
    }
    this.trim()
    this.initialized = true
  }

  logEvent(
    eventType: WebSocketEventType,
    group: string,
    message: string,
    url: string,
    extraData: Record<string, unknown> | null = null,
  ): void {
    if (!this.initialized) void this.init()
    const now = new Date()
    this.entries.unshift({
      id: String(now.getTime()),
      timestamp: localIso(now),
      url: maskText(url),
      group,
      eventType,
      messageType: null,
      message: maskText(message),
      extraData: extraData === null ? null : (maskValue(extraData) as Record<string, unknown>),
    })
    this.trim()
    this.changed = true
  }

  logError(message: string, extraData: Record<string, unknown>, group: string, url: string): void {
    this.logEvent('error', group, message, url, { ...extraData, stackTrace: null })
  }

  clear(): void {
    this.entries.splice(0)
    this.changed = true
  }

  async save(): Promise<boolean> {
    if (!this.changed) return false
    await this.file.write(JSON.stringify(this.entries))
    this.changed = false
    return true
  }

  private trim(): void {
    if (this.entries.length > this.limit) this.entries.splice(this.limit)
  }
}

let store: WebSocketLogStore | null = null

export function webSocketLogStore(): WebSocketLogStore {
  store ??= new WebSocketLogStore()
  return store
}

export function resetWebSocketLogStoreForTests(next: WebSocketLogStore | null = null): void {
  store = next
}

/** Writes the log when it changed (called when the app hides or detaches; not awaited). */
export async function saveWebSocketLogs(
  logs: WebSocketLogStore = webSocketLogStore(),
): Promise<void> {
  if (!logs.initialized) await logs.init()
  if (await logs.save()) debugPrint('WebSocket日志已保存到本地缓存')
}
