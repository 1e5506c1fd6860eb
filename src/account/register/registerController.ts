import { ref, watch, type Ref } from 'vue'
import {
  AccountRepository,
  SMS_TYPE,
  type AccountRegisterParams,
  type DynamicKey,
  type LoginToken,
} from '@/account/accountApi'
import { captchaVerifier } from '@/account/captcha/captchaVerifier'
import { replaceStackWithMain } from '@/ui/navigation/appPages'
import { encryptUnderKey, fetchDynamicKey } from '@/account/dynamicKeyCipher'
import {
  mobileOrToast,
  requestSmsCode,
  sendSmsCode,
  type SmsCodeFlow,
} from '@/account/sms/sendSmsCodeFlow'
import { SmsCountdown } from '@/account/sms/smsCountdown'
import { isValidMobile, isValidPassword } from '@/account/validators'
import type { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import type { UserInfo } from '@/net/session/userInfo'
import { saveSession, UserSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { clearPendingLoginActions } from '@/ui/navigation/loginGuard'
import { popUntil } from '@/ui/navigation/navigation'
import { defaultRegisterEffects, type RegisterEffects } from './registerEffects'

/** 0: by account name; 1: by phone number and SMS code (the mode at start). */
export const RegisterMode = { account: 0, phone: 1 } as const
export type RegisterMode = (typeof RegisterMode)[keyof typeof RegisterMode]

export const LIVE_ROOM_ROUTE = '/live/livedetails'

export const RegisterTexts = {
  badMobile: '请输入正确的手机号',
  badAccount: '账号格式为6-20位字母,数字组合',
  badPassword: '密码格式为6-20位字母,数字组合',
  passwordsDiffer: '输入的密码不一致',
  badNickname: '昵称长度应在2到10个字符之间',
  agreementNeeded: '请先同意用户协议和隐私政策',
} as const

/** The captcha check: a result text ("" when none was needed), or null when it was closed. */
export type CaptchaCheck = (done: (result: string | null) => void) => void

export interface RegisterDeps {
  repository: AccountRepository
  verifyCaptcha: CaptchaCheck
  effects: RegisterEffects
}

function defaultDeps(): RegisterDeps {
  return {
    repository: new AccountRepository(),
    verifyCaptcha: (done) => captchaVerifier().verify(done),
    effects: defaultRegisterEffects(),
  }
}

/**
 * The route test of the return after a registration: the topmost live room on the stack,
 * else the bottom route.
 */
export function stopAtLiveRoomOrFirst(stack: readonly AppRoute[]): (route: AppRoute) => boolean {
  let target: AppRoute | undefined
  for (let i = stack.length - 1; i >= 0 && target === undefined; i--) {
    if (stack[i].name === LIVE_ROOM_ROUTE) target = stack[i]
  }
  target ??= stack[0]
  return (route) => route === target
}

/** The registration page's controller (both templates). */
export class RegisterController extends BaseController {
  readonly phoneText = ref('')
  readonly passwordText = ref('')
  readonly codeText = ref('')
  readonly confirmText = ref('')
  readonly nicknameText = ref('')
  /** No view fills it in this version. */
  readonly inviteCodeText = ref('')
  readonly accountText = ref('')
  /** The inputs' own texts, bound to the fields. */
  readonly phoneInput = ref('')
  readonly codeInput = ref('')
  readonly passwordInput = ref('')
  readonly confirmInput = ref('')
  readonly nicknameInput = ref('')
  readonly inviteCodeInput = ref('')
  readonly accountInput = ref('')
  readonly agreementChecked = ref(false)
  readonly registerEnabled = ref(false)
  /** The countdown stops when the page closes. */
  readonly sms = new SmsCountdown(this)
  dynamicKey: DynamicKey | null = null
  readonly passwordHidden = ref(true)
  readonly confirmHidden = ref(true)
  readonly registerMode: Ref<RegisterMode> = ref(RegisterMode.phone)
  private readonly deps: RegisterDeps

  constructor(deps: Partial<RegisterDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Seconds before another code may be requested. */
  get smsCountdown(): Ref<number> {
    return this.sms.seconds
  }

  get codeSentOnce(): Ref<boolean> {
    return this.sms.sentOnce
  }

  override onInit(): void {
    watch(
      [
        this.phoneText,
        this.passwordText,
        this.confirmText,
        this.nicknameText,
        this.codeText,
        this.agreementChecked,
        this.accountText,
      ],
      () => this.updateRegisterEnabled(),
      { flush: 'sync' },
    )
  }

  updateRegisterEnabled(): void {
    const filled = (text: Ref<string>) => text.value !== ''
    this.registerEnabled.value =
      this.registerMode.value === RegisterMode.phone
        ? filled(this.phoneText) &&
          filled(this.passwordText) &&
          filled(this.confirmText) &&
          filled(this.codeText)
        : filled(this.accountText) && filled(this.passwordText) && filled(this.confirmText)
  }

  /** Switches the mode and empties every input but the invite code. */
  selectMode(mode: RegisterMode): void {
    this.registerMode.value = mode
    const pairs: [Ref<string>, Ref<string>][] = [
      [this.passwordInput, this.passwordText],
      [this.codeInput, this.codeText],
      [this.accountInput, this.accountText],
      [this.phoneInput, this.phoneText],
      [this.nicknameInput, this.nicknameText],
      [this.confirmInput, this.confirmText],
    ]
    for (const [input, text] of pairs) {
      input.value = ''
      text.value = ''
    }
    this.updateRegisterEnabled()
  }

  /** The first check that fails, as its message; null when all pass. */
  validationMessage(): string | null {
    const phoneMode = this.registerMode.value === RegisterMode.phone
    if (phoneMode && !isValidMobile(this.phoneText.value)) return RegisterTexts.badMobile
    const account = this.accountText.value
    if (!phoneMode && (account.length < 6 || account.length > 20)) return RegisterTexts.badAccount
    const password = this.passwordText.value
    const confirm = this.confirmText.value
    if (!isValidPassword(password) || !isValidPassword(confirm)) return RegisterTexts.badPassword
    if (password !== confirm) return RegisterTexts.passwordsDiffer
    const nickname = this.nicknameText.value
    if (nickname.length > 10 || nickname.length === 1) return RegisterTexts.badNickname
    return null
  }

  /** The register button's action; resolves when the attempt has ended. */
  async register(): Promise<void> {
    const message = this.validationMessage()
    if (message !== null) {
      showToast(message)
      return
    }
    showLoading()
    const reply = await fetchDynamicKey(this.deps.repository, false)
    if (reply === null) return
    this.dynamicKey = reply.data
    if (this.registerMode.value === RegisterMode.phone) {
      await this.checkNicknameThenSubmit()
      return
    }
    hideLoading()
    const captcha = await new Promise<string | null>((resolve) => this.deps.verifyCaptcha(resolve))
    if (captcha !== null) await this.checkNicknameThenSubmit()
  }

  async checkNicknameThenSubmit(): Promise<void> {
    const nickname = this.nicknameText.value
    if (nickname === '') {
      await this.submitRegistration()
      return
    }
    showLoading()
    let reply: ResponseResult<unknown>
    try {
      reply = await this.deps.repository.checkNickname(nickname)
    } catch {
      hideLoading()
      return
    }
    if (reply.statusCode === 200) {
      await this.submitRegistration()
    } else {
      hideLoading()
      showToast(reply.msg)
    }
  }

  async submitRegistration(): Promise<void> {
    hideLoading()
    const key = this.dynamicKey
    if (key === null) return
    const encrypted = encryptUnderKey(key, [this.passwordText.value], (error) =>
      this.logger.warn(`注册密码加密失败 ${String(error)}`),
    )
    if (encrypted === null) return
    const [password] = encrypted
    const iv = key.iv ?? ''
    let reply: ResponseResult<LoginToken>
    try {
      if (this.registerMode.value === RegisterMode.phone) {
        reply = await this.deps.repository.register({
          mobile: this.phoneText.value,
          password,
          iv,
          verifyCode: this.codeText.value,
          inviteCode: this.inviteCodeText.value,
          nickName: this.nicknameText.value,
        })
      } else {
        // The captcha gates account registration in the app; the request carries no result.
        const params: AccountRegisterParams = {
          username: this.accountText.value,
          password,
          iv,
          nickName: this.nicknameText.value,
        }
        reply = await this.deps.repository.accountRegister(params)
      }
    } catch {
      return
    }
    if (reply.statusCode === 200 && reply.data !== null) this.onRegistered(reply.data)
    else showToast(reply.msg)
  }

  private onRegistered(token: LoginToken): void {
    const { effects } = this.deps
    const logFailure = (what: string) => (error: unknown) =>
      this.logger.warn(`${what} 失败 ${String(error)}`)
    void effects.reportAttributionRegister().catch(logFailure('reportRegister'))
    this.reportRegistrationToNative()
    saveSession(token)
    void effects.reportUsageMilestone(3).catch(logFailure('reportUsageMilestone'))
    // What a guard kept for a sign-in from the login page is not run for a registration.
    clearPendingLoginActions()
    UserSession.loginUserHook = (user) => this.onRegisterUserLoaded(user)
    void effects.uploadJpushRegistrationId().catch(logFailure('uploadJpushRegistrationId'))
    this.leaveAfterRegistration()
  }

  /** "registerSuccess" and "ksRegisterSuccess" on every channel, then "getRegisterGism". */
  reportRegistrationToNative(): void {
    const { effects } = this.deps
    const logFailure = (what: string) => (error: unknown) =>
      this.logger.warn(`${what} 调用失败 ${String(error)}`)
    void effects.liveUtil.registerSuccess().catch(logFailure('registerSuccess'))
    void effects.liveUtil.ksRegisterSuccess().catch(logFailure('ksRegisterSuccess'))
    void effects.reportRegisterToAttribution().catch(logFailure('getRegisterGism'))
  }

  /** The new user's record load has ended (null: without a record): the registration is reported. */
  onRegisterUserLoaded(_user: UserInfo | null): void {
    void this.deps.effects
      .reportRegisterEvent()
      .catch((error: unknown) => this.logger.warn(`注册事件上报失败 ${String(error)}`))
  }

  /** Back to the live room the user came from, else to the bottom route. */
  leaveAfterRegistration(): void {
    const stopAt = stopAtLiveRoomOrFirst(appNavigator.stack.value)
    let tested = false
    popUntil((route) => {
      tested = true
      return stopAt(route)
    })
    if (!tested) replaceStackWithMain()
  }

  /** The SMS code button's action. */
  requestSmsCode(): void {
    requestSmsCode(this.smsFlow)
  }

  sendSmsCode(captchaVerification: string): Promise<void> {
    return sendSmsCode(this.smsFlow, captchaVerification)
  }

  private readonly smsFlow: SmsCodeFlow = {
    canRequest: () => mobileOrToast(this.phoneText.value, RegisterTexts.badMobile),
    countdown: this.sms,
    verifyCaptcha: (done) => this.deps.verifyCaptcha(done),
    send: (captcha) => this.sendSmsCode(captcha),
    request: (captcha) =>
      this.deps.repository.sendSmsCode(this.phoneText.value, SMS_TYPE.register, captcha),
    onSent: () => this.startSmsCountdown(),
    // The request layer has logged and reported the failure.
    onError: () => {},
  }

  /** 60 seconds, one tick a second; marks the code as sent. */
  startSmsCountdown(): void {
    this.sms.start()
  }
}
