import { WebPlugin } from '@capacitor/core'
import { h } from 'vue'
import { Popup } from 'vant'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { showToast } from '@/ui/feedback/toast'
import type { CaptchaAnswer, CaptchaChannel, CaptchaVerifyOptions } from './captchaChannel'
import { CaptchaApiService, type CaptchaChallenge, type CaptchaPass } from './captchaApi'
import LocalCaptchaPanel from './LocalCaptchaPanel.vue'

const PASSED_CLOSE_MS = 300
const LOAD_FAILED = '安全验证加载失败，请稍后重试'

/** Rejection of a check the user closed. */
export const CAPTCHA_CLOSED = '验证已关闭'

/** The service's "result" map of a passed check. */
export function captchaAnswerOf(pass: CaptchaPass): CaptchaAnswer {
  return {
    status: '1',
    result: {
      captcha_id: pass.captcha_id,
      gen_time: pass.gen_time,
      captcha_output: pass.captcha_output,
      pass_token: pass.pass_token,
      lot_number: pass.lot_number,
    },
  }
}

/**
 * Shows the slider check over the page; settles with the pass once the service accepts a
 * drag, or rejects when the check is closed (also when the page stack changes under it).
 */
export function showLocalCaptcha(
  api: CaptchaApiService,
  first: CaptchaChallenge,
): { answer: Promise<CaptchaPass>; overlay: OverlayHandle } {
  let challenge = first
  let pass: CaptchaPass | null = null
  let resolve!: (pass: CaptchaPass) => void
  let reject!: (error: Error) => void
  const answer = new Promise<CaptchaPass>((yes, no) => {
    resolve = yes
    reject = no
  })

  const submit = async (progress: number): Promise<string | null> => {
    try {
      const result = await api.verify(challenge, progress)
      if (result.isOk && result.data !== null) {
        pass = result.data
        return null
      }
      // A refused drag spends the challenge: the next try gets a new one.
      const next = await api.load(challenge.captcha_id)
      if (next.isOk && next.data !== null) challenge = next.data
      return result.msg || '验证失败，请重试'
    } catch {
      return '网络异常，请重试'
    }
  }

  const overlay = mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: () => {
          dispose()
          if (pass !== null) resolve(pass)
          else reject(new Error(CAPTCHA_CLOSED))
        },
        class: 'local-captcha-popup',
        round: true,
        closeOnClickOverlay: false,
      },
      {
        default: () =>
          h(LocalCaptchaPanel, {
            submit,
            // A moment to read "验证通过".
            onPassed: () => setTimeout(close, PASSED_CLOSE_MS),
            onClose: close,
          }),
      },
    ),
  )
  // Settled when the overlay goes without a close event (it never opened).
  void overlay.closed.then(() =>
    pass !== null ? resolve(pass) : reject(new Error(CAPTCHA_CLOSED)),
  )
  return { answer, overlay }
}

/** The browser's captcha: a slider check of the app's own against the service. */
export class LocalCaptchaWeb extends WebPlugin implements CaptchaChannel {
  async verify(options: CaptchaVerifyOptions): Promise<CaptchaAnswer> {
    const api = new CaptchaApiService()
    let loaded: Awaited<ReturnType<CaptchaApiService['load']>>
    try {
      loaded = await api.load(options.captchaId)
    } catch (error) {
      showToast(LOAD_FAILED)
      throw error
    }
    if (!loaded.isOk || loaded.data === null) {
      showToast(loaded.msg || LOAD_FAILED)
      throw new Error(loaded.msg || LOAD_FAILED)
    }
    const pass = await showLocalCaptcha(api, loaded.data).answer
    return captchaAnswerOf(pass)
  }
}
