import { h, type VNode } from 'vue'
import LoadFailedRetryView from './LoadFailedRetryView.vue'
import LoadingPlaceholder from './LoadingPlaceholder.vue'

/** The loading box centred on the page background (list pages while they load). */
export function loadingPlaceholder(): VNode {
  return h(LoadingPlaceholder)
}

/** The loading box centred on a transparent area. */
export function loadingIndicatorBox(): VNode {
  return h(LoadingPlaceholder, { transparent: true })
}

/** "获取数据失败，请重试" with a retry button that calls `onRetry`. */
export function loadFailedRetryView(onRetry: () => void): VNode {
  return h(LoadFailedRetryView, { onRetry: () => onRetry() })
}
