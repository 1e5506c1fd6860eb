/*
 * Holds the state of the password form and carries one submission from the local checks to the
 * server. The user in the route arguments decides between changing a password and setting a first
 * one, and that choice drives the checks, the texts to encipher, the request and the final toast.
 * A submission validates, fetches a key, enciphers the texts under it and sends them; the page is
 * left only after a 200 reply.
 */
import { computed, ref, shallowRef } from 'vue'
import { AccountRepository, type DynamicKey } from '@/account/accountApi'
import { encryptUnderKey, fetchDynamicKey, replyKey } from '@/account/dynamicKeyCipher'
import { routeUser } from '@/ui/navigation/routeUser'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import type { UserInfo } from '@/net/session/userInfo'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { goBack } from '@/ui/navigation/navigation'
import { UpdatePasswordApiService } from './updatePasswordApi'

export const UPDATE_PASSWORD_ROUTE = '/mine/profile/updatePassword'

export const UpdatePasswordTexts = {
  badLength: '密码格式为6-20位',
  passwordsDiffer: '两次输入密码不一致',
} as const

/** What differs between changing a password and setting a first one. */
export interface UpdatePasswordMode {
  title: string
  showOldPassword: boolean
  buttonText: string
  doneToast: string
}

export const CHANGE_MODE: UpdatePasswordMode = {
  title: '修改密码',
  showOldPassword: true,
  buttonText: '确认修改',
  doneToast: '密码修改成功',
}

export const SET_MODE: UpdatePasswordMode = {
  title: '设置密码',
  showOldPassword: false,
  buttonText: '确认',
  doneToast: '密码设置成功',
}

export interface UpdatePasswordDeps {
  repository: Pick<AccountRepository, 'fetchDynamicKey' | 'initPasswordRequest'>
  api: Pick<UpdatePasswordApiService, 'updatePasswordRequest'>
  routeArguments: () => unknown
}

function defaultDeps(): UpdatePasswordDeps {
  return {
    repository: new AccountRepository(),
    api: new UpdatePasswordApiService(),
    routeArguments: () => appNavigator.arguments,
  }
}

/**
 * Both bounds are inclusive: 6 and 20 pass, 5 and 21 fail. The length counts UTF-16 units, so most
 * emoji count as two or more.
 */
function lengthOk(text: string): boolean {
  return text.length >= 6 && text.length <= 20
}

/** "/mine/profile/updatePassword": a change, or a first password when the account has none. */
export class UpdatePasswordController extends BaseController {
  readonly oldPasswordShown = ref(false)
  readonly oldPassword = ref('')
  readonly newPasswordShown = ref(false)
  readonly newPassword = ref('')
  readonly confirmPasswordShown = ref(false)
  readonly confirmPassword = ref('')
  /**
   * Shallow: replacing the user re-evaluates the mode, while changing `hasPassword` on the same
   * object would not.
   */
  readonly user = shallowRef<UserInfo | null>(null)
  /**
   * Without a user, or with any value but the number 1, the page is in set mode.
   */
  readonly isChangeMode = computed(() => this.user.value?.hasPassword === 1)
  readonly mode = computed(() => (this.isChangeMode.value ? CHANGE_MODE : SET_MODE))
  private readonly deps: UpdatePasswordDeps

  constructor(deps: Partial<UpdatePasswordDeps> = {}) {
    super()
    // Later entries win, so a given dependency replaces its default and the rest stay as they are.
    this.deps = { ...defaultDeps(), ...deps }
  }

  override onInit(): void {
    super.onInit()
    const user = routeUser(this.deps.routeArguments())
    if (user !== null) this.user.value = user
  }

  /** The first check that fails, as its toast; null when all pass. */
  validationMessage(): string | null {
    if (this.isChangeMode.value && !lengthOk(this.oldPassword.value)) {
      return UpdatePasswordTexts.badLength
    }
    // Length comes before equality: "abcde" against "abcdef" reports the bad length, not the
    // difference.
    if (!lengthOk(this.newPassword.value) || !lengthOk(this.confirmPassword.value)) {
      return UpdatePasswordTexts.badLength
    }
    if (this.newPassword.value !== this.confirmPassword.value) {
      return UpdatePasswordTexts.passwordsDiffer
    }
    return null
  }

  /** The button's action; resolves when the attempt has ended. */
  async submit(): Promise<void> {
    const message = this.validationMessage()
    if (message !== null) {
      showToast(message)
      return
    }
    showLoading()
    const reply = await fetchDynamicKey(this.deps.repository, true)
    if (reply !== null) await this.sendPasswords(reply)
  }

  async sendPasswords(reply: ResponseResult<DynamicKey>): Promise<void> {
    const key = replyKey(reply)
    if (key === null) return
    // Read once before the request is awaited, so the texts, the request and the toast agree even
    // if the user changes meanwhile.
    const change = this.isChangeMode.value
    const iv = key.iv ?? ''
    const plains = [this.newPassword.value, this.confirmPassword.value]
    const encrypted = encryptUnderKey(
      key,
      change ? [this.oldPassword.value, ...plains] : plains,
      () => this.logger.warn('修改密码加密失败'),
    )
    if (encrypted === null) return
    // Results are matched to the plain texts by position. Set mode yields two, so an empty first
    // entry keeps the new and the confirmed password in their places.
    const [oldPassword, newPassword, confirmPassword] = change ? encrypted : ['', ...encrypted]
    let result: ResponseResult<unknown>
    try {
      result = change
        ? await this.deps.api.updatePasswordRequest(oldPassword, newPassword, confirmPassword, iv)
        : await this.deps.repository.initPasswordRequest(newPassword, confirmPassword, iv)
    } catch {
      // A thrown request ends quietly here: the overlay goes, and the page and its texts stay for
      // another try.
      hideLoading()
      return
    }
    // Must come before either toast, which shares the loading box and would vanish with it.
    hideLoading()
    if (result.statusCode !== 200) {
      showToast(result.msg)
      return
    }
    showToast(change ? CHANGE_MODE.doneToast : SET_MODE.doneToast)
    goBack()
  }
}
