import { Device } from '@capacitor/device'
import {
  permissionChannel,
  type AppPermission,
  type PermissionStatus,
} from '@/native/permissionChannel'

export type { AppPermission, PermissionStatus }

/** First Android release whose gallery saving needs the manage-external-storage permission. */
const MANAGE_STORAGE_SDK = 33

export async function permissionStatus(permission: AppPermission): Promise<PermissionStatus> {
  return (await permissionChannel.checkPermission({ permission })).status
}

export async function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  return (await permissionChannel.requestPermission({ permission })).status
}

/** True when the permission is granted, asking for it first when it is not. */
export async function ensurePermission(permission: AppPermission): Promise<boolean> {
  if ((await permissionStatus(permission)) === 'granted') return true
  return (await requestPermission(permission)) === 'granted'
}

/** The permission that saving to the gallery needs on this device's Android level. */
export async function galleryPermission(): Promise<AppPermission> {
  const sdk = await Device.getInfo().then(
    (info) => info.androidSDKVersion ?? 0,
    () => 0,
  )
  return sdk >= MANAGE_STORAGE_SDK ? 'manageExternalStorage' : 'storage'
}

export async function galleryPermissionStatus(): Promise<PermissionStatus> {
  return permissionStatus(await galleryPermission())
}

function usable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited'
}

/**
 * Runs the action once the gallery permission is granted (or limited), asking for it when
 * needed; on refusal nothing runs and nothing is shown. The action's result or failure is
 * passed on.
 */
export async function ensureGalleryPermission<T>(
  action: () => T | Promise<T>,
): Promise<T | undefined> {
  const permission = await galleryPermission()
  if (!usable(await permissionStatus(permission))) {
    try {
      await requestPermission(permission)
    } catch {
      // The status read below decides.
    }
  }
  if (!usable(await permissionStatus(permission))) return undefined
  return action()
}
