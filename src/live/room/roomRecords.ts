// The room's report texts and fields, and the stored live-watching total.
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import type { AnalyticsEventFields } from '@/platform/analytics/commonRepository'
import type { LiveRoomInfo } from './models'

/** The native error of a failed stream, as far as the player reports it. */
export interface PlayerErrorInfo {
  code?: unknown
  message?: unknown
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}失败: ${String(error)}`)
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

function shown(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value)
}

/** The room's analytics fields; absent ones are left out. */
export function roomEventFields(info: LiveRoomInfo | null): AnalyticsEventFields {
  const fields: AnalyticsEventFields = {}
  if (info === null) return fields
  if (info.nickName !== null) fields.anchorNickName = info.nickName
  if (info.title !== null) {
    fields.matchName = info.title
    fields.liveRoomTitle = info.title
  }
  if (info.matchId !== null) fields.matchId = info.matchId
  if (info.roomId !== null) fields.liveRoomId = String(info.roomId)
  return fields
}

/** The video-log text of a failed stream; an absent value reads "null". */
export function playFailureText(
  roomId: number,
  info: LiveRoomInfo | null,
  error?: PlayerErrorInfo | null,
): string {
  return (
    `playFailure###error: Code: ${shown(error?.code)}, Message: ${shown(error?.message)}` +
    `, roomID: ${roomId}, name: ${shown(info?.nickName)}` +
    `, roomInfo: {roomId: ${shown(info?.roomId)}, userId: ${shown(info?.userId)}` +
    `, title: ${shown(info?.title)}, state: ${shown(info?.state)}` +
    `, matchId: ${shown(info?.matchId)}}`
  )
}

/** Adds seconds to the stored live-watching total ("LIVETOTALTIME", a decimal text). */
export function addLiveTotalTime(seconds: number): void {
  try {
    const prefs = appPrefs()
    const text = prefs.getString(PrefKeys.liveTotalTime).trim()
    const total = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
    prefs.put(PrefKeys.liveTotalTime, String(total + seconds))
  } catch (error) {
    logFailure('观看时长保存')(error)
  }
}
