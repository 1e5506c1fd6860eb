/*
 * Runs the start-up steps one after another; a rejection in an awaited step skips all steps after
 * it. The preferences are opened before the hooks are installed, because appPrefs() throws until
 * the store is open.
 */
import type { AppEnvironment } from '@/config/appEnvironment'
import { openPrefs } from '@/config/appPrefs'
import { loadChannelConfig } from '@/config/channelConfig'
import { useRoomListDisplayType } from '@/live/liveApi'
import { startGatewaySelection, useGatewaySelection } from '@/net/gateway/gatewayLine'
import { setupSystemUi } from '@/platform/systemUi'
import { registerUiKitTheme } from '@/theme/uiKitTheme'
import { installUsageClock } from './lifecycle/usageClock'
import { installLoginPrompt } from './shell/loginPrompt'
import { LazyGatewaySelection } from './start/lazyGatewaySelection'
import { appState } from './state/appState'
import { roomListDisplayType } from './state/roomListDisplayType'
import { installSportsHooks } from './state/sportsHooksSetup'
import { installImHooks } from './state/imHooksSetup'
import { installRecommendHooks } from './state/recommendHooksSetup'
import { installContentHooks } from './state/contentHooksSetup'

/** Start-up steps in their fixed order; the gateway selection keeps running afterwards. */
export async function appInit(env: AppEnvironment): Promise<void> {
  await loadChannelConfig(env)
  // openPrefs() rejects when called again, so a repeated appInit ends here and installs nothing
  // twice.
  await openPrefs()
  installUsageClock()
  installLoginPrompt()
  // Handed over as a function, so appState() is evaluated when the display type is asked for, not
  // during start-up.
  useRoomListDisplayType(() => roomListDisplayType(appState()))
  installSportsHooks()
  installRecommendHooks()
  installImHooks()
  installContentHooks()
  await setupSystemUi()
  registerUiKitTheme()
  useGatewaySelection(new LazyGatewaySelection())
  startGatewaySelection(env)
}
