// The report request lives with the report page, outside the first screen's live API.
import { appEnvironment } from '@/config/appEnvironment'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

export const ROOM_REPORT_PATH = '/api/report/insert/new'

/** The texts of one report; contact and images are left out when absent. */
export interface RoomReport {
  contact?: string | null
  content: string
  images?: string | null
  roomId: string
  roomNum: string
}

class RoomReportService extends ApiServiceBase {}

let shared: ApiServiceBase | null = null

/** Sends a report of a room (signed in, aapi); the caller reads only the code and message. */
export function reportRoom(
  report: RoomReport,
  service: ApiServiceBase = (shared ??= new RoomReportService()),
): Promise<ResponseResult<unknown>> {
  const body: Record<string, string> = {
    roomId: report.roomId,
    roomNum: report.roomNum,
    content: report.content,
    channelId: appEnvironment().channelId,
    platform: '3',
  }
  if (report.images !== undefined && report.images !== null) body.images = report.images
  if (report.contact !== undefined && report.contact !== null) body.contact = report.contact
  return apiPost<unknown>(service, ROOM_REPORT_PATH, body, {
    preset: presets(configureAapi, requireLogin),
  })
}
