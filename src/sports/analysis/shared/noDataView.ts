import { h, type VNode } from 'vue'
import NoDataView from './NoDataView.vue'

/** The classic no-data view with its message, optional button text and the button's action. */
export function noDataView(
  message?: string | null,
  buttonText?: string | null,
  callback?: (() => void) | null,
): VNode {
  return h(NoDataView, {
    message: message ?? null,
    buttonText: buttonText ?? null,
    callback: callback ?? null,
  })
}
