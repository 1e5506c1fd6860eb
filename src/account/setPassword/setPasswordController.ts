import { ref } from 'vue'
import { AccountRepository, type DynamicKey } from '@/account/accountApi'
import { accountHooks } from '@/account/accountHooks'
import { encryptUnderKey, fetchDynamicKey, replyKey } from '@/account/dynamicKeyCipher'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { SET_PASSWORD_ROUTE } from './setPasswordRoute'

export { SET_PASSWORD_ROUTE }

export const SetPasswordTexts = {
  badLength: '密码格式为6-20位',
  passwordsDiffer: '两次输入密码不一致',
  done: '密码设置成功',
} as const

function lengthOk(text: string): boolean {
  return text.length >= 6 && text.length <= 20
}

/** The first password of an account that has none ("/SETPASSWORD", both templates). */
export class SetPasswordController extends BaseController {
  readonly passwordText = ref('')
  readonly confirmText = ref('')
  /** The inputs' own texts, bound to the fields. */
  readonly passwordInput = ref('')
  readonly confirmInput = ref('')
  readonly passwordHidden = ref(true)
  readonly confirmHidden = ref(true)

  constructor(private readonly repository: AccountRepository = new AccountRepository()) {
    super()
  }

  /** Both inputs hold text (the button's label is then fully white). */
  get filled(): boolean {
    return this.passwordText.value !== '' && this.confirmText.value !== ''
  }

  /** The button's action; resolves when the attempt has ended. */
  async submit(): Promise<void> {
    const password = this.passwordText.value
    const confirm = this.confirmText.value
    if (!lengthOk(password) || !lengthOk(confirm)) {
      showToast(SetPasswordTexts.badLength)
      return
    }
    if (password !== confirm) {
      showToast(SetPasswordTexts.passwordsDiffer)
      return
    }
    showLoading()
    const reply = await fetchDynamicKey(this.repository, true)
    if (reply !== null) await this.sendPasswords(reply)
  }

  async sendPasswords(reply: ResponseResult<DynamicKey>): Promise<void> {
    const key = replyKey(reply)
    if (key === null) return
    const encrypted = encryptUnderKey(
      key,
      [this.passwordText.value, this.confirmText.value],
      (error) => this.logger.warn(`密码加密失败 ${String(error)}`),
    )
    if (encrypted === null) return
    const [newPassword, confirmPassword] = encrypted
    let result: ResponseResult<unknown>
    try {
      result = await this.repository.initPasswordRequest(newPassword, confirmPassword, key.iv ?? '')
    } catch {
      hideLoading()
      return
    }
    this.onPasswordSet(result)
  }

  onPasswordSet(reply: ResponseResult<unknown>): void {
    hideLoading()
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    showToast(SetPasswordTexts.done)
    // Pages that show the cached user load it again.
    accountHooks.userDataChanged()
    closeSetPasswordPage()
  }
}

/** Closes the set-password page with the result true when it is the top page. */
function closeSetPasswordPage(): void {
  if (appNavigator.current?.name === SET_PASSWORD_ROUTE) appNavigator.back(true)
}
