import type { ScreenLevels } from './screenLevels'

/**
 * Gives the window the system brightness back when the two differ and the system value is
 * known. Failures of the plugin reach the caller.
 */
export async function restoreSystemBrightness(
  levels: Pick<ScreenLevels, 'getSysBrightness' | 'getBrightness' | 'setBrightness'>,
): Promise<void> {
  const system = await levels.getSysBrightness()
  const window = await levels.getBrightness()
  if (!Number.isFinite(system) || system < 0 || system === window) return
  await levels.setBrightness(system)
}

/**
 * Runs `run` each time the app comes back to the foreground (the page turns visible again);
 * the returned function stops that.
 */
export function onAppForeground(run: () => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => {
    if (document.visibilityState === 'visible') run()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
