import { ref, watch, type Ref } from 'vue'
import { AccountRepository, SMS_TYPE, type DynamicKey } from '@/account/accountApi'
import { captchaVerifier, type CaptchaDone } from '@/account/captcha/captchaVerifier'
import { encryptUnderKey, fetchDynamicKey } from '@/account/dynamicKeyCipher'
import {
  mobileOrToast,
  requestSmsCode,
  sendSmsCode,
  type SmsCodeFlow,
} from '@/account/sms/sendSmsCodeFlow'
import { SmsCountdown } from '@/account/sms/smsCountdown'
import { isValidMobile, isValidPassword } from '@/account/validators'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { ForgotPasswordApiService } from './forgotPasswordApi'

export const FORGOT_PASSWORD_ROUTE = '/mine/forgetPwd'
/** The success step stays this long before the page closes. */
export const RESET_RETURN_MS = 2000

export const ForgotPasswordStep = { identity: 1, newPassword: 2, done: 3 } as const

export const ForgotPasswordTexts = {
  identityTitle: '身份验证',
  forgotTitle: '忘记密码',
  resetTitle: '重置密码',
  badMobile: '请输入正确的手机号',
  badPassword: '密码格式为6-20位字母,数字组合',
  passwordsDiffer: '输入的密码不一致',
  resetFailed: '操作失败',
} as const

export interface ForgotPasswordDeps {
  repository: Pick<AccountRepository, 'fetchDynamicKey' | 'sendSmsCode'>
  api: Pick<ForgotPasswordApiService, 'checkMobileCodeRequest' | 'retrievePasswordRequest'>
  verifyCaptcha: (done: CaptchaDone) => void
}

function defaultDeps(): ForgotPasswordDeps {
  return {
    repository: new AccountRepository(),
    api: new ForgotPasswordApiService(),
    verifyCaptcha: (done) => captchaVerifier().verify(done),
  }
}

/** "/mine/forgetPwd" in both templates: identity check, new password, success. */
export class ForgotPasswordController extends BaseController {
  readonly phone = ref('')
  readonly code = ref('')
  readonly newPassword = ref('')
  readonly confirmPassword = ref('')
  dynamicKey: DynamicKey | null = null
  readonly newPasswordHidden = ref(true)
  readonly confirmPasswordHidden = ref(true)
  readonly step = ref<number>(ForgotPasswordStep.identity)
  /** The inputs' own texts; every change is copied to the field of the same name. */
  readonly phoneInput = ref('')
  readonly newPasswordInput = ref('')
  readonly confirmPasswordInput = ref('')
  readonly codeInput = ref('')
  readonly canVerify = ref(false)
  readonly canSubmit = ref(false)
  /** One timer at a time; it stops when the page closes. */
  readonly countdownTimer = new SmsCountdown(this)
  readonly title = ref<string>(ForgotPasswordTexts.identityTitle)
  private readonly deps: ForgotPasswordDeps

  constructor(deps: Partial<ForgotPasswordDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Seconds until another code may be requested. */
  get countdown(): Ref<number> {
    return this.countdownTimer.seconds
  }

  /** A code has been sent at least once. */
  get codeSent(): Ref<boolean> {
    return this.countdownTimer.sentOnce
  }

  override onInit(): void {
    super.onInit()
    watch(
      [this.phone, this.code],
      ([phone, code]) => {
        this.canVerify.value = phone !== '' && isValidMobile(phone) && code.length >= 6
      },
      { flush: 'sync' },
    )
    watch(
      [this.newPassword, this.confirmPassword],
      ([password, confirm]) => {
        this.canSubmit.value = password !== '' && confirm !== ''
      },
      { flush: 'sync' },
    )
  }

  setPhone(text: string): void {
    this.phoneInput.value = text
    this.phone.value = text
  }

  setCode(text: string): void {
    this.codeInput.value = text
    this.code.value = text
  }

  setNewPassword(text: string): void {
    this.newPasswordInput.value = text
    this.newPassword.value = text
  }

  setConfirmPassword(text: string): void {
    this.confirmPasswordInput.value = text
    this.confirmPassword.value = text
  }

  /** The code button: the captcha check, then the SMS request of type 2. */
  sendCode(): void {
    requestSmsCode(this.smsFlow)
  }

  requestCode(captchaVerification: string): Promise<void> {
    return sendSmsCode(this.smsFlow, captchaVerification)
  }

  private readonly smsFlow: SmsCodeFlow = {
    canRequest: () => mobileOrToast(this.phone.value, ForgotPasswordTexts.badMobile),
    countdown: this.countdownTimer,
    verifyCaptcha: (done) => this.deps.verifyCaptcha(done),
    send: (captcha) => this.requestCode(captcha),
    request: (captcha) =>
      this.deps.repository.sendSmsCode(this.phone.value, SMS_TYPE.resetPassword, captcha),
    onSent: () => this.startCountdown(),
    // The request layer has logged and reported the failure.
    onError: () => {},
  }

  /** 60 seconds, one tick a second; marks the code as sent. */
  startCountdown(): void {
    if (!this.isClosed) this.countdownTimer.start()
  }

  /** The step-1 button while `canVerify`. */
  async verifyIdentity(): Promise<void> {
    if (!this.canVerify.value) return
    showLoading()
    let reply: ResponseResult<unknown>
    try {
      reply = await this.deps.api.checkMobileCodeRequest(this.phone.value, this.code.value)
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    this.title.value = ForgotPasswordTexts.forgotTitle
    this.step.value = ForgotPasswordStep.newPassword
    // `code` keeps the verified code for the reset request.
    this.codeInput.value = ''
  }

  /** The step-2 button while `canSubmit`. */
  async submitPassword(): Promise<void> {
    if (!this.canSubmit.value) return
    const password = this.newPassword.value
    const confirm = this.confirmPassword.value
    if (!isValidPassword(password) || !isValidPassword(confirm)) {
      showToast(ForgotPasswordTexts.badPassword)
      return
    }
    if (password !== confirm) {
      showToast(ForgotPasswordTexts.passwordsDiffer)
      return
    }
    showLoading()
    const reply = await fetchDynamicKey(this.deps.repository, false)
    if (reply === null) return
    if (reply.data === null) {
      hideLoading()
      showToast(ForgotPasswordTexts.resetFailed)
      return
    }
    this.dynamicKey = reply.data
    void this.resetPassword()
  }

  /** Sends the new password under `dynamicKey`; nothing without a key. */
  async resetPassword(): Promise<void> {
    const key = this.dynamicKey
    if (key === null) return
    const keyText = key.key ?? ''
    const iv = key.iv ?? ''
    const encrypted = encryptUnderKey(
      key,
      [this.newPassword.value, this.confirmPassword.value],
      () => this.logger.warn('重置密码加密失败'),
    )
    if (encrypted === null) return
    const [password, confirmPassword] = encrypted
    let reply: ResponseResult<unknown>
    try {
      reply = await this.deps.api.retrievePasswordRequest({
        mobile: this.phone.value,
        password,
        confirmPassword,
        key: keyText,
        iv,
        verifyCode: this.code.value,
      })
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    this.title.value = ForgotPasswordTexts.resetTitle
    this.step.value = ForgotPasswordStep.done
    this.setTimer(() => leaveResetPage(), RESET_RETURN_MS)
  }
}

/** Back to the page that opened the reset, when the reset page is still on top. */
function leaveResetPage(): void {
  if (appNavigator.current?.name === FORGOT_PASSWORD_ROUTE) appNavigator.back()
}
