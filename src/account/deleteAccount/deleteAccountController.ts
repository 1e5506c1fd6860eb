import { computed, ref, shallowRef } from 'vue'
import { accountHooks } from '@/account/accountHooks'
import { captchaVerifier, type CaptchaDone } from '@/account/captcha/captchaVerifier'
import { requestSmsCode, sendSmsCode, type SmsCodeFlow } from '@/account/sms/sendSmsCodeFlow'
import { SmsCountdown } from '@/account/sms/smsCountdown'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import type { UserInfo } from '@/net/session/userInfo'
import { clearSession, currentSession } from '@/net/session/userSession'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { isMainRoute } from '@/ui/navigation/isMainRoute'
import { popUntil } from '@/ui/navigation/navigation'
import { routeUser } from '@/ui/navigation/routeUser'
import { DeleteAccountApiService } from './deleteAccountApi'

export const DeleteAccountTexts = {
  codeSent: '验证码已发送',
  applied: '您的注销账号申请已提交',
  getCode: '获取验证码',
  resendSuffix: '秒后重发',
} as const

/** What the controller calls on; tests hand in their own. */
export interface DeleteAccountDeps {
  api: Pick<DeleteAccountApiService, 'sendLogoffCodeRequest' | 'logoffRequest' | 'logoutRequest'>
  verifyCaptcha: (done: CaptchaDone) => void
  /**
   * Shows the confirm dialog; `onConfirm` runs after it closed by its confirm button, which
   * looks inactive unless `ready` (a code has been typed).
   */
  showConfirm: (onConfirm: () => void, ready: boolean) => void
  reportDeletion: () => Promise<unknown>
  routeArguments: () => unknown
}

function defaultDeps(): DeleteAccountDeps {
  return {
    api: new DeleteAccountApiService(),
    verifyCaptcha: (done) => captchaVerifier().verify(done),
    showConfirm: (onConfirm, ready) => {
      void import('./deleteAccountDialog').then((m) =>
        m.showDeleteAccountDialog(onConfirm, { ready }),
      )
    },
    reportDeletion: () => new CommonRepository().reportEvent(AnalyticsEventType.deleteAccount),
    routeArguments: () => appNavigator.arguments,
  }
}

/** "/mine/profile/deleteAccount" in both templates. */
export class DeleteAccountController extends BaseController {
  /** The code input's own text. */
  readonly codeInput = ref('')
  /** The code as typed. */
  readonly code = ref('')
  /** Stops with the controller, so no tick outlives the page. */
  readonly countdownTimer = new SmsCountdown(this)
  readonly user = shallowRef<UserInfo | null>(null)
  readonly codeButtonText = computed(() =>
    this.countdown.value > 0
      ? `${this.countdown.value}${DeleteAccountTexts.resendSuffix}`
      : DeleteAccountTexts.getCode,
  )
  private readonly deps: DeleteAccountDeps

  constructor(deps: Partial<DeleteAccountDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Seconds until another code may be requested. */
  get countdown() {
    return this.countdownTimer.seconds
  }

  override onInit(): void {
    const user = routeUser(this.deps.routeArguments())
    if (user !== null) this.user.value = user
  }

  /** The code input changed (typed or cleared). */
  setCode(text: string): void {
    this.codeInput.value = text
    this.code.value = text
  }

  /** The code button: the captcha check, then the SMS request. */
  sendCode(): void {
    requestSmsCode(this.smsFlow)
  }

  requestCode(verification: string): Promise<void> {
    return sendSmsCode(this.smsFlow, verification)
  }

  private readonly smsFlow: SmsCodeFlow = {
    countdown: this.countdownTimer,
    verifyCaptcha: (done) => this.deps.verifyCaptcha(done),
    send: (captcha) => this.requestCode(captcha),
    request: (captcha) => this.deps.api.sendLogoffCodeRequest(captcha),
    onSent: () => {
      showToast(DeleteAccountTexts.codeSent)
      this.startCountdown()
    },
    onError: (error) => this.logger.warn(`注销验证码发送失败 ${String(error)}`),
  }

  startCountdown(): void {
    if (!this.isClosed) this.countdownTimer.start()
  }

  /** The delete button: the dialog, nothing checked before (without a code it confirms nothing). */
  confirmDeletion(): void {
    this.deps.showConfirm(() => void this.logoff(), this.code.value !== '')
  }

  /** The dialog's confirm button. */
  async logoff(): Promise<void> {
    const code = this.code.value
    if (code === '') return
    showLoading()
    let reply: ResponseResult<unknown>
    try {
      reply = await this.deps.api.logoffRequest(code)
    } catch (error) {
      this.logger.warn(`注销申请失败 ${String(error)}`)
      return
    } finally {
      hideLoading()
    }
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    showToast(DeleteAccountTexts.applied)
    try {
      await this.deps.reportDeletion()
    } catch (error) {
      // The report gates nothing: the deletion is applied for, so the device signs out.
      this.logger.warn(`注销事件上报失败 ${String(error)}`)
    }
    await this.signOutAfterLogoff()
  }

  /**
   * After an accepted deletion the device always signs out: the logout request goes out for
   * the cached user (else the route's user), and whatever it answers the session is cleared,
   * the app data caches load again and the stack returns to "/main".
   */
  async signOutAfterLogoff(): Promise<void> {
    const userId = currentSession()?.user?.id || this.user.value?.id || 0
    if (userId !== 0) {
      showLoading()
      try {
        const reply = await this.deps.api.logoutRequest(userId)
        if (reply.statusCode !== 200) this.logger.warn(`退出登录未成功 ${reply.statusCode}`)
      } catch (error) {
        this.logger.warn(`退出登录请求失败 ${String(error)}`)
      } finally {
        hideLoading()
      }
    }
    try {
      await clearSession()
    } catch (error) {
      this.logger.warn(`登录信息清除失败 ${String(error)}`)
    }
    accountHooks.userDataChanged()
    popUntil(isMainRoute)
    showToast(DeleteAccountTexts.applied)
  }
}
