import { appEnvironment } from '@/config/appEnvironment'
import { VersionInfo } from '@/platform/update/versionInfo'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { DownloadConfig } from './downloadConfig'

export const ANALYTICS_UPLOAD_PATH = '/api/burying/point/upload'
export const DOWNLOAD_CONFIG_PATH = '/api/download/config'
export const APP_UPDATE_PATH = '/inform/apk/update'

/** The app-wide small requests: analytics events, the download configuration, the version check. */
export class CommonApiService extends ApiServiceBase {
  uploadEvent(body: Record<string, unknown>): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, ANALYTICS_UPLOAD_PATH, body, { preset: configureAapi })
  }

  /** Sent without a host role: the default host answers it. */
  fetchDownloadConfig(): Promise<ResponseResult<DownloadConfig>> {
    return apiGet<DownloadConfig>(this, DOWNLOAD_CONFIG_PATH, {
      itemParser: DownloadConfig.fromJson,
    })
  }

  /** Data only when a newer version than `versionCode` applies. */
  checkAppUpdate(versionCode: number): Promise<ResponseResult<VersionInfo>> {
    return apiGet<VersionInfo>(this, APP_UPDATE_PATH, {
      query: { version: String(versionCode), channelId: appEnvironment().channelId },
      preset: configureTapi,
      itemParser: VersionInfo.fromJson,
    })
  }
}
