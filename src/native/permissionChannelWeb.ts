/*
 * Answers permission checks and requests from the browser's own APIs and maps their results to the
 * app's statuses. Checking reads the current state without a prompt, while requesting may show
 * one. Notifications go through `Notification`, camera and microphone through the `MEDIA` table,
 * and a permission outside both is granted at once.
 */
import { WebPlugin } from '@capacitor/core'
import {
  APP_SETTINGS_JOURNAL_KEY,
  type AppPermission,
  type AppSettingsKind,
  type PermissionChannel,
  type PermissionStatus,
} from './permissionChannel'

const MEDIA: Partial<Record<AppPermission, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
}

/**
 * "default" means the user has not chosen yet, so it becomes "denied", which may still be asked
 * for; a browser "denied" is a choice already made.
 */
const NOTIFICATION_STATUS: Readonly<Record<NotificationPermission, PermissionStatus>> = {
  granted: 'granted',
  default: 'denied',
  denied: 'permanentlyDenied',
}

/**
 * `typeof` is needed because naming an undeclared global directly would throw.
 */
const hasNotifications = () => typeof Notification !== 'undefined'

/**
 * A browser asks for the camera, microphone and notifications itself; it needs no permission
 * to pick pictures or to download files, so the other permissions are always granted. It has
 * no settings page of the app: the opener only notes its calls.
 */
export class PermissionChannelWeb extends WebPlugin implements PermissionChannel {
  async checkPermission(options: {
    permission: AppPermission
  }): Promise<{ status: PermissionStatus }> {
    if (options.permission === 'notification') {
      return {
        status: hasNotifications() ? NOTIFICATION_STATUS[Notification.permission] : 'restricted',
      }
    }
    if (MEDIA[options.permission] === undefined) return { status: 'granted' }
    // A browser may lack this API or reject a permission name it does not know; both end as
    // "denied", so the caller can still request.
    try {
      const name = options.permission as PermissionName
      const answer = await navigator.permissions.query({ name })
      if (answer.state === 'granted') return { status: 'granted' }
      return { status: answer.state === 'denied' ? 'permanentlyDenied' : 'denied' }
    } catch {
      return { status: 'denied' }
    }
  }

  async requestPermission(options: {
    permission: AppPermission
  }): Promise<{ status: PermissionStatus }> {
    if (options.permission === 'notification') {
      if (!hasNotifications()) return { status: 'restricted' }
      return { status: NOTIFICATION_STATUS[await Notification.requestPermission()] }
    }
    const constraints = MEDIA[options.permission]
    if (constraints === undefined) return { status: 'granted' }
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return { status: 'restricted' }
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints)
      // The stream was opened only to raise the prompt; unless its tracks stop, the camera or
      // microphone stays in use.
      for (const track of stream.getTracks()) track.stop()
      return { status: 'granted' }
    } catch (error) {
      const name = (error as { name?: string }).name
      // Other failures, such as no device being found, are not a refusal and stay askable.
      return { status: name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied' }
    }
  }

  async openAppSettings(options: { kind: AppSettingsKind }): Promise<void> {
    let journal: unknown = []
    try {
      journal = JSON.parse(sessionStorage.getItem(APP_SETTINGS_JOURNAL_KEY) ?? '[]')
    } catch {
      // A broken journal starts again.
    }
    // Valid JSON that is not a list, such as `null`, also starts an empty journal, since spreading
    // it would fail.
    const kinds = Array.isArray(journal) ? journal : []
    sessionStorage.setItem(APP_SETTINGS_JOURNAL_KEY, JSON.stringify([...kinds, options.kind]))
  }
}
