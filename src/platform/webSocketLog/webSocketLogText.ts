// Labels, colours and the text forms of WebSocket log entries on the log page and in copies.
import {
  WEBSOCKET_EVENT_TYPES,
  type WebSocketEventType,
  type WebSocketLogEntry,
} from '@/net/socket/webSocketLogStore'

export const ALL_GROUPS = '全部'

export const EVENT_TYPES: readonly WebSocketEventType[] = WEBSOCKET_EVENT_TYPES

interface EventTypeLook {
  label: string
  /** ARGB. */
  color: number
  /** A Vant icon name. */
  icon: string
}

const EVENT_TYPE_LOOKS: Readonly<Record<WebSocketEventType, EventTypeLook>> = {
  connect: { label: '连接', color: 0xff4caf50, icon: 'passed' },
  disconnect: { label: '断开', color: 0xfff44336, icon: 'close' },
  message: { label: '消息', color: 0xff2196f3, icon: 'chat-o' },
  error: { label: '错误', color: 0xfff44336, icon: 'warning-o' },
  reconnect: { label: '重连', color: 0xffff9800, icon: 'replay' },
  unknown: { label: '未知', color: 0xff9e9e9e, icon: 'question-o' },
}

function lookOf(type: WebSocketEventType): EventTypeLook {
  return EVENT_TYPE_LOOKS[type] ?? EVENT_TYPE_LOOKS.unknown
}

export function eventTypeLabel(type: WebSocketEventType): string {
  return lookOf(type).label
}

export function eventTypeIcon(type: WebSocketEventType): string {
  return lookOf(type).icon
}

/** The type's colour as CSS, at the given opacity (0..1). */
export function eventTypeColor(type: WebSocketEventType, opacity = 1): string {
  const argb = lookOf(type).color
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return opacity >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`
}

/** The type's colour for texts and icons: a readable shade of it on the page's theme. */
export function eventTypeInk(type: WebSocketEventType): string {
  return `var(--ws-log-ink-${EVENT_TYPE_LOOKS[type] === undefined ? 'unknown' : type})`
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const ISO_LOCAL = /^(\d{4,})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/

interface TimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function partsOf(timestamp: string | Date): TimeParts | null {
  if (timestamp instanceof Date) {
    if (Number.isNaN(timestamp.getTime())) return null
    return {
      year: timestamp.getFullYear(),
      month: timestamp.getMonth() + 1,
      day: timestamp.getDate(),
      hour: timestamp.getHours(),
      minute: timestamp.getMinutes(),
      second: timestamp.getSeconds(),
    }
  }
  const m = ISO_LOCAL.exec(timestamp)
  if (m === null) return null
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
  }
}

/** "2025-03-01 14:05:09" from a local date-time (an ISO text of the log or a Date). */
export function formatLogTime(timestamp: string | Date): string {
  const p = partsOf(timestamp)
  if (p === null) return String(timestamp)
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}`
}

/** The local time now with microseconds, "2025-03-01 14:05:09.123456". */
export function formatNowWithFraction(nowMs: number = performance.timeOrigin + performance.now()) {
  const whole = Math.floor(nowMs)
  const micros = Math.min(999, Math.floor((nowMs - whole) * 1000))
  const date = new Date(whole)
  const ms = String(date.getMilliseconds()).padStart(3, '0')
  return `${formatLogTime(date)}.${ms}${String(micros).padStart(3, '0')}`
}

/** The URL's host; a text that is not a URL gives what follows "://" up to the port, or itself. */
export function extractDomain(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    const scheme = url.indexOf('://')
    if (scheme < 0) return url
    const rest = url.slice(scheme + 3)
    const slash = rest.indexOf('/')
    const authority = slash < 0 ? rest : rest.slice(0, slash)
    const colon = authority.indexOf(':')
    return colon < 0 ? authority : authority.slice(0, colon)
  }
}

/** A JSON value as plain text: maps "{k: v, …}", lists "[a, …]", texts unquoted, absent null. */
export function formatExtraValue(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return `[${value.map(formatExtraValue).join(', ')}]`
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(
      ([key, item]) => `${key}: ${formatExtraValue(item)}`,
    )
    return `{${pairs.join(', ')}}`
  }
  return String(value)
}

/** "组: im消息 | 事件: 错误, 重连", or "无过滤条件". */
export function filterSummary(group: string, eventTypes: readonly WebSocketEventType[]): string {
  const parts: string[] = []
  if (group !== ALL_GROUPS) parts.push(`组: ${group}`)
  if (eventTypes.length > 0) parts.push(`事件: ${eventTypes.map(eventTypeLabel).join(', ')}`)
  return parts.length === 0 ? '无过滤条件' : parts.join(' | ')
}

function messageOr(entry: WebSocketLogEntry, fallback: string): string {
  return entry.message ?? fallback
}

function hasExtra(entry: WebSocketLogEntry): entry is WebSocketLogEntry & {
  extraData: Record<string, unknown>
} {
  return entry.extraData !== null && entry.extraData !== undefined
}

/** The full text of one entry (the card's and the detail dialog's copy). */
export function formatLogFullText(entry: WebSocketLogEntry): string {
  const extra = hasExtra(entry) ? `额外数据: ${formatExtraValue(entry.extraData)}` : ''
  return (
    `组: ${entry.group}\n事件: ${eventTypeLabel(entry.eventType)}\n时间: ${formatLogTime(entry.timestamp)}` +
    `\nURL: ${entry.url}\n域名: ${extractDomain(entry.url)}\n消息: ${messageOr(entry, '无')}\n` +
    `${extra}\n`
  )
}

/** One line: time [group] label (domain): message. */
export function formatLogLine(entry: WebSocketLogEntry): string {
  return (
    `${formatLogTime(entry.timestamp)} [${entry.group}] ${eventTypeLabel(entry.eventType)}` +
    ` (${extractDomain(entry.url)}): ${messageOr(entry, '无')}`
  )
}

/** The entry as a JSON object indented by two spaces. */
export function formatLogJson(entry: WebSocketLogEntry): string {
  return JSON.stringify(
    {
      id: entry.id,
      timestamp: entry.timestamp,
      group: entry.group,
      eventType: entry.eventType,
      messageType: entry.messageType ?? null,
      url: entry.url,
      domain: extractDomain(entry.url),
      message: entry.message ?? null,
      extraData: entry.extraData ?? null,
    },
    null,
    2,
  )
}

/** The entry's block in the copy-all and selection texts, every line ending with a break. */
export function formatLogForCopy(entry: WebSocketLogEntry): string {
  const lines = [
    `时间: ${formatLogTime(entry.timestamp)}`,
    `组: ${entry.group}`,
    `事件: ${eventTypeLabel(entry.eventType)}`,
  ]
  if (entry.messageType !== null && entry.messageType !== undefined) {
    lines.push(`消息类型: ${entry.messageType}`)
  }
  lines.push(`URL: ${entry.url}`, `域名: ${extractDomain(entry.url)}`)
  lines.push(`消息: ${messageOr(entry, '无')}`)
  if (hasExtra(entry) && Object.keys(entry.extraData).length > 0) {
    lines.push(`额外数据: ${formatExtraValue(entry.extraData)}`)
  }
  return lines.map((line) => `${line}\n`).join('')
}

const RULE = '='.repeat(50)

function numbered(entries: readonly WebSocketLogEntry[], form: (e: WebSocketLogEntry) => string) {
  return entries.map((entry, i) => `[${i + 1}] ${form(entry)}\n\n`).join('')
}

/** The copy-all text over the filtered entries, detailed (blocks) or simplified (lines). */
export function buildLogsCopyText(
  entries: readonly WebSocketLogEntry[],
  summary: string,
  detailed: boolean,
  now: string = formatNowWithFraction(),
): string {
  const head = `WebSocket日志 - ${now}\n过滤条件: ${summary}\n共 ${entries.length} 条日志\n${RULE}\n\n`
  return head + numbered(entries, detailed ? formatLogForCopy : formatLogLine)
}

/** The text of the entries ticked in the selection dialog, in the order they were ticked. */
export function buildSelectedCopyText(entries: readonly WebSocketLogEntry[]): string {
  const head = `WebSocket日志 - 选中部分\n共 ${entries.length} 条日志\n${RULE}\n\n`
  return head + numbered(entries, formatLogForCopy)
}

/** A row of the selection dialog: title and subtitle. */
export function selectionRowTexts(entry: WebSocketLogEntry): { title: string; subtitle: string } {
  const message = entry.message === null || entry.message === undefined ? '无消息' : entry.message
  return {
    title: `${entry.group} - ${eventTypeLabel(entry.eventType)}`,
    subtitle: `${formatLogTime(entry.timestamp)} - ${Array.from(message).slice(0, 50).join('')}...`,
  }
}

/** The limit field's error for a text, or '' when it is acceptable (or empty). */
export function limitError(text: string, min: number, max: number): string {
  const trimmed = text.trim()
  if (trimmed === '') return ''
  if (!/^[+-]?\d+$/.test(trimmed)) return '请输入有效的数字'
  const value = Number(trimmed)
  if (value < min) return `不能小于 ${min}`
  if (value > max) return `不能大于 ${max}`
  return ''
}
