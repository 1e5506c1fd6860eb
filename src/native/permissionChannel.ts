import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export type AppPermission = 'camera' | 'photos' | 'storage' | 'manageExternalStorage' | 'microphone'

/** "denied" means not granted yet (it may still be asked for). */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'provisional'

export interface PermissionChannel {
  checkPermission(options: { permission: AppPermission }): Promise<{ status: PermissionStatus }>
  requestPermission(options: { permission: AppPermission }): Promise<{ status: PermissionStatus }>
}

const MEDIA: Partial<Record<AppPermission, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
}

/**
 * A browser asks for the camera and microphone itself; it needs no permission to pick
 * pictures or to download files, so the other permissions are always granted.
 */
export class PermissionChannelWeb extends WebPlugin implements PermissionChannel {
  async checkPermission(options: {
    permission: AppPermission
  }): Promise<{ status: PermissionStatus }> {
    if (MEDIA[options.permission] === undefined) return { status: 'granted' }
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
    const constraints = MEDIA[options.permission]
    if (constraints === undefined) return { status: 'granted' }
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return { status: 'restricted' }
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints)
      for (const track of stream.getTracks()) track.stop()
      return { status: 'granted' }
    } catch (error) {
      const name = (error as { name?: string }).name
      return { status: name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied' }
    }
  }
}

export const permissionChannel = registerPlugin<PermissionChannel>('AppPermissions', {
  web: oneWebInstance(() => new PermissionChannelWeb()),
})
