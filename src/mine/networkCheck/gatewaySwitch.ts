import { lineInstaller } from '@/app/gatewayLine'
import { gatewaySelector, type GatewaySelector } from '@/net/gateway/gatewaySelector'

/**
 * Makes sure a selection installs the line it picks: start-up sets the selector's callback
 * outside the environment "test"; elsewhere the same callback is set here.
 */
export function ensureGatewayLineCallback(
  selector: Pick<GatewaySelector, 'lineCallback'> = gatewaySelector,
): void {
  if (selector.lineCallback !== null) return
  selector.lineCallback = lineInstaller()
}
