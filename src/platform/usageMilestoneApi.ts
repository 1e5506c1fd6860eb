import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { fetchAndroidId, isDouyinReportChannel } from '@/config/channelConfig'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'

export const USAGE_MILESTONE_PATH = '/inform/apk/douyin/upload'
/** Stands for an unknown Android id or OAID. */
export const UNKNOWN_DEVICE_ID = '000000-0000000000'

/** The Android id, or the placeholder when the channel gives none. */
export async function androidIdOrDefault(): Promise<string> {
  try {
    const id = await fetchAndroidId()
    return id === null || id === '' ? UNKNOWN_DEVICE_ID : id
  } catch {
    return UNKNOWN_DEVICE_ID
  }
}

function storedOaid(): string {
  try {
    const oaid = appPrefs().getString('androidOaid')
    return oaid === '' ? UNKNOWN_DEVICE_ID : oaid
  } catch {
    return UNKNOWN_DEVICE_ID
  }
}

/** The short-video platform's event report; only the one edition channel that reports sends it. */
export class UsageMilestoneApiService extends ApiServiceBase {
  async reportUsageMilestone(event: number): Promise<void> {
    if (!isDouyinReportChannel()) return
    await apiPost(
      this,
      USAGE_MILESTONE_PATH,
      {
        event,
        platform: appEnvironment().platform,
        imeiCode: await androidIdOrDefault(),
        oaid: storedOaid(),
      },
      { preset: configureTapi },
    )
  }
}
