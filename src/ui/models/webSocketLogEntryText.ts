/*
 * Builds the log text of a WebSocket entry from five chosen fields; url is left out, and enumText
 * turns the event type into its member name before describeModel joins the parts.
 */
import type { WebSocketLogEntry } from '@/net/socket/webSocketLogStore'
import { WebSocketEventType, enumText } from '@/ui/enums'
import { describeModel } from './modelShape'

/** WebSocketLogEntry(id: ..., timestamp: ..., group: ..., eventType: WebSocketEventType.x, message: ...) */
export function webSocketLogEntryText(entry: WebSocketLogEntry): string {
  return describeModel('WebSocketLogEntry', [
    ['id', entry.id],
    ['timestamp', entry.timestamp],
    ['group', entry.group],
    ['eventType', enumText(WebSocketEventType, entry.eventType)],
    ['message', entry.message],
  ])
}
