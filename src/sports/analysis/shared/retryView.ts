import type { VNode } from 'vue'
import { loadFailedRetryView } from '@/ui/states/stateViews'

/** The failure view of the analysis pages: "请点击页面重试" runs `onRetry`. */
export function retryView(onRetry: () => void): VNode {
  return loadFailedRetryView(onRetry)
}
