import { registerPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export type AppPermission =
  'camera' | 'photos' | 'storage' | 'manageExternalStorage' | 'microphone' | 'notification'

/** The system page the app-settings opener shows: the app's settings or its notifications. */
export type AppSettingsKind = 'settings' | 'notification'

/** Where the browser build notes each opener call (a JSON list in session storage). */
export const APP_SETTINGS_JOURNAL_KEY = 'appSettingsOpened'

/** "denied" means not granted yet (it may still be asked for). */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'provisional'

export interface PermissionChannel {
  checkPermission(options: { permission: AppPermission }): Promise<{ status: PermissionStatus }>
  requestPermission(options: { permission: AppPermission }): Promise<{ status: PermissionStatus }>
  /** Opens the system's settings page of the app, or its notification settings. */
  openAppSettings(options: { kind: AppSettingsKind }): Promise<void>
}

export const permissionChannel = registerPlugin<PermissionChannel>('AppPermissions', {
  web: oneWebInstance(() =>
    import('./permissionChannelWeb').then((m) => new m.PermissionChannelWeb()),
  ),
})
