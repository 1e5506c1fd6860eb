import { EventType } from '@/ui/enums/appEnums'

/** Kinds of analytics events; the code sent as "eventType" is the member's value. */
export const AnalyticsEventType = EventType
export type AnalyticsEventType = EventType
