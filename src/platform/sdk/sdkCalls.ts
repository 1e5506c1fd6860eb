/** One call that a browser build made to an outside SDK's channel. */
export interface SdkCall {
  channel: string
  method: string
  args: unknown
}

const KEPT_CALLS = 200

/** Calls the browser implementations have received, oldest first (tests read them). */
export const recordedSdkCalls: SdkCall[] = []

/** Notes a call; a browser has none of these SDKs, so nothing else happens. */
export function recordSdkCall(channel: string, method: string, args: unknown = null): void {
  recordedSdkCalls.push({ channel, method, args })
  if (recordedSdkCalls.length > KEPT_CALLS) recordedSdkCalls.shift()
}

export function clearRecordedSdkCallsForTests(): void {
  recordedSdkCalls.splice(0)
}
