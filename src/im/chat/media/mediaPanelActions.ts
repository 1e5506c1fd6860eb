// The media panel's two tiles: "照片" asks for the album permission and picks from the album;
// "相机" offers "拍摄照片" and "拍摄视频" and asks for the camera permission.
import { ensurePermission, type AppPermission } from '@/ui/device/permissions'
import { showBottomPicker } from '@/ui/dialog/showBottomPicker'
import { showToast } from '@/ui/feedback/toast'
import type { MediaSource } from './chatMediaSender'
import {
  ALBUM_PERMISSION_TEXT,
  CAMERA_PERMISSION_TEXT,
  TAKE_PHOTO_TEXT,
  TAKE_VIDEO_TEXT,
} from './mediaFiles'

export interface MediaSender {
  sendMedia(source: MediaSource, options?: { isVideo?: boolean }): Promise<void>
}

export interface MediaPanelDeps {
  ensurePermission(permission: AppPermission): Promise<boolean>
  showBottomPicker(onPick: (index: number) => void, items: readonly string[]): void
  showToast(text: string): void
}

const defaults: MediaPanelDeps = {
  ensurePermission: (permission) => ensurePermission(permission).catch(() => false),
  showBottomPicker: (onPick, items) => void showBottomPicker(onPick, items),
  showToast,
}

export const CAMERA_ITEMS = [TAKE_PHOTO_TEXT, TAKE_VIDEO_TEXT] as const

/** "照片": with the album permission, one picture or video from the album. */
export async function pickFromAlbum(
  sender: MediaSender,
  deps: MediaPanelDeps = defaults,
): Promise<void> {
  if (await deps.ensurePermission('photos')) await sender.sendMedia('album')
  else deps.showToast(ALBUM_PERMISSION_TEXT)
}

/** "相机": the sheet, then with the camera permission a photo or a video. */
export function pickFromCamera(sender: MediaSender, deps: MediaPanelDeps = defaults): void {
  deps.showBottomPicker((index) => {
    const isVideo = index === 1
    void deps.ensurePermission('camera').then((granted) => {
      if (granted) return sender.sendMedia('camera', { isVideo })
      deps.showToast(CAMERA_PERMISSION_TEXT)
    })
  }, CAMERA_ITEMS)
}
