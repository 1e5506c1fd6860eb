import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import {
  recordReader,
  strictTextForm,
  type ReadProblem,
  type RecordValues,
} from '@/net/recordFields'
import type { ResponseResult } from '@/net/responseResult'

export const CAPTCHA_LOAD_PATH = '/captcha/v4/load'
export const CAPTCHA_VERIFY_PATH = '/captcha/v4/verify'

/** The captcha replies' texts: each required, a number accepted as its text. */
const captchaText = () => strictTextForm().required('')

function captchaError({ key, expected }: ReadProblem): TypeError {
  if (expected === 'record') return new TypeError('the captcha reply is not an object')
  return new TypeError(`"${key}" must be a text`)
}

const CHALLENGE_FIELDS = {
  lot_number: captchaText(),
  gen_time: captchaText(),
  captcha_id: captchaText(),
}

const PASS_FIELDS = {
  lot_number: captchaText(),
  captcha_output: captchaText(),
  pass_token: captchaText(),
  gen_time: captchaText(),
  captcha_id: captchaText(),
}

/** A challenge of the browser's own slider check. */
export type CaptchaChallenge = RecordValues<typeof CHALLENGE_FIELDS>

/** What the service issues for a solved challenge. */
export type CaptchaPass = RecordValues<typeof PASS_FIELDS>

export const decodeCaptchaChallenge = recordReader('CaptchaChallenge', CHALLENGE_FIELDS, {
  error: captchaError,
})

export const decodeCaptchaPass = recordReader('CaptchaPass', PASS_FIELDS, { error: captchaError })

/** The slider check's two requests, on the tapi host. */
export class CaptchaApiService extends ApiServiceBase {
  load(captchaId: string): Promise<ResponseResult<CaptchaChallenge>> {
    return apiGet<CaptchaChallenge>(this, CAPTCHA_LOAD_PATH, {
      query: { captcha_id: captchaId },
      itemParser: decodeCaptchaChallenge,
      preset: configureTapi,
    })
  }

  /** `progress`: how far the slider went, 0 to 1. */
  verify(challenge: CaptchaChallenge, progress: number): Promise<ResponseResult<CaptchaPass>> {
    return apiPost<CaptchaPass>(
      this,
      CAPTCHA_VERIFY_PATH,
      {
        captcha_id: challenge.captcha_id,
        lot_number: challenge.lot_number,
        gen_time: challenge.gen_time,
        progress,
      },
      { itemParser: decodeCaptchaPass, preset: configureTapi },
    )
  }
}
