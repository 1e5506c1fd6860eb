import {
  ApiBadResponseException,
  ApiConnectionException,
  ApiException,
  ApiNotFoundException,
  ApiUnavailableException,
  genericApiException,
  isClientError,
  isUnreadableReply,
  mapClientError,
  TimeoutException,
} from '@/net/apiException'
import type { BaseController } from './baseController'

export interface RequestHooks {
  onStart?: () => void
  onEnd?: () => void
}

/** Whether the controller's error text is toasted for a failure of this kind. */
function toastsFor(failure: unknown): boolean {
  if (failure instanceof ApiUnavailableException) return true
  if (failure instanceof TimeoutException) return true
  if (failure instanceof ApiConnectionException) return true
  if (failure instanceof ApiNotFoundException) return true
  if (failure instanceof ApiBadResponseException) return false
  return failure instanceof ApiException
}

/**
 * Runs one request for a controller: the page state (or `onStart`/`onEnd`) around it,
 * `onSuccess` with the value, and on any failure the controller's error toast where the
 * failure's kind calls for it, then `onError`. Never rejects, except with an error thrown
 * by `onError` or `onEnd` in the failure branch.
 */
export async function requestWithLoading<T>(
  controller: BaseController,
  request: Promise<T>,
  onError: (error: unknown) => void,
  onSuccess: (value: T) => void,
  hooks: RequestHooks = {},
): Promise<T | null> {
  const start = () => (hooks.onStart ? hooks.onStart() : controller.setStateLoading())
  const end = () => (hooks.onEnd ? hooks.onEnd() : controller.setStateDefault())
  start()
  try {
    const value = await request
    onSuccess(value)
    end()
    return value
  } catch (caught) {
    let error: unknown = caught
    // A client failure is classified by the kind it stands for; the caller gets it as it was.
    const kind = isClientError(caught) ? mapClientError(caught) : caught
    if (kind instanceof ApiException || kind instanceof TimeoutException) {
      // A reply that is not JSON (an HTML error page) counts as no connection.
      if (toastsFor(kind) || isUnreadableReply(caught)) controller.showErrorToast()
    } else {
      const text = caught instanceof Error ? caught.message : String(caught)
      controller.logger.error(`Controller>>>>>> error ${text}`)
      error = genericApiException(text)
    }
    onError(error)
    end()
    return null
  }
}
