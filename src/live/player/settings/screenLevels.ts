import type { CloudPlayerPlugin } from '@/native/cloudPlayerChannel'

/** The cloud player plugin's brightness and volume calls and its event stream. */
export type ScreenLevels = Pick<
  CloudPlayerPlugin,
  | 'pluginEvents'
  | 'setBrightness'
  | 'getBrightness'
  | 'getSysBrightness'
  | 'setSystemVolume'
  | 'getSystemVolume'
>

export function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0
  return Math.min(1, Math.max(0, value))
}

/** The value read, or the fallback when the read fails. */
export async function readOr(read: () => Promise<number>, fallback: number): Promise<number> {
  try {
    const value = await read()
    return Number.isFinite(value) ? value : fallback
  } catch {
    return fallback
  }
}
