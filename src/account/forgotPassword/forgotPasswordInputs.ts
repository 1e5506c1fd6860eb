/*
 * Holds the attributes of the four password reset inputs in one table, so that two page designs
 * can bind the same entry and share its hint, icon and typing filters. Both password entries leave
 * the keyboard unset and filter nothing.
 */
import type { KeyboardType } from '@/ui/input/fieldStyle'
import { digitsOnly, lengthLimit, type InputFormatter } from '@/ui/input/inputFormatters'

/** What both reset pages give one of their inputs, bound with `v-bind`. */
export interface ForgotInputBinding {
  'data-testid': string
  hint: string
  icon: string
  keyboardType?: KeyboardType
  inputFormatters: readonly InputFormatter[]
}

/**
 * The digit filter comes before the cut: '138a0000 1234' loses its letter and space first, so its
 * 11 digits survive.
 */
export const ForgotPasswordInputs = {
  phone: {
    'data-testid': 'forgot-phone',
    hint: '请输入手机号',
    icon: 'login/login_mobile_icon',
    keyboardType: 'phone',
    inputFormatters: [digitsOnly, lengthLimit(11)],
  },
  code: {
    'data-testid': 'forgot-code',
    hint: '请输入验证码',
    icon: 'login/login_code_icon',
    keyboardType: 'number',
    inputFormatters: [digitsOnly, lengthLimit(6)],
  },
  newPassword: {
    'data-testid': 'forgot-new-password',
    hint: '密码(6-20位字母、数字组合)',
    icon: 'login/login_pwd_icon',
    inputFormatters: [],
  },
  confirmPassword: {
    'data-testid': 'forgot-confirm-password',
    hint: '再次确认密码',
    icon: 'login/login_pwd_icon',
    inputFormatters: [],
  },
} satisfies Record<string, ForgotInputBinding>
