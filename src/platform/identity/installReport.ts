// The install report: sent at every start until the service has confirmed one first install.
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import {
  isDouyinReportChannel,
  isTrackedSubChannel,
  subChannelUploadFlag,
} from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { appPackageName } from '@/platform/deviceEnvironment'
import { androidIdOrDefault } from '@/platform/usageMilestoneApi'

export const INSTALL_REPORT_PATH = '/inform/apk/install'
/** True once the service has confirmed an install report. */
export const FIRST_INSTALL_REPORT_KEY = 'FIRST_INSTALL_REPORT'
const ANDROID_OAID_KEY = 'androidOaid'

/** The install report's body, in the order the service reads it. */
export async function installBody(firstInstall: string): Promise<Record<string, unknown>> {
  const env = appEnvironment()
  const body: Record<string, unknown> = {
    firstInstall,
    deviceId: env.deviceId,
    channelId: env.channelId,
    platform: env.platform,
  }
  const tracked = isTrackedSubChannel()
  const douyin = isDouyinReportChannel()
  if (tracked) body.pkgName = await appPackageName()
  if (tracked || douyin) body.uploadFlag = subChannelUploadFlag()
  if (tracked) body.imeiCode = appPrefs().getString(ANDROID_OAID_KEY)
  if (douyin) {
    body.imeiCode = await androidIdOrDefault()
    body.oaid = appPrefs().getString(ANDROID_OAID_KEY)
  }
  return body
}

export class InstallApiService extends ApiServiceBase {
  /** POSTs the install report on the tapi host; the reply data is a boolean. */
  async uploadInstall(firstInstall: string): Promise<ResponseResult<boolean>> {
    return apiPost<boolean>(this, INSTALL_REPORT_PATH, await installBody(firstInstall), {
      preset: configureTapi,
    })
  }
}

export interface InstallReportServices {
  api?: InstallApiService
  repository?: CommonRepository
}

/**
 * One install report: firstInstall "1" with the installActivate event until the service has
 * answered true once, "0" afterwards. Never rejects; a failure is sent again at the next start.
 */
export async function reportInstall(services: InstallReportServices = {}): Promise<void> {
  const prefs = appPrefs()
  const firstInstall = prefs.getBool(FIRST_INSTALL_REPORT_KEY) ? '0' : '1'
  if (firstInstall === '1') {
    const repository = services.repository ?? new CommonRepository()
    repository.reportEvent(AnalyticsEventType.installActivate).catch(() => undefined)
  }
  try {
    const result = await (services.api ?? new InstallApiService()).uploadInstall(firstInstall)
    if (result.statusCode === 200 && result.data === true) {
      prefs.put(FIRST_INSTALL_REPORT_KEY, true)
    }
  } catch (error) {
    debugPrint(`安装上报失败: ${String(error)}`)
  }
}
