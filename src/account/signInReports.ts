import { debugPrint } from '@/config/debugPrint'
import { gismChannel } from '@/platform/sdk/gismChannel'

/** The channel whose short-video SDKs hear of sign-ins and registrations. */
export const SHORT_VIDEO_CHANNEL_ID = '1010004'

/** The two sign-in events of the attribution SDK's channel. */
export interface AttributionEventChannel {
  getRegisterGism(): Promise<void>
  getLoginGism(): Promise<void>
}

const utilityEvents: AttributionEventChannel = gismChannel

function logFailure(method: string): (error: unknown) => void {
  return (error) => debugPrint(`${method} 调用失败: ${String(error)}`)
}

/** "getRegisterGism" on the utility channel; not awaited by callers, failures are logged. */
export function reportRegisterToAttribution(
  channel: AttributionEventChannel = utilityEvents,
): Promise<void> {
  try {
    return channel.getRegisterGism().catch(logFailure('getRegisterGism'))
  } catch (error) {
    logFailure('getRegisterGism')(error)
    return Promise.resolve()
  }
}

/** "getLoginGism" on the utility channel; failures are logged. */
export function reportLoginToAttribution(
  channel: AttributionEventChannel = utilityEvents,
): Promise<void> {
  try {
    return channel.getLoginGism().catch(logFailure('getLoginGism'))
  } catch (error) {
    logFailure('getLoginGism')(error)
    return Promise.resolve()
  }
}
