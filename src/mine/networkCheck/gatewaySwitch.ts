import { lineInstaller } from '@/net/gateway/gatewayLine'
import { gatewaySelector, GatewaySelector } from '@/net/gateway/gatewaySelector'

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

type SwitchSelector = Pick<GatewaySelector, 'lineCallback' | 'healthyLines' | 'select'>

/**
 * One selection for the line switch. It runs on its own selector so that the picked line goes
 * through `claim` first: when `claim` refuses (the switch gave up waiting) nothing is installed.
 * A claimed line goes to the shared selector's callback; the healthy lines are kept there too.
 * Gives the installed line, or null.
 */
export async function selectClaimedLine(
  claim: () => boolean,
  shared: Pick<GatewaySelector, 'lineCallback' | 'healthyLines'> = gatewaySelector,
  newSelector: () => SwitchSelector = () => new GatewaySelector(),
): Promise<string | null> {
  const run = newSelector()
  let installed: string | null = null
  run.lineCallback = (line) => {
    if (!claim()) return
    shared.lineCallback?.(line)
    installed = line
  }
  try {
    await run.select()
  } finally {
    shared.healthyLines = run.healthyLines
  }
  return installed
}
