import type { KeyboardType } from '@/ui/input/fieldStyle'
import {
  denyWhitespace,
  digitsOnly,
  lengthLimit,
  type InputFormatter,
} from '@/ui/input/inputFormatters'

/** What both registration pages give one of their account inputs, bound with `v-bind`. */
export interface RegisterInputBinding {
  'data-testid': string
  hint: string
  icon: string
  keyboardType?: KeyboardType
  inputFormatters: readonly InputFormatter[]
}

const NO_SPACE = [denyWhitespace]

/** The registration pages' inputs other than the two passwords. */
export const RegisterInputs = {
  phone: {
    'data-testid': 'register-phone',
    hint: '请输入手机号',
    icon: 'login/login_mobile_icon',
    keyboardType: 'phone',
    inputFormatters: [digitsOnly, lengthLimit(11)],
  },
  account: {
    'data-testid': 'register-account',
    hint: '用户名(6-20位字母、数字组合)',
    icon: 'login/login_account_icon',
    inputFormatters: NO_SPACE,
  },
  code: {
    'data-testid': 'register-code',
    hint: '请输入验证码',
    icon: 'login/login_code_icon',
    keyboardType: 'number',
    inputFormatters: [digitsOnly, lengthLimit(6)],
  },
  nickname: {
    'data-testid': 'register-nickname',
    hint: '请设置您的用户昵称 (非必填)',
    icon: 'login/login_account_icon',
    inputFormatters: NO_SPACE,
  },
} satisfies Record<string, RegisterInputBinding>
