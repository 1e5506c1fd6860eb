// The room's answers to the app-wide bus, matched by name; other names are ignored.
import type { Ref, ShallowRef } from 'vue'
import {
  AnalyticsEventType,
  type AnalyticsEventFields,
} from '@/platform/analytics/commonRepository'
import type { BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { liveStreamManager } from '@/live/player/liveStreamManager'
import type { LiveRoomInfo } from './models'
import { isInteger, roomEventFields } from './roomRecords'

/** The newest barrage texts kept waiting; older ones leave first. */
export const BARRAGE_QUEUE_LIMIT = 500

/** What the bus table reads and changes of the room controller. */
export interface BusEventRoom {
  readonly isClosed: boolean
  readonly roomInfo: ShallowRef<LiveRoomInfo | null>
  readonly followState: Ref<number>
  readonly followerCount: Ref<number>
  roomId: number
  eventType: AnalyticsEventType
  staySeconds: number
  readonly barrageQueue: string[]
  onStayLimitReached(): void
  loadRoom(): Promise<void>
  launch(work: unknown): void
  report(event: AnalyticsEventType, fields: AnalyticsEventFields): void
}

/**
 * User, group and web-page events are left to the conversation list, which opens the same
 * pages for them.
 */
export function handleRoomBusEvent(room: BusEventRoom, { name, data }: BusEvent): void {
  if (room.isClosed) return
  const manager = liveStreamManager()
  switch (name) {
    case EventNames.operAttention:
      onAttention(room, data)
      break
    case EventNames.changeLiveRoom:
      onChangeRoom(room, data)
      break
    case EventNames.liveBarrage:
      if (typeof data !== 'string') break
      room.barrageQueue.push(data)
      if (room.barrageQueue.length > BARRAGE_QUEUE_LIMIT) {
        room.barrageQueue.splice(0, room.barrageQueue.length - BARRAGE_QUEUE_LIMIT)
      }
      break
    case EventNames.userStayLiveRoomTime:
      room.onStayLimitReached()
      break
    case EventNames.showLogin:
      room.launch(manager.pause())
      break
    case EventNames.closeLogin:
      room.launch(manager.resume())
      break
    case EventNames.pausePlay:
      if (data === true) room.launch(manager.pause())
      else if (data === false) room.launch(manager.resume())
      break
    case EventNames.reloadLiveRoom:
      room.launch(room.loadRoom())
      break
    default:
      break
  }
}

/** A bare 1/0 is this room's anchor; a map applies only when it names the anchor. */
function onAttention(room: BusEventRoom, data: unknown): void {
  let state: number
  if (isInteger(data)) {
    state = data
  } else if (data !== null && typeof data === 'object') {
    const map = data as Record<string, unknown>
    const anchor = room.roomInfo.value?.userId ?? null
    if (anchor === null || map.targetId !== anchor || !isInteger(map.state)) return
    state = map.state
  } else {
    return
  }
  room.followState.value = state
  room.followerCount.value = Math.max(0, room.followerCount.value + (state === 1 ? 1 : -1))
}

/** A map leaves the room with an exitLive event; an integer switches without one. */
function onChangeRoom(room: BusEventRoom, data: unknown): void {
  if (isInteger(data)) {
    room.roomId = data
  } else if (data !== null && typeof data === 'object') {
    const map = data as Record<string, unknown>
    if (!isInteger(map.roomId)) return
    if (isInteger(map.eventType)) room.eventType = map.eventType as AnalyticsEventType
    room.report(AnalyticsEventType.exitLive, roomEventFields(room.roomInfo.value))
    room.roomId = map.roomId
  } else {
    return
  }
  room.staySeconds = 0
  room.launch(room.loadRoom())
}
