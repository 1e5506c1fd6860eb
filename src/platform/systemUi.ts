import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'

/**
 * Portrait only, edge-to-edge with transparent system bars and dark icons. A browser has no
 * system bars or orientation lock, so there this does nothing.
 */
export async function setupSystemUi(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const steps: (() => Promise<void>)[] = [
    () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    () => StatusBar.setOverlaysWebView({ overlay: true }),
    () => StatusBar.show(),
    () => StatusBar.setBackgroundColor({ color: '#00000000' }),
    () => StatusBar.setStyle({ style: Style.Light }),
  ]
  for (const step of steps) {
    try {
      await step()
    } catch (error) {
      console.warn('system UI step failed', error)
    }
  }
}
