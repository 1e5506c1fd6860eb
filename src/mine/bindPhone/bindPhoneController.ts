import { ref } from 'vue'
import {
  AccountRepository,
  captchaVerifier,
  isValidMobile,
  mobileOrToast,
  openCustomerServiceFromCms,
  requestSmsCode,
  sendSmsCode,
  SMS_TYPE,
  SmsCountdown,
  type CaptchaDone,
  type SmsCodeFlow,
} from '@/account'
import { appNavigator } from '@/core/navigator'
import { fetchCmsConfig } from '@/platform/cmsConfig'
import { currentSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { FocusHandle } from '@/ui/input/focusHandle'
import { BindPhoneApiService, bindPhone } from './bindPhoneApi'

export const BIND_PHONE_ROUTE = '/mine/profile/bindPhone'

export const BindPhoneTexts = {
  badMobile: '请输入正确的手机号',
  noCode: '请获取验证码',
  done: '绑定成功',
} as const

/** A captcha check: calls back with the result text ("" when none is needed) or null. */
export type CaptchaCheck = (done: CaptchaDone) => void

export interface BindPhoneDeps {
  verifyCaptcha?: CaptchaCheck
  repository?: AccountRepository
  service?: BindPhoneApiService
}

/** "/mine/profile/bindPhone": binds a number to the account with an SMS code of type 11. */
export class BindPhoneController extends BaseController {
  /** The fields' own texts, bound to the inputs. */
  readonly phoneInput = ref('')
  readonly codeInput = ref('')
  readonly phone = ref('')
  readonly code = ref('')
  readonly smsCountdown = new SmsCountdown(this)
  /** A code was sent at least once: the button then reads "重新发送". */
  readonly codeSent = this.smsCountdown.sentOnce
  readonly countdown = this.smsCountdown.seconds
  readonly codeButtonEnabled = ref(true)
  readonly codeFocus = new FocusHandle()
  readonly showServiceHelp = ref(false)
  private readonly verifyCaptcha: CaptchaCheck
  private readonly repository: AccountRepository
  private readonly service: BindPhoneApiService

  constructor(deps: BindPhoneDeps = {}) {
    super()
    this.verifyCaptcha = deps.verifyCaptcha ?? ((done) => captchaVerifier().verify(done))
    this.repository = deps.repository ?? new AccountRepository()
    this.service = deps.service ?? new BindPhoneApiService()
  }

  override onInit(): void {
    void this.loadCustomerServiceSwitch().catch((error: unknown) =>
      this.logger.warn(`客服开关读取失败 ${String(error)}`),
    )
  }

  /** Shows the "无法获取验证码？" row when the CMS switch for customer service is on. */
  async loadCustomerServiceSwitch(): Promise<void> {
    const reply = await fetchCmsConfig(this.service)
    if (reply.statusCode === 200 && reply.data !== null) {
      this.showServiceHelp.value = reply.data.customerServiceSwitch === 1
    }
  }

  /** The same switch under the name the controller table uses. */
  loadServiceSwitch(): Promise<void> {
    return this.loadCustomerServiceSwitch()
  }

  /** The code button's tap. */
  requestCode(): void {
    requestSmsCode(this.smsFlow)
  }

  /** Requests the code behind a passed captcha; a thrown error is passed on. */
  sendCode(captchaResult: string): Promise<void> {
    return sendSmsCode(this.smsFlow, captchaResult)
  }

  private readonly smsFlow: SmsCodeFlow = {
    canRequest: () =>
      mobileOrToast(this.phone.value, BindPhoneTexts.badMobile) && this.codeButtonEnabled.value,
    countdown: this.smsCountdown,
    verifyCaptcha: (done) => this.verifyCaptcha(done),
    sendEnabled: this.codeButtonEnabled,
    isClosed: () => this.isClosed,
    send: (captcha) =>
      this.sendCode(captcha).catch((error: unknown) =>
        this.logger.warn(`验证码发送失败 ${String(error)}`),
      ),
    request: (captcha) =>
      this.repository.sendSmsCode(this.phone.value, SMS_TYPE.bindPhone, captcha),
    onSent: () => this.startCountdown(),
  }

  /** Counts 60 seconds down, one a second; marks the code sent. */
  startCountdown(): void {
    if (this.isClosed) return
    this.smsCountdown.start()
  }

  /** The "提交" tap. */
  async submit(): Promise<void> {
    if (!isValidMobile(this.phone.value)) {
      showToast(BindPhoneTexts.badMobile)
      return
    }
    if (this.code.value === '') {
      showToast(BindPhoneTexts.noCode)
      return
    }
    await this.bind()
  }

  async bind(): Promise<void> {
    const phone = this.phone.value
    showLoading()
    let statusCode: number
    let msg: string | null
    try {
      const reply = await bindPhone(this.service, phone, this.code.value)
      statusCode = reply.statusCode
      msg = reply.msg
    } catch (error) {
      this.logger.warn(`绑定手机号失败 ${String(error)}`)
      return
    } finally {
      hideLoading()
    }
    if (statusCode !== 200) {
      showToast(msg ?? '')
      return
    }
    fireEvent(EventNames.mineProfileChange)
    showToast(BindPhoneTexts.done)
    const session = currentSession()
    if (session?.user) session.user = withMobile(session.user, phone)
    if (appNavigator.current?.name === BIND_PHONE_ROUTE) appNavigator.back()
  }

  openCustomerService(): void {
    void openCustomerServiceFromCms()
  }
}

/** A copy of the record with another phone number. */
function withMobile(user: UserInfo, mobile: string): UserInfo {
  return UserInfo.fromJson({ ...user.toJson(), ticket: user.ticket, mobile })
}
