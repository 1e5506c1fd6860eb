import { ref } from 'vue'
import type { AppEnvironment } from '@/config/appEnvironment'
import { appEnvironment } from '@/config/appEnvironment'
import { HostConfig } from '@/config/hostConfig'
import { networkLog } from '@/net/networkLog'

/** Flips each time a gateway line is installed; only its changes carry meaning. */
export const gatewayLineChanged = ref(false)

/** Installs the hosts of a gateway line given as its JSON text; an empty text is ignored. */
export function applyGatewayLine(lineText: string, env: AppEnvironment = appEnvironment()): void {
  if (lineText === '') return
  const line: unknown = JSON.parse(lineText)
  if (line === null || typeof line !== 'object' || Array.isArray(line)) {
    throw new TypeError('a gateway line must be a JSON object')
  }
  const read = (key: string) => {
    const value = (line as Record<string, unknown>)[key]
    return typeof value === 'string' ? value : ''
  }
  const tapi = read('tapiHost')
  env.hostConfig = new HostConfig(tapi, tapi, read('aapiHost'), read('imapiHost'))
  gatewayLineChanged.value = !gatewayLineChanged.value
}

/** What the gateway selection offers start-up. */
export interface GatewaySelection {
  select(): Promise<unknown>
  lineCallback: ((lineText: string) => void) | null
}

let selection: GatewaySelection | null = null

export function useGatewaySelection(next: GatewaySelection | null): void {
  selection = next
}

/** Starts the selection without awaiting it, except in the environment "test". */
export function startGatewaySelection(env: AppEnvironment): void {
  if (env.environment === 'test' || selection === null) return
  const running = selection
  void running.select().catch((error: unknown) => {
    env.logger.error('gateway selection failed', error)
  })
  // The selection's first step awaits a download, so the callback is in place in time.
  running.lineCallback = lineInstaller(env)
}

/** The selection's callback: installs the line's hosts and notes the switch in the network log. */
export function lineInstaller(env: AppEnvironment = appEnvironment()): (lineText: string) => void {
  return (lineText) => {
    applyGatewayLine(lineText, env)
    networkLog.add(`已切换网关线路 ${env.hostConfig.tapiHost}`)
  }
}
