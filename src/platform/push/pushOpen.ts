// The open handler of the vendor push services (Huawei opened notifications, Xiaomi clicks).
import { appNavigator } from '@/core/navigator'
import { isJsonMap, jsonInt, jsonString, type JsonMap } from '@/net/jsonReaders'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { debugPrint } from '@/config/debugPrint'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import { PushApiService } from './pushApi'

export const MAIN_ROUTE = '/main'
export const LIVE_ROOM_ROUTE = '/live/livedetails'

/** Nested maps deeper than this are not searched. */
const MAX_SEARCH_DEPTH = 16

/** A push payload: a map, or a JSON text of one; anything else (absent included) is null. */
export function pushPayloadOf(event: unknown): JsonMap | null {
  if (isJsonMap(event)) return event
  if (typeof event !== 'string') return null
  try {
    const value: unknown = JSON.parse(event)
    return isJsonMap(value) ? value : null
  } catch {
    return null
  }
}

/** The key's value: the top level wins, then the nested maps in order, depth first. */
export function findPushValue(map: JsonMap, key: string, depth = 0): unknown {
  if (Object.hasOwn(map, key)) return map[key]
  if (depth >= MAX_SEARCH_DEPTH) return undefined
  for (const value of Object.values(map)) {
    if (!isJsonMap(value)) continue
    const found = findPushValue(value, key, depth + 1)
    if (found !== undefined) return found
  }
  return undefined
}

export interface PushOpenFields {
  roomId: number
  msgType: number
  matchName: string
  recordId: number
}

/** roomId, msgType and recordId as integers (0 when absent or not a number), matchName as text. */
export function readPushOpenFields(payload: JsonMap): PushOpenFields {
  const found = (key: string): JsonMap => {
    const value = findPushValue(payload, key)
    return { value: value ?? null }
  }
  const int = (key: string) => jsonInt(found(key), 'value')
  return {
    roomId: int('roomId'),
    msgType: int('msgType'),
    matchName: jsonString(found('matchName'), 'value'),
    recordId: int('recordId'),
  }
}

/** The analytics event an opened notification sends for its message type. */
export function pushOpenEvent(msgType: number): AnalyticsEventType {
  if (msgType === 1) return AnalyticsEventType.recommendMatch
  if (msgType === 2) return AnalyticsEventType.userWake
  return AnalyticsEventType.reserveMatch
}

/** Reports an opened push record; prints on success, never rejects. */
export async function reportPushRecord(
  recordId: number,
  api: PushApiService = new PushApiService(),
): Promise<void> {
  try {
    const result = await api.uploadPushRecord(recordId)
    if (result.statusCode === 200 && result.data !== null) {
      debugPrint(`上报推送消息埋点:${recordId}`)
    }
  } catch (error) {
    debugPrint(`上报推送消息埋点失败: ${String(error)}`)
  }
}

/** Pops back to the main shell and opens it unless it is the current route. */
export function backToMain(): void {
  appNavigator.until((route) => route.name === MAIN_ROUTE)
  if (appNavigator.current?.name !== MAIN_ROUTE) void appNavigator.toNamed(MAIN_ROUTE)
}

function openRoom(roomId: number): void {
  if (appNavigator.current?.name === LIVE_ROOM_ROUTE) {
    fireEvent(EventNames.changeLiveRoom, roomId)
    return
  }
  openLiveRoom(roomId, AnalyticsEventType.enterLiveFromPushNotification)
}

export interface PushOpenServices {
  repository?: CommonRepository
  pushApi?: PushApiService
}

/**
 * Opens the notification's live room (switching the room in place when one is shown), or
 * returns to the main shell without a room id; then the analytics event of its message type
 * and the push-record report.
 */
export function onPushOpen(event: unknown, services: PushOpenServices = {}): void {
  const fields = readPushOpenFields(pushPayloadOf(event) ?? {})
  try {
    if (fields.roomId < 1) backToMain()
    else openRoom(fields.roomId)
  } catch (error) {
    debugPrint(`推送打开页面失败: ${String(error)}`)
  }
  const type = pushOpenEvent(fields.msgType)
  const extra = type === AnalyticsEventType.userWake ? {} : { matchName: fields.matchName }
  const repository = services.repository ?? new CommonRepository()
  repository.reportEvent(type, extra).catch(() => undefined)
  if (fields.recordId > 0) void reportPushRecord(fields.recordId, services.pushApi)
}
