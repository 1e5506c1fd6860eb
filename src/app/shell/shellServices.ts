// The app-wide services the main shell starts once, a chunk of their own loaded after the
// shell's mount. Each one fails on its own: errors are logged or swallowed, never passed to the
// shell.
import { Device } from '@capacitor/device'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { ImApiService } from '@/im/imApi'
import type { ImSocketManager } from '@/im/imSocketManager'
import { reloadGiftList } from '@/live/gift/giftApi'
import { LiveApiService } from '@/live/liveApi'
import { jsonInt } from '@/net/jsonReaders'
import { safeText } from '@/config/secretMask'
import { currentSession } from '@/net/session/userSession'
import { CommonRepository } from '@/platform/analytics/commonRepository'
import { debugPrint } from '@/config/debugPrint'
import { initDySdkForShell, initGismSdk, initKsSdk } from '@/platform/sdk/channelSdks'

export { initAnalyticsIfConfigured } from '@/platform/analytics/initAnalytics'
export { registerAttributionHandlers } from '@/platform/attribution/attributionManager'
export { storeAndroidOaid } from '@/platform/identity/androidOaid'
export { setupPushIfConfigured } from '@/platform/push/pushSetup'
export { loadLiveTips } from '@/live/tips/liveTips'
export { registerAppLifecycleObserver } from '@/app/lifecycle/appLifecycle'
export { WebViewController } from '@/app/start/webViewController'
export { preloadPrivacyText } from './privacyText'
export { preloadTabTitleBackground, TAB_TITLE_BACKGROUND } from './tabTitleBackground'

/** The upload size limit (kilobytes) when the server sets none. */
export const DEFAULT_UPLOAD_IMAGE_SIZE = 500

export interface ChatUnreadDeps {
  api?: ImApiService
  manager?: ImSocketManager
}

/** The IM socket loads with the first sign-in, from its own chunk. */
export function loadImSocketManager(): Promise<ImSocketManager> {
  return import('@/im/imSocketManager').then((m) => m.imSocketManager())
}

/**
 * Signed in: starts the IM socket, then reads the chat list's unread total into `setUnread`
 * ("msgCount", 0 when absent). A guest: nothing. Failures are swallowed.
 */
export async function loadChatUnread(
  setUnread: (count: number) => void,
  { api = new ImApiService(), manager }: ChatUnreadDeps = {},
): Promise<void> {
  if (currentSession() === null) return
  try {
    ;(manager ?? (await loadImSocketManager())).start()
    const result = await api.fetchChatCount()
    if (result.statusCode !== 200) return
    const data = result.data ?? {}
    debugPrint(`聊天列表接口结果:${safeText(data)}`)
    setUnread(jsonInt(data, 'msgCount'))
  } catch {
    // the badge keeps its count
  }
}

/** Stores the server's upload size limit (500 when it sets none); failures keep the stored one. */
export async function loadUploadConfig(
  repository: CommonRepository = new CommonRepository(),
): Promise<void> {
  try {
    const result = await repository.fetchDownloadConfig()
    if (result.statusCode !== 200) return
    const size = result.data?.imageFileSize ?? DEFAULT_UPLOAD_IMAGE_SIZE
    appPrefs().put(PrefKeys.uploadImageSize, Math.trunc(size))
  } catch {
    // the stored size stays
  }
}

/** Stores the platform's device id under "deviceId". */
export async function loadDeviceIdPref(): Promise<void> {
  try {
    const id = String((await Device.getId()).identifier ?? '')
    appPrefs().put(PrefKeys.deviceId, id)
    debugPrint(`获取设备id:${id}`)
  } catch (error) {
    debugPrint(`获取设备id失败: ${String(error)}`)
  }
}

/** Replaces the app-wide gift list with the server's; failures keep the list. */
export function loadGiftList(service: LiveApiService = new LiveApiService()): Promise<void> {
  return reloadGiftList(service)
}

/** Starts the short-video and attribution SDKs the edition configures, in that order. */
export async function initChannelSdks(): Promise<void> {
  const config = appEnvironment().configItem
  if (config.hasKs()) {
    initKsSdk(config.ksAppId ?? '', config.ksAppName ?? '', config.ksAppChannel ?? '')
  }
  if (config.hasDy()) initDySdkForShell(config.dyAppId ?? '')
  if (config.hasGism()) {
    try {
      await initGismSdk(
        config.gismAppId ?? '',
        config.gismAppName ?? '',
        config.gismAppChannel ?? '',
      )
    } catch (error) {
      debugPrint(`getInitGism 调用失败: ${String(error)}`)
    }
  }
}
