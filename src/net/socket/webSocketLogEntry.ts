/** One connection event of the WebSocket debug log and its JSON form in the log file. */

export const WEBSOCKET_EVENT_TYPES = [
  'connect',
  'disconnect',
  'message',
  'error',
  'reconnect',
  'unknown',
] as const
export type WebSocketEventType = (typeof WEBSOCKET_EVENT_TYPES)[number]

export const WEBSOCKET_MESSAGE_TYPES = ['send', 'receive', 'heartbeat', 'unknown'] as const
export type WebSocketMessageType = (typeof WEBSOCKET_MESSAGE_TYPES)[number]

export interface WebSocketLogEntry {
  /** Creation time in milliseconds since the epoch, decimal; unique within the log. */
  id: string
  /** Local creation time, "2025-03-01T14:05:09.123" (three more digits when it has microseconds). */
  timestamp: string
  url: string
  group: string
  eventType: WebSocketEventType
  messageType: WebSocketMessageType | null
  message: string | null
  extraData: Record<string, unknown> | null
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** A local time in the log's form; `micros` (0-999) are written only when not zero. */
export function localIsoTimestamp(date: Date, micros = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  return micros === 0 ? text : `${text}${pad(micros, 3)}`
}

/** Replaces the value of every "token" and "userToken" query parameter by a fixed mask. */
export function maskUrlTokens(url: string): string {
  const hash = url.indexOf('#')
  const head = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const query = head.indexOf('?')
  if (query < 0) return url
  const masked = head
    .slice(query)
    .replace(/([?&](?:token|userToken)=)[^&]*/g, (_all, name: string) => `${name}${URL_TOKEN_MASK}`)
  return head.slice(0, query) + masked + tail
}

export const URL_TOKEN_MASK = '***'
