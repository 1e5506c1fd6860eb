import { Capacitor } from '@capacitor/core'
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { roomStreamStarted } from './playerFlags'

export const PORTRAIT = 411
export const LANDSCAPE_LEFT = 412
export const LANDSCAPE_RIGHT = 414

const LOCKS: Record<number, OrientationLockType> = {
  [PORTRAIT]: 'portrait-primary',
  [LANDSCAPE_LEFT]: 'landscape-primary',
  [LANDSCAPE_RIGHT]: 'landscape-secondary',
}

/** What the device does for an orientation code; a browser has no lock or system bars. */
export interface OrientationPlatform {
  lock(code: number): Promise<void>
  /** True: immersive (no system bars); false: the bars shown. */
  setImmersive(immersive: boolean): Promise<void>
}

const devicePlatform: OrientationPlatform = {
  async lock(code) {
    if (!Capacitor.isNativePlatform()) return
    await ScreenOrientation.lock({ orientation: LOCKS[code] })
  },
  async setImmersive(immersive) {
    if (!Capacitor.isNativePlatform()) return
    await (immersive ? StatusBar.hide() : StatusBar.show())
  },
}

function quietly(step: Promise<void>): void {
  step.catch((error: unknown) => debugPrint(`屏幕方向设置失败: ${String(error)}`))
}

/**
 * The app-wide screen orientation: 411 portrait with the system bars, 412 and 414 landscape
 * left and right, immersive. Full screen is entered and left only through these codes; the
 * player view bound last receives the two callbacks.
 */
export class OrientationManager {
  readonly fullScreen = shallowRef(false)
  readonly code = shallowRef(PORTRAIT)
  onEnterFullScreen: (() => void) | null = null
  onExitFullScreen: (() => void) | null = null

  constructor(private readonly platform: OrientationPlatform = devicePlatform) {}

  setOrientation(code: number): void {
    if (code === this.code.value) return
    this.code.value = code
    if (code === PORTRAIT) {
      if (this.fullScreen.value) {
        this.fullScreen.value = false
        this.onExitFullScreen?.()
        roomStreamStarted.value = false
      }
      quietly(this.platform.lock(code))
      quietly(this.platform.setImmersive(false))
    } else if (code === LANDSCAPE_LEFT || code === LANDSCAPE_RIGHT) {
      quietly(this.platform.lock(code))
      quietly(this.platform.setImmersive(true))
      if (!this.fullScreen.value) {
        this.fullScreen.value = true
        this.onEnterFullScreen?.()
      }
    }
  }

  restorePortrait(): void {
    this.setOrientation(PORTRAIT)
  }

  /** Hides the system bars again while in full screen (they come back on a swipe). */
  reapplyImmersive(): void {
    if (this.fullScreen.value) quietly(this.platform.setImmersive(true))
  }
}

let instance: OrientationManager | null = null

export function orientationManager(): OrientationManager {
  instance ??= new OrientationManager()
  return instance
}

export function resetOrientationManagerForTests(next: OrientationManager | null = null): void {
  instance = next
}
