import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import {
  fileLogManager,
  nextLogId,
  withUniqueIds,
  type FileLogManager,
} from '@/config/fileLogManager'
import { maskText, maskValue } from '@/config/secretMask'
import {
  localIsoTimestamp,
  maskUrlTokens,
  type WebSocketEventType,
  type WebSocketLogEntry,
} from './webSocketLogEntry'

export * from './webSocketLogEntry'

export const WEBSOCKET_MAX_LOGS_KEY = 'websocket_max_logs'
export const WEBSOCKET_LOG_FILE = 'websocket_logs.txt'
export const WEBSOCKET_LOG_LIMITS = { min: 10, max: 1000, default: 100 } as const

export interface WebSocketLogStatistics {
  totalLogs: number
  /** Group → entries, in the order of first appearance from the newest. */
  groupStats: ReadonlyMap<string, number>
  eventTypeStats: ReadonlyMap<WebSocketEventType, number>
  oldestLog: string | null
  newestLog: string | null
}

export interface WebSocketLogLimitInfo {
  min: number
  max: number
  current: number
}

const loadCodec = () => import('./webSocketLogCodec')

const clampLimit = (value: number) =>
  Math.min(WEBSOCKET_LOG_LIMITS.max, Math.max(WEBSOCKET_LOG_LIMITS.min, Math.trunc(value)))

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error)
  } catch {
    return '[unprintable]'
  }
}

/** The app's WebSocket debug log: newest first, bounded, written to its file when the app hides. */
export class WebSocketLogStore {
  private list: WebSocketLogEntry[] = []
  limit: number = WEBSOCKET_LOG_LIMITS.default
  initialized = false
  changed = false
  private initializing: Promise<void> | null = null
  private saving: Promise<void> = Promise.resolve()

  constructor(private readonly files: () => FileLogManager = fileLogManager) {}

  /** Runs once; callers at the same time share the run. A failed run is tried again next time. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve()
    this.initializing ??= this.initOnce().finally(() => {
      this.initializing = null
    })
    return this.initializing
  }

  private async initOnce(): Promise<void> {
    const files = this.files()
    await files.init()
    const stored = appPrefs().getInt(WEBSOCKET_MAX_LOGS_KEY) ?? WEBSOCKET_LOG_LIMITS.default
    const limit = clampLimit(stored)
    if (limit !== stored) {
      appPrefs().put(WEBSOCKET_MAX_LOGS_KEY, limit)
      debugPrint(`WebSocket日志数量限制：本地存储值 ${stored} 已调整为 ${limit}（范围：10-1000）`)
    }
    this.limit = limit
    let saved: WebSocketLogEntry[] = []
    try {
      const text = await files.readFile(WEBSOCKET_LOG_FILE)
      if (text !== '') saved = (await loadCodec()).decodeWebSocketLogs(text)
    } catch (error) {
      debugPrint(`加载WebSocket日志失败: ${errorText(error)}`)
    }
    // Entries added while the file was read stay in front of it.
    this.list = withUniqueIds([...this.list, ...saved])
    this.initialized = true
  }

  /**
   * Logs a connection event (at once when the log is ready). A log that cannot be prepared
   * still keeps the entry in memory.
   */
  logEvent(
    eventType: WebSocketEventType,
    group: string,
    message: string,
    url: string,
    options: { extraData?: Record<string, unknown> | null } = {},
  ): Promise<void> {
    const now = Date.now()
    const add = () =>
      this.addEntry({
        id: nextLogId(now, (id) => this.list.some((entry) => entry.id === id)),
        timestamp: localIsoTimestamp(new Date(now)),
        url: maskText(maskUrlTokens(url)),
        group,
        eventType,
        messageType: null,
        message: maskText(message),
        extraData:
          options.extraData === undefined || options.extraData === null
            ? null
            : (maskValue(options.extraData) as Record<string, unknown>),
      })
    if (this.initialized) {
      add()
      return Promise.resolve()
    }
    return this.init().then(add, add)
  }

  logError(
    message: string,
    extraData: Record<string, unknown>,
    group: string,
    url: string,
  ): Promise<void> {
    return this.logEvent('error', group, message, url, {
      extraData: { ...extraData, stackTrace: null },
    })
  }

  /** Puts the entry in front and cuts the oldest beyond the limit; the file is written later. */
  addEntry(entry: WebSocketLogEntry): void {
    this.list.unshift(entry)
    if (this.list.length > this.limit) this.list.splice(this.limit)
    this.changed = true
  }

  /** The entries of a group ("全部" or none: all) and of the given types (none or []: all). */
  filter(
    eventTypes?: readonly WebSocketEventType[] | null,
    group?: string | null,
  ): WebSocketLogEntry[] {
    let out = [...this.list]
    if (group != null && group !== '' && group !== '全部') {
      out = out.filter((entry) => entry.group === group)
    }
    if (eventTypes != null && eventTypes.length > 0) {
      out = out.filter((entry) => eventTypes.includes(entry.eventType))
    }
    return out
  }

  /** A copy of the log, newest first. */
  entries(): WebSocketLogEntry[] {
    return [...this.list]
  }

  async setMaxLogs(requested: number): Promise<void> {
    await this.init()
    const limit = clampLimit(requested)
    if (limit !== requested) {
      debugPrint(`WebSocket日志数量限制：设置值 ${requested} 已调整为 ${limit}（范围：10-1000）`)
    }
    this.limit = limit
    appPrefs().put(WEBSOCKET_MAX_LOGS_KEY, limit)
    if (this.list.length > limit) {
      this.list.splice(limit)
      this.changed = true
    }
  }

  async clear(): Promise<void> {
    this.list = []
    this.changed = true
  }

  statistics(): WebSocketLogStatistics {
    const groupStats = new Map<string, number>()
    const eventTypeStats = new Map<WebSocketEventType, number>()
    for (const entry of this.list) {
      groupStats.set(entry.group, (groupStats.get(entry.group) ?? 0) + 1)
      eventTypeStats.set(entry.eventType, (eventTypeStats.get(entry.eventType) ?? 0) + 1)
    }
    return {
      totalLogs: this.list.length,
      groupStats,
      eventTypeStats,
      oldestLog: this.list.at(-1)?.timestamp ?? null,
      newestLog: this.list[0]?.timestamp ?? null,
    }
  }

  limitInfo(): WebSocketLogLimitInfo {
    return { min: WEBSOCKET_LOG_LIMITS.min, max: WEBSOCKET_LOG_LIMITS.max, current: this.limit }
  }

  /** Writes the log when it changed; saves run one after another. */
  save(): Promise<void> {
    const run = this.saving.then(() => this.saveNow())
    this.saving = run.catch(() => undefined)
    return run
  }

  private async saveNow(): Promise<void> {
    if (!this.initialized) await this.init()
    if (!this.changed) return
    // A change made while the file is written marks the log again.
    this.changed = false
    let written = false
    try {
      const list = [...this.list]
      const text = list.length === 0 ? '[]' : (await loadCodec()).encodeWebSocketLogs(list)
      const files = this.files()
      const count = list.length
      written =
        (await files.clearFile(WEBSOCKET_LOG_FILE)) &&
        (await files.writeFile(WEBSOCKET_LOG_FILE, text))
      if (written) debugPrint(`WebSocket日志已保存到txt文件，共${count}条日志`)
      else debugPrint('保存WebSocket日志到txt文件失败: 写入日志文件失败')
    } catch (error) {
      debugPrint(`保存WebSocket日志到txt文件失败: ${errorText(error)}`)
    }
    if (!written) {
      this.changed = true
      return
    }
    debugPrint('WebSocket日志已保存到本地缓存')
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

/** Writes the log when it changed (when the app hides or detaches; not awaited). */
export async function saveWebSocketLogs(
  logs: WebSocketLogStore = webSocketLogStore(),
): Promise<void> {
  try {
    await logs.save()
  } catch (error) {
    debugPrint(`保存WebSocket日志失败: ${errorText(error)}`)
  }
}
