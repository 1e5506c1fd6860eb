import { computed, ref, shallowRef, watch } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import type { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import type { UserInfo } from '@/net/session/userInfo'
import { saveSession, UserSession, type LoginToken } from '@/net/session/userSession'
import { maskPhone } from '@/config/secretMask'
import { CommonRepository, AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { attributionManager } from '@/platform/attribution/attributionManager'
import { uploadJpushRegistrationId } from '@/platform/push/pushTokens'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { FocusHandle } from '@/ui/input/focusHandle'
import { clearPendingLoginActions } from '@/ui/navigation/loginGuard'
import { AccountRepository, SMS_TYPE, type DynamicKey } from '../accountApi'
import { channelCodePref } from '../accountDevice'
import { captchaVerifier } from '../captcha/captchaVerifier'
import { encryptPassword } from '../passwordCipher'
import {
  reportLoginToAttribution,
  reportRegisterToAttribution,
  SHORT_VIDEO_CHANNEL_ID,
} from '../signInReports'
import { requestSmsCode, sendSmsCode, type SmsCodeFlow } from '../sms/sendSmsCodeFlow'
import { SmsCountdown } from '../sms/smsCountdown'
import { isValidMobile, isValidPassword } from '../validators'
import { showNicknameLimitPrompt } from './nicknamePrompt'

export const LOGIN_MODE_ACCOUNT = 0
export const LOGIN_MODE_PHONE = 1

export const AGREEMENT_REQUIRED_TEXT = '请先同意用户协议和隐私政策'
export const INVALID_MOBILE_TEXT = '请输入正确的手机号'
export const INVALID_PASSWORD_TEXT = '密码格式为6-20位字母,数字组合'

export const NICKNAME_ROUTE = '/mine/profile/nickname'
/** Nicknames longer than this get the prompt after a sign-in. */
export const NICKNAME_MAX_LENGTH = 10

const KEY_BYTES = new Set([16, 24, 32])
const utf8Length = (text: string) => new TextEncoder().encode(text).length

/** A key and IV that AES takes: a 16, 24 or 32-byte key and a 16-byte IV. */
function usableKey(key: DynamicKey | null): key is DynamicKey & { key: string; iv: string } {
  return (
    key !== null &&
    key.key !== null &&
    key.iv !== null &&
    KEY_BYTES.has(utf8Length(key.key)) &&
    utf8Length(key.iv) === 16
  )
}

/** Things the sign-in calls besides its requests (replaced in tests). */
export interface LoginDeps {
  repository: AccountRepository
  verifyCaptcha: (done: (result: string | null) => void) => void
  reportEvent: (event: AnalyticsEventType) => Promise<unknown>
  uploadPushId: () => Promise<void>
  reportRegister: () => Promise<void>
  reportRegisterToAttribution: () => Promise<void>
  reportLoginToAttribution: () => Promise<void>
}

function defaultDeps(): LoginDeps {
  return {
    repository: new AccountRepository(),
    verifyCaptcha: (done) => captchaVerifier().verify(done),
    reportEvent: (event) => new CommonRepository().reportEvent(event),
    uploadPushId: () => uploadJpushRegistrationId(),
    reportRegister: () => attributionManager().reportRegister(),
    reportRegisterToAttribution: () => reportRegisterToAttribution(),
    reportLoginToAttribution: () => reportLoginToAttribution(),
  }
}

/**
 * The sign-in page's controller: account and password (mode 0) or phone and SMS code
 * (mode 1). Each attempt fetches a one-time key; the password travels enciphered under it.
 * After a sign-in the page closes once the user's record has arrived.
 */
export class LoginController extends BaseController {
  readonly loginMode = ref(LOGIN_MODE_ACCOUNT)
  readonly passwordHidden = ref(true)
  /** The resend countdown; its timer stops when the controller closes. */
  readonly smsTimer = new SmsCountdown(this)
  readonly smsCountdown = this.smsTimer.seconds
  readonly agreementChecked = ref(false)
  dynamicKey: DynamicKey | null = null
  readonly phoneText = ref('')
  readonly accountText = ref('')
  readonly passwordText = ref('')
  readonly codeText = ref('')
  readonly loginEnabled = ref(false)
  readonly smsSendEnabled = ref(true)
  /** A tap on the send control would request a code: a valid number and no request running. */
  readonly smsSendReady = computed(
    () => this.smsSendEnabled.value && isValidMobile(this.phoneText.value),
  )
  /** The classic page's password and SMS-code inputs. */
  readonly inputFocus = new FocusHandle()
  readonly codeSentOnce = this.smsTimer.sentOnce
  readonly customerServiceEnabled = ref(false)

  /** The sign-in page this controller serves (the one closed after a sign-in). */
  readonly pageRoute = shallowRef<AppRoute | null>(null)
  private readonly closeReported = new Set<number>()
  private readonly deps: LoginDeps

  constructor(deps: Partial<LoginDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  override onInit(): void {
    fireEvent(EventNames.showLogin)
    watch(
      [this.phoneText, this.passwordText, this.codeText, this.accountText, this.agreementChecked],
      () => this.updateLoginEnabled(),
      { flush: 'sync' },
    )
    void this.loadCustomerServiceSwitch()
  }

  override onClose(): void {
    this.smsTimer.stop()
    super.onClose()
  }

  async loadCustomerServiceSwitch(): Promise<void> {
    try {
      const result = await this.deps.repository.fetchCmsConfig()
      if (result.statusCode === 200 && result.data !== null) {
        this.customerServiceEnabled.value = result.data.customerServiceSwitch === 1
      }
    } catch {
      // the switch stays as it is
    }
  }

  updateLoginEnabled(): void {
    this.loginEnabled.value =
      this.loginMode.value === LOGIN_MODE_PHONE
        ? this.phoneText.value !== '' && this.codeText.value !== ''
        : this.accountText.value !== '' && this.passwordText.value !== ''
    this.logger.debug(`phoneString: ${maskPhone(this.phoneText.value)}`)
  }

  /** The tab row: a new mode empties every input but the phone number and drops the focus. */
  selectTab(index: number): void {
    this.loginMode.value = index === LOGIN_MODE_PHONE ? LOGIN_MODE_PHONE : LOGIN_MODE_ACCOUNT
    this.passwordText.value = ''
    this.codeText.value = ''
    this.accountText.value = ''
    this.updateLoginEnabled()
    this.inputFocus.unfocus()
    dropKeyboardFocus()
  }

  /** A page of this controller was shown on the route: its going away fires "eventCloseLogin". */
  attachPage(route: AppRoute | null): void {
    if (route === null) return
    this.pageRoute.value = route
    void route.popped.then(() => this.reportPageClosed(route))
  }

  /** The close button: "eventCloseLogin" first, then the page goes without a result. */
  closePage(route: AppRoute | null = this.pageRoute.value): void {
    if (route !== null) this.reportPageClosed(route)
    if (route === null || appNavigator.current?.id === route.id) appNavigator.back()
  }

  private reportPageClosed(route: AppRoute): void {
    if (this.closeReported.has(route.id)) return
    this.closeReported.add(route.id)
    fireEvent(EventNames.closeLogin)
  }

  /** The login button's action (the page checks the agreement and the enabled state first). */
  async login(): Promise<void> {
    const mode = this.loginMode.value
    if (mode === LOGIN_MODE_PHONE && !isValidMobile(this.phoneText.value)) {
      showToast(INVALID_MOBILE_TEXT)
      return
    }
    if (mode === LOGIN_MODE_ACCOUNT && !isValidPassword(this.passwordText.value)) {
      showToast(INVALID_PASSWORD_TEXT)
      return
    }
    const route = this.pageRoute.value ?? appNavigator.current
    showLoading()
    let result
    try {
      result = await this.deps.repository.fetchDynamicKey()
    } catch {
      hideLoading()
      return
    }
    if (result.statusCode !== 200) {
      hideLoading()
      showToast(result.msg)
      return
    }
    this.dynamicKey = result.data
    if (mode === LOGIN_MODE_PHONE) {
      await this.submitLogin(route)
      return
    }
    hideLoading()
    this.deps.verifyCaptcha((captcha) => {
      // "" means that no check was needed; null that it was closed or failed.
      if (captcha !== null) void this.submitLogin(route)
    })
  }

  /** The request step; `route` is the sign-in page to close once the user has loaded. */
  async submitLogin(route: AppRoute | null = this.pageRoute.value): Promise<void> {
    if (!this.agreementChecked.value) {
      hideLoading()
      showToast(AGREEMENT_REQUIRED_TEXT)
      return
    }
    const key = this.dynamicKey
    if (!this.loginEnabled.value || key === null) {
      hideLoading()
      return
    }
    if (!usableKey(key)) {
      hideLoading()
      this.logger.warn('登录密钥无效，已停止登录')
      return
    }
    showLoading()
    const mode = this.loginMode.value
    let message: string | null = null
    try {
      const password =
        mode === LOGIN_MODE_ACCOUNT
          ? encryptPassword(this.passwordText.value, key.key, key.iv)
          : null
      const common = {
        password,
        channelCode: channelCodePref(),
        mode,
        iv: key.iv,
        verifyCode: this.codeText.value,
      }
      const repository = this.deps.repository
      const account = this.accountText.value
      const result =
        mode === LOGIN_MODE_PHONE
          ? await repository.mobileLogin({ ...common, mobile: this.phoneText.value })
          : isValidMobile(account)
            ? await repository.mobileLogin({ ...common, mobile: account })
            : await repository.accountLogin({
                ...common,
                password: password ?? '',
                username: account,
              })
      if (result.statusCode === 200) {
        this.onSignedIn(result.data ?? { token: null, newUser: null }, route)
      } else {
        message = result.msg
      }
    } catch (error) {
      this.logger.warn(`登录请求失败：${String(error)}`)
    } finally {
      // The toast shares the loading box, so it comes after the box is gone.
      hideLoading()
      showToast(message)
    }
  }

  private onSignedIn(token: LoginToken, route: AppRoute | null): void {
    const shortVideoChannel = appEnvironment().channelId === SHORT_VIDEO_CHANNEL_ID
    const quietly = (work: () => Promise<unknown>) => {
      try {
        void work().catch((error: unknown) => this.logger.warn(`登录后上报失败：${String(error)}`))
      } catch (error) {
        this.logger.warn(`登录后上报失败：${String(error)}`)
      }
    }
    if (token.newUser === 1) {
      quietly(this.deps.reportRegister)
      if (shortVideoChannel) quietly(this.deps.reportRegisterToAttribution)
    } else if (shortVideoChannel) {
      quietly(this.deps.reportLoginToAttribution)
    }
    saveSession(token)
    quietly(this.deps.uploadPushId)
    quietly(() => this.reportAppVersion(token.token ?? ''))
    // One-shot: a later load of the user record neither reports the login nor closes a page.
    let done = false
    UserSession.loginUserHook = (user) => {
      if (done) return
      done = true
      this.onLoginUserLoaded(user, route)
    }
  }

  reportAppVersion(token: string): Promise<unknown> {
    return this.deps.repository.updateUserAppVersion(token)
  }

  /** The user's record after a sign-in: the report, the nickname check, then the page goes. */
  onLoginUserLoaded(user: UserInfo | null, route: AppRoute | null = this.pageRoute.value): void {
    void this.deps.reportEvent(AnalyticsEventType.login).catch((error: unknown) => {
      this.logger.warn(`登录事件上报失败：${String(error)}`)
    })
    const finish = () => {
      closeLoginRoute(route)
      if (user !== null) this.runAfterLoginCallbacks(user)
      // Without a record the guarded flow does not go on; its kept actions are not for later.
      else clearPendingLoginActions()
    }
    const nickname = user?.nickName ?? ''
    if (user !== null && user.hasPassword === 1 && nickname.length > NICKNAME_MAX_LENGTH) {
      showNicknameLimitPrompt(nickname, {
        edit: () => openNicknamePage(user),
        done: finish,
      })
      return
    }
    finish()
  }

  /** The main shell's user hook, then the live-room chat's pending action. */
  runAfterLoginCallbacks(user: UserInfo): void {
    UserSession.shellUserHook?.(user)
    UserSession.pendingUserHook?.(user)
  }

  /** The send control's tap: only with a valid number, no countdown and no request running. */
  requestSmsCode(): void {
    requestSmsCode(this.smsFlow)
  }

  /** Requests a sign-in code for the typed number; the captcha result goes along. */
  sendSmsCode(captchaVerification: string): Promise<void> {
    return sendSmsCode(this.smsFlow, captchaVerification)
  }

  private readonly smsFlow: SmsCodeFlow = {
    canRequest: () => this.smsSendReady.value,
    countdown: this.smsTimer,
    verifyCaptcha: (done) => this.deps.verifyCaptcha(done),
    sendEnabled: this.smsSendEnabled,
    send: (captcha) => this.sendSmsCode(captcha),
    request: (captcha) =>
      this.deps.repository.sendSmsCode(this.phoneText.value, SMS_TYPE.login, captcha),
    onSent: () => {
      this.codeSentOnce.value = true
      this.startSmsCountdown()
    },
    onError: (error) => this.logger.warn(`验证码请求失败：${String(error)}`),
  }

  startSmsCountdown(): void {
    this.smsTimer.start()
  }
}

/** Closes the sign-in page with the result true, with the pages above it, if it is still open. */
function closeLoginRoute(route: AppRoute | null): void {
  if (route === null || !appNavigator.isRouteLive(route.id)) return
  appNavigator.until((top) => top.id === route.id)
  if (appNavigator.current?.id === route.id) appNavigator.back(true)
}

/** The nickname page over the sign-in page; settles when it closes, whatever its result. */
async function openNicknamePage(user: UserInfo): Promise<void> {
  try {
    await appNavigator.toNamed(NICKNAME_ROUTE, { arguments: { user } })
  } catch (error) {
    appEnvironment().logger.warn(`无法打开昵称页：${String(error)}`)
  }
}

/** Takes the focus off the focused field, so the on-screen keyboard closes. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}
