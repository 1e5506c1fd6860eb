import brandData from '@brand-data'
import type { BrandData } from '@/config/brandProfile'
import { captchaChannel, type CaptchaAnswer, type CaptchaChannel } from './captchaChannel'
import { debugPrint } from '@/config/debugPrint'
import { AccountRepository } from '../accountApi'

/** The check's language: the part of "zh_CN" before the underscore. */
export const CAPTCHA_LANGUAGE = 'zh_CN'.split('_')[0]

/** The captcha service id of the app's configuration ("" when none is set). */
export function configuredCaptchaId(): string {
  return (brandData as BrandData).captchaId ?? ''
}

/** The text handed to callers for a passed check. */
export function captchaResultText(result: Record<string, unknown>): string {
  return JSON.stringify({
    captchaId: result.captcha_id,
    genTime: result.gen_time,
    captchaOutput: result.captcha_output,
    passToken: result.pass_token,
    lotNumber: result.lot_number,
    type: 2,
  })
}

/** One check: its id and language, the two handlers, started by `verify`. */
export class CaptchaClient {
  onResult: (answer: CaptchaAnswer) => void = () => {}
  onError: (error: unknown) => void = () => {}

  constructor(
    readonly captchaId: string,
    readonly language: string,
    private readonly channel: CaptchaChannel,
  ) {}

  verify(): void {
    this.channel.verify({ captchaId: this.captchaId, language: this.language }).then(
      (answer) => this.onResult(answer),
      (error: unknown) => this.onError(error),
    )
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export type CaptchaDone = (result: string | null) => void

/**
 * Runs the captcha when the CMS switch asks for it. The callback gets "" when no check was
 * needed, the result text of a passed check, or null when the check was closed or failed.
 */
export class CaptchaVerifier {
  /** The client of the last check. */
  client: CaptchaClient | null = null

  constructor(
    private readonly channel: CaptchaChannel = captchaChannel,
    private readonly repository: () => AccountRepository = () => new AccountRepository(),
    private readonly captchaId: () => string = configuredCaptchaId,
  ) {}

  verify(done: CaptchaDone): void {
    void this.run(done)
  }

  private async run(done: CaptchaDone): Promise<void> {
    let needed = true
    try {
      const reply = await this.repository().fetchCmsConfig()
      needed = reply.statusCode === 200 && reply.data !== null && reply.data.jiyanSwitch === 1
    } catch (error) {
      // Without the switches the check runs anyway.
      debugPrint(`TopInfoApiReq onError: ${errorText(error)}`)
    }
    if (!needed) {
      done('')
      return
    }
    const client = new CaptchaClient(this.captchaId(), CAPTCHA_LANGUAGE, this.channel)
    this.client = client
    client.onResult = (answer) => {
      if (answer?.status === '1') done(captchaResultText(answer.result ?? {}))
    }
    client.onError = (error) => {
      done(null)
      debugPrint(`Captcha onError: ${errorText(error)}`)
    }
    try {
      client.verify()
    } catch (error) {
      debugPrint(`Captcha onError: ${errorText(error)}`)
    }
  }
}

let instance: CaptchaVerifier | null = null

/** The app's one verifier, made on first use. */
export function captchaVerifier(): CaptchaVerifier {
  instance ??= new CaptchaVerifier()
  return instance
}

/** Replaces the shared verifier (tests), or drops it with null. */
export function setCaptchaVerifierForTests(verifier: CaptchaVerifier | null): void {
  instance = verifier
}
