import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { appState, type AppState } from '@/app/state/appState'

/** A stored seconds total: empty is 0, anything but a decimal integer throws. */
function parseStoredSeconds(text: string): number {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(`"${PrefKeys.appUsedTime}" 不是十进制数: ${text}`)
  }
  return Number.parseInt(trimmed, 10)
}

/**
 * Adds the wall-clock seconds since the previous update of this run (or since the app state
 * was created) to "APPUSEDTIME". Throws, storing nothing, when the stored text is not a number.
 */
export function updateUsageClock(state: AppState, nowMs: number = Date.now()): void {
  const elapsed = Math.floor(nowMs / 1000) - state.appStartTime
  const prefs = appPrefs()
  const stored = parseStoredSeconds(prefs.getString(PrefKeys.appUsedTime))
  prefs.put(PrefKeys.appUsedTime, String(stored + elapsed - state.usageSecondsCounted))
  state.usageSecondsCounted = elapsed
}

/** Puts the clock into the app state, where the menu watch and the lifecycle call it. */
export function installUsageClock(state: AppState = appState()): void {
  state.updateUsageClock = () => updateUsageClock(state)
}
