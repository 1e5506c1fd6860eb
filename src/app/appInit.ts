import type { AppEnvironment } from './appEnvironment'
import { openPrefs } from './appPrefs'
import { loadChannelConfig } from './channelConfig'
import { startGatewaySelection, useGatewaySelection } from './gatewayLine'
import { installUsageClock } from './lifecycle/usageClock'
import { installLoginPrompt } from './shell/loginPrompt'
import { LazyGatewaySelection } from './start/lazyGatewaySelection'
import { setupSystemUi } from './systemUi'
import { registerUiKitTheme } from './uiKitTheme'

/** Start-up steps in their fixed order; the gateway selection keeps running afterwards. */
export async function appInit(env: AppEnvironment): Promise<void> {
  await loadChannelConfig(env)
  await openPrefs()
  installUsageClock()
  installLoginPrompt()
  await setupSystemUi()
  registerUiKitTheme()
  useGatewaySelection(new LazyGatewaySelection())
  startGatewaySelection(env)
}
