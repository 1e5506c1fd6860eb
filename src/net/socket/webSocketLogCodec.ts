/** The JSON form of WebSocket log entries in the log file (loaded with the first read or save). */
import {
  localIsoTimestamp,
  WEBSOCKET_EVENT_TYPES,
  WEBSOCKET_MESSAGE_TYPES,
  type WebSocketLogEntry,
} from './webSocketLogEntry'

// Date, then an optional time after "T" or a space, then an optional zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i

/**
 * Reads an ISO 8601 date-time as a local time in the log's form, microseconds kept; a time
 * with a zone is turned into local time. Throws on anything else.
 */
export function readIsoTimestamp(text: string): string {
  const match = ISO_DATE_TIME.exec(text.trim())
  if (match === null) throw new TypeError(`不是日期时间: ${text}`)
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number)
  const digits = fraction.padEnd(6, '0')
  const millis = Number(digits.slice(0, 3))
  const micros = Number(digits.slice(3, 6))
  const check = new Date(Date.UTC(2000, month - 1, day))
  check.setUTCFullYear(year)
  if (
    month < 1 ||
    month > 12 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new TypeError(`不是日期时间: ${text}`)
  }
  let date: Date
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, millis)
    date.setFullYear(year)
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis))
    utc.setUTCFullYear(year)
    date = new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000)
  }
  return localIsoTimestamp(date, micros)
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
}

/** The entry as a JSON object, keys in the file's order. */
export function webSocketLogEntryToJson(entry: WebSocketLogEntry): Record<string, unknown> {
  return {
    id: entry.id,
    timestamp: entry.timestamp,
    url: entry.url,
    group: entry.group,
    eventType: entry.eventType,
    messageType: entry.messageType,
    message: entry.message,
    extraData: entry.extraData,
  }
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new TypeError(`"${key}" 不是文本`)
  return value
}

function member<T extends string>(names: readonly T[], value: unknown): T | null {
  return names.find((name) => name === value) ?? null
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Reads one object of the log file; a missing or mistyped required key throws. */
export function webSocketLogEntryFromJson(value: unknown): WebSocketLogEntry {
  if (!isObject(value)) throw new TypeError('日志条目不是对象')
  const message = value.message ?? null
  if (message !== null && typeof message !== 'string') throw new TypeError('"message" 不是文本')
  const extraData = value.extraData ?? null
  if (extraData !== null && !isObject(extraData)) throw new TypeError('"extraData" 不是对象')
  const rawMessageType = value.messageType ?? null
  return {
    id: requiredText(value, 'id'),
    timestamp: readIsoTimestamp(requiredText(value, 'timestamp')),
    url: requiredText(value, 'url'),
    group: requiredText(value, 'group'),
    eventType: member(WEBSOCKET_EVENT_TYPES, value.eventType) ?? 'unknown',
    messageType:
      rawMessageType === null
        ? null
        : (member(WEBSOCKET_MESSAGE_TYPES, rawMessageType) ?? 'unknown'),
    message,
    extraData,
  }
}

/** The whole log as one compact JSON array. */
export function encodeWebSocketLogs(entries: readonly WebSocketLogEntry[]): string {
  return JSON.stringify(entries.map(webSocketLogEntryToJson))
}

/** The log file's text; "" is an empty log. Throws when any part is malformed. */
export function decodeWebSocketLogs(text: string): WebSocketLogEntry[] {
  if (text === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new TypeError('日志文件不是有效的 JSON')
  }
  if (!Array.isArray(list)) throw new TypeError('日志文件不是数组')
  return list.map(webSocketLogEntryFromJson)
}
