import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { appEnvironment, type AppEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { isJqvBrandGroup } from '@/config/brandProfile'
import { APP_USAGE_DATE_KEY, APP_USAGE_SECONDS_KEY, usageDateKey } from '@/config/channelConfig'
import { AppUsageTracker } from './appUsageTracker'
import { loadDeviceId } from '@/config/device'

/**
 * The installed app's version: the package information on a device; in a browser, the
 * edition's "versionName".
 */
export async function packageVersion(env: AppEnvironment): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).version
    } catch {
      // falls back to the edition's version
    }
  }
  return env.configItem.versionName ?? ''
}

/** The installed app's name: the package information on a device, else the edition's "appName". */
export async function packageAppName(env: AppEnvironment): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).name
    } catch {
      // falls back to the edition's name
    }
  }
  return env.configItem.appName ?? ''
}

/** The installed package's name: the package information on a device, else the edition's id. */
export async function appPackageName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).id
    } catch {
      // falls back to the edition's id
    }
  }
  return appEnvironment().configItem.androidAppId ?? ''
}

let modelName: Promise<string> | null = null

/** The device's brand directly followed by its model; read once per run. */
export function deviceModelName(): Promise<string> {
  modelName ??= Device.getInfo().then(
    (info) => `${info.manufacturer ?? ''}${info.model ?? ''}`,
    () => '',
  )
  return modelName
}

export function resetDeviceModelForTests(): void {
  modelName = null
}

/** "Android " and the system release on a device; the browser's platform text elsewhere. */
export async function deviceSystemText(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return `Android ${(await Device.getInfo()).osVersion}`
    } catch {
      return 'Android'
    }
  }
  const nav = navigator as Navigator & { userAgentData?: { platform?: string } }
  return nav.userAgentData?.platform || nav.platform || ''
}

let usageTracker: AppUsageTracker | null = null

/** The running daily usage counter (jqv editions), or null. */
export function currentUsageTracker(): AppUsageTracker | null {
  return usageTracker
}

/** Fills the version, device id and system of the environment; starts the usage counter of jqv editions. */
export async function fillDeviceEnvironment(
  env: AppEnvironment,
  createTracker: () => AppUsageTracker = () => new AppUsageTracker(),
): Promise<void> {
  env.appVersion = await packageVersion(env)
  env.deviceId = await loadDeviceId()
  env.deviceSystem = await deviceSystemText()
  if (!isJqvBrandGroup()) return
  // One counter per process: a second fill replaces the first instead of counting twice.
  usageTracker?.stop()
  usageTracker = createTracker()
  usageTracker.start()
  const today = usageDateKey(new Date())
  const prefs = appPrefs()
  if (prefs.getString(APP_USAGE_DATE_KEY) !== today) {
    prefs.put(APP_USAGE_SECONDS_KEY, 0)
    prefs.put(APP_USAGE_DATE_KEY, today)
  }
}

export function stopUsageTrackerForTests(): void {
  usageTracker?.stop()
  usageTracker = null
}
