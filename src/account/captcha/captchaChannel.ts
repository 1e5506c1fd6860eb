import { registerPlugin } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'

export const CAPTCHA_CHANNEL = 'Captcha'

export interface CaptchaVerifyOptions {
  /** The captcha service id (32 lower-case hex characters). */
  captchaId: string
  /** Language of the check, e.g. "zh". */
  language: string
}

/**
 * A finished check: "status" "1" when passed, and under "result" the vendor's fields
 * captcha_id, gen_time, captcha_output, pass_token and lot_number.
 */
export interface CaptchaAnswer {
  status: string
  result: Record<string, unknown>
}

/**
 * The app's own captcha channel. On a device the vendor's SDK answers; the browser build
 * shows a slider check of its own against the service. A closed or failed check rejects.
 */
export interface CaptchaChannel {
  verify(options: CaptchaVerifyOptions): Promise<CaptchaAnswer>
}

export const captchaChannel = registerPlugin<CaptchaChannel>(CAPTCHA_CHANNEL, {
  web: oneWebInstance(() => import('./localCaptcha').then((m) => new m.LocalCaptchaWeb())),
})
