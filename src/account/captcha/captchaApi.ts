import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

export const CAPTCHA_LOAD_PATH = '/captcha/v4/load'
export const CAPTCHA_VERIFY_PATH = '/captcha/v4/verify'

/** A challenge of the browser's own slider check. */
export interface CaptchaChallenge {
  lot_number: string
  gen_time: string
  captcha_id: string
}

/** What the service issues for a solved challenge. */
export interface CaptchaPass {
  lot_number: string
  captcha_output: string
  pass_token: string
  gen_time: string
  captcha_id: string
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  throw new TypeError(`"${key}" must be a text`)
}

export function decodeCaptchaChallenge(map: Record<string, unknown>): CaptchaChallenge {
  return {
    lot_number: text(map, 'lot_number'),
    gen_time: text(map, 'gen_time'),
    captcha_id: text(map, 'captcha_id'),
  }
}

export function decodeCaptchaPass(map: Record<string, unknown>): CaptchaPass {
  return {
    lot_number: text(map, 'lot_number'),
    captcha_output: text(map, 'captcha_output'),
    pass_token: text(map, 'pass_token'),
    gen_time: text(map, 'gen_time'),
    captcha_id: text(map, 'captcha_id'),
  }
}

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
