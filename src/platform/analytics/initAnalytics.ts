import { appEnvironment } from '@/config/appEnvironment'
import { hasAnalyticsKey } from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { analyticsChannel, type AnalyticsChannel } from './analyticsChannel'

/** The channel text the SDK is started with. */
export const ANALYTICS_SDK_CHANNEL = 'Umeng'

/** Starts the outside analytics SDK when the edition has its keys; failures are logged. */
export async function initAnalyticsIfConfigured(
  channel: AnalyticsChannel = analyticsChannel,
): Promise<void> {
  if (!hasAnalyticsKey()) return
  const config = appEnvironment().configItem
  try {
    await channel.initCommon({
      androidKey: config.umAndroidAppKey ?? '',
      iosKey: config.umIosAppKey ?? '',
      channel: ANALYTICS_SDK_CHANNEL,
      pushSecret: null,
    })
    await channel.setPageCollectionModeAuto()
  } catch (error) {
    debugPrint(`统计SDK初始化失败: ${String(error)}`)
  }
}
