import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { isTrackedSubChannel, subChannelUploadFlag } from '@/config/channelConfig'
import { loadDeviceId } from '@/config/device'
import {
  appPackageName,
  deviceModelName,
  deviceSystemText,
  resetDeviceModelForTests,
  packageVersion,
} from '@/platform/deviceEnvironment'

export { appPackageName, deviceModelName, resetDeviceModelForTests }

/** "Android " and the system release (the browser's platform elsewhere), kept in the environment. */
export async function loadDeviceSystem(): Promise<string> {
  const system = await deviceSystemText()
  appEnvironment().deviceSystem = system
  return system
}

/** A text preference; a missing one or one of another type reads as "". */
export function prefTextOrEmpty(key: string): string {
  try {
    return appPrefs().getString(key)
  } catch {
    return ''
  }
}

export const CHANNEL_CODE_PREF = 'channelCode'
export const ANDROID_OAID_PREF = 'androidOaid'

/** The preference "channelCode", "" when absent. */
export function channelCodePref(): string {
  return prefTextOrEmpty(CHANNEL_CODE_PREF)
}

/** The device fields that close the sign-in and registration bodies, in their order. */
export interface DeviceFields {
  deviceModel: string
  deviceId: string
  os: string
  appVersion: string
}

/** Fetched one after the other: model, system, device id, version. */
export async function loadDeviceFields(): Promise<DeviceFields> {
  const deviceModel = await deviceModelName()
  const os = await loadDeviceSystem()
  const deviceId = await loadDeviceId()
  const appVersion = await packageVersion(appEnvironment())
  return { deviceModel, deviceId, os, appVersion }
}

/** "pkgName", "uploadFlag" and "imei" on a tracked sub-channel; nothing elsewhere. */
export async function subChannelFields(): Promise<Record<string, unknown>> {
  if (!isTrackedSubChannel()) return {}
  return {
    pkgName: await appPackageName(),
    uploadFlag: subChannelUploadFlag(),
    imei: prefTextOrEmpty(ANDROID_OAID_PREF),
  }
}
