/*
 * Builds the body of an analytics event and sends it through `CommonApiService`, which also serves
 * the download configuration and the version check. A body starts with the event code, device id,
 * version and channel, gains three identity fields on a tracked sub-channel, and ends with the
 * optional fields the caller gave. Failed lookups of the device id or OAID fall back to a
 * substitute value, while a failed upload reaches the caller.
 */
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { isTrackedSubChannel, subChannelUploadFlag } from '@/config/channelConfig'
import type { VersionInfo } from '@/platform/update/versionInfo'
import { appUtilChannel } from '@/native/appUtilChannel'
import type { ResponseResult } from '@/net/responseResult'
import { appPackageName, packageVersion } from '@/platform/deviceEnvironment'
import { UNKNOWN_DEVICE_ID } from '@/platform/usageMilestoneApi'
import { AnalyticsEventType } from './analyticsEventType'
import { CommonApiService } from './commonApi'
import type { DownloadConfig } from './downloadConfig'

/**
 * Passed on so that callers can import the event kinds together with the repository.
 */
export { AnalyticsEventType }

/** Optional fields of an analytics event; those not given are left out of the upload. */
export interface AnalyticsEventFields {
  matchName?: string
  anchorNickName?: string
  matchId?: unknown
  liveRoomId?: string
  liveRoomTitle?: string
  /** Sent in UTC as an ISO 8601 text with milliseconds. */
  enterTime?: Date
  /** Seconds. */
  continuedTime?: number
  displayType?: unknown
}

/**
 * This order, not the order of the caller's object, decides how the optional fields follow each
 * other in the body. A new field must be added here as well as to the interface, or it is never
 * sent.
 */
const OPTIONAL_FIELDS = [
  'matchName',
  'anchorNickName',
  'matchId',
  'liveRoomId',
  'liveRoomTitle',
  'enterTime',
  'continuedTime',
  'displayType',
] as const

/**
 * A failing native call gives null, so the event still goes out with `deviceId: null`.
 */
async function ownDeviceId(): Promise<string | null> {
  try {
    return (await appUtilChannel.getDeviceId()).value
  } catch {
    return null
  }
}

function storedOaid(): string {
  try {
    // `||` rather than `??`, so an empty stored text is replaced too.
    return appPrefs().getString('androidOaid') || UNKNOWN_DEVICE_ID
  } catch {
    return UNKNOWN_DEVICE_ID
  }
}

/** The body of an event upload, in the order the service reads it. */
export async function analyticsEventBody(
  event: AnalyticsEventType,
  fields: AnalyticsEventFields = {},
): Promise<Record<string, unknown>> {
  const env = appEnvironment()
  // The two lookups do not depend on each other and run side by side. `ownDeviceId` handles its
  // own failure, but a rejection from `packageVersion` would reject the whole body.
  const [deviceId, version] = await Promise.all([ownDeviceId(), packageVersion(env)])
  const body: Record<string, unknown> = {
    eventType: event,
    deviceId,
    version,
    channelId: env.channelId,
  }
  if (isTrackedSubChannel()) {
    body.pkgName = await appPackageName()
    body.uploadFlag = subChannelUploadFlag()
    body.oaid = storedOaid()
  }
  for (const key of OPTIONAL_FIELDS) {
    const value = fields[key]
    // Only undefined is left out; null, 0 and an empty text are sent as given.
    if (value === undefined) continue
    body[key] = value instanceof Date ? value.toISOString() : value
  }
  return body
}

export class CommonRepository {
  constructor(private readonly api: CommonApiService = new CommonApiService()) {}

  /** Uploads one analytics event; a failed request rejects (callers mostly do not wait). */
  async reportEvent(
    event: AnalyticsEventType,
    fields: AnalyticsEventFields = {},
  ): Promise<ResponseResult<unknown>> {
    return this.api.uploadEvent(await analyticsEventBody(event, fields))
  }

  fetchDownloadConfig(): Promise<ResponseResult<DownloadConfig>> {
    return this.api.fetchDownloadConfig()
  }

  checkAppUpdate(versionCode: number): Promise<ResponseResult<VersionInfo>> {
    return this.api.checkAppUpdate(versionCode)
  }
}
