import type { Ref } from 'vue'
import type { CaptchaDone } from '@/account/captcha/captchaVerifier'
import { isValidMobile } from '@/account/validators'
import type { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { SmsCountdown } from './smsCountdown'

/** One page's SMS-code request: its checks, its request and what a sent code does. */
export interface SmsCodeFlow {
  /** The page's own checks before the captcha (they show their own toasts); false stops. */
  canRequest?: () => boolean
  /** A running countdown blocks another request. */
  countdown: SmsCountdown
  verifyCaptcha: (done: CaptchaDone) => void
  /** The send control: off from the tap until the request has ended or the captcha closed. */
  sendEnabled?: Ref<boolean>
  /** A captcha that answers after the page closed sends nothing. */
  isClosed?: () => boolean
  /** The step after a passed captcha (the page's send method). */
  send: (captcha: string) => Promise<void>
  /** The code request with the captcha result. */
  request: (captcha: string) => Promise<ResponseResult<unknown>>
  /** A 200 answer. */
  onSent: () => void
  /** A thrown request; without it the error is passed on. */
  onError?: (error: unknown) => void
}

/** A `canRequest` part: a bad number toasts `badMobileText` and stops the tap. */
export function mobileOrToast(mobile: string, badMobileText: string): boolean {
  if (isValidMobile(mobile)) return true
  showToast(badMobileText)
  return false
}

/** The send control's tap: checks, the captcha, then `send` with its result. */
export function requestSmsCode(flow: SmsCodeFlow): void {
  if (flow.canRequest?.() === false) return
  if (flow.countdown.seconds.value >= 1) return
  if (flow.sendEnabled) flow.sendEnabled.value = false
  flow.verifyCaptcha((captcha) => {
    if (flow.isClosed?.() === true) return
    if (captcha === null) {
      if (flow.sendEnabled) flow.sendEnabled.value = true
      return
    }
    void flow.send(captcha)
  })
}

/**
 * The code request under the loading box; the answer is handled once the box is gone (a
 * refusal's toast shares the box and would vanish with it).
 */
export async function sendSmsCode(flow: SmsCodeFlow, captcha: string): Promise<void> {
  showLoading()
  let reply: ResponseResult<unknown>
  try {
    reply = await flow.request(captcha)
  } catch (error) {
    if (flow.onError === undefined) throw error
    flow.onError(error)
    return
  } finally {
    if (flow.sendEnabled) flow.sendEnabled.value = true
    hideLoading()
  }
  if (reply.statusCode === 200) flow.onSent()
  else showToast(reply.msg)
}
