import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { appEnvironment } from '@/app/appEnvironment'
import { appPrefs } from '@/app/appPrefs'
import { isTrackedSubChannel, subChannelUploadFlag } from '@/app/channelConfig'
import { loadDeviceId } from '@/platform/device'
import { deviceSystemText, packageVersion } from '@/platform/deviceEnvironment'

let modelName: Promise<string> | null = null

/** The device's brand directly followed by its model; read once per run. */
export function deviceModelName(): Promise<string> {
  modelName ??= Device.getInfo().then(
    (info) => `${info.manufacturer ?? ''}${info.model ?? ''}`,
    () => '',
  )
  return modelName
}

/** "Android " and the system release (the browser's platform elsewhere), kept in the environment. */
export async function loadDeviceSystem(): Promise<string> {
  const system = await deviceSystemText()
  appEnvironment().deviceSystem = system
  return system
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

export function resetDeviceModelForTests(): void {
  modelName = null
}
