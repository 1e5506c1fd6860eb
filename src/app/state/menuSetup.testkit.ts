// Shared set-up of the app-state tests: open preferences, an edition, a fresh state.
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { appPrefs, openPrefs, PrefKeys, resetAppPrefsForTests } from '@/config/appPrefs'
import { clearBrandHostConfigCacheForTests } from '@/config/brandProfile'
import { applyConfigItem } from '@/config/channelConfig'
import { ConfigItem } from '@/config/configItem'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { appState, resetAppStateForTests, type AppState } from './appState'
import { ServerMenu, ServerSubMenu } from './serverMenu'

/**
 * Gives a test a fresh environment, preferences and app state. The resets and the emptied
 * localStorage come before the preferences open, so nothing stored there earlier is present when
 * they do; the edition is applied last, from the app id alone.
 */
export async function setUpState(appId = 'jzq000001'): Promise<AppState> {
  resetAppEnvironmentForTests()
  clearBrandHostConfigCacheForTests()
  resetAppPrefsForTests()
  resetUiStyleForTests()
  resetAppStateForTests()
  localStorage.clear()
  await openPrefs()
  applyConfigItem(appEnvironment(), ConfigItem.fromJson({ appId }))
  return appState()
}

/**
 * Goes through the real decoder, so omitted fields take their reply defaults and a mistyped one
 * throws.
 */
export function menu(fields: Record<string, unknown>): ServerMenu {
  return ServerMenu.fromJson(fields)
}

export function subMenu(nameEn: string, isOpen = 1, openTime = 0): ServerSubMenu {
  return ServerSubMenu.fromJson({ nameEn, isOpen, openTime })
}

/**
 * Totals are stored as text, the form storedSeconds parses. Leaving out `live` keeps the stored
 * watching total as it was.
 */
export function setUsedSeconds(app: number, live?: number): void {
  appPrefs().put(PrefKeys.appUsedTime, String(app))
  if (live !== undefined) appPrefs().put(PrefKeys.liveTotalTime, String(live))
}
