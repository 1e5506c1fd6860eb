import { appEnvironment } from '@/app/appEnvironment'
import { applyGatewayLine } from '@/app/gatewayLine'
import { gatewaySelector, type GatewaySelector } from '@/net/gateway/gatewaySelector'
import { networkLog } from '@/net/networkLog'

/**
 * Makes sure a selection installs the line it picks: start-up sets the selector's callback
 * outside the environment "test"; elsewhere the same callback is set here.
 */
export function ensureGatewayLineCallback(
  selector: Pick<GatewaySelector, 'lineCallback'> = gatewaySelector,
): void {
  if (selector.lineCallback !== null) return
  selector.lineCallback = (lineText) => {
    const env = appEnvironment()
    applyGatewayLine(lineText, env)
    networkLog.add(`已切换网关线路 ${env.hostConfig.tapiHost}`)
  }
}
