import { reportRegisterToAttribution } from '@/account/signInReports'
import { attributionManager } from '@/platform/attribution/attributionManager'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { uploadJpushRegistrationId } from '@/platform/push/pushTokens'
import { UsageMilestoneApiService } from '@/platform/usageMilestoneApi'
import { liveUtilChannel, type LiveUtilChannel } from './liveUtilChannel'

/** The reports that follow a registration; none of them is awaited by the page. */
export interface RegisterEffects {
  /** The install-attribution service's registration report. */
  reportAttributionRegister(): Promise<void>
  /** The short-video SDKs' channel. */
  readonly liveUtil: LiveUtilChannel
  /** "getRegisterGism" on the app's own utility channel. */
  reportRegisterToAttribution(): Promise<void>
  reportUsageMilestone(event: number): Promise<void>
  reportRegisterEvent(): Promise<unknown>
  uploadJpushRegistrationId(): Promise<void>
}

export function defaultRegisterEffects(): RegisterEffects {
  return {
    reportAttributionRegister: () => attributionManager().reportRegister(),
    liveUtil: liveUtilChannel,
    reportRegisterToAttribution: () => reportRegisterToAttribution(),
    reportUsageMilestone: (event) => new UsageMilestoneApiService().reportUsageMilestone(event),
    reportRegisterEvent: () => new CommonRepository().reportEvent(AnalyticsEventType.register),
    uploadJpushRegistrationId: () => uploadJpushRegistrationId(),
  }
}
