import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import {
  attributionChannel,
  type AttributionChannel,
  type AttributionData,
} from './attributionChannel'

/** How long the SDK may take to answer the install data. */
export const INSTALL_WAIT_SECONDS = 10

function dataText(data: AttributionData): string {
  try {
    return JSON.stringify(data)
  } catch {
    return String(data)
  }
}

/** The install attribution: the SDK's start and the channel code its reports carry. */
export class AttributionManager {
  /** The SDK has been started (once per app). */
  started = false
  channelCode = ''
  private service: AttributionChannel | null = null

  /** Starts the SDK and registers the install and wake-up handlers; runs once per app. */
  async registerAttributionHandlers(service: AttributionChannel): Promise<void> {
    if (this.started) return
    this.started = true
    this.service = service
    await service.setDebug({ enabled: false })
    await service.addListener('wakeup', (data) => this.onAttributionWakeup(data))
    await service.init({ alwaysCallback: false })
    const { data } = await service.getInstall({ seconds: INSTALL_WAIT_SECONDS })
    if (data !== null && data !== undefined) this.onAttributionInstall(data)
  }

  onAttributionInstall(data: AttributionData): void {
    debugPrint(`installHandler : ${dataText(data)}`)
    this.keepChannelCode(data)
  }

  onAttributionWakeup(data: AttributionData): void {
    debugPrint(`wakeupHandler : ${dataText(data)}`)
    this.keepChannelCode(data)
  }

  /** Reports a registration when the SDK was started; otherwise nothing. */
  async reportRegister(): Promise<void> {
    await this.service?.reportRegister()
  }

  private keepChannelCode(data: AttributionData): void {
    const value = data?.channelCode
    const code = value === undefined || value === null ? 'null' : String(value)
    this.channelCode = code
    appPrefs().put(PrefKeys.channelCode, code)
  }
}

let instance: AttributionManager | null = null

export function attributionManager(): AttributionManager {
  instance ??= new AttributionManager()
  return instance
}

export function resetAttributionManagerForTests(): void {
  instance = null
}

/** Starts the install attribution on the given service (the app's channel by default). */
export function registerAttributionHandlers(
  service: AttributionChannel = attributionChannel,
): Promise<void> {
  return attributionManager().registerAttributionHandlers(service)
}
